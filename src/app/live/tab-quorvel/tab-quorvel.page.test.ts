/*
 * Drives TabQuorvelPage through its life in the tab: entering, loading a ride, sliding through its
 * steps, the no-show flow, positions and leaving. `setup` replaces the page's services and child
 * components with recorders, and backend calls stay open until a test settles them, so the state
 * between request and answer can be checked. `load` then enters the tab and answers both load
 * requests. Time is a fake clock, so timers run only when a test moves it, while promise steps
 * need their own awaits; a missing one shows up as a state that has not changed yet.
 */
import { AfterContentInit, Component, EventEmitter, Input, Output, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, Subscriber } from 'rxjs';
import { SocketService } from '../../inbox/queues/socket.service';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { KEEP_AWAKE } from '../../shared/platform/keep-awake';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { POSITION_SOURCE, PositionUpdate } from '../../shared/platform/position-source';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { FinishTripReply, LiveTransferIdReply, ResultReply } from '../../shared/records/backend-replies';
import { LiveTransfer } from '../../shared/records/transfer';
import { ActionSheetEvent, DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { IntercomSupportButtonComponent } from '../../shared/widgets/intercom-support-button/intercom-support-button.component';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { QuorvelTipsService } from '../../transfer-cards/share-bottom-drawer/quorvel-tips.service';
import { ShareBottomDrawerComponent } from '../../transfer-cards/share-bottom-drawer/share-bottom-drawer.component';
import { AuthService } from '../../shell/session/auth.service';
import { SliderButtonComponent } from '../../transfer-cards/slider-button/slider-button.component';
import { TravelerDetailsComponent } from '../../transfer-cards/traveler-details/traveler-details.component';
import { BgGeolocationService } from '../bg-geolocation/bg-geolocation.service';
import { INTRO_TOUR_FACTORY } from '../intro-tour/live-intro';
import { QuorvelLiveTransferEventsComponent } from '../quorvel-live-transfer-events/quorvel-live-transfer-events.component';
import { QuorvelTerminateRideComponent } from '../quorvel-terminate-ride/quorvel-terminate-ride.component';
import { QuorvelTransferDetailsComponent } from '../quorvel-transfer-details/quorvel-transfer-details.component';
import { FakeStorage } from '../../../testing/fakes';
import { pendingCalls, settleCall } from '../../../testing/pending-calls';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { TabQuorvelPage } from './tab-quorvel.page';

/**
 * Shares its selector with the real slider so the page's template picks it up. It prints the
 * label, which lets tests find it by text as well as by instance.
 */
@Component({ selector: 'app-slider-button', template: '{{ sliderText }}' })
class SliderStubComponent implements AfterContentInit {
  @Input() sliderText?: string;
  @Input() sliderID = '';
  @Input() sliderColor?: string;
  @Input() bgColor = '';
  @Input() color = '';
  @Input() bgURL = '';
  @Input() displayDatePicker = false;
  @Input() enableDelayMinutes = false;
  @Input() transfer?: LiveTransfer;
  @Output() readonly slided = new EventEmitter<boolean>();
  /**
   * A log in call order, so a test can tell styling done by the page from the start-up hook run by
   * Angular.
   */
  readonly calls: string[] = [];
  setCustomCss(): void {
    // The label is read at the moment of the call, so the entry proves the new text had already
    // reached the slider when the styling ran.
    this.calls.push(`css ${this.sliderText}`);
  }
  /**
   * Angular runs this hook once per instance. A second 'lock' in the log would mean that the page
   * had called it by hand.
   */
  ngAfterContentInit(): void {
    this.calls.push('lock');
  }
}

@Component({ selector: 'app-traveler-details', template: '' })
class TravelerStubComponent {
  readonly traveler = input<unknown>();
  readonly transfer = input<unknown>();
  readonly viewType = input<string>();
  /**
   * Counts openings instead of storing a flag, so a double opening would show as 2.
   */
  opened = 0;
  async showTravelerInfo(): Promise<void> {
    this.opened += 1;
  }
}

@Component({ selector: 'app-quorvel-transfer-details', template: '' })
class DetailsStubComponent {
  readonly transferDetails = input<unknown>();
  readonly viewType = input<string>();
}

@Component({ selector: 'app-intercom-support-button', template: '' })
class SupportStubComponent {
  readonly conversationType = input<string>();
  readonly resourceId = input<unknown>();
}

@Component({ selector: 'app-quorvel-live-transfer-events', template: '' })
class TimelineStubComponent {
  readonly transfer = input<unknown>();
}

@Component({ selector: 'app-share-bottom-drawer', template: '' })
class ShareDrawerStubComponent {
  readonly height = input<number>();
}

/**
 * Prints its header because the empty-state tests search the page's text for it.
 */
@Component({ selector: 'app-no-results', template: '{{ header() }}' })
class NoResultsStubComponent {
  readonly header = input<string>();
  readonly text = input<string>();
  readonly icon = input<string>();
  readonly url = input<string>();
  readonly help = input<boolean>();
  readonly arrow = input<boolean>();
}

/**
 * Builds a new object for each call because the page writes the status into the ride it was given;
 * a shared constant would carry one test's status into the next. The spread is shallow, so passing
 * `traveler` replaces the whole traveler and `traveler: null` removes it.
 */
const ride = (fields: Partial<LiveTransfer> = {}): LiveTransfer => ({
  id: 91001,
  from_datetime: '2030-05-01T10:00:00.000Z',
  location_gps_status: 'before_pickup_location',
  traveler: { name: 'Sophie', phone: '+44 7700 900123' },
  ...fields,
});

/**
 * Options left out mean a browser, a driver without on-demand rides and no queue ride.
 */
interface Options {
  device?: boolean;
  onDemand?: boolean;
  activeRide?: unknown;
}

/**
 * Call it once per test, or reset the testing module in between, since TestBed cannot be
 * configured again after a component has been created. The returned recorders are the same objects
 * the page's services write to, so they can be read at any point and need no refresh.
 */
function setup(options: Options = {}) {
  // Every backend method has its own queue of open calls, each holding its arguments and the reply
  // to settle. Tests can therefore count requests, leave one unanswered or fail it.
  const ids = pendingCalls<[], LiveTransferIdReply>();
  const transfers = pendingCalls<[number | string], LiveTransfer>();
  const changes = pendingCalls<[number | string, string, Record<string, string> | null | undefined], ResultReply>();
  const finishes = pendingCalls<[number | string], FinishTripReply>();
  const cannotFind = pendingCalls<[number | string], unknown>();
  const quorvel = {
    getLiveTransferId: ids.call,
    getLiveTransfer: transfers.call,
    changeTripStatus: changes.call,
    finishTrip: finishes.call,
    driverCannotFindTraveler: cannotFind.call,
    // Writes to the same list as the database fake further down, with a prefix of its own, so one
    // comparison checks both destinations and their order.
    sendLocation: (id: number, fix: { coords: { latitude: number } }) =>
      sentLocations.push(`api ${id} ${fix.coords.latitude}`),
    transferDateTimeUpdatedSubject$: new Subject<unknown>(),
    transferStatusUpdatedSubject$: new Subject<{ nextStatus: string }>(),
    currentLiveTransfer: null as LiveTransfer | null,
  };
  // Holds the delay sheets, which go through the display service. The no-show sheets come from the
  // overlay controllers and are kept apart in `actionSheets`.
  const sheets: { header?: string; options: string[]; event: string; withClose: boolean }[] = [];
  const display = {
    actionSheetEventSubject$: new Subject<ActionSheetEvent>(),
    // Resolves without a choice: the driver's answer arrives later through
    // `actionSheetEventSubject$`, which the test feeds itself.
    showActionSheet: async (header: string, options: string[], event: string, withClose: boolean) =>
      void sheets.push({ header, options, event, withClose }),
  };
  const actionSheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const modals: Record<string, unknown>[] = [];
  const overlays = {
    actionSheet: async () => ({
      // The comma expression first records the options and then returns an object that can be
      // presented. Nothing is dismissed here, so a test plays the driver by calling a button's
      // handler.
      create: async (opts: (typeof actionSheets)[number]) => (
        actionSheets.push(opts),
        { present: async () => undefined }
      ),
    }),
    modal: async () => ({
      create: async (opts: Record<string, unknown>) => (modals.push(opts), { present: async () => undefined }),
    }),
  };
  const awake: string[] = [];
  const keepAwake = {
    // Logs the question and answers true, so the list shows whether support was asked about before
    // the screen was kept on.
    isSupported: async () => (awake.push('supported?'), true),
    keepAwake: async () => void awake.push('keep'),
    allowSleep: async () => void awake.push('sleep'),
  };
  const routed: [string, unknown][] = [];
  const links: string[] = [];
  const pages: string[] = [];
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  // Stays a mutable object so that a test can make a queue ride appear after the page has been
  // created.
  const socket = { activeRide: options.activeRide ?? null };
  // Holds only the open watches: subscribing adds an entry and the teardown removes it, so the
  // length is the number of watches running now, not the number ever started.
  const watchers: Subscriber<PositionUpdate>[] = [];
  const positions = {
    watchPosition: () =>
      new Observable<PositionUpdate>((subscriber) => {
        watchers.push(subscriber);
        // RxJS runs this on unsubscribe, which makes a watch the page forgot to end visible as a
        // leftover entry.
        return () => watchers.splice(watchers.indexOf(subscriber), 1);
      }),
  };
  const sentLocations: string[] = [];
  // Shows what the background tracker was last given and how often it was told to stop.
  const tracker = { liveTransfer: undefined as LiveTransfer | null | undefined, stops: 0 };
  const tours: { started: string[][]; completed?: () => void; destroyed: number } = { started: [], destroyed: 0 };
  const drawers: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: QuorvelService, useValue: quorvel },
      { provide: DisplayEventsService, useValue: display },
      { provide: OverlayControllers, useValue: overlays },
      { provide: KEEP_AWAKE, useValue: keepAwake },
      { provide: DevicePlatform, useValue: { isDevice: () => options.device === true } },
      { provide: SocketService, useValue: socket },
      {
        provide: AuthService,
        useValue: {
          user: { id: 4821, driver_company_id: 77, email: 'm+k@example.com', token: 't&1' },
          // Compares with true, so an option that was left out counts as a driver without
          // on-demand rides.
          canOperateOnDemandRides: () => options.onDemand === true,
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string, extras: unknown) => routed.push([url, extras]) },
      },
      { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void links.push(url) } },
      { provide: IabService, useValue: { navigate: async (url: string) => pages.push(url) > 0 } },
      mixpanel.provider,
      nav.provider,
      { provide: POSITION_SOURCE, useValue: positions },
      {
        provide: FirebaseService,
        useValue: {
          // Flattens a fix into one line of text, so a swapped or missing field shows up in a
          // plain string comparison.
          sendLocationToDB: (id: string, position: { latitude: number; accuracy: number; timestamp: number }) =>
            sentLocations.push(`db ${id} ${position.latitude} ${position.accuracy} ${position.timestamp}`),
        },
      },
      {
        provide: BgGeolocationService,
        useValue: {
          // A setter without a getter: the page's assignment is caught in `tracker`, where the
          // test can read it.
          set liveTransfer(transfer: LiveTransfer | null | undefined) {
            tracker.liveTransfer = transfer;
          },
          stopWatching: async () => void (tracker.stops += 1),
        },
      },
      { provide: KeyValueStorage, useValue: new FakeStorage() },
      {
        provide: INTRO_TOUR_FACTORY,
        // The token provides a factory, so the page gets a tour object by calling it. Start,
        // completion and destruction all report to the shared `tours` record.
        useValue: () => ({
          start: (steps: { header: string }[]) => tours.started.push(steps.map((step) => step.header)),
          // Keeps the handler so that a test can finish the tour at a moment it chooses.
          onCompleted: (handler: () => void) => (tours.completed = handler),
          destroy: () => void (tours.destroyed += 1),
        }),
      },
      { provide: ShareDrawerService, useValue: { openDrawer: (request: unknown) => drawers.push(request) } },
      {
        provide: QuorvelTipsService,
        useValue: { tipsPageShare: (ride: LiveTransfer, driver: unknown) => ({ ride: ride.id, driver }) },
      },
    ],
  });
  // Swaps the real children for the stubs and has to run before the component is created. Removing
  // is as necessary as adding: with both in place two components would match one selector, which
  // Angular rejects.
  TestBed.overrideComponent(TabQuorvelPage, {
    remove: {
      imports: [
        SliderButtonComponent,
        TravelerDetailsComponent,
        QuorvelTransferDetailsComponent,
        IntercomSupportButtonComponent,
        NoResultsComponent,
        QuorvelLiveTransferEventsComponent,
        ShareBottomDrawerComponent,
      ],
    },
    add: {
      imports: [
        SliderStubComponent,
        TravelerStubComponent,
        DetailsStubComponent,
        SupportStubComponent,
        NoResultsStubComponent,
        TimelineStubComponent,
        ShareDrawerStubComponent,
      ],
    },
  });
  // Creating the component does not render it, and no Ionic outlet calls the view hooks here.
  // Tests must call `render` and the `ionView...` methods themselves.
  const fixture = TestBed.createComponent(TabQuorvelPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Searches anew on each call because the page takes its main slider out and puts a new one in;
  // an instance kept from before would no longer be the one on screen.
  const sliders = () =>
    fixture.debugElement
      .queryAll((node) => node.componentInstance instanceof SliderStubComponent)
      .map((node) => node.componentInstance as SliderStubComponent);
  /** Enters the tab and answers the two load requests with the ride. */
  const load = async (transfer: LiveTransfer = ride()) => {
    // The order matters: the ride's request exists only after the lookup has been answered with an
    // id. Taking the newest call with `at(-1)` lets a test load several times.
    page.ionViewWillEnter();
    settleCall(ids.calls.at(-1)!.reply, { transfer_id: transfer.id });
    settleCall(transfers.calls.at(-1)!.reply, transfer);
    // Moving the fake clock does not run promise continuations, so these turns let work that waits
    // on a resolved promise finish first.
    await Promise.resolve();
    await Promise.resolve();
    // Runs the timers that are already due without moving the clock. Delays such as the 400 ms one
    // therefore still count in full from the load.
    vi.advanceTimersByTime(0);
    render();
    // Returns the very object the page received, so tests can watch the page change its status in
    // place.
    return transfer;
  };
  return {
    fixture,
    page,
    el,
    render,
    sliders,
    load,
    ids,
    transfers,
    changes,
    finishes,
    cannotFind,
    quorvel,
    display,
    sheets,
    actionSheets,
    modals,
    awake,
    routed,
    links,
    pages,
    events: mixpanel.events,
    nav,
    socket,
    watchers,
    sentLocations,
    tracker,
    tours,
    drawers,
    bus: TestBed.inject(EventsService),
  };
}

/**
 * Gives undefined when the sheet has no such button. Callers add `!`, so a missing button fails
 * the test at the call.
 */
const sheetButton = (sheet: { buttons: { text: string; handler?: () => void }[] }, text: string) =>
  sheet.buttons.find((button) => button.text === text);

/** Lets the storage read of a tour settle under the fake clock. */
const flushAll = async () => {
  // Each await gives one turn to the microtask queue and the clock stands still, so timers stay
  // pending. A longer promise chain would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Must come before `setup`, since a timer the page starts on the real clock could not be moved by
// the tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabQuorvelPage: entering and loading', () => {
  it.each([
    [true, { ride: 1 }, ['/tabs/tab-queue-ride', { replaceUrl: true }]],
    [false, { ride: 1 }, undefined],
  ])(
    'an on-demand driver (%s) with a queue ride goes to the queue ride page: %j; nothing loads',
    (onDemand, activeRide, route) => {
      const t = setup({ onDemand, activeRide });
      t.page.ionViewWillEnter();
      // A queue ride stops the lookup in both rows. The driver's permission decides only about the
      // route, so the second row has no first entry and compares with undefined.
      expect(t.ids.calls).toHaveLength(0);
      expect(t.routed[0]).toEqual(route);
    },
  );

  it('without a current id shows the empty state and no header or sliders', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    // An empty id means that no ride is current, so the page must not go on to request one.
    settleCall(t.ids.calls[0].reply, { transfer_id: '' });
    t.render();
    expect(t.transfers.calls).toHaveLength(0);
    // Null says that the backend reported no ride. Before any answer, or after a failed one, the
    // value is undefined instead, and only null brings up the empty state.
    expect(t.page.transfer()).toBeNull();
    expect(t.el.textContent).toContain('You have no active rides');
    expect(t.el.querySelector('ion-header')).toBeNull();
    expect(t.sliders()).toHaveLength(0);
  });

  it('loads the named ride, types it and tracks the view with the driver and group', async () => {
    const t = setup();
    await t.load(ride({ driver_incentive_program: { id: 1, is_participation_active_for_this_driver: true } }));
    expect(t.transfers.calls[0].args).toEqual([91001]);
    // The type is not part of the reply: the page derives it from the active participation flag in
    // the incentive program.
    expect(t.page.transfer()?.type).toBe('incentivized');
    expect(t.page.isIncentivizedTransfer()).toBe(true);
    expect(t.el.querySelector('.live-content')?.classList).toContain('incentivized');
    // The group id is the driver's company id from the session, 77, and not a field of the ride.
    expect(t.events).toContainEqual(['live_transfer_viewed', { transfer_id: 91001, driver_id: 4821, group_id: 77 }]);
    expect(t.el.textContent).toContain("Hasn't started");
  });

  it('a failed lookup is no "no active ride": before any load nothing of the empty state shows, the next entry asks again, and a failed later load keeps the ride shown', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.ids.calls[0].reply.error(new Error('500'));
    t.render();
    // Still undefined, not null: an error says nothing about whether a ride exists, so telling the
    // driver there is none would be wrong.
    expect(t.page.transfer()).toBeUndefined();
    expect(t.el.textContent).not.toContain('You have no active rides');
    expect(t.el.querySelector('[role="alert"]')?.textContent).toContain('Your ride could not be loaded.');
    await t.load();
    expect(t.el.querySelector('[role="alert"]')).toBeNull();
    // One failed lookup plus the one made by `load`: the error did not block the next entry.
    expect(t.ids.calls).toHaveLength(2);
    t.page.ionViewWillEnter();
    t.ids.calls[2].reply.error(new Error('500'));
    // The third lookup fails while a ride is on screen, and the ride must survive that, since the
    // driver may be in the middle of it.
    expect(t.page.transfer()?.id).toBe(91001);
  });

  // Each row answers the retry differently. The middle one has nothing to settle because an empty
  // id leads to no ride request.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    ['the ride', (t) => settleCall(t.transfers.calls.at(-1)!.reply, ride()), 'Current ride'],
    ['no current ride', () => undefined, 'You have no active rides'],
    ['a failure of the ride', (t) => settleCall(t.transfers.calls.at(-1)!.reply, new Error('500')), 'could not be'],
  ])('"Try again" after a failed first lookup asks once per tap and shows %s', async (kind, settleRide, shown) => {
    const t = setup();
    t.page.ionViewWillEnter();
    settleCall(t.ids.calls[0].reply, new Error('500'));
    t.render();
    const retry = [...t.el.querySelectorAll('[role="alert"] ion-button')].find((b) =>
      b.textContent?.includes('Try again'),
    );
    expect(retry).toBeDefined();
    // Both taps happen before the retry is answered, so the guard has to drop the second. The
    // count of 2 below is the failed first lookup plus a single retry.
    (retry as HTMLElement).click();
    (retry as HTMLElement).click();
    expect(t.ids.calls).toHaveLength(2);
    settleCall(t.ids.calls[1].reply, kind === 'no current ride' ? { transfer_id: '' } : { transfer_id: 91001 });
    settleRide(t);
    await Promise.resolve();
    await Promise.resolve();
    t.render();
    expect(t.el.textContent).toContain(shown);
    // The alert goes away once there is a definite answer, a ride or none, and stays only when the
    // ride itself could not be fetched.
    expect(t.el.querySelector('[role="alert"]') !== null).toBe(kind === 'a failure of the ride');
    // The guard is free again once the lookup has ended.
    expect(t.page.tryAgain.busy()).toBe(false);
  });

  it.each(['the lookup', "the ride's request"])('%s still out when the page goes is ended with it', (pending) => {
    const t = setup();
    t.page.ionViewWillEnter();
    // Answering the lookup moves the page on, so the request left open in this row is the second
    // one.
    if (pending === "the ride's request") settleCall(t.ids.calls[0].reply, { transfer_id: 91001 });
    t.fixture.destroy();
    const reply = pending === 'the lookup' ? t.ids.calls[0].reply : t.transfers.calls[0].reply;
    // A subject without observers proves the page has unsubscribed, so a late answer can no longer
    // reach a destroyed page.
    expect(reply.observed).toBe(false);
  });

  it('keeps the screen on only on a device, after asking whether it can, and lets it sleep on leaving', async () => {
    const web = setup();
    await web.load();
    web.page.ionViewWillLeave();
    expect(web.awake).toEqual([]);
    // Needed for a second `setup` in one test, as the first one has already created its component.
    TestBed.resetTestingModule();
    const device = setup({ device: true });
    await device.load();
    // Support is asked about asynchronously and the lock follows the answer, so one more turn is
    // given before leaving.
    await Promise.resolve();
    device.page.ionViewWillLeave();
    await Promise.resolve();
    // The exact list also rules out a repeated request or a release before the lock.
    expect(device.awake).toEqual(['supported?', 'keep', 'sleep']);
  });
});

describe('TabQuorvelPage: steps', () => {
  it('a slide lowers the panel and sends the next status; the accepted change moves every part on', async () => {
    const t = setup();
    const transfer = await t.load();
    const emitted: unknown[] = [];
    // Subscribed before the slide because a plain Subject does not replay: a later subscriber
    // would miss the update.
    t.quorvel.transferStatusUpdatedSubject$.subscribe((update) => emitted.push(update));
    t.page.onSlide();
    t.render();
    // The panel goes down with the slide itself, before the backend has said anything.
    expect(t.el.querySelector('.main-panel')?.classList).toContain('slideDown');
    // An ordinary step sends null where a delay would send its options.
    expect(t.changes.calls[0].args).toEqual([91001, 'confirmed_operation', null]);
    // This result text is what counts as accepted. The refused case in the next test differs from
    // it only in the text.
    settleCall(t.changes.calls[0].reply, { result: 'Status Updated' });
    vi.advanceTimersByTime(0);
    t.render();
    // The page wrote the new status into the ride object it was given, so every holder of that
    // object sees it.
    expect(transfer.location_gps_status).toBe('confirmed_operation');
    expect(emitted).toEqual([{ nextStatus: 'confirmed_operation' }]);
    expect(t.el.querySelector('.main-panel')?.classList).not.toContain('slideDown');
    expect(t.page.sliderText()).toBe("I'm at pickup location");
    expect(t.page.currentViewType()).toBe('short');
    // The second slider appears because confirmed_operation is the one status that offers the
    // lateness slider.
    expect(t.sliders().map((s) => s.sliderText)).toEqual(["I'm at pickup location", "I'm running late"]);
  });

  // A refusal arrives as a normal reply and a failure as an error, so they take different paths in
  // the page. Both must end with the old status and a freed guard.
  it.each([
    ['a refused step', (reply: Subject<ResultReply>) => settleCall(reply, { result: 'x' })],
    ['a failed step', (reply: Subject<ResultReply>) => reply.error(new Error('500'))],
  ])('%s changes nothing but lifts the panel, and the next slide sends again', async (_name, answer) => {
    const t = setup();
    const transfer = await t.load();
    t.page.onSlide();
    answer(t.changes.calls[0].reply);
    t.render();
    expect(transfer.location_gps_status).toBe('before_pickup_location');
    expect(t.page.sliderText()).toBe("I'll be there");
    expect(t.page.currentViewType()).toBe('full');
    expect(t.el.querySelector('.main-panel')?.classList).not.toContain('slideDown');
    t.page.onSlide();
    // The second request proves the guard was released; if it were held after an error, the driver
    // could not move the ride on.
    expect(t.changes.calls).toHaveLength(2);
  });

  it('a second slide while a step or a finish is open sends nothing', async () => {
    const t = setup();
    await t.load();
    t.page.onSlide();
    t.page.onSlide();
    expect(t.changes.calls).toHaveLength(1);
    settleCall(t.changes.calls[0].reply, { result: 'Status Updated' });
    // Puts the ride at its last step without going through the backend. It works because a slide
    // reads the status at the moment it happens.
    t.page.transfer()!.location_gps_status = 'met_traveler';
    t.page.onSlide();
    t.page.onSlide();
    // The finish is protected in the same way as a status change: the second slide adds no call.
    expect(t.finishes.calls).toHaveLength(1);
  });

  it('a slide at an unknown status lowers the panel and sends nothing', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'ready_to_finish' }));
    t.page.onSlide();
    expect(t.changes.calls).toHaveLength(0);
    expect(t.finishes.calls).toHaveLength(0);
    // No request was made, so no answer arrives to lift the panel again.
    expect(t.page.panelDown()).toBe(true);
  });

  it.each([
    [
      { result: 'OK', feedback_request: { id: 3301, kind: 'price_feedback' } },
      { dfrId: '3301', dfrKind: 'price_feedback' },
    ],
    [{ result: 'OK' }, {}],
  ])('finishing hands the ride on first; %j opens ride-completed with %j', async (reply, query) => {
    const t = setup();
    const transfer = await t.load(ride({ location_gps_status: 'met_traveler' }));
    t.page.onSlide();
    // Checked before the reply because the page drops its own ride once the finish is accepted;
    // what follows needs the ride from the service.
    expect(t.quorvel.currentLiveTransfer).toBe(transfer);
    settleCall(t.finishes.calls[0].reply, reply);
    await Promise.resolve();
    expect(t.page.transfer()).toBeNull();
    // Without a feedback request the query is an empty object, so the page opens with no
    // parameters.
    expect(t.nav.navigations).toEqual([['tabs/tab-quorvel/ride-completed', { queryParams: query }]]);
  });

  it('a refused finish keeps the ride and opens nothing', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'arrived_at_destination' }));
    t.page.onSlide();
    // Any result other than the accepted one counts as a refusal, even though the request itself
    // succeeded.
    settleCall(t.finishes.calls[0].reply, { result: 'Not yet' });
    expect(t.page.transfer()?.id).toBe(91001);
    expect(t.nav.navigations).toEqual([]);
    expect(t.page.panelDown()).toBe(false);
  });

  it('an accepted at_pickup_location opens the traveler information 200 ms later', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'confirmed_operation' }));
    t.page.onSlide();
    settleCall(t.changes.calls[0].reply, { result: 'Status Updated' });
    vi.advanceTimersByTime(0);
    t.render();
    // Looked up after the render, so this is the instance that is on screen when the delay ends.
    const traveler = t.fixture.debugElement.query((node) => node.componentInstance instanceof TravelerStubComponent)
      .componentInstance as TravelerStubComponent;
    // Stops one millisecond short, so the pair of checks fixes the delay at exactly 200 ms and not
    // merely at some time up to then.
    vi.advanceTimersByTime(199);
    expect(traveler.opened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(traveler.opened).toBe(1);
  });

  it('a tab left within 200 ms of an accepted at_pickup_location opens no traveler information', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'confirmed_operation' }));
    t.page.onSlide();
    settleCall(t.changes.calls[0].reply, { result: 'Status Updated' });
    vi.advanceTimersByTime(0);
    t.render();
    const traveler = t.fixture.debugElement.query((node) => node.componentInstance instanceof TravelerStubComponent)
      .componentInstance as TravelerStubComponent;
    // Leaves while the opening is still pending. Without cancelling it, the information would open
    // over whichever page the driver went to.
    t.page.ionViewWillLeave();
    vi.advanceTimersByTime(200);
    expect(traveler.opened).toBe(0);
  });

  it('an accepted at_pickup_location without a traveler opens nothing and fails nothing', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'confirmed_operation', traveler: null }));
    t.page.onSlide();
    settleCall(t.changes.calls[0].reply, { result: 'Status Updated' });
    vi.advanceTimersByTime(0);
    t.render();
    // Goes past the 200 ms mark, so the delayed opening would have run and failed by now if it
    // relied on a traveler being there.
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
  });
});

describe('TabQuorvelPage: running late', () => {
  it('a burst of running-late or no-show slides opens one sheet', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'confirmed_operation' }));
    // All three start before the first has settled, as quick slides would, so a guard set only
    // after the sheet was shown would let them through.
    await Promise.all([t.page.runningLateSlide(), t.page.runningLateSlide(), t.page.runningLateSlide()]);
    expect(t.sheets).toHaveLength(1);
    // The no-show slider needs another status, hence the second load.
    await t.load(ride({ location_gps_status: 'at_pickup_location' }));
    await Promise.all([t.page.travelerIsNotShowing(), t.page.travelerIsNotShowing()]);
    expect(t.actionSheets).toHaveLength(1);
  });

  it('opens the sheet, then sends the chosen delay at once and tracks its minutes', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'confirmed_operation' }));
    t.page.runningLateSlide();
    expect(t.sheets).toEqual([
      {
        header: 'How late are you going to arrive?',
        options: ['5 min', '10 min', '15 min', '20 min', '25 min', '30 min', 'More than 30 min'],
        event: 'driverIsLate',
        withClose: true,
      },
    ]);
    // The subject is shared by all sheets of the app, so the page has to filter by event name.
    // Without the filter, a choice made elsewhere would be sent as a delay.
    t.display.actionSheetEventSubject$.next({ event: 'otherEvent', reason: '5 min' });
    expect(t.changes.calls).toHaveLength(0);
    t.display.actionSheetEventSubject$.next({ event: 'driverIsLate', reason: 'More than 30 min' });
    // The whole option text goes to the backend as JSON, while tracking gets only the number: the
    // digits of "More than 30 min" give 30.
    expect(t.changes.calls[0].args).toEqual([91001, 'driver_is_late', { options: '{"delay":"More than 30 min"}' }]);
    expect(t.events).toContainEqual(['live_running_late_button_clicked', { running_late_mins: 30 }]);
    settleCall(t.changes.calls[0].reply, { result: 'Status Updated' });
    vi.advanceTimersByTime(0);
    t.render();
    // The late status returns to the full view, and the lateness slider goes, so a second delay
    // cannot be sent from there.
    expect(t.page.currentViewType()).toBe('full');
    expect(t.page.rideStatus()).toBe("Hasn't started");
    expect(t.sliders().map((s) => s.sliderText)).toEqual(["I'm at pickup location"]);
  });
});

describe('TabQuorvelPage: timers and the bus', () => {
  it('re-renders the main slider with two zero-delay timers, false then true, removing it in between', async () => {
    const t = setup();
    await t.load();
    const seen: [boolean, number][] = [];
    // Takes the real method before the spy replaces it, so the spy can record and still change the
    // signal.
    const set = t.page.rerender.set.bind(t.page.rerender);
    vi.spyOn(t.page.rerender, 'set').mockImplementation(
      (value) => (seen.push([value, t.sliders().length]), set(value)),
    );
    t.page.rerenderComponent();
    // Nothing changes at once; the switch waits for the timers even though their delay is zero.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    t.render();
    // When the second timer runs, the first has already taken the slider away.
    expect(seen).toEqual([
      [false, 1],
      [true, 0],
    ]);
    // The signal is true again and this render has put a slider back, a new one in place of the
    // old.
    expect(t.sliders()).toHaveLength(1);
  });

  it('after a load runs the tour, then the no-show look, 400 ms later; the page going ends every timer', async () => {
    const t = setup();
    const order: string[] = [];
    // The tour is replaced completely, as only its place in the order matters here. The no-show
    // look further down still runs for real.
    vi.spyOn(t.page, 'presentIntro').mockImplementation(() => void order.push('tour'));
    // Bound before the spy is installed; reading the method afterwards would make the spy call
    // itself without end.
    const look = t.page.setTerminateRideSlider.bind(t.page);
    vi.spyOn(t.page, 'setTerminateRideSlider').mockImplementation(() => (order.push('no-show look'), look()));
    await t.load(ride({ location_gps_status: 'at_pickup_location' }));
    vi.advanceTimersByTime(399);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['tour', 'no-show look']);
    // Starts a fresh set of timers and destroys the page before they are due, so the unchanged
    // list proves that they were cancelled.
    await t.load(ride({ location_gps_status: 'at_pickup_location' }));
    t.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['tour', 'no-show look']);
    // Also catches a timer left behind whose callback would do nothing visible.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the three bus channels; a render message without a boolean status changes nothing', async () => {
    const t = setup();
    const transfer = await t.load();
    t.bus.publish(EventChannel.LIVE_TRANSFER_RENDER, { status: false });
    expect(t.page.rerender()).toBe(false);
    // The signal stays false: a missing status must not be read as true, nor switch anything.
    t.bus.publish(EventChannel.LIVE_TRANSFER_RENDER, { ride: { id: 5 } });
    expect(t.page.rerender()).toBe(false);
    t.bus.publish(EventChannel.LIVE_TRANSFER_RENDER, { status: true });
    expect(t.page.rerender()).toBe(true);
    // The new status is applied to the ride already loaded, so text and view follow without
    // another request.
    t.bus.publish(EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE, { status: 'arrived_at_destination' });
    expect(transfer.location_gps_status).toBe('arrived_at_destination');
    expect(t.page.rideStatus()).toBe('Arrived');
    expect(t.page.currentViewType()).toBe('full');
    t.bus.publish(EventChannel.LIVE_TRANSFER_BG_UPDATE, { transfer: {} });
    // One lookup from the load and one from the message: the bus only signals a change, and the
    // ride itself is fetched again.
    expect(t.ids.calls).toHaveLength(2);
    t.fixture.destroy();
    t.bus.publish(EventChannel.LIVE_TRANSFER_BG_UPDATE, { transfer: {} });
    // Still 2, since a destroyed page must no longer listen to a bus that outlives it.
    expect(t.ids.calls).toHaveLength(2);
  });

  it('reloads on a pickup-time change, then goes to an active queue ride', async () => {
    const t = setup({ onDemand: true });
    await t.load();
    // A null update carries no change of time and causes no reload.
    t.quorvel.transferDateTimeUpdatedSubject$.next(null);
    expect(t.ids.calls).toHaveLength(1);
    // Set only after the load, because a queue ride present on entry would have stopped the
    // lookup.
    t.socket.activeRide = { id: 3 };
    t.quorvel.transferDateTimeUpdatedSubject$.next({ from_datetime: 'x' });
    // The reload is still requested, although the page then moves on to the queue ride.
    expect(t.ids.calls).toHaveLength(2);
    expect(t.routed).toEqual([['/tabs/tab-queue-ride', { replaceUrl: true }]]);
  });
});

describe('TabQuorvelPage: header buttons', () => {
  it('opens add extras with the session encoded, and help at the live help article', async () => {
    const t = setup();
    await t.load();
    await t.page.openExtra();
    await t.page.openFAQ();
    const extras = new URL(t.pages[0]);
    expect(extras.pathname.endsWith('/drivers/add_extras')).toBe(true);
    // The fake session holds a plus, an at sign and an ampersand on purpose: they must arrive as
    // %2B, %40 and %26. An unencoded ampersand would cut the token 't&1' short and start a new
    // parameter.
    expect(t.pages[0]).toContain('X-User-Email=m%2Bk%40example.com&X-User-Token=t%261');
    expect(t.pages[1].endsWith('en/collections/2674162-i-am-a-driver#transfer-issues-and-processes')).toBe(true);
    expect(t.events.at(-1)).toEqual(['live_help_button_clicked', undefined]);
  });
});

describe('TabQuorvelPage: the no-show flow', () => {
  // A function rather than a constant, since step 1 writes its status into the ride.
  const atPickup = () => ride({ location_gps_status: 'at_pickup_location' });

  it('restyles the no-show slider 400 ms after a load and again after step 1', async () => {
    const t = setup();
    await t.load(atPickup());
    // Found by its id because the label is one of the things that change.
    const slider = () => t.sliders().find((s) => s.sliderID === 'action-slider-traveler-no-show')!;
    expect(slider().bgColor).toBe('#2d3b4e1a');
    const first = slider();
    // Clears what the slider logged while it was being created, so the check below sees only what
    // the restyling does.
    first.calls.length = 0;
    // The restyling waits for the same 400 ms as the tour, so until then the initial colours are
    // shown.
    vi.advanceTimersByTime(400);
    t.render();
    // Restyled by hand; the lock is the slider's own, started once when it was made.
    expect(first.calls).toEqual(["css I can't find traveler"]);
    expect([slider().sliderText, slider().color, slider().bgColor, slider().bgURL]).toEqual([
      "I can't find traveler",
      '#ffffff',
      '#F27470',
      'red-slider-bg.svg',
    ]);
    await t.page.travelerIsNotShowing();
    sheetButton(t.actionSheets[0], 'I already called')!.handler!();
    // The content of the reply does not matter: an answer without an error is enough for step 1 to
    // count.
    settleCall(t.cannotFind.calls[0].reply, { anything: true });
    t.render();
    expect(t.page.transfer()?.location_gps_status).toBe('cannot_find_traveler');
    expect(slider().sliderText).toBe('Traveler is not showing up');
    // From here on, calls to the traveler are tracked as coming from the second stage of the flow.
    expect(t.page.callTravelerClickedFrom).toBe('traveler_not_showing_up');
    expect(t.page.tnsStep1Triggered).toBe(true);
    // The main slider reads the same as before step 1, because the driver can still meet the
    // traveler.
    expect(t.page.sliderText()).toBe('I met the traveler');
  });

  it('the sheet: call hands "+" and digits to the dialler; "I already called" runs step 1, then the modal', async () => {
    const t = setup();
    await t.load(atPickup());
    await t.page.travelerIsNotShowing();
    expect(t.actionSheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Call Traveler', undefined],
      ['I already called', undefined],
      ['Cancel', 'cancel'],
    ]);
    sheetButton(t.actionSheets[0], 'Call Traveler')!.handler!();
    // Built from '+44 7700 900123': the spaces are dropped and the leading plus is kept.
    expect(t.links).toEqual(['tel:+447700900123']);
    expect(t.events.at(-1)).toEqual([
      'live_tns_call_traveler_button_clicked',
      { clicked_from: "I can't find traveler" },
    ]);
    // A sheet takes one answer: the next is given on a sheet opened anew.
    await t.page.travelerIsNotShowing();
    sheetButton(t.actionSheets[1], 'I already called')!.handler!();
    // Pressed twice on one sheet; the single call counted below shows that the second press is
    // ignored.
    sheetButton(t.actionSheets[1], 'I already called')!.handler!();
    expect(t.events.at(-1)).toEqual([
      'live_tns_already_called_traveler_button_clicked',
      { clicked_from: "I can't find traveler" },
    ]);
    expect(t.cannotFind.calls).toHaveLength(1);
    // Step 1 is now done for this ride, so the same button on the next sheet leads to the modal
    // and not to another request.
    settleCall(t.cannotFind.calls[0].reply, {});
    await t.page.travelerIsNotShowing();
    sheetButton(t.actionSheets[2], 'I already called')!.handler!();
    // The modal controller and its `create` are both asynchronous, so the options are recorded
    // only after these turns.
    await Promise.resolve();
    await Promise.resolve();
    // Still one: the third sheet did not repeat step 1.
    expect(t.cannotFind.calls).toHaveLength(1);
    expect(t.modals[0]).toMatchObject({
      component: QuorvelTerminateRideComponent,
      cssClass: 'traveler-info-component',
    });
  });

  it('a failed step 1 changes nothing and "I already called" offers step 1 again', async () => {
    const t = setup();
    await t.load(atPickup());
    await t.page.travelerIsNotShowing();
    sheetButton(t.actionSheets[0], 'I already called')!.handler!();
    t.cannotFind.calls[0].reply.error(new Error('500'));
    expect(t.page.transfer()?.location_gps_status).toBe('at_pickup_location');
    // The flag is set by the answer and not by the press; otherwise a failure would send the
    // driver to the modal with step 1 never recorded.
    expect(t.page.tnsStep1Triggered).toBe(false);
    await t.page.travelerIsNotShowing();
    sheetButton(t.actionSheets[1], 'I already called')!.handler!();
    expect(t.cannotFind.calls).toHaveLength(2);
  });

  it('without a usable phone number the sheet has no call button', async () => {
    const t = setup();
    // 'n/a' holds no digit, so there is no number to dial and the button is left out rather than
    // shown without effect.
    await t.load(ride({ location_gps_status: 'at_pickup_location', traveler: { name: 'S', phone: 'n/a' } }));
    await t.page.travelerIsNotShowing();
    expect(t.actionSheets[0].buttons.map((b) => b.text)).toEqual(['I already called', 'Cancel']);
  });

  it('the no-show flags hold across reloads of one ride and start afresh with another ride', async () => {
    const t = setup();
    await t.load(atPickup());
    await t.page.travelerIsNotShowing();
    sheetButton(t.actionSheets[0], 'I already called')!.handler!();
    settleCall(t.cannotFind.calls[0].reply, {});
    // The same id in a new object: the flags belong to the ride's id, so a reload must not send
    // the driver back to step 1.
    await t.load(atPickup());
    expect(t.page.tnsStep1Triggered).toBe(true);
    // Another id resets both flags, so this ride begins with its own first step.
    await t.load(ride({ id: 91002, location_gps_status: 'at_pickup_location' }));
    expect(t.page.tnsStep1Triggered).toBe(false);
    expect(t.page.callTravelerClickedFrom).toBe("I can't find traveler");
  });
});

/**
 * Only the latitude varies, so tests can tell fixes apart; accuracy and time are fixed and
 * reappear in the expected database entry.
 */
const aFix = (latitude: number): PositionUpdate => ({
  timestamp: 1_800_000_000_000,
  coords: { latitude, longitude: -9.14, accuracy: 8, altitude: null, speed: null, heading: null },
});

describe('TabQuorvelPage: positions, tracker, tour and share', () => {
  it('each load starts one watch, a fix goes to the backend and the database, leaving ends the watch', async () => {
    const t = setup();
    await t.load();
    // The second load must replace the first watch. Without ending it, each fix would be sent
    // twice.
    await t.load();
    expect(t.watchers).toHaveLength(1);
    t.watchers[0].next(aFix(38.7));
    // One fix goes to two places, the backend first, both under the id of the ride shown.
    expect(t.sentLocations).toEqual(['api 91001 38.7', 'db 91001 38.7 8 1800000000000']);
    t.page.ionViewWillLeave();
    expect(t.watchers).toHaveLength(0);
  });

  it('the page going ends the watch, so no position goes out afterwards', async () => {
    const t = setup();
    await t.load();
    t.fixture.destroy();
    // Destroying is checked apart from leaving, as a page can be torn down without its leave hook
    // being called.
    expect(t.watchers).toHaveLength(0);
  });

  it('a fix after the ride was finished ends the watch and sends nothing', async () => {
    const t = setup();
    await t.load(ride({ location_gps_status: 'met_traveler' }));
    t.page.onSlide();
    // The finish clears the ride, yet the watch remains open until the next fix arrives and finds
    // no ride to report for.
    settleCall(t.finishes.calls[0].reply, { result: 'OK' });
    t.watchers[0].next(aFix(38.7));
    expect(t.sentLocations).toEqual([]);
    expect(t.watchers).toHaveLength(0);
  });

  it.each([
    [true, 91001, 1],
    [false, undefined, 0],
  ])(
    'on a device (%s) the tracker gets each loaded ride (%s) and is stopped when none is current (%s)',
    async (device, handed, stops) => {
      const t = setup({ device });
      await t.load();
      // In a browser the tracker is never given a ride, so the expected id is undefined.
      expect(t.tracker.liveTransfer?.id).toBe(handed);
      t.page.ionViewWillEnter();
      // A null id counts as no current ride, just as an empty one does.
      settleCall(t.ids.calls.at(-1)!.reply, { transfer_id: null });
      expect(t.tracker.stops).toBe(stops);
    },
  );

  it('runs the tour 400 ms after a load and stores its completion for the ride then shown', async () => {
    const t = setup();
    await t.load();
    vi.advanceTimersByTime(400);
    // The stored tips are read asynchronously before the tour starts, so the check is repeated
    // until it has.
    await vi.waitFor(() => expect(t.tours.started).toEqual([['Need help?', 'Keep the app in foreground']]));
    t.tours.completed!();
    const storage = TestBed.inject(KeyValueStorage) as unknown as FakeStorage;
    // The first tip is stored once for the driver, the second under the ride's id (91001), so
    // another ride would not find it marked as seen.
    await vi.waitFor(() =>
      expect(JSON.parse(storage.values.get('quorvel-tab-intro-steps')!)).toEqual({ step1: true, 'step2-91001': true }),
    );
  });

  it('a tab left before its tour is due, or while the tips are read, shows none; leaving ends a tour on screen', async () => {
    const t = setup();
    await t.load();
    // First case: the timer has not fired yet, so leaving has to cancel it.
    t.page.ionViewWillLeave();
    vi.advanceTimersByTime(400);
    await flushAll();
    expect(t.tours.started).toEqual([]);

    await t.load();
    vi.advanceTimersByTime(400);
    // Second case: the timer has fired and the stored tips are being read. A cancelled timer no
    // longer helps, so the page must notice after the read that it was left.
    t.page.ionViewWillLeave();
    await flushAll();
    expect(t.tours.started).toEqual([]);

    await t.load();
    vi.advanceTimersByTime(400);
    await vi.waitFor(() => expect(t.tours.started).toHaveLength(1));
    // Compared with the count so far, because earlier exits may already have destroyed a tour.
    const destroyed = t.tours.destroyed;
    t.page.ionViewWillLeave();
    expect(t.tours.destroyed).toBe(destroyed + 1);
  });

  it('with a tips page: the loaded event after each load, the button in the short view, and the share request', async () => {
    const t = setup();
    // The fake driver has no city, so that property is expected as undefined. The same object
    // serves for both events.
    const properties = {
      driver_id: 4821,
      driver_type: 'individual',
      city_name: undefined,
      clicked_from: 'live_going_to_drop_off',
    };
    await t.load(
      ride({ location_gps_status: 'confirmed_operation', quorvel_tip_driver_page_short_url: 'https://qv.example/t/m' }),
    );
    expect(t.events).toContainEqual(['travel_tips_share_your_page_button_loaded', properties]);
    const button = [...t.el.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Share your page with traveler'),
    );
    expect(button).toBeDefined();
    t.page.shareDriverTipsPage();
    // The fake tips service reduces the ride to its id, which is enough to show that the loaded
    // ride and the signed-in driver were passed on.
    expect(t.drawers).toEqual([{ ride: 91001, driver: expect.objectContaining({ id: 4821 }) }]);
    expect(t.events.at(-1)).toEqual(['travel_tips_share_your_page_button_clicked', properties]);
  });

  it('without a tips page: no button and no loaded event', async () => {
    const t = setup();
    // The same status as in the test before, so the missing page address is the only reason for
    // the button to be absent.
    await t.load(ride({ location_gps_status: 'confirmed_operation' }));
    expect(t.el.textContent).not.toContain('Share your page with traveler');
    expect(t.events.map(([name]) => name)).not.toContain('travel_tips_share_your_page_button_loaded');
  });
});
