/*
 * Checks how the flags page loads page after page and what it shows for full, empty and failed
 * replies. The faked service records each requested page number with an open Subject, and a test
 * settles it through `answer`, so it decides when a page arrives and can look at the time in
 * between. The page asks for its first page on creation, so entry 0 is there as soon as `setup`
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { DriverFlag } from './driver-flag';
import { DriverFlagsPage } from './driver-flags.page';
import { DriverFlagsService } from './driver-flags.service';
import { FlagActions } from './flag/flag-actions';
import { IntercomConversationService } from '../../shared/services/intercom-conversation.service';
import { SupportChatService } from '../../shared/services/support-chat.service';

/**
 * Has no related item, unlike `aYellowFlag`, whose flags can be pooled into a group card.
 */
const aFlag = (id: number): DriverFlag => ({
  id,
  created_at: '2030-05-06T10:00:00',
  driver_flag_template: { name: `Flag ${id}`, description: 'd', color: 'red' },
});

function setup() {
  const pages: { page: number; reply: Subject<DriverFlag[]> }[] = [];
  const service = {
    getDriverFlags: (page: number) => {
      const reply = new Subject<DriverFlag[]>();
      pages.push({ page, reply });
      return reply;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DriverFlagsService, useValue: service },
      { provide: FlagActions, useValue: {} },
      { provide: IntercomConversationService, useValue: {} },
      { provide: SupportChatService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(DriverFlagsPage);
  fixture.detectChanges();
  // The index counts requests in the order they were sent; it is not the page number. After a
  // failure, entries 1 and 2 both stand for page 2.
  const answer = (index: number, flags: DriverFlag[] | Error) => {
    const { reply } = pages[index];
    if (flags instanceof Error) reply.error(flags);
    else {
      reply.next(flags);
      reply.complete();
    }
    fixture.detectChanges();
  };
  const loadMore = () => {
    // Found by its label, so the result is undefined when the template does not render the button
    // at all.
    const button = [...fixture.nativeElement.querySelectorAll('ion-button')].find((el: HTMLElement) =>
      el.textContent?.includes('Load More'),
    ) as HTMLElement & { disabled?: boolean };
    return button;
  };
  const text = () => fixture.nativeElement.textContent as string;
  return { fixture, pages, answer, loadMore, text, page: fixture.componentInstance };
}

const aYellowFlag = (id: number, item: number): DriverFlag => ({
  id,
  created_at: '2030-05-06T10:00:00',
  driver_flag_template: { name: `Flag ${id}`, description: 'd', color: 'yellow' },
  related_item_id: item,
  related_item_type: 'Transfer',
  related_item_details: { order_title: `Ride ${item}`, from_datetime: '2030-05-01T10:00:00' },
});

describe('DriverFlagsPage', () => {
  // Keeps the page's logged failures out of the test output and lets a test check the logged
  // message.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('heads each group card with the item of its own flags after "Load More" brings an item that sorts first', () => {
    const { answer, page, fixture } = setup();
    const headers = () =>
      [...fixture.nativeElement.querySelectorAll('app-flag-group .flag-title')].map((title: Element) =>
        title.textContent!.replace(/\s+/g, ' ').trim(),
      );
    answer(0, [aYellowFlag(1, 900), aYellowFlag(2, 900)]);
    expect(headers()).toEqual(['2 flags received for Ride 900']);
    page.loadMoreData();
    // All five flags share one day, and item 12 sorts before 900 although it arrived later. Each
    // header must follow its own flags: the card now in first place may not keep the text for Ride
    // 900.
    answer(1, [aYellowFlag(3, 12), aYellowFlag(4, 12), aYellowFlag(5, 12)]);
    expect(headers()).toEqual(['3 flags received for Ride 12', '2 flags received for Ride 900']);
  });

  it('asks for the pages in turn and disables "Load More" at the empty page', () => {
    const { pages, answer, page, loadMore, text } = setup();
    answer(0, [aFlag(1), aFlag(2)]);
    page.loadMoreData();
    answer(1, [aFlag(3)]);
    page.loadMoreData();
    answer(2, []);
    // The third request brought the empty page, which ends the list while the flags loaded before
    // stay on screen.
    expect(pages.map((entry) => entry.page)).toEqual([1, 2, 3]);
    expect(text()).toContain('Flag 3');
    expect(loadMore().disabled).toBe(true);
  });

  it('asks for a failed page again, and keeps the list as it was', () => {
    const { pages, answer, page, text } = setup();
    answer(0, [aFlag(1)]);
    page.loadMoreData();
    answer(1, new Error('offline'));
    expect(text()).toContain('Flag 1');
    page.loadMoreData();
    // The failed page 2 is asked for again; moving on to 3 would leave a gap in the list.
    expect(pages.map((entry) => entry.page)).toEqual([1, 2, 2]);
    // The space at the end belongs to the logged text, so the expected string needs it too.
    expect(console.error).toHaveBeenCalledWith('Error fetching driver flags: offline ');
  });

  it('sends no second request while a page is on its way', () => {
    const { fixture, pages, answer, page, loadMore } = setup();
    answer(0, [aFlag(1)]);
    page.loadMoreData();
    page.loadMoreData();
    fixture.detectChanges();
    // One request from the creation and one from the first `loadMoreData`; the second call came
    // while page 2 was open and sent nothing.
    expect(pages.length).toBe(2);
    expect(loadMore().disabled).toBe(true);
  });

  it('shows the empty state for an empty first page, and stays loading after a failed one', () => {
    const empty = setup();
    empty.answer(0, []);
    expect(empty.text()).toContain('No flags received');
    expect(empty.loadMore()).toBeUndefined();
    // Clears the first setup, because the testing module cannot be configured a second time once
    // it has been used.
    TestBed.resetTestingModule();
    const failed = setup();
    failed.answer(0, new Error('down'));
    // Only an answer ends the loading state, so after a failed first page the progress bar stays
    // and the empty state is not shown.
    expect(failed.fixture.nativeElement.querySelector('ion-progress-bar')).not.toBeNull();
    expect(failed.text()).not.toContain('No flags received');
  });
});
