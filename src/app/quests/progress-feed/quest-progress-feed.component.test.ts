/*
 * Drives the progress feed through a fake quest service whose answers the test releases by hand.
 * That makes the time between a request and its answer visible, so the tests can check paging,
 * retry after a failure, taps during a load, and tracking. The page numbers asked for are recorded
 * and compared as a whole, which also catches requests that should not happen.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { recordingMixpanel } from '../../../testing/recorders';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { QuestProgressFeedItem } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestProgressFeedComponent } from './quest-progress-feed.component';

const row = (n: number): QuestProgressFeedItem => ({
  type: 'DriverIncentiveProgramProgressItem',
  title: `Transfer ${n}`,
  badges: [],
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i));

/**
 * The navigated flag is put into the history before the component exists. With false there is no
 * state, as when the feed is embedded elsewhere.
 */
function setup(navigated = true) {
  history.replaceState(navigated ? { navigated: true } : null, '');
  const asked: number[] = [];
  // One subject for each request, in the order asked, so a page stays on its way until the test
  // answers it.
  const answers: Subject<QuestProgressFeedItem[]>[] = [];
  const service = {
    getProgressFeedItemsByQuestIdAndPeriod: vi.fn((_id: string, page: number) => {
      asked.push(page);
      const answer = new Subject<QuestProgressFeedItem[]>();
      answers.push(answer);
      return answer;
    }),
  };
  const mixpanel = recordingMixpanel();
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      mixpanel.provider,
      { provide: QuestService, useValue: service },
      { provide: DisplayEventsService, useValue: display },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ questType: 'transfer' }) } } },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QuestProgressFeedComponent);
  fixture.componentRef.setInput('questId', '310');
  fixture.componentRef.setInput('limit', 10);
  fixture.componentRef.setInput('viewMode', 'page');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const loadMore = () => el.querySelector<HTMLButtonElement>('.load-more');
  const answer = (items: QuestProgressFeedItem[]) => {
    // Answers the latest request; the earlier ones stay as they are.
    answers.at(-1)!.next(items);
    fixture.detectChanges();
  };
  const fail = () => {
    answers.at(-1)!.error(new Error('down'));
    fixture.detectChanges();
  };
  const tap = () => {
    // Throws if the button is gone, so each tap also proves that "Load more" is still there.
    loadMore()!.click();
    fixture.detectChanges();
  };
  return { el, asked, answer, fail, tap, loadMore, events: mixpanel.events, display, feed: fixture.componentInstance };
}

// Removes the navigated flag, so it cannot make a later test track.
afterEach(() => history.replaceState(null, ''));

describe('the progress feed page', () => {
  it('a short page keeps "Load more", and the next tap asks the next page', () => {
    const { asked, answer, tap, loadMore, el } = setup();
    // Ten skeleton rows match the limit of 10 while the first page is on its way.
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(10);
    // Seven rows are fewer than the limit, yet this does not count as the end of the feed; only an
    // empty page does.
    answer(rows(7));
    expect(el.querySelectorAll('app-quest-progress-feed-item')).toHaveLength(7);
    expect(loadMore()).not.toBeNull();
    tap();
    expect(asked).toEqual([1, 2]);
  });

  it('an empty page hides "Load more" and still tracks with both counts 0', () => {
    const { answer, tap, loadMore, events } = setup();
    answer(rows(7));
    tap();
    answer([]);
    expect(loadMore()).toBeNull();
    // One event for each page answered, the empty one included.
    expect(events.map(([event]) => event)).toEqual([
      'quest_progress_all_activity_viewed',
      'quest_progress_all_activity_viewed',
    ]);
    // Both counts are 0 because transfer rows carry no status. The route's quest type 'transfer'
    // is reported as 'high_value_transfer'.
    expect(events[1][1]).toEqual({
      quest_id: '310',
      quest_type: 'high_value_transfer',
      count_of_failed_completions: 0,
      count_of_successful_completions: 0,
    });
  });

  it('a failed page is asked again by the next "Load more", and the rows stay', () => {
    const { asked, answer, fail, tap, el } = setup();
    // The failure is expected to be logged, so the console is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer(rows(10));
    tap();
    fail();
    expect(el.querySelectorAll('app-quest-progress-feed-item')).toHaveLength(10);
    tap();
    answer(rows(3));
    // Page 2 is asked twice because the failure must not move the page on. The 10 rows kept and
    // the 3 from the retry make 13.
    expect(asked).toEqual([1, 2, 2]);
    expect(el.querySelectorAll('app-quest-progress-feed-item')).toHaveLength(13);
  });

  it('a tap while a page is on its way asks nothing', () => {
    const { asked, answer, tap, display } = setup();
    answer(rows(10));
    tap();
    // This second tap comes before page 2 is answered, so it must not ask for page 3 or repeat
    // page 2.
    tap();
    expect(asked).toEqual([1, 2]);
    answer(rows(10));
    tap();
    expect(asked).toEqual([1, 2, 3]);
    // The loading display is shown once for each of the three requests, and not for the ignored
    // tap.
    expect(display.loadingShown).toBe(3);
  });

  it('embedded without the navigation state it tracks nothing', () => {
    // The rows still load here; the missing flag only stops the tracking.
    const { answer, events } = setup(false);
    answer(rows(2));
    expect(events).toEqual([]);
  });
});
