/*
 * Runs the golden-list page against a service whose replies the test releases by hand, and against
 * fake Firebase, analytics and modal collaborators. `open` creates the page, answers or fails the
 * weeks call and waits for the view to settle; the tests then choose days, answer day calls in any
 * order or push day-state changes. They read the outcome from the rendered text, the skeleton, the
 * recorded events and the shared isDayChangeAllowed$ signal.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { flush } from '../../../testing/fakes';
import {
  aDay,
  aSlot,
  aWeek,
  answeringGoldenList,
  dayIdFromToday,
  goldenListFakes,
} from '../../../testing/golden-list.fakes';
import { recordingNav } from '../../../testing/recorders';
import { GoldenListNotAvailableReason } from '../../shared/enums/golden-list.enums';
import { DateHelper } from '../../shared/helpers/date.helper';
import { GoldenListTransferHailingModalComponent } from '../golden-list-transfer-hailing-modal/golden-list-transfer-hailing-modal.component';
import { GoldenListDay, GoldenListWeek } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { GoldenListPage } from './golden-list.page';

/**
 * Ids are relative to today, so day(8) falls in the second default week, the one built with
 * aWeek(7).
 */
const day = (offset: number) => dayIdFromToday(offset);
/**
 * The country and city part of a day-state key; a day id follows it after another colon.
 */
const KEY = 'portugal:lisbon';

async function open(weeks: GoldenListWeek[] = [aWeek(0), aWeek(7)], options: { failWeeks?: boolean } = {}) {
  const fakes = goldenListFakes();
  const nav = recordingNav();
  TestBed.configureTestingModule({ providers: [...fakes.providers, nav.provider, provideRouter([])] });
  const service = TestBed.inject(GoldenListService);
  service.isDayChangeAllowed$.next(true);
  // Day calls are recorded in order, each with its own reply subject, so a test decides when and
  // in which order they answer.
  const calls = answeringGoldenList(service);
  const weeksReply = new Subject<GoldenListWeek[]>();
  // Replaced before the component is created, because the page asks for the weeks in its
  // constructor.
  service.getGoldenListWeeks = () => weeksReply;
  const fixture = TestBed.createComponent(GoldenListPage);
  fixture.detectChanges();
  if (options.failWeeks) weeksReply.error(new Error('500'));
  else {
    // Both steps matter: the value fills the weeks, but the page counts as loaded only on
    // completion.
    weeksReply.next(weeks);
    weeksReply.complete();
  }
  // Two rounds, since rendering can start new work, such as the first day's selection, whose
  // results need another flush and render.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  await settle();
  const page = fixture.componentInstance;
  // Whitespace is collapsed so that line breaks in the templates do not affect the text checks.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  const skeleton = () => fixture.nativeElement.querySelector('.slots-skeleton') !== null;
  const eventNames = () => fakes.events.map(([name]) => name);
  const dayState = (id: string) => fakes.firebase.dayStates.get(`${KEY}:${id}`)!;
  // `index` is the position of the call among all day calls made, not a day offset. Completing the
  // reply runs the page's finalize step, which is what removes the skeleton.
  const answerDay = async (index: number, reply: GoldenListDay) => {
    calls.dayCalls[index].reply.next(reply);
    calls.dayCalls[index].reply.complete();
    await settle();
  };
  return { fixture, page, service, fakes, calls, nav, settle, text, skeleton, eventNames, dayState, answerDay };
}

describe('GoldenListPage first day', () => {
  // The test selects nothing itself: the day gets chosen once the weeks are in, and its data is
  // taken from them. The event counts weeks from 1, so the first week is `week: 1`.
  it('comes from the weeks reply without a day call and sends "groups_golden_list_viewed"', async () => {
    const m = await open();
    expect(m.page.selectedDayId()).toBe(day(0));
    expect(m.calls.dayCalls).toHaveLength(0);
    expect(m.eventNames()).toEqual(['groups_golden_list_viewed']);
    expect(m.fakes.events[0][1]).toMatchObject({ available_slots_count: 1, blocked_slots_count: 1, week: 1 });
    expect(m.service.isDayChangeAllowed$.value).toBe(true);
    expect(m.text()).toContain('You can accept 5 transfers for this week');
    expect(m.text()).toContain('Learn more about weekly limits');
    expect(m.skeleton()).toBe(false);
  });

  // The order of the two entries is the point: the state write comes first, and listening starts
  // only after it.
  it('makes sure the day node exists before following it', async () => {
    const m = await open();
    expect(m.fakes.firebase.calls.filter((c) => c.startsWith('state') || c.startsWith('follow'))).toEqual([
      `state ${KEY}:${day(0)}`,
      `follow ${KEY}:${day(0)}`,
    ]);
  });

  // An error never reaches the complete callback, so the page stays in its loading state.
  it('a failed weeks call is reported and keeps the skeleton without a calendar', async () => {
    const m = await open([], { failWeeks: true });
    expect(m.fakes.reports[0][0]).toBe('Error fetching golden list weeks');
    expect(m.fixture.nativeElement.querySelector('app-golden-list-calendar')).toBeNull();
    expect(m.skeleton()).toBe(true);
  });
});

describe('GoldenListPage later days', () => {
  // Sending the event before the reply would describe the previous day. Of the three slots, the
  // two default ones count as available; the third is closed with no transfers and counts as
  // unavailable, not blocked.
  it('a later day makes one day call and sends "groups_golden_list_day_selected" only after its reply', async () => {
    const m = await open();
    m.page.handleDaySelection(day(8));
    await m.settle();
    expect(m.calls.dayCalls.map((c) => c.id)).toEqual([day(8)]);
    expect(m.skeleton()).toBe(true);
    expect(m.eventNames()).toEqual(['groups_golden_list_viewed']);
    await m.answerDay(
      0,
      aDay(day(8), {
        slots: [aSlot(), aSlot({ id: 2 }), aSlot({ id: 3, available: false, available_transfers_count: 0 })],
      }),
    );
    expect(m.eventNames()).toEqual(['groups_golden_list_viewed', 'groups_golden_list_day_selected']);
    expect(m.fakes.events[1][1]).toMatchObject({
      available_slots_count: 2,
      blocked_slots_count: 0,
      unavailable_slots_count: 1,
      week: 2,
    });
    expect(m.skeleton()).toBe(false);
    expect(m.service.isDayChangeAllowed$.value).toBe(true);
  });

  // The calls are answered in reverse, so the reply for day(1) comes last and would overwrite
  // day(2) if the page did not compare ids. Its event must not be sent either.
  it('a reply for a day no longer shown is dropped', async () => {
    const m = await open();
    m.page.handleDaySelection(day(1));
    m.page.handleDaySelection(day(2));
    await m.answerDay(1, aDay(day(2), { date_formatted: 'second' }));
    await m.answerDay(0, aDay(day(1), { date_formatted: 'first' }));
    expect(m.page.day()?.date_formatted).toBe('second');
    expect(m.eventNames().filter((e) => e === 'groups_golden_list_day_selected')).toHaveLength(1);
  });

  // The test sets the signal to false in the calendar's place; the page has to release it even
  // though no reply came.
  it('a failed day call keeps the skeleton, never the previous day, and lets the calendar take taps again', async () => {
    const m = await open();
    m.service.isDayChangeAllowed$.next(false);
    m.page.handleDaySelection(day(1));
    m.calls.dayCalls[0].reply.error(new Error('500'));
    await m.settle();
    expect(m.skeleton()).toBe(true);
    expect(m.text()).not.toContain('You can accept');
    expect(m.service.isDayChangeAllowed$.value).toBe(true);
  });

  // No reply ever arrives here, so the release has to come from the page's own destruction.
  it('leaving during a day load lets the next visit take taps', async () => {
    const m = await open();
    m.service.isDayChangeAllowed$.next(false);
    m.page.handleDaySelection(day(1));
    m.fixture.destroy();
    expect(m.service.isDayChangeAllowed$.value).toBe(true);
  });

  // This reload is not a quiet one: the skeleton replaces the slots until the reply, because the
  // accept has changed the day.
  it('an accept elsewhere reloads the shown day with the skeleton', async () => {
    const m = await open();
    m.service.transferAccepted$.next(true);
    await m.settle();
    expect(m.calls.dayCalls.map((c) => c.id)).toEqual([day(0)]);
    expect(m.skeleton()).toBe(true);
  });
});

// A minute either side of now keeps the stamps clear of the page's arrival time, whatever the
// milliseconds. They are functions, so each is worked out when its value is pushed.
describe('GoldenListPage quiet reloads', () => {
  const later = () => DateHelper.getNowUTCInMilliseconds() + 60_000;
  const earlier = () => DateHelper.getNowUTCInMilliseconds() - 60_000;

  // The first value is skipped whatever its stamp, and the rest must be newer than the arrival. In
  // the last row [earlier, later, later] gives two reloads, since the arrival time stays where it
  // was after the first.
  it.each<[string, (() => number)[], number]>([
    ['the first value, however new, reloads nothing', [later], 0],
    ['an older stamp reloads nothing', [earlier, earlier], 0],
    ['a newer stamp reloads quietly', [earlier, later], 1],
    ['after a change, every later change reloads again', [earlier, later, later], 2],
  ])('%s', async (_name, stamps, reloads) => {
    const m = await open();
    for (const stamp of stamps) m.dayState(day(0)).next({ lastUpdateTimestamp: stamp() });
    await m.settle();
    expect(m.calls.dayCalls).toHaveLength(reloads);
    expect(m.skeleton()).toBe(false);
  });

  // The old quota of 5 stays readable during the reload and turns into 4 only with the answer.
  it('a quiet reload keeps the shown day until the new data arrives', async () => {
    const m = await open();
    const state = m.dayState(day(0));
    state.next({ lastUpdateTimestamp: earlier() });
    state.next({ lastUpdateTimestamp: later() });
    await m.settle();
    expect(m.text()).toContain('You can accept 5 transfers');
    await m.answerDay(0, aDay(day(0), { quota_info: { ...aDay('x').quota_info!, available_count: 4 } }));
    expect(m.text()).toContain('You can accept 4 transfers');
  });

  // Two values are pushed because a live listener would skip the first one anyway. The single day
  // call expected is the one made by selecting day(1).
  it('a new day ends the old listener and starts its own', async () => {
    const m = await open();
    m.page.handleDaySelection(day(1));
    await m.answerDay(0, aDay(day(1)));
    m.dayState(day(0)).next({ lastUpdateTimestamp: later() });
    m.dayState(day(0)).next({ lastUpdateTimestamp: later() });
    await m.settle();
    expect(m.calls.dayCalls).toHaveLength(1);
    expect(m.dayState(day(1)).observed).toBe(true);
    expect(m.dayState(day(0)).observed).toBe(false);
  });
});

// Builds a week whose days are all closed for one reason; only `total` varies, to test the
// wording.
describe('GoldenListPage notices', () => {
  const closed = (reason: GoldenListNotAvailableReason, total = 12) =>
    aWeek(0, () => ({
      available: false,
      not_available_reason: reason,
      quota_info: {
        available_count: 0,
        total_count: total,
        period: '04 Jan - 10 Jan',
        type: 'weekly',
        quota_completed: true,
      },
    }));

  // The number in the sentence is the quota's total_count, and 1 switches "transfers" to
  // "transfer".
  it.each([
    [
      12,
      'Congratulations, you have already accepted 12 transfers for 04 Jan - 10 Jan and you have reached your weekly limit.',
    ],
    [
      1,
      'Congratulations, you have already accepted 1 transfer for 04 Jan - 10 Jan and you have reached your weekly limit.',
    ],
  ])('"no_quota" with %i in the quota shows the notice and opens no modal', async (total, message) => {
    const m = await open([closed(GoldenListNotAvailableReason.NO_QUOTA, total)]);
    expect(m.text()).toContain('Weekly limit reached');
    expect(m.text()).toContain(message);
    expect(m.fakes.modals).toHaveLength(0);
    (m.fixture.nativeElement.querySelector('.schedule-button') as HTMLButtonElement).click();
    expect(m.nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  // Two of the reasons share the hailing text; only the lack of golden transfers has its own.
  it.each([
    [GoldenListNotAvailableReason.INSIDE_BIG_HOURS, 'Transfers are currently hailing'],
    [GoldenListNotAvailableReason.DAY_IN_THE_PAST, 'Transfers are currently hailing'],
    [GoldenListNotAvailableReason.NO_GOLDEN_TRANSFERS, 'No available transfers for this day'],
  ])('"%s" shows "%s" and opens the day-unavailable modal, again on each quiet reload', async (reason, title) => {
    const m = await open([closed(reason)]);
    expect(m.text()).toContain(title);
    expect(m.fakes.modals.map((o) => [o['component'], (o['componentProps'] as { reason: string }).reason])).toEqual([
      [GoldenListTransferHailingModalComponent, reason],
    ]);
    // This value is used up as the skipped first state, so only the next one triggers the reload
    // that opens the second modal.
    m.dayState(day(0)).next({ lastUpdateTimestamp: 0 });
    m.dayState(day(0)).next({ lastUpdateTimestamp: DateHelper.getNowUTCInMilliseconds() + 60_000 });
    await m.answerDay(0, closed(reason).days[0]);
    expect(m.fakes.modals).toHaveLength(2);
  });

  // The day is open and has no closing reason, so neither the limit notice nor the slots apply.
  it('an available day with its quota completed shows nothing below the calendar', async () => {
    const quota = { available_count: 0, total_count: 3, period: 'today', type: 'daily', quota_completed: true };
    const m = await open([aWeek(0, () => ({ quota_info: quota }))]);
    expect(m.text()).not.toContain('You can accept');
    expect(m.text()).not.toContain('limit reached');
    expect(m.skeleton()).toBe(false);
  });
});
