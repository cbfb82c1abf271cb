/*
 * Runs the group history page against a service whose replies the test sends by hand. Each request
 * gets its own Subject, so a test can look at the page before the reply, after weeks have arrived,
 * after a failure and after another try. The fakes count how often the loading indicator was shown
 * and dismissed and record the tracked events and navigations.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { recordingTrackAndNav } from '../../../testing/recorders';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { HailingSettingsService } from '../hailing-settings.service';
import { GroupHistoryWeek } from '../hailing.records';
import { GroupHistoryPage } from './group-history.page';

/**
 * The first detectChanges starts the page and with it the first request, which is why replies[0]
 * exists when this function returns. Replies to later requests have to be taken from replies.
 */
function setup() {
  const log: string[] = [];
  const replies: Subject<GroupHistoryWeek[]>[] = [];
  const display = new FakeDisplayEvents();
  const asked: unknown[][] = [];
  const { events, navigations, providers } = recordingTrackAndNav(log);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: DisplayEventsService, useValue: display },
      {
        provide: HailingSettingsService,
        useValue: {
          // Keeps the whole argument list, so a test can tell a call without arguments from one
          // with an undefined month.
          getGroupHistoryWeeks: (...args: unknown[]) => {
            asked.push(args);
            log.push('request');
            replies.push(new Subject<GroupHistoryWeek[]>());
            return replies.at(-1)!;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(GroupHistoryPage);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { fixture, root, reply: replies[0], replies, display, events, navigations, log, asked };
}

/**
 * Deliberately mixed: weeks 640 and 639 share the month 202612, with week 632 of October between
 * them. The page has to bring the December weeks together.
 */
const weeks: GroupHistoryWeek[] = [
  { week: { id: 640, name: 'Dec 21 - Dec 27', month_id: 202612, starts_on: '2026-12-21' }, group: { name: 'Golden' } },
  { week: { id: 632, name: 'Oct 26 - Nov 1', month_id: 202610, starts_on: '2026-10-26' }, group: { name: 'Bronze' } },
  { week: { id: 639, name: 'Dec 14 - Dec 20', month_id: 202612, starts_on: '2026-12-14' }, group: { name: 'Silver' } },
];

describe('GroupHistoryPage', () => {
  // No reply is sent here, so whatever is checked must have happened on opening the page alone.
  it('tracks the view before the reply and asks for the weeks without a month', () => {
    const { events, asked, display } = setup();
    expect(events).toEqual([['groups_history_page_viewed', undefined]]);
    // One request, made with no arguments at all.
    expect(asked).toEqual([[]]);
    expect(display.loadingShown).toBe(1);
  });

  it('lists the months as they first come, each week with its group and colour, and dismisses the indicator', async () => {
    const { fixture, root, reply, display } = setup();
    // Lets pending promises settle before the reply is sent.
    await flush();
    reply.next(weeks);
    reply.complete();
    // The reply changes the state outside a render, so the rows appear only after this call.
    fixture.detectChanges();
    // December comes first because its week 640 is first in the reply, and it gets one header for
    // its two weeks.
    expect([...root.querySelectorAll('.month-header')].map((el) => el.textContent!.trim())).toEqual([
      'DEC 2026',
      'OCT 2026',
    ]);
    const rows = [...root.querySelectorAll<HTMLButtonElement>('.week-row')];
    expect(
      rows.map((row) => [row.querySelector('.week-name')!.textContent, row.querySelector('.group-name')!.textContent]),
    ).toEqual([
      ['Dec 21 - Dec 27', 'Golden Group'],
      ['Dec 14 - Dec 20', 'Silver Group'],
      ['Oct 26 - Nov 1', 'Bronze Group'],
    ]);
    // Asks only that each row carries one of the three colour classes, not which of them.
    expect(
      rows.map(
        (row) =>
          row.classList.contains('golden') || row.classList.contains('silver') || row.classList.contains('bronze'),
      ),
    ).toEqual([true, true, true]);
    expect(display.loadingDismissed).toBe(1);
  });

  it('a tapped row opens its week with "history" as the source', async () => {
    const { fixture, root, reply, navigations } = setup();
    await flush();
    reply.next(weeks);
    reply.complete();
    fixture.detectChanges();
    // Index 2 is the October week 632: it came second in the reply but is listed after both
    // December weeks.
    root.querySelectorAll<HTMLButtonElement>('.week-row')[2].click();
    expect(navigations).toEqual([[['/group-history/week-performance', '632', 'history']]]);
  });

  it('a failure is logged and dismisses the indicator; the page says so, and "Try again" asks once more', async () => {
    // Replaces console.error so that the expected message can be checked without being printed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, root, reply, replies, display, events } = setup();
    await flush();
    reply.error(new Error('offline'));
    fixture.detectChanges();
    expect(errors).toHaveBeenCalledWith('Error fetching driver history: offline');
    expect(display.loadingDismissed).toBe(1);
    expect(root.querySelector('.month')).toBeNull();
    expect(root.querySelector('ion-title')!.textContent).toContain('Your group history');
    expect(root.textContent).toContain('Your group history could not be loaded.');
    const tryAgain = [...root.querySelectorAll('ion-button')].find((el) => el.textContent?.includes('Try again'))!;
    // Two taps in a row must lead to a single new request.
    tryAgain.click();
    tryAgain.click();
    await flush();
    // The failed request and one retry; a second retry would make three.
    expect(replies).toHaveLength(2);
    replies[1].next(weeks);
    replies[1].complete();
    fixture.detectChanges();
    // The error text has to go once the retry brings weeks, or the page would show both.
    expect(root.textContent).not.toContain('could not be loaded');
    expect(root.querySelectorAll('.week-row')).toHaveLength(3);
    // Trying again is not a new visit, so the page view stays tracked once.
    expect(events).toEqual([['groups_history_page_viewed', undefined]]);
  });

  // An item without a week has nothing to list, so a reply made up of such items must look the
  // same as an empty one.
  it.each([
    ['no weeks', []],
    ['only items without a week', [{ group: { name: 'Golden' } }]],
  ])('%s: the page says there is no history yet', async (_case, items) => {
    const { fixture, root, reply } = setup();
    await flush();
    // The cast is needed because the second case leaves out the week on purpose.
    reply.next(items as GroupHistoryWeek[]);
    reply.complete();
    fixture.detectChanges();
    expect(root.querySelector('app-no-results')?.textContent).toContain('No group history yet');
    // No month block may remain beside the message.
    expect(root.querySelector('.month')).toBeNull();
  });
});
