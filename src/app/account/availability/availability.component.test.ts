/*
 * Tests the availability widget from its rendered page down to the requests it sends. The
 * component runs against a stub service whose replies are subjects, so each test decides when and
 * in what order the server answers; this is what makes queued toggle flips and the loading state
 * visible. The reply reader is then fed raw values directly, and the real service is checked
 * against Angular's HTTP test backend. Component tests start with `setup`, which has already
 * rendered once and asked for the weeks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { recordingMixpanel } from '../../../testing/recorders';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { AuthService } from '../../shell/session/auth.service';
import { MalformedReplyError } from '../../shared/helpers/reply-shape';
import { AvailabilityService, AvailabilityWeek, readAvailabilityWeeks } from '../availability.service';
import { AvailabilityComponent } from './availability.component';

/**
 * Leaving out `available` gives a week with no totals at all, while 0 gives an available total of
 * zero minutes; the two lead to different links. The links sit on the page's own origin, where the
 * session is expected to be added to them.
 */
const aWeek = (name: string, available?: number, count = 1): AvailabilityWeek => ({
  shorter_name: name,
  totals: available === undefined ? [] : [{ kind: 'available', count, duration: { minutes: available } }],
  links: { edit: `${location.origin}/members/${name}/edit`, add_shift: `${location.origin}/members/${name}/add` },
});
/**
 * Week n holds n hours: `weeks(2)` gives W1 with 60 minutes and W2 with 120.
 */
const weeks = (n: number) => Array.from({ length: n }, (_, i) => aWeek(`W${i + 1}`, 60 * (i + 1)));

/**
 * Builds the component with stubbed neighbours and returns the handles a test needs. `fullDay` is
 * the setting stored with the driver, from which the toggle takes its first position.
 */
function setup(fullDay = false) {
  const weeksReply = new Subject<AvailabilityWeek[]>();
  const patches: { flag: boolean; reply: Subject<unknown> }[] = [];
  const service = {
    getScheduleTimeSlotWeeks: vi.fn(() => weeksReply),
    updateFullDayAvailability: vi.fn((flag: boolean) => {
      // Each request gets a subject of its own, so it can be answered separately. `patches` grows
      // when a request is made, not when the toggle is flipped, so its length shows how many flips
      // have left the queue.
      const reply = new Subject<unknown>();
      patches.push({ flag, reply });
      return reply;
    }),
  };
  // The plus sign and the slash are there to be escaped: the link test expects them as %2B and
  // %2F.
  const user = { email: 'ana+1@example.com', token: 't/k', full_day_availability: fullDay };
  const auth = { user, mergeUserData: vi.fn(async () => undefined) };
  const navigate = vi.fn(async () => undefined);
  const handleError = vi.fn();
  const { events, provider } = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: AvailabilityService, useValue: service },
      { provide: AuthService, useValue: auth },
      { provide: IabService, useValue: { navigate } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  const fixture = TestBed.createComponent(AvailabilityComponent);
  // The first change detection runs `ngOnInit`, which subscribes to the weeks. A plain subject
  // does not keep values for late subscribers, so an answer given before this line would be lost.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const answerWeeks = (list: AvailabilityWeek[]) => {
    weeksReply.next(list);
    weeksReply.complete();
    fixture.detectChanges();
  };
  // Index 0 is the first request sent. Success has to complete the reply as well as emit, because
  // `concatMap` starts the next flip only when the current one completes. A failure needs no
  // completion: the component turns it into a value that ends the stream.
  const answerPatch = (index: number, outcome: 'ok' | 'fail') => {
    const { reply } = patches[index];
    if (outcome === 'ok') {
      reply.next({});
      reply.complete();
    } else reply.error(new Error('422'));
    fixture.detectChanges();
  };
  const button = (text: string) => [...el.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text);
  const toggle = () => el.querySelector('ion-toggle') as HTMLIonToggleElement;
  // Calls the handler with the opposite of the shown position instead of clicking the Ionic
  // element. Rendering afterwards matters, as the next flip reads `checked` again: three flips
  // from off send on, off, on.
  const flip = () => {
    fixture.componentInstance.onToggleChange(!toggle().checked);
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    service,
    auth,
    patches,
    events,
    navigate,
    handleError,
    answerWeeks,
    answerPatch,
    button,
    toggle,
    flip,
  };
}

describe('AvailabilityComponent', () => {
  // Nothing has been answered yet, so the toggle can only come from the stored driver, and neither
  // weeks nor their button are there.
  it('asks for six weeks from the first and shows the toggle from the stored driver at once', () => {
    const { service, toggle, el } = setup(true);
    expect(service.getScheduleTimeSlotWeeks).toHaveBeenCalledWith(6, 0);
    expect(toggle().checked).toBe(true);
    expect(el.querySelectorAll('.week')).toHaveLength(0);
    expect(el.querySelector('.weeks-button')).toBeNull();
  });

  // Columns are the weeks loaded, the blocks in full view and the blocks when collapsed.
  // Collapsing keeps at most two, so four weeks become two. An empty answer still has its button
  // and changes its label.
  it.each([
    [6, 6, 2],
    [4, 4, 2],
    [0, 0, 0],
  ])('with %i weeks: %i blocks, then %i after "Show less weeks", then all again', (loaded, full, short) => {
    const { el, answerWeeks } = setup();
    answerWeeks(weeks(loaded));
    const blocks = () => el.querySelectorAll('.week').length;
    const weekButton = () => el.querySelector('.weeks-button') as HTMLButtonElement;
    expect(blocks()).toBe(full);
    expect(weekButton().textContent?.trim()).toBe('Show less weeks');
    weekButton().click();
    TestBed.tick();
    expect(blocks()).toBe(short);
    expect(weekButton().textContent?.trim()).toBe('Show more weeks');
    weekButton().click();
    TestBed.tick();
    expect(blocks()).toBe(full);
    expect(weekButton().textContent?.trim()).toBe('Show less weeks');
  });

  it('names this week and next week, and offers "edit" or "add shift" by the available count', () => {
    const { el, answerWeeks } = setup();
    // C has a count of 1 but no minutes: the link goes by the count, so it reads "edit" although
    // its bar is empty. B has no available total and gets "add shift".
    answerWeeks([aWeek('A', 45), aWeek('B'), aWeek('C', 0, 1)]);
    const headers = [...el.querySelectorAll('.week-header')].map((h) => h.textContent?.replace(/\s+/g, ' ').trim());
    expect(headers).toEqual(['This week A edit', 'Next week B add shift', 'C edit']);
    // Each link says its week to a screen reader, starting with the words it shows.
    const links = [...el.querySelectorAll('.week-header button')].map((b) => b.getAttribute('aria-label'));
    expect(links).toEqual(['edit A', 'add shift B', 'edit C']);
    const bars = [...el.querySelectorAll<HTMLElement>('.week-bar-fill')].map((b) => b.style.width);
    // A's 45 minutes are 1.25% of 60 hours. C's width is set as "0.00%", which the style reads
    // back as "0%".
    expect(bars).toEqual(['1.25%', '0%', '0%']);
  });

  it.each([
    ['edit', 0, 'edit', true, '/members/A/edit'],
    ['add shift', 1, 'create', false, '/members/B/add'],
  ] as const)(
    '"%s" tracks first, opens its page with the session, then reports the action',
    (text, index, mode, added, path) => {
      const { fixture, el, answerWeeks, events, navigate } = setup();
      // Both callbacks write to one list, so the list proves their order. The stub records "open"
      // as soon as it is called; the component reports the action without waiting for the page to
      // finish opening.
      const order: string[] = [];
      navigate.mockImplementation(async () => void order.push('open'));
      fixture.componentInstance.actionSubmitted.subscribe(() => order.push('submitted'));
      answerWeeks([aWeek('A', 45), aWeek('B')]);
      const link = el.querySelectorAll('.week')[index].querySelector('.text-link') as HTMLButtonElement;
      expect(link.textContent?.trim()).toBe(text);
      link.click();
      expect(events).toEqual([['account_add_shift_clicked', { 'Availability added': added, mode }]]);
      expect(navigate).toHaveBeenCalledWith(
        `${location.origin}${path}?X-User-Email=ana%2B1%40example.com&X-User-Token=t%2Fk`,
        'webview',
      );
      expect(order).toEqual(['open', 'submitted']);
    },
  );

  it('an editor address on another site gets no session', () => {
    const { el, answerWeeks, navigate } = setup();
    answerWeeks([{ ...aWeek('A', 45), links: { edit: 'https://elsewhere.example/edit' } }]);
    (el.querySelector('.week .text-link') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith('https://elsewhere.example/edit', 'webview');
  });

  // Events are tracked at each flip, so all three are there whatever the server says, while the
  // driver's data is stored only after an accepted reply. The token passed along is the one held
  // when the request started.
  it('sends flips one after another, so the server ends on the last choice, and stores what it accepted', async () => {
    const { flip, patches, answerPatch, toggle, events, auth } = setup();
    flip();
    flip();
    flip();
    expect(patches.map((p) => p.flag)).toEqual([true]); // the next waits for this reply
    answerPatch(0, 'ok');
    expect(patches.map((p) => p.flag)).toEqual([true, false]);
    answerPatch(1, 'ok');
    answerPatch(2, 'ok');
    await flush();
    expect(patches.map((p) => p.flag)).toEqual([true, false, true]);
    expect(toggle().checked).toBe(true);
    expect(events.map(([, p]) => p?.['action'])).toEqual(['activated', 'deactivated', 'activated']);
    expect(auth.mergeUserData).toHaveBeenLastCalledWith({ full_day_availability: true }, 't/k');
  });

  // The stored setting is off, so that is the last confirmed value. The flip shows on at once, and
  // with no other flip pending the failure sets the toggle back to off.
  it('a failed flip puts the toggle back to what the server holds', async () => {
    const { flip, answerPatch, toggle, auth, handleError } = setup();
    flip();
    expect(toggle().checked).toBe(true);
    answerPatch(0, 'fail');
    await flush();
    expect(toggle().checked).toBe(false);
    expect(auth.mergeUserData).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalled();
  });

  // Three flips are pending and the confirmed value is off. The first failure leaves two pending,
  // so the toggle stays as the driver left it. The second is accepted and confirms off; the third
  // fails with none pending, and the toggle takes the confirmed value.
  it('a failed flip followed by another leaves the decision to the later one', () => {
    const { flip, answerPatch, toggle } = setup();
    flip(); // on
    flip(); // off
    flip(); // on
    answerPatch(0, 'fail');
    expect(toggle().checked).toBe(true); // two flips still on their way
    answerPatch(1, 'ok');
    answerPatch(2, 'fail');
    expect(toggle().checked).toBe(false); // the server holds the accepted "off"
  });

  it('"Learn more" tracks and opens a half-height sheet without handle, closed through its callback', async () => {
    const { fixture, events } = setup();
    const dismiss = vi.fn(async () => true);
    // `onDidDismiss` gives a promise that never settles, so the sheet does not report itself
    // closed during the test.
    const modal = { present: vi.fn(async () => undefined), dismiss, onDidDismiss: () => new Promise(() => undefined) };
    const create = vi.fn(async (_options: { componentProps: { closeModal: () => void } }) => modal);
    // Replaces the method on the injected instance, which the component shares. This has to happen
    // before the click, when the component asks for the modal controller.
    (TestBed.inject(OverlayControllers) as unknown as { modal: () => Promise<unknown> }).modal = async () => ({
      create,
    });
    await fixture.componentInstance.learnMoreClicked();
    expect(events).toEqual([['availability_broadcast_toggle_learn_more_clicked', undefined]]);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ breakpoints: [0, 0.5], initialBreakpoint: 0.5, handle: false }),
    );
    expect(modal.present).toHaveBeenCalled();
    // Takes the callback from the options given to `create` and calls it as the sheet's button
    // would. It works only after `create` has resolved, because it closes over the modal returned
    // by it.
    create.mock.calls[0][0].componentProps.closeModal();
    expect(dismiss).toHaveBeenCalled();
  });

  type Context = ReturnType<typeof setup>;
  // Each row carries a function that settles the request. `results[0].value` is the subject the
  // stub returned to the component, so calling `error` on it plays a failed request.
  it.each<[string, (context: Context) => void]>([
    ['the weeks', ({ answerWeeks }) => answerWeeks(weeks(1))],
    ['a failure', ({ service }) => service.getScheduleTimeSlotWeeks.mock.results[0].value.error(new Error('500'))],
  ])('six placeholder weeks hold their place until %s come', (_, settle) => {
    const context = setup();
    const placeholders = () => context.el.querySelector('[role="status"][aria-label="Loading your availability"]');
    expect(placeholders()?.querySelectorAll('.week-placeholder')).toHaveLength(6);
    settle(context);
    context.fixture.detectChanges();
    expect(placeholders()).toBeNull();
  });

  // An empty answer keeps the button, a failure does not: without an answer there is no list to
  // expand or collapse. The alert tells the driver that weeks are missing, not that none were
  // declared.
  it('a failed weeks request leaves the toggle and legend, no weeks and no button', () => {
    const { fixture, el, handleError, service } = setup();
    service.getScheduleTimeSlotWeeks.mock.results[0].value.error(new Error('500'));
    fixture.detectChanges();
    expect(handleError).toHaveBeenCalled();
    expect(el.querySelector('ion-toggle')).not.toBeNull();
    expect(el.textContent).toContain('Unavailable');
    expect(el.querySelector('.weeks-button')).toBeNull();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('Your shift weeks could not be loaded.');
  });

  it('a weeks reply of the wrong shape says so in place of the weeks, reported once where it was read', () => {
    const { fixture, el, handleError, service } = setup();
    // Only the class of the error differs from the plain failure above. The component checks it
    // with `instanceof` and skips the error handler, yet shows the same alert.
    service.getScheduleTimeSlotWeeks.mock.results[0].value.error(new MalformedReplyError('weeks: no list'));
    fixture.detectChanges();
    expect(handleError).not.toHaveBeenCalled();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('Your shift weeks could not be loaded.');
    expect(el.querySelector('.week')).toBeNull();
  });
});

describe('the weeks reply', () => {
  // The total has no duration on purpose: the reader accepts that without a report, as the "sound
  // week" row shows.
  const week = { shorter_name: 'Jan 4 - Jan 10', totals: [{ kind: 'available', count: 1 }], links: { edit: 'e' } };

  // One unreadable part fails the whole list, even next to a sound week, as in the row with the
  // text "x".
  it.each([
    ['null', null],
    ['an object', { weeks: [week] }],
    ['a null week', [null]],
    ['a week that is text', [week, 'x']],
    ['totals that are no list', [{ ...week, totals: 'x' }]],
    ['absent totals', [{ shorter_name: 'x' }]],
    ['a null total', [{ ...week, totals: [null] }]],
  ])('%s fails the request', (_, reply) => {
    expect(() => readAvailabilityWeeks(reply, () => undefined)).toThrow(MalformedReplyError);
  });

  // The last column is the number of faults reported. The mixed row has four: the name 2, the kind
  // 5, the duration "x" and the links "y". Numbers become text, and values that should be objects
  // become null.
  it.each([
    ['a sound week', [week], [week], 0],
    ['no weeks', [], [], 0],
    [
      'texts sent as numbers, links and durations of the wrong kind',
      [{ shorter_name: 2, totals: [{ kind: 5, count: 1, duration: 'x' }], links: 'y' }],
      [{ shorter_name: '2', totals: [{ kind: '5', count: 1, duration: null }], links: null }],
      4,
    ],
  ])('%s is read', (_, reply, expected, faults) => {
    const report = vi.fn();
    expect(readAvailabilityWeeks(reply, report)).toEqual(expected);
    expect(report).toHaveBeenCalledTimes(faults);
  });
});

describe('AvailabilityService', () => {
  it('asks for the weeks with offset and limit, 1 when the limit is 0, and patches the flag', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DisplayEventsService, useValue: new FakeDisplayEvents() },
      ],
    });
    const service = TestBed.inject(AvailabilityService);
    const http = TestBed.inject(HttpTestingController);
    return (async () => {
      // HttpClient sends nothing until its observable is subscribed to, hence the empty
      // subscriptions. The second call leaves out the offset, which becomes 0, and its limit of 0
      // becomes 1.
      service.getScheduleTimeSlotWeeks(6, 0).subscribe();
      service.getScheduleTimeSlotWeeks(0).subscribe();
      service.updateFullDayAvailability(true).subscribe();
      await flush();
      // The matcher accepts every request, so the comparison also fails on one too many or on a
      // different order.
      const urls = http.match(() => true).map((r) => [r.request.method, r.request.urlWithParams, r.request.body]);
      expect(urls).toEqual([
        ['GET', `${location.origin}/drivers_app/v2/availability/weeks/?offset=0&limit=6`, null],
        ['GET', `${location.origin}/drivers_app/v2/availability/weeks/?offset=0&limit=1`, null],
        ['PATCH', `${location.origin}/drivers_app/v2/availability`, { full_day_availability: true }],
      ]);
    })();
  });
});
