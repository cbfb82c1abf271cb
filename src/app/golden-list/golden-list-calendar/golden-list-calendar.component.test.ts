/*
 * Tests the calendar against fakes: which day gets picked, how the viewer count moves with it,
 * paging between weeks, and what happens in the background and on destruction. mount() starts with
 * day changes allowed and lets the automatic pick happen; that pick closes day changes, so a test
 * calls dayLoaded() before its next tap. Counter changes are recorded as texts such as "+1
 * country:city:dayId", and week requests wait until the test answers them.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../testing/fakes';
import { GoldenListFakes, aWeek, answeringGoldenList, dayIdFromToday, goldenListFakes } from '../../../testing/golden-list.fakes';
import { GoldenListStorageKey } from '../../shared/enums/golden-list.enums';
import { GoldenListWeek } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { APP_STATE_DELAY_MS, GoldenListCalendarComponent } from './golden-list-calendar.component';
import { GoldenListCalendarDay } from './golden-list-calendar-days';

const TRACKER = GoldenListStorageKey.GOLDEN_LIST_USER_SELECTED_DATE_TRACKER_KEY;
/**
 * Country and city in lower case, the prefix in front of each day id in the viewer counts.
 */
const KEY = 'portugal:lisbon';
/**
 * Day ids are offsets from the current date, so expectations move along with the day the tests
 * run.
 */
const day = (offset: number) => dayIdFromToday(offset);

/** Two weeks: two past days, today (closed), then open days; the second week is fetched. */
const WEEKS: GoldenListWeek[] = [
  aWeek(-2, (id) => (id <= day(0) ? { available: false, not_available_reason: null } : {})),
  aWeek(5),
];

async function mount(fakes: GoldenListFakes = goldenListFakes(), weeks = WEEKS) {
  // Removes a tracker left in storage by an earlier test.
  localStorage.clear();
  TestBed.configureTestingModule({ providers: fakes.providers });
  const service = TestBed.inject(GoldenListService);
  // Opened before the weeks are set, since the automatic pick happens during mounting.
  service.isDayChangeAllowed$.next(true);
  const calls = answeringGoldenList(service);
  const fixture = TestBed.createComponent(GoldenListCalendarComponent);
  const picked: string[] = [];
  // Subscribed before the weeks are set, so the automatic pick is recorded as well.
  fixture.componentInstance.dateSelected.subscribe((id) => picked.push(id));
  fixture.componentRef.setInput('weeks', weeks);
  fixture.detectChanges();
  await flush();
  const calendar = fixture.componentInstance;
  /** The page has put the chosen day in place. */
  const dayLoaded = () => service.isDayChangeAllowed$.next(true);
  // Searches the shown week only, so the offset must lie within it; with the default weeks that is
  // -2 to 4 at the start.
  const tap = (offset: number) => {
    const found = calendar.selectedWeekDays().find((d) => d.id === day(offset)) as GoldenListCalendarDay;
    calendar.onSelectDate(found);
  };
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  return { fixture, calendar, service, fakes, calls, picked, dayLoaded, tap, settle, text };
}

describe('GoldenListCalendarComponent view bookkeeping', () => {
  type Mounted = Awaited<ReturnType<typeof mount>>;
  // Each row gives a name, the action after mounting, the expected counter changes and the
  // expected picks. Every row starts with the automatic pick of today, so an ignored tap leaves
  // exactly that one entry in both lists.
  it.each<[string, (m: Mounted) => void | Promise<void>, string[], string[]]>([
    ['first pick: today wins, +1 on it alone', () => undefined, [`+1 ${KEY}:${day(0)}`], [day(0)]],
    [
      'later pick: -1 on the previous day, then +1 on the new one',
      (m) => {
        // Without this the tap would be ignored, as the last row shows.
        m.dayLoaded();
        m.tap(2);
      },
      [`+1 ${KEY}:${day(0)}`, `-1 ${KEY}:${day(0)}`, `+1 ${KEY}:${day(2)}`],
      [day(0), day(2)],
    ],
    [
      'a tap on a past day does nothing',
      (m) => {
        m.dayLoaded();
        m.tap(-1);
      },
      [`+1 ${KEY}:${day(0)}`],
      [day(0)],
    ],
    [
      'a tap on the picked day does nothing',
      (m) => {
        m.dayLoaded();
        m.tap(0);
      },
      [`+1 ${KEY}:${day(0)}`],
      [day(0)],
    ],
    [
      'a tap during a week load does nothing',
      (m) => {
        m.dayLoaded();
        // The week request is left unanswered, so the first week is still shown and the load is
        // still running when the tap comes.
        m.calendar.changeWeek(1);
        m.tap(2);
      },
      [`+1 ${KEY}:${day(0)}`],
      [day(0)],
    ],
    ['a tap while the page loads the previous pick does nothing', (m) => m.tap(2), [`+1 ${KEY}:${day(0)}`], [day(0)]],
  ])('%s', async (_name, act, views, picked) => {
    const m = await mount();
    await act(m);
    await m.settle();
    expect(m.fakes.firebase.views).toEqual(views);
    expect(m.picked).toEqual(picked);
    // The tracker follows the latest pick, so an ignored tap leaves today's id in it.
    expect(JSON.parse(localStorage.getItem(TRACKER)!)).toEqual({
      countryName: 'portugal',
      cityName: 'lisbon',
      dateId: picked[picked.length - 1],
    });
  });

  it('a pick closes day changes until the page has the day', async () => {
    const m = await mount();
    // Mounting has already picked today and dayLoaded() was not called, so the gate is still
    // closed.
    expect(m.service.isDayChangeAllowed$.value).toBe(false);
  });

  it('an automatic pick that falls on a past day is ignored', async () => {
    // Unlike WEEKS, this first week does not close its past days. The outcome is no pick at all,
    // with no fallback to today.
    const m = await mount(goldenListFakes(), [aWeek(-2), aWeek(5)]);
    expect(m.picked).toEqual([]);
    expect(m.fakes.firebase.views).toEqual([]);
  });

  it('the automatic pick takes the first available day when today is not shown', async () => {
    // The week covers offsets 3 to 9 with day 3 closed, so day 4 is the first one open.
    const m = await mount(goldenListFakes(), [aWeek(3, (id) => ({ available: id !== day(3) })), aWeek(10)]);
    expect(m.picked).toEqual([day(4)]);
  });

  it('with no weeks it starts nothing and keeps its skeleton', async () => {
    const m = await mount(goldenListFakes(), []);
    expect(m.fakes.firebase.calls).toEqual([]);
    expect(m.fakes.firebase.views).toEqual([]);
    expect(m.fixture.nativeElement.querySelector('[role="status"]')).not.toBeNull();
  });

  it('follows the viewer counts once, from the first week, with names lower-cased the same way', async () => {
    // "IZMIR" has to become "izmir": lower-casing by Turkish rules would give dotless letters and
    // so a different key. The listener and the counter must agree on the key, or a view would be
    // added where nobody listens.
    const fakes = goldenListFakes({ country_name: 'Türkiye', city_name: 'IZMIR' });
    const m = await mount(fakes);
    m.dayLoaded();
    m.calendar.changeWeek(1);
    m.calls.weekCalls[0].reply.next(WEEKS[1]);
    m.calls.weekCalls[0].reply.complete();
    await m.settle();
    // One listener only, tied to the first week's id, although the second week has been loaded by
    // now.
    expect(fakes.firebase.calls.filter((c) => c.startsWith('listen'))).toEqual([`listen türkiye:izmir:${WEEKS[0].id}`]);
    expect(fakes.firebase.views[0]).toBe(`+1 türkiye:izmir:${day(0)}`);
  });
});

describe('GoldenListCalendarComponent screen', () => {
  it('shows the other drivers: the own view comes off the picked day only', async () => {
    const m = await mount();
    // Yesterday carries 4 viewers, yet its expected text is empty: a past day shows no count.
    m.fakes.firebase.goldenListCurrentViews$.next({
      [`${KEY}:${day(0)}`]: { current_views: 2 },
      [`${KEY}:${day(1)}`]: { current_views: 1 },
      [`${KEY}:${day(2)}`]: { current_views: 3 },
      [`${KEY}:${day(-1)}`]: { current_views: 4 },
    });
    await m.settle();
    const under = [...m.fixture.nativeElement.querySelectorAll('.viewers')].map((el: Element) => el.textContent!.trim());
    // past, past, picked today (2 - own), 1, 3, none, none
    expect(under).toEqual(['', '', '1', '1', '3', '', '']);
    expect(m.text()).toContain('1 driver is looking at this day');
  });

  // The driver's own view is subtracted and the result is held at zero: 0 gives max(0, -1) = 0, 1
  // gives 0, and 3 gives 2.
  it.each([
    [0, 'No drivers are looking at this day', 'eye-off-outline'],
    [1, 'No drivers are looking at this day', 'eye-off-outline'],
    [3, '2 drivers are looking at this day', 'eye-outline'],
  ])('%i viewers on the picked day read "%s"', async (viewers, line, icon) => {
    const m = await mount();
    m.fakes.firebase.goldenListCurrentViews$.next({ [`${KEY}:${day(0)}`]: { current_views: viewers } });
    await m.settle();
    expect(m.text()).toContain(line);
    expect((m.fixture.nativeElement.querySelector('.looking-line ion-icon') as { name: string }).name).toBe(icon);
  });

  // Three attempts are made: back from the first week, forward to the second, and forward past the
  // last. Each reports one event, with false, true and false in turn, and only the middle one
  // sends a request.
  it('paging beyond the first or last week changes nothing and reports it', async () => {
    const m = await mount();
    m.dayLoaded();
    m.calendar.changeWeek(-1);
    expect(m.calendar.currentOffset()).toBe(0);
    m.calendar.changeWeek(1);
    m.calls.weekCalls[0].reply.next(WEEKS[1]);
    m.calls.weekCalls[0].reply.complete();
    // Showing the second week has picked a day by itself, which closed day changes again.
    m.dayLoaded();
    m.calendar.changeWeek(1);
    expect(m.calendar.currentOffset()).toBe(1);
    expect(m.calls.weekCalls.map((c) => c.id)).toEqual([WEEKS[1].id]);
    expect(m.fakes.events.map(([, p]) => p)).toEqual([
      { is_week_available: false },
      { is_week_available: true },
      { is_week_available: false },
    ]);
    // The second week starts at offset 5, and its first open day is picked as soon as it is shown.
    expect(m.picked).toEqual([day(0), day(5)]);
  });

  it('a failed week call leaves the shown week and lets the driver page and tap again', async () => {
    const m = await mount();
    m.dayLoaded();
    m.calendar.changeWeek(1);
    m.calls.weekCalls[0].reply.error(new Error('offline'));
    await m.settle();
    expect(m.calendar.currentOffset()).toBe(0);
    expect(m.calendar.isWeekChangeAllowed()).toBe(true);
    m.tap(2);
    expect(m.picked).toEqual([day(0), day(2)]);
    // The tap on day 2 closed day changes, so they are reopened before paging again.
    m.dayLoaded();
    m.calendar.changeWeek(1);
    // The failed week is requested afresh, which makes the second call.
    expect(m.calls.weekCalls).toHaveLength(2);
  });

  it('the help icon opens "Who is looking?"', async () => {
    const m = await mount();
    await m.settle();
    (m.fixture.nativeElement.querySelector('button.help') as HTMLButtonElement).click();
    await flush();
    expect(m.fakes.modals).toHaveLength(1);
    expect(m.fakes.modals[0]['component']).toBeDefined();
  });
});

describe('GoldenListCalendarComponent in the background and at its end', () => {
  // Restores real timers even when a test fails midway, so the next mount() does not run on a
  // frozen clock.
  afterEach(() => vi.useRealTimers());

  it('pause takes the view and the tracker off after 250 ms; resume puts both back after 250 ms', async () => {
    const m = await mount();
    // Fake timers go in only after mounting, which itself awaits pending work.
    vi.useFakeTimers();
    m.fakes.nativeApp.pause.forEach((h) => h());
    // At 249 ms only the automatic pick's entry exists; the next millisecond reaches the 250 ms
    // delay and the view comes off.
    vi.advanceTimersByTime(APP_STATE_DELAY_MS - 1);
    expect(m.fakes.firebase.views).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(m.fakes.firebase.views.slice(1)).toEqual([`-1 ${KEY}:${day(0)}`]);
    expect(localStorage.getItem(TRACKER)).toBeNull();
    m.fakes.nativeApp.resume.forEach((h) => h());
    vi.advanceTimersByTime(APP_STATE_DELAY_MS);
    expect(m.fakes.firebase.views.slice(1)).toEqual([`-1 ${KEY}:${day(0)}`, `+1 ${KEY}:${day(0)}`]);
    expect(JSON.parse(localStorage.getItem(TRACKER)!).dateId).toBe(day(0));
  });

  it('a quick pause and resume take the view off and put it back in that order', async () => {
    const m = await mount();
    vi.useFakeTimers();
    m.fakes.nativeApp.pause.forEach((h) => h());
    vi.advanceTimersByTime(100);
    m.fakes.nativeApp.resume.forEach((h) => h());
    // The pause is due at 250 ms and the resume, sent at 100 ms, at 350 ms, which is where the
    // clock now stands. Both land, so a resume does not cancel the pause before it.
    vi.advanceTimersByTime(APP_STATE_DELAY_MS);
    expect(m.fakes.firebase.views.slice(1)).toEqual([`-1 ${KEY}:${day(0)}`, `+1 ${KEY}:${day(0)}`]);
  });

  it('destroyed online: the view and the tracker go, and every listener ends', async () => {
    const m = await mount();
    m.fixture.destroy();
    expect(m.fakes.firebase.views.slice(1)).toEqual([`-1 ${KEY}:${day(0)}`]);
    expect(localStorage.getItem(TRACKER)).toBeNull();
    expect(m.fakes.firebase.calls).toContain('removeGoldenListListener');
    // The handlers leave the fake's lists, so later app events no longer reach the destroyed
    // calendar.
    expect(m.fakes.nativeApp.pause).toHaveLength(0);
    expect(m.fakes.nativeApp.resume).toHaveLength(0);
  });

  it('destroyed offline: the count and the tracker stay for the next start', async () => {
    const m = await mount();
    // Going offline before destruction is the only difference from the test above; the -1 is not
    // sent and the tracker survives.
    m.fakes.online.next(false);
    m.fixture.destroy();
    expect(m.fakes.firebase.views).toEqual([`+1 ${KEY}:${day(0)}`]);
    expect(JSON.parse(localStorage.getItem(TRACKER)!).dateId).toBe(day(0));
    expect(m.fakes.firebase.calls).toContain('removeGoldenListListener');
  });

  it('a pause timer still running at the end lands nothing afterwards', async () => {
    const m = await mount();
    vi.useFakeTimers();
    m.fakes.nativeApp.resume.forEach((h) => h());
    m.fakes.nativeApp.pause.forEach((h) => h());
    // Destruction takes the view off once. Both timers were still pending, and advancing 500 ms
    // adds neither a second -1 nor a +1.
    m.fixture.destroy();
    vi.advanceTimersByTime(APP_STATE_DELAY_MS * 2);
    expect(m.fakes.firebase.views).toEqual([`+1 ${KEY}:${day(0)}`, `-1 ${KEY}:${day(0)}`]);
  });

  it('destroyed while in the background does not take the view off twice', async () => {
    const m = await mount();
    vi.useFakeTimers();
    m.fakes.nativeApp.pause.forEach((h) => h());
    vi.advanceTimersByTime(APP_STATE_DELAY_MS);
    // The pause has already sent the -1, so destruction must not send another and push the count
    // too low.
    m.fixture.destroy();
    expect(m.fakes.firebase.views).toEqual([`+1 ${KEY}:${day(0)}`, `-1 ${KEY}:${day(0)}`]);
  });
});
