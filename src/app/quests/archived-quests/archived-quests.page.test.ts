/*
 * Runs ArchivedQuestsPage against a quest service whose answers the test hands out itself. The
 * page's constructor asks for page 1 at once, so each test leaves setup() with one call pending.
 * From there answer() settles the newest call and renders again, while scrolled() plays an
 * infinite scroll event. The checks read the requested page numbers, the page's signals and one
 * scroll stub shared by the events of a test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { pendingCalls, settleCall } from '../../../testing/pending-calls';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { Quest } from '../quest.records';
import { QuestService } from '../quest.service';
import { ArchivedQuestsPage, InfiniteScrollEvent } from './archived-quests.page';

/**
 * Builds consecutive ids, so quests(11, 10) follows quests(1, 10) without overlap: 11 to 20 after
 * 1 to 10.
 */
const quests = (from: number, count: number): Quest[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Quest ${from + i}`,
    active_period: 'Oct 3 - Nov 2',
    objective_title: 'Complete 20 transfers',
    reward_title: '€120',
  }));

function setup() {
  const pages = pendingCalls<[string, number], Quest[]>();
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      mixpanel.provider,
      nav.provider,
      { provide: QuestService, useValue: { getAll: vi.fn(pages.call) } },
    ],
  });
  const fixture = TestBed.createComponent(ArchivedQuestsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.detectChanges();
  // Settles only the latest call, with a list for a page or an Error for a failed request, so a
  // call must be pending before it is used.
  const answer = (value: Quest[] | Error) => {
    settleCall(pages.calls.at(-1)!.reply, value);
    settle();
  };
  // The same stub serves each scrolled() of a test, so the complete count adds up and disabled
  // stays set once the page sets it.
  const scroll = { complete: vi.fn(), disabled: false };
  const scrolled = () => fixture.componentInstance.getQuestsInfo({ target: scroll } as InfiniteScrollEvent);
  return { el, pages, answer, scroll, scrolled, page: fixture.componentInstance, mixpanel, nav, settle };
}

describe('the quest archive', () => {
  it('asks page 1 behind ten placeholders and tracks the visit at once', () => {
    const { el, pages, mixpanel } = setup();
    expect(pages.calls.map((c) => c.args)).toEqual([['archived', 1]]);
    expect(el.querySelectorAll('.archive-placeholder')).toHaveLength(10);
    expect(mixpanel.events).toEqual([['quests_archive_viewed', undefined]]);
  });

  it.each([
    ['the quests', quests(1, 10)],
    ['a failure', new Error('down')],
  ])('does not scroll over the placeholders, and scrolls once %s came', (_, reply) => {
    const { el, answer } = setup();
    const content = el.querySelector('ion-content') as HTMLElement & { scrollY: boolean };
    expect(content.scrollY).toBe(false);
    answer(reply);
    expect(content.scrollY).toBe(true);
  });

  // The end is known only from an empty page: pages 1 and 2 bring 10 quests each, page 3 brings
  // none, so the list stays at 20 and the next number still rises to 4. complete runs twice, as
  // page 1 was asked by the constructor without a scroll event.
  it('pages 1 and 2 full and page 3 empty turn the scroll off, with the next page at 4', () => {
    const { answer, scrolled, scroll, page, pages } = setup();
    answer(quests(1, 10));
    scrolled();
    answer(quests(11, 10));
    expect(scroll.disabled).toBe(false);
    scrolled();
    answer([]);
    expect(pages.calls.map((c) => c.args[1])).toEqual([1, 2, 3]);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
    expect(scroll.disabled).toBe(true);
    expect(page.scrollEnded()).toBe(true);
    expect(page.currentPage).toBe(4);
    expect(page.quests()).toHaveLength(20);
  });

  // The first request carries no event, and the page marks the end only when there is a scroll
  // target to disable, so scrollEnded stays false here.
  it('an empty first page gives the empty state and leaves the scroll on', () => {
    const { el, answer, page } = setup();
    answer([]);
    expect(el.querySelectorAll('.archive-placeholder')).toHaveLength(0);
    expect(el.querySelector('app-no-results')?.textContent).toContain('There are no previous Quests to view');
    expect(el.querySelector('app-no-results .help')).toBeNull();
    expect(page.scrollEnded()).toBe(false);
  });

  // The failure leaves the next page at 2, so the second scroll repeats that number, and its 3
  // quests join the first 10 to make 13.
  it('a failed page frees the scroll and is asked again', () => {
    const { answer, scrolled, scroll, pages, page } = setup();
    answer(quests(1, 10));
    scrolled();
    answer(new Error('down'));
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(false);
    expect(page.currentPage).toBe(2);
    scrolled();
    answer(quests(11, 3));
    expect(pages.calls.map((c) => c.args[1])).toEqual([1, 2, 2]);
    expect(page.quests()).toHaveLength(13);
  });

  // The first scroll arrives while page 1 is pending: it is refused, yet complete must still run
  // or the scroll would go on waiting. Of the two scrolls after page 1, the first asks page 2 and
  // the second is refused, so page 2 is not appended twice.
  it('a scroll while a page is on its way asks nothing and releases the scroll', () => {
    const { answer, scrolled, scroll, pages, page } = setup();
    scrolled();
    expect(pages.calls).toHaveLength(1);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    answer(quests(1, 10));
    scrolled();
    scrolled();
    expect(pages.calls.map((c) => c.args[1])).toEqual([1, 2]);
    answer(quests(11, 10));
    expect(page.quests()).toHaveLength(20);
  });

  it('a row shows the period, title and goal, and opens its quest from "archived"', () => {
    const { el, answer, nav } = setup();
    answer(quests(314, 1));
    const row = el.querySelector<HTMLButtonElement>('app-quest-item button')!;
    expect(row.querySelector('.period')?.textContent).toBe('Oct 3 - Nov 2');
    expect(row.querySelector('.goal')?.textContent).toBe('Complete 20 transfers and win €120');
    row.click();
    expect(nav.navigations).toEqual([[['/quests', 314], { queryParams: { questItemViewedFrom: 'archived' } }]]);
  });
});
