/*
 * Drives the real inbox page against faked services and checks its loads, polling, segments, first
 * screen, quests and queue work. setup() builds one page and returns it with its fakes; each list
 * load is a Subject the test answers itself, so timing, order and failure are in the test's hands.
 * The cards are replaced by a stub that draws the pickup address, while the list section and the
 * queue work stay real. Tests that look at the drawn page await render(); tests with fake timers
 * read signals and mocks instead.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject, Subscription, of } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { aPersonalRequest, aPublicRequest, aTour } from '../../../testing/transfer.builders';
import { KEEP_AWAKE } from '../../shared/platform/keep-awake';
import { CombinationRequest } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { SnoozeService } from '../../shared/services/snooze.service';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { AuthService } from '../../shell/session/auth.service';
import { HailingGroupIntroModalService } from '../hailing-group-intro/hailing-group-intro-modal.service';
import { ActivityFeedService } from '../../shared/services/activity-feed.service';
import {
  InboxLists,
  InboxOffer,
  InboxService,
  typeCombination,
  typePublicRequest,
  typeRequestedTransfer,
  typeTour,
} from '../inbox.service';
import { ResetTransferService } from '../reset-transfer.service';
import { QuestService } from '../../quests/quest.service';
import { QuestGuideModalComponent } from '../../quests/quest-guide-modal/quest-guide-modal.component';
import { SocketService } from '../queues/socket.service';
import { LOAD_QUEUE_SOCKET } from './inbox-queues-segment/inbox-queue-work';
import { InboxSeenTracker } from '../inbox-seen-tracker';
import { GroupByKeyPipe } from '../../shared/pipes/group-by-key.pipe';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { VisibilityDirective } from '../../shared/widgets/visibility.directive';
import { InboxRequestSectionComponent } from './inbox-request-section/inbox-request-section.component';
import { isCombination, mergeOffers } from './inbox-order';
import { MANUAL_REFRESH_PAUSE_MS, POLLING_INTERVAL_MS, TabInboxPage } from './tab-inbox.page';
import { FirstContentDirective } from './first-screen';
import { IabService } from '../../shared/services/iab.service';
import { FirstPaintService } from '../../shared/services/first-paint.service';
import { PaintObserverStub } from '../../../testing/paint-observer';
import { LoadFailedComponent } from '../../shared/widgets/load-failed/load-failed.component';
import { WindowedListComponent } from '../../shared/widgets/windowed-list/windowed-list.component';

/**
 * The five lists are, in order, requested transfers, tours, public requests, combinations and
 * future requests. mergeOffers joins the first four; the fifth is shown in a block of its own.
 * Each call makes new arrays, so no test shares lists with another.
 */
const emptyLists = (): InboxLists => [[], [], [], [], []];
const LISTS_FAILED = 'Your requests could not be loaded.';

/** Every kind of card reduced to its pickup address. */
@Component({
  selector:
    'app-regular-request, app-public-transfer, app-quest-incentivized-transfer-request, app-combination-request',
  template: '<span class="from">{{ from() }}</span>',
})
class CardStubComponent {
  readonly transfer = input<InboxOffer>();
  protected from() {
    const offer = this.transfer();
    // A combination has its pickup on its first transfer, so the address is read from there; other
    // offers carry it themselves.
    return offer && isCombination(offer) ? offer.transfer_1.from_address : offer?.from_address;
  }
}

interface Options {
  /**
   * Replaces the default user as a whole instead of being merged into it: a test that gives just
   * the company flag gets a user without an email or an activity feed user.
   */
  user?: Record<string, unknown>;
  keepAwakeSupported?: boolean;
  testAccount?: boolean;
  fragment?: string | null;
  onDemand?: boolean;
  activeRide?: unknown;
  /** The queue service's load; at once by default. */
  socketLoaded?: Promise<void>;
  /** Answers of the quests open for joining, one per ask; an empty list at once by default. */
  openQuests?: () => Observable<unknown[]>;
  /** Whether the session's profile refresh has answered; true by default. */
  profileAnswered?: boolean;
}

/**
 * Builds a page with its fakes and runs the first change detection, so ngOnInit has run when this
 * returns. The header and the body are not drawn yet: they come in a later task, which render()
 * waits for. A second call within one test needs TestBed.resetTestingModule() before it, because a
 * testing module that has made a component can no longer be configured.
 */
function setup(options: Options = {}) {
  // One Subject per getAllTransfers call, in the order the loads were started: loads[0] is the
  // first load, and the array's length is the number of loads asked for.
  const loads: Subject<InboxLists>[] = [];
  const user = options.user ?? { email: 'maria@example.com', activity_feed_user: { id: 'f' } };
  const feedUpdates = new Subject<unknown[]>();
  const feed = {
    activityFeedUpdateSubject$: feedUpdates,
    getNotificationFeedStatistics: vi.fn(async () => ({ seenItemsSum: 1, unseenItemsSum: 2 })),
    subscribeToUserFeed: vi.fn(),
    unsubscribeFromUserFeed: vi.fn(),
  };
  const keepAwake = {
    isSupported: vi.fn(async () => options.keepAwakeSupported ?? true),
    keepAwake: vi.fn(async () => undefined),
    allowSleep: vi.fn(async () => undefined),
  };
  const fragment = new BehaviorSubject<string | null>(options.fragment ?? null);
  const queryParams = new BehaviorSubject(convertToParamMap({}));
  const nav = { navigateForward: vi.fn(async () => true) };
  const tracked: [string, unknown][] = [];
  const quests = {
    // A Subject that nobody feeds: the quest list stays without an answer, so the tests see just
    // the early ask for open quests.
    getAll: () => new Subject<never>(),
    askOpenQuestsAhead: vi.fn(options.openQuests ?? (() => of([]))),
    openQuests: () => new Subject<never>(),
    questJoined$: new Subject<boolean>(),
    questsFetched$: new Subject<number>(),
    questRewardEvent$: new Subject(),
    refreshQuestData$: new Subject(),
  };
  const modals: unknown[] = [];
  const socket = {
    activeRide: (options.activeRide ?? null) as unknown,
    onQueueListUpdate: vi.fn(() => new Subscription()),
    onRideRequest: vi.fn(),
    getCurrentQueueAndRideInfo: vi.fn(async () => undefined),
    getNearbyQueue: vi.fn(),
    getCurrentQueueInfo: vi.fn(async () => undefined),
    updateDriverPosition: vi.fn(async () => undefined),
    leaveQueue: vi.fn(),
  };
  // Even without a given promise the await takes a microtask, so the queue service is not there in
  // the same turn as the first queue step. Tests therefore await queueLoaded() before they look at
  // the socket's mocks.
  const socketLoads = vi.fn(async () => {
    await options.socketLoaded;
    return socket;
  });
  const display = Object.assign(new FakeDisplayEvents(), {
    openModal: vi.fn(async (options: unknown) => {
      // Modals go into the same log as the tracked events, so a test can check that an event was
      // tracked before its modal opened.
      tracked.push(['modal', options]);
      modals.push(options);
    }),
  });
  const resetTransfer = { checkStatus: vi.fn(), userType: options.testAccount ?? false };
  const seen = {
    counts: [] as [number, number][],
    countTransfers: vi.fn(),
    onViewBoxEnter: vi.fn(async () => undefined),
  };
  // Notes each count as a pair: three offers with one future request give [3, 1].
  seen.countTransfers.mockImplementation((offers: unknown[], future: number) =>
    seen.counts.push([offers.length, future]),
  );
  // The fake profileDataUpdated$ is a BehaviorSubject that already holds a value, so a page that
  // subscribes gets a profile update at once. That is why tests can see titles that depend on the
  // profile without entering the page.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: InboxService,
        useValue: {
          getAllTransfers: () => {
            // Recorded when the load is asked for, and silent until the test calls next or error
            // on it.
            const load = new Subject<InboxLists>();
            loads.push(load);
            return load;
          },
        },
      },
      {
        provide: AuthService,
        useValue: {
          user,
          profileDataUpdated$: new BehaviorSubject(true),
          // Compared with true, so a user without the flag counts as no company driver.
          isCompanyDriver: () => user['belongs_to_driver_company'] === true,
          canOperateOnDemandRides: () => options.onDemand ?? false,
          updateUserData: vi.fn(async () => undefined),
          sessionStartRefresh: vi.fn(async () => undefined),
          profileAnswered: signal(options.profileAnswered ?? true),
        },
      },
      { provide: ActivatedRoute, useValue: { fragment, queryParamMap: queryParams } },
      { provide: NavController, useValue: nav },
      { provide: MixpanelService, useValue: { track: (e: string, p?: unknown) => tracked.push([e, p]) } },
      { provide: ActivityFeedService, useValue: feed },
      { provide: KEEP_AWAKE, useValue: keepAwake },
      { provide: IabService, useValue: { navigate: vi.fn(async () => undefined) } },
      { provide: HailingGroupIntroModalService, useValue: { showHailingGroupIntroPopup: () => false } },
      { provide: ResetTransferService, useValue: resetTransfer },
      { provide: SocketService, useValue: socket },
      { provide: LOAD_QUEUE_SOCKET, useValue: socketLoads },
      { provide: DisplayEventsService, useValue: display },
      { provide: SnoozeService, useValue: { snooze: { status: 'disabled' }, showSnoozePopup: vi.fn() } },
      { provide: QuestService, useValue: quests },
      { provide: InboxSeenTracker, useValue: seen },
    ],
  });
  // "set" replaces the section's whole import list, so whatever else its template uses has to be
  // named again beside the stub. The override has to come before the page is created; afterwards
  // the testing module is fixed.
  TestBed.overrideComponent(InboxRequestSectionComponent, {
    set: {
      imports: [
        GroupByKeyPipe,
        NoResultsComponent,
        LoadFailedComponent,
        VisibilityDirective,
        WindowedListComponent,
        CardStubComponent,
        FirstContentDirective,
      ],
    },
  });
  const fixture = TestBed.createComponent(TabInboxPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Settles the page and draws it, then waits out a frame and a task for the list rows and settles
  // again. It needs the real requestAnimationFrame and setTimeout: under vi.useFakeTimers() its
  // promise would stay open until somebody advanced the clock.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    // The lists make the rows of new records after the frame.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    await fixture.whenStable();
  };
  return {
    page,
    fixture,
    el,
    loads,
    feed,
    feedUpdates,
    keepAwake,
    fragment,
    queryParams,
    nav,
    tracked,
    quests,
    modals,
    socket,
    socketLoads,
    display,
    resetTransfer,
    seen,
    render,
    router: TestBed.inject(Router),
    events: TestBed.inject(EventsService),
  };
}

/** The "from" address of each offer row, group by group. */
function rowsByGroup(el: HTMLElement): Record<string, string[]> {
  // Keyed by the section's aria-label, with the rows in document order, so one comparison checks
  // grouping and sorting together. Rows outside a section are not collected.
  const groups: Record<string, string[]> = {};
  el.querySelectorAll('section').forEach((section) => {
    const rows = [...section.querySelectorAll('span.from')].map((from) => from.textContent!.trim());
    groups[section.getAttribute('aria-label')!] = rows;
  });
  return groups;
}

describe('TabInboxPage', () => {
  // The page's deferred parts: their code is resolved once for the whole file.
  beforeAll(async () => {
    await TestBed.configureTestingModule({ imports: [TabInboxPage] }).compileComponents();
    // Drops the module used for compiling, so that the first setup() starts with its own
    // providers.
    TestBed.resetTestingModule();
  });
  afterEach(() => {
    // Without this a test with fake timers would leave the next one's render() waiting on a clock
    // that nobody advances.
    vi.useRealTimers();
    // The page keeps markers such as "learned_about_lessons" here, and a marker left behind would
    // hide the bubble from a later test.
    localStorage.clear();
  });

  it('makes its header and body in the task after its own', async () => {
    const { el, render } = setup();
    // setup() has drawn the page once already, yet the header waits for the next task.
    expect(el.querySelector('app-inbox-header')).toBeNull();
    await render();
    expect(el.querySelector('app-inbox-header')).not.toBeNull();
    expect(el.querySelector('ion-content')).not.toBeNull();
  });

  it('a page gone before its parts are made makes none afterwards: its timer goes with it', () => {
    // Installed before setup(), because the page schedules its timer while it is being made. Just
    // the two timeout functions are faked, which is all this timer needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { fixture, page } = setup();
    fixture.destroy();
    // A timer that outlived the page would fire here and set the flag that is read next.
    vi.runOnlyPendingTimers();
    expect((page as unknown as { mounted: () => boolean }).mounted()).toBe(false);
  });

  it('sorts and groups the offers: D, A for you; C, B for all drivers', async () => {
    const { page, loads, el, render } = setup();
    page.ionViewDidEnter();
    const a = aPersonalRequest({ from_address: 'A', from_datetime: '2030-05-01T10:00:00Z' });
    const b = aPersonalRequest({ from_address: 'B', broadcast: true, from_datetime: '2030-05-01T08:00:00Z' });
    const c = aPublicRequest({ from_address: 'C', from_datetime: '2030-05-01T07:00:00Z' });
    // The record has no pickup time at its top level: its times sit on the two transfers, like its
    // addresses.
    const d: CombinationRequest = {
      id: 4,
      transfer_1: { id: 41, from_address: 'D', from_datetime: '2030-05-01T11:00:00Z' },
      transfer_2: { id: 42, to_address: 'E' },
    };
    // Joined, these lists read A, B, D, C. The expected rows have D ahead of A and C ahead of B,
    // so neither pair can pass by keeping the join order. B is a broadcast request and still lands
    // beside the public C, which is the work of the group alias.
    loads[0].next([
      [typeRequestedTransfer(a), typeRequestedTransfer(b)],
      [],
      [typePublicRequest(c)],
      [typeCombination(d)],
      [],
    ]);
    await render();
    expect(rowsByGroup(el)).toEqual({ 'Requests for you': ['D', 'A'], 'Requests for all drivers': ['C', 'B'] });
    expect([...el.querySelectorAll('h2')].map((h) => h.textContent!.trim())).toEqual([
      'Requests for you',
      'Requests for all drivers',
    ]);
    expect(el.querySelector('app-no-results')).toBeNull();
  });

  it("every entry asks for the session's profile with the lists, through the session's start-up refresh", async () => {
    // Has to be in place before setup(), so that an observer made by the page is the stub, which
    // leaves itself in "current".
    vi.stubGlobal('PerformanceObserver', PaintObserverStub);
    try {
      const { page, loads } = setup();
      const auth = TestBed.inject(AuthService) as unknown as Record<
        'updateUserData' | 'sessionStartRefresh',
        ReturnType<typeof vi.fn>
      >;
      // Cleared after setup(), so that an observer made while the page was built does not count
      // against the entering.
      PaintObserverStub.current = undefined;
      page.ionViewDidEnter();
      // Checked without any await: the profile refresh and the list load both start within the
      // entering itself.
      expect([auth.sessionStartRefresh.mock.calls.length, loads.length]).toEqual([1, 1]);
      page.ionViewDidEnter();
      expect(PaintObserverStub.current, 'nothing waits for the paint').toBeUndefined();
      // The service shares the first with the connection steps and asks anew for a caller it has served.
      expect(auth.sessionStartRefresh.mock.calls).toEqual([['inbox'], ['inbox']]);
      expect(auth.updateUserData).not.toHaveBeenCalled();
    } finally {
      // In a finally block because afterEach does not undo stubbed globals; a failed expectation
      // would otherwise leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('offers of equal rank and pickup keep the join order: requests, tours, combinations, public requests', () => {
    const at = '2030-05-01T09:00:00Z';
    const requested = typeRequestedTransfer(aPersonalRequest({ id: 1, reassignment_request_id: 5, from_datetime: at }));
    const tour = typeTour(aTour({ id: 2, from_datetime: at }));
    const combination = typeCombination({ id: 3, transfer_1: { id: 31, from_datetime: at }, transfer_2: { id: 32 } });
    const quest = { id: 7, title: 'Q', is_participation_active_for_this_driver: true };
    const questRequest = typeRequestedTransfer(
      aPersonalRequest({ id: 4, driver_incentive_program: quest, from_datetime: at }),
    );
    const reassignedPublic = typePublicRequest(
      aPublicRequest({ id: 5, reassignment_request_id: 9, driver_incentive_program: quest, from_datetime: at }),
    );
    const merged = mergeOffers([[requested, questRequest], [tour], [reassignedPublic], [combination], []]);
    // The join order is 1, 4, 2, 3, 5. The two quest offers move ahead, and within each part the
    // join order holds: 4 before 5, then 1, 2, 3. This rests on Array.prototype.sort being stable,
    // so a comparison of 0 leaves two offers as they were.
    expect(merged.map((offer) => offer.id)).toEqual([4, 5, 1, 2, 3]);
  });

  it('only future requests: the future block shows and the empty state does not', async () => {
    const { page, loads, el, render } = setup();
    page.ionViewDidEnter();
    // The future requests do not pass through mergeOffers, so the merged list stays empty here.
    // The section's empty state needs both lists to be empty, and one future request is enough to
    // hold it back.
    loads[0].next([[], [], [], [], [aPersonalRequest({ hailing_type: 'future_hailing' })]]);
    await render();
    expect(el.textContent).toContain('FUTURE REQUESTS FOR YOU');
    expect(el.querySelectorAll('[data-testid="inbox-future-offer"]')).toHaveLength(1);
    expect(el.querySelector('app-no-results')).toBeNull();
  });

  it.each([
    [false, true, false],
    [true, false, true],
  ])('an empty inbox with the test switch %s: empty state %s, reset buttons %s', async (testAccount, empty, resets) => {
    // The test account is one of the conditions of the section's empty state: with it on, the same
    // empty lists lead to the reset buttons instead.
    const { page, loads, el, render } = setup({ testAccount });
    page.ionViewDidEnter();
    loads[0].next(emptyLists());
    await render();
    expect(!!el.querySelector('app-no-results')).toBe(empty);
    expect(el.textContent!.includes('Reset Test Transfers to Requested state')).toBe(resets);
  });

  it.each<[string, (load: Subject<InboxLists>) => void, boolean]>([
    ['no answer yet', () => undefined, false],
    ['cards', (load) => load.next([[typeRequestedTransfer(aPersonalRequest())], [], [], [], []]), true],
    [
      'only future requests',
      (load) => load.next([[], [], [], [], [aPersonalRequest({ hailing_type: 'future_hailing' })]]),
      true,
    ],
    ['no requests', (load) => load.next(emptyLists()), true],
    ['a failed load', (load) => load.error(new Error('lists failed')), true],
  ])('the start learns that the first screen is whole once its requests are drawn: %s', async (_, answer, whole) => {
    const { page, loads, render } = setup();
    // The spy needs the injector that setup() configures, and has to be there before the entering
    // starts the load.
    const shown = vi.spyOn(TestBed.inject(FirstPaintService), 'screenShown');
    page.ionViewDidEnter();
    await render();
    answer(loads[0]);
    await render();
    // A second round, because the content may be drawn in a later task than the one in which the
    // answer arrived, and the report follows the drawing.
    await render();
    // Asks whether the report came, not how often, so a repeated report does not fail the test.
    expect(shown.mock.calls.length > 0).toBe(whole);
  });

  it.each<[string, ((load: Subject<InboxLists>) => void) | undefined, boolean, boolean]>([
    ['still out', undefined, false, false],
    ['answered with none', (load) => load.next(emptyLists()), true, false],
    ['failed', (load) => load.error(new Error('lists failed')), false, true],
  ])('the empty state waits for the lists: %s', async (_, answer, empty, failed) => {
    const { page, loads, el, render } = setup();
    page.ionViewDidEnter();
    await render();
    answer?.(loads[0]);
    // The first row has no answer function, so its load is still open here and neither the empty
    // state nor the failure may show.
    await render();
    expect(el.querySelector('app-no-results') !== null).toBe(empty);
    // Without an alert element the chain ends in null, which is the expected value of the rows
    // that did not fail.
    expect(el.querySelector('[role="alert"] p')?.textContent?.trim() ?? null).toBe(failed ? LISTS_FAILED : null);
  });

  it('a failed first load is no "no requests": the failure shows until a load brings the lists', async () => {
    const { page, loads, el, render } = setup();
    page.ionViewDidEnter();
    // The load fails before any lists have arrived, which is the case where the page says so; a
    // failure after lists have arrived leaves them on show, as the last part of this test checks.
    loads[0].error(new Error('snooze status failed'));
    await render();
    expect(el.textContent).not.toContain('You have no requests');
    expect(el.textContent).toContain(LISTS_FAILED);
    page.getData();
    loads[1].next(emptyLists());
    await render();
    expect(el.textContent).not.toContain(LISTS_FAILED);
    expect(el.querySelector('app-no-results')).not.toBeNull();
    // Lists once shown stay shown through a later failure, as they were.
    page.getData();
    loads[2].error(new Error('snooze status failed'));
    await render();
    expect([el.textContent!.includes(LISTS_FAILED), !!el.querySelector('app-no-results')]).toEqual([false, true]);
  });

  it('"Try again" of a failed first load asks once however often it is tapped, and the lists replace the failure', async () => {
    const { page, loads, el, render } = setup();
    page.ionViewDidEnter();
    loads[0].error(new Error('snooze status failed'));
    await render();
    // Looks the button up anew for each tap, so a redrawn button is no problem. If the failure
    // were gone, the lookup would give null and the click would throw.
    const tryAgain = () => el.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    tryAgain();
    tryAgain();
    // One load from the entering and one from the first tap. The second tap falls while that load
    // is still out and adds none.
    expect(loads.length).toBe(2);
    loads[1].next([[typeRequestedTransfer(aPersonalRequest({ id: 7 }))], [], [], [], []]);
    loads[1].complete();
    await render();
    expect(el.textContent).not.toContain(LISTS_FAILED);
    expect(page.transfers().map((offer) => offer.id)).toEqual([7]);
  });

  it('two loads answered in reverse order keep the later-started load', async () => {
    const { page, loads } = setup();
    page.getData();
    page.getData();
    const later = typeRequestedTransfer(aPersonalRequest({ id: 2 }));
    const earlier = typeRequestedTransfer(aPersonalRequest({ id: 1 }));
    // The later load answers first and is applied. The answer of the earlier one then arrives and
    // has to be dropped, or a slow request would put an outdated list back on the screen.
    loads[1].next([[later], [], [], [], []]);
    loads[0].next([[earlier], [], [], [], []]);
    expect(page.transfers().map((offer) => offer.id)).toEqual([2]);
    // A load started after the applied one still applies.
    page.getData();
    loads[2].next(emptyLists());
    expect(page.transfers()).toEqual([]);
  });

  it('loads of 3, 3, 4 and 0 offers count after the first, third and fourth', () => {
    const { page, loads, seen } = setup();
    const offers = (n: number) => Array.from({ length: n }, () => typeRequestedTransfer(aPersonalRequest()));
    const future = [aPersonalRequest({ hailing_type: 'future_hailing' })];
    [3, 3, 4, 0].forEach((n, index) => {
      page.getData();
      loads[index].next([offers(n), [], [], [], future]);
    });
    // A count follows a change in the number of offers. The first 3 counts, the second 3 equals it
    // and does not, 4 and 0 differ from their predecessors and do. The 1 is the single future
    // request that each load carries.
    expect(seen.counts).toEqual([
      [3, 1],
      [4, 1],
      [0, 1],
    ]);
  });

  it('a failed load leaves the lists as they were', () => {
    const { page, loads } = setup();
    page.getData();
    loads[0].next([[typeRequestedTransfer(aPersonalRequest({ id: 1 }))], [], [], [], []]);
    page.getData();
    // The error comes after a good load, so the offer with id 1 has to survive it.
    loads[1].error(new Error('snooze status failed'));
    expect(page.transfers().map((offer) => offer.id)).toEqual([1]);
  });

  describe('pull to refresh', () => {
    // Pulls once with the part of the refresher event the page needs, and returns the mock that
    // tells whether the indicator was closed.
    const pull = (page: TabInboxPage) => {
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      return complete;
    };

    it('a second pull in Requests within 30 s only closes its indicator', () => {
      // Fakes Date as well as the timers. The pause is measured on the clock, so advancing the
      // fake time moves it too.
      vi.useFakeTimers();
      const { page, loads } = setup();
      page.changeActiveSegment('requests');
      // Taken after the segment was chosen, so a load started by the choice is not counted as a
      // pull's.
      const before = loads.length;
      expect(pull(page)).toHaveBeenCalled();
      vi.advanceTimersByTime(10_000);
      const second = pull(page);
      expect(second).toHaveBeenCalled();
      expect(loads.length).toBe(before + 1);
      // The third pull comes a full pause after the second, not just after the first, so it goes
      // through whether or not a held-back pull restarts the pause.
      vi.advanceTimersByTime(MANUAL_REFRESH_PAUSE_MS);
      pull(page);
      expect(loads.length).toBe(before + 2);
    });

    it('a pull in Quests opens the pause for Requests too', () => {
      vi.useFakeTimers();
      const { page, loads } = setup({ fragment: 'quests' });
      page.activeSegment.set('quests');
      pull(page);
      // Quests has no request lists to load, yet the pull still starts the pause: ten seconds
      // later the pull in Requests is held back and the number stays 0.
      expect(loads.length).toBe(0);
      vi.advanceTimersByTime(10_000);
      page.activeSegment.set('requests');
      pull(page);
      expect(loads.length).toBe(0);
    });

    it('a pull in Queues is never held back', () => {
      vi.useFakeTimers();
      const { page } = setup();
      page.activeSegment.set('requests');
      pull(page);
      vi.advanceTimersByTime(1000);
      page.activeSegment.set('queues');
      const closed = pull(page);
      expect(closed).toHaveBeenCalled();
      // One second after a pull in Requests, the Queues pull moves the mark to the present moment,
      // so it was neither held back nor left out of the pause's reckoning. The fake clock makes
      // the exact comparison possible.
      expect(page.lastManualRefreshTime).toBe(Date.now());
    });
  });

  describe('polling', () => {
    it('loads every 60 s from entering, once per timer after a restart, and not after a navigation', () => {
      vi.useFakeTimers();
      const { page, loads, router } = setup();
      page.ionViewDidEnter();
      const entered = loads.length; // the entering's own load
      // One millisecond short of the interval nothing may load; the next millisecond brings the
      // first tick. So the timer starts with the entering and does not fire at once.
      vi.advanceTimersByTime(POLLING_INTERVAL_MS - 1);
      expect(loads.length).toBe(entered);
      vi.advanceTimersByTime(1);
      expect(loads.length).toBe(entered + 1);

      // Each start has to replace the running timer. If the old ones ran on, the next interval
      // would bring several loads instead of the single one expected below.
      page.startPollingUpdates();
      page.startPollingUpdates();
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      expect(loads.length).toBe(entered + 2);

      // Router.events is typed as an Observable; the cast reaches the Subject behind it, so a test
      // can announce a navigation without making one.
      (router.events as Subject<unknown>).next(new NavigationEnd(1, '/tabs/tab-schedule', '/tabs/tab-schedule'));
      vi.advanceTimersByTime(POLLING_INTERVAL_MS * 3);
      expect(loads.length).toBe(entered + 2);
    });

    it('a navigation that fails leaves the page polling', () => {
      vi.useFakeTimers();
      const { page, loads, router } = setup();
      page.ionViewDidEnter();
      const entered = loads.length;
      const events = router.events as Subject<unknown>;
      // A start alone does not mean that the page is left. Here the navigation is refused and the
      // driver stays in the inbox, so a page that stopped at the start would no longer refresh.
      events.next(new NavigationStart(1, '/golden-list/search-transfers/2027-01-04/801'));
      events.next(new NavigationError(1, '/golden-list/search-transfers/2027-01-04/801', new Error('refused')));
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      expect(loads.length).toBe(entered + 1);
    });

    it("a navigation that ends on the page's own address keeps it polling; one that ends elsewhere stops it", () => {
      vi.useFakeTimers();
      const { page, loads, router } = setup();
      // The test router has no routes and never moves to the tab, so the page's own address is
      // given here, before the entering.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/tab-inbox#quests');
      page.ionViewDidEnter();
      const events = router.events as Subject<unknown>;
      // Lets one interval pass and returns how many loads it brought: 1 while the page polls, 0
      // once it has stopped.
      const polls = () => {
        const before = loads.length;
        vi.advanceTimersByTime(POLLING_INTERVAL_MS);
        return loads.length - before;
      };
      // The address differs from the page's own in query and fragment only, so it counts as the
      // same page. The snooze address below has a further path segment and counts as elsewhere.
      events.next(new NavigationEnd(1, '/tabs/tab-inbox?activeSegment=queues', '/tabs/tab-inbox?activeSegment=queues'));
      expect(polls()).toBe(1);
      events.next(new NavigationEnd(2, '/tabs/tab-inbox/snooze', '/tabs/tab-inbox/snooze'));
      expect(polls()).toBe(0);
    });

    it('a tick with the lists unchanged keeps the shown ones; a changed list or any other load replaces them', () => {
      vi.useFakeTimers();
      const { page, loads } = setup();
      // Builds new records on each call, so two results with the same price are equal in content
      // but not in identity. The identity checks below depend on that.
      const lists = (price: number): InboxLists => [
        [typeRequestedTransfer(aPersonalRequest({ id: 1, drivers_cost: price }))],
        [],
        [],
        [],
        [aPersonalRequest({ id: 2, hailing_type: 'future_hailing' })],
      ];
      page.getData();
      loads[0].next(lists(40));
      const [shown, future] = [page.transfers(), page.futureTransfers()];
      page.startPollingUpdates();
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      loads[1].next(lists(40));
      // The very same array, not an equal one: a signal set to the value it holds notifies nobody,
      // so an unchanged tick does not redraw the cards.
      expect(page.transfers()).toBe(shown);
      expect(page.futureTransfers()).toBe(future);
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      loads[2].next(lists(45));
      expect(page.transfers()).not.toBe(shown);
      expect(page.transfers()[0]).toMatchObject({ id: 1, drivers_cost: 45 });
      const changed = page.transfers();
      page.getData();
      // The content equals what is shown, but this load came from getData and not from a tick, so
      // it replaces the list all the same.
      loads[3].next(lists(45));
      expect(page.transfers()).not.toBe(changed);
    });

    it('a tick outside Requests loads nothing', () => {
      vi.useFakeTimers();
      const { page, loads } = setup();
      page.startPollingUpdates();
      // Sets the signal directly, which skips whatever changeActiveSegment does on a choice; the
      // tick is then the one thing that could load.
      page.activeSegment.set('quests');
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      expect(loads.length).toBe(0);
    });
  });

  it('"inbox:updated" loads in any segment', () => {
    const { page, loads, events } = setup();
    page.activeSegment.set('quests');
    // Unlike a tick, this event is not tied to the Requests segment, so the load is expected
    // although Quests is active.
    events.publish(EventChannel.INBOX_UPDATED);
    expect(loads.length).toBe(1);
  });

  it('the fragment "quests" selects Quests and loads nothing; none selects Requests and loads', () => {
    const { page, loads, fragment } = setup({ fragment: 'quests' });
    page.ionViewDidEnter();
    expect([page.activeSegment(), loads.length]).toEqual(['quests', 0]);
    // The fragment changes while the page is open, so the page has to keep following it after the
    // entering. The load count of 1 shows that this change brought the first load.
    fragment.next(null);
    expect([page.activeSegment(), loads.length]).toEqual(['requests', 1]);
  });

  it('the query parameter activeSegment selects its segment', () => {
    const { page, queryParams } = setup();
    queryParams.next(convertToParamMap({ activeSegment: 'queues' }));
    expect(page.activeSegment()).toBe('queues');
  });

  it('the stop set ends the feed subscription, its follower and keep-awake; entering starts them again', async () => {
    const { page, feed, feedUpdates, keepAwake, router } = setup();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // The statistics and the keep-awake support check answer through promises, which have to
    // settle before their results can be checked.
    await flush();
    expect(feed.getNotificationFeedStatistics).toHaveBeenCalledTimes(1);
    // The fake statistics report two unseen items, which lights the bell; the empty feed update
    // that follows puts it out.
    expect(page.hasUnseenActivityFeedEvents()).toBe(true);
    feedUpdates.next([]);
    expect(page.hasUnseenActivityFeedEvents()).toBe(false);
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);

    (router.events as Subject<unknown>).next(new NavigationEnd(2, '/tabs/tab-account', '/tabs/tab-account'));
    expect(feed.unsubscribeFromUserFeed).toHaveBeenCalledTimes(1);
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
    // Published after the stop: if the page still followed the feed, the new item would light the
    // bell again.
    feedUpdates.next([{ id: 'new' }]);
    expect(page.hasUnseenActivityFeedEvents()).toBe(false);
    (router.events as Subject<unknown>).next(new NavigationEnd(3, '/tabs/tab-inbox', '/tabs/tab-inbox'));
    // A second navigation finds nothing open, so the count stays at one instead of rising to two.
    expect(feed.unsubscribeFromUserFeed).toHaveBeenCalledTimes(1); // only what is open

    page.ionViewWillEnter();
    // Two subscriptions, one from each time the page was about to be shown; the statistics below
    // are still at one, because they are asked once in a page's life.
    expect(feed.subscribeToUserFeed).toHaveBeenCalledTimes(2);
    expect(feed.getNotificationFeedStatistics).toHaveBeenCalledTimes(1); // once per page
  });

  it('a company driver sees no bell and no feed is followed', async () => {
    // The user does have an activity feed user, so the company flag alone accounts for the absent
    // bell and feed.
    const { page, feed, el, render } = setup({
      user: { belongs_to_driver_company: true, activity_feed_user: { id: 'f' } },
    });
    page.ionViewWillEnter();
    await render();
    expect(page.displayActivityFeedIcon()).toBe(false);
    expect(el.querySelector('button.bell')).toBeNull();
    expect(feed.subscribeToUserFeed).not.toHaveBeenCalled();
  });

  it('skips keep-awake where it is not supported', async () => {
    const { page, keepAwake, router } = setup({ keepAwakeSupported: false });
    await page.keepAwake();
    // The stop comes after a keep-awake that never took hold, so there is nothing to release and
    // allowSleep stays uncalled too.
    (router.events as Subject<unknown>).next(new NavigationEnd(4, '/x', '/x'));
    expect(keepAwake.keepAwake).not.toHaveBeenCalled();
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
  });

  it('the lessons bubble shows on the first page only, and its icon opens the request guides', () => {
    const first = setup();
    first.page.ngOnInit();
    expect(first.page.showPopover()).toBe(true);
    expect(localStorage.getItem('learned_about_lessons')).toBe('true');
    first.page.goToLessonGuides();
    expect(first.page.showPopover()).toBe(false);
    expect(first.tracked).toEqual([['video_guide_page_viewed', { page_name: 'requests' }]]);
    expect(first.nav.navigateForward).toHaveBeenCalledWith(['/lesson-guides', 'request']);
    // Resets the testing module but not localStorage, so the second page finds the marker the
    // first one left. That is what keeps its bubble shut.
    TestBed.resetTestingModule();
    const second = setup();
    second.page.ngOnInit();
    expect(second.page.showPopover()).toBe(false);
  });

  it.each([
    [null, 'false'],
    ['', 'false'],
    ['true', 'true'],
    ['not json', 'not json'],
  ])('about to be shown, a groups marker of %j becomes %j', (stored, expected) => {
    // null stands for a marker that was never stored. It is skipped because localStorage turns
    // values into text and would keep the word "null".
    if (stored !== null) localStorage.setItem('learned_about_groups_popup', stored);
    const { page } = setup();
    page.ionViewWillEnter();
    // No marker and an empty one both become "false". Other texts stay as they are, even one that
    // is not valid JSON, so reading the marker must not throw.
    expect(localStorage.getItem('learned_about_groups_popup')).toBe(expected);
  });

  describe('the first screen', () => {
    const oneOffer = (): InboxLists => [
      [typeRequestedTransfer(aPersonalRequest({ from_address: 'A' }))],
      [],
      [],
      [],
      [],
    ];
    // Counts the offer rows instead of reading addresses, so "no cards" and "no empty state" can
    // be checked in one comparison.
    const shown = (el: HTMLElement) => ({
      cards: el.querySelectorAll('[data-testid="inbox-offer"]').length,
      empty: !!el.querySelector('app-no-results'),
    });

    it.each([
      ['the quests open for joining', { openQuests: () => new Subject<unknown[]>() }],
      ['the profile refresh', { profileAnswered: false }],
    ])('neither cards nor the empty state show while %s is still to answer', async (_, options) => {
      // Each row of the table holds back one of the two answers while the other has its default,
      // so either alone must keep the screen closed. Both kinds of lists are tried, because they
      // would lead to different content.
      for (const lists of [oneOffer(), emptyLists()]) {
        const { page, loads, el, render } = setup(options);
        page.ionViewDidEnter();
        loads[0].next(lists);
        await render();
        expect(shown(el)).toEqual({ cards: 0, empty: false });
        // The loop calls setup() again, which needs a fresh testing module.
        TestBed.resetTestingModule();
      }
    });

    it('the cards show once both have answered, and stay when a later ask is out again', async () => {
      const answers: Subject<unknown[]>[] = [];
      const { page, loads, el, render, fixture } = setup({
        profileAnswered: false,
        openQuests: () => {
          // Each ask gets a Subject of its own, so the first can be settled while a later one is
          // still out, and the array's length counts the asks.
          answers.push(new Subject<unknown[]>());
          return answers.at(-1)!;
        },
      });
      page.ionViewDidEnter();
      loads[0].next(oneOffer());
      // A failure counts as an answer: otherwise a driver whose quest request fails would never
      // get to see the cards. They still wait here, because the profile has not answered.
      answers[0].error(new Error('offline'));
      await render();
      expect(shown(el).cards).toBe(0);
      (TestBed.inject(AuthService).profileAnswered as ReturnType<typeof signal<boolean>>).set(true);
      fixture.detectChanges();
      await render();
      expect(shown(el).cards).toBe(1);
      // Back from Quests: the banner's list is asked anew; the cards do not wait again.
      page.changeActiveSegment('quests');
      page.changeActiveSegment('requests');
      loads[1].next(oneOffer());
      await render();
      // The second ask is out and stays unanswered, yet the card shows: once open, the first
      // screen does not close again.
      expect(answers).toHaveLength(2);
      expect(shown(el).cards).toBe(1);
    });

    it("the quest banner's list is asked with the lists: once per showing of Requests, not per entering", () => {
      const { page, loads, quests } = setup();
      page.ionViewDidEnter();
      expect(quests.askOpenQuestsAhead).toHaveBeenCalledTimes(1);
      expect(loads).toHaveLength(1);
      // The second entering finds Requests still shown, so it is no new showing and asks nothing.
      // Leaving for Queues and coming back is one, which makes the count 2.
      page.ionViewDidEnter();
      expect(quests.askOpenQuestsAhead).toHaveBeenCalledTimes(1);
      page.changeActiveSegment('queues');
      page.changeActiveSegment('requests');
      expect(quests.askOpenQuestsAhead).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['none open', () => of([])],
      ['a failure', () => new Observable<unknown[]>((subscriber) => subscriber.error(new Error('offline')))],
    ])('with %s no quest banner is made, and the Quests list is still told "menu"', async (_, openQuests) => {
      // An empty answer and a failed one are both expected to end in the same way: no banner, and
      // a quest list that counts as opened from the menu.
      const { page, el, render } = setup({ openQuests });
      page.ionViewDidEnter();
      await render();
      expect(el.querySelector('app-quest-accordion')).toBeNull();
      expect(page.questsListViewedFrom).toBe('menu');
    });
  });

  describe('the Quests title', () => {
    // Reads the titles off the drawn tabs, so the check covers the header's own filtering and not
    // just the page's flag.
    const title = (el: HTMLElement) =>
      [...el.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim()).includes('Quests');

    it.each([
      ['a driver who joined a quest before', { participated_in_driver_incentive_program: true }, true],
      ['a driver who never joined', { participated_in_driver_incentive_program: false }, false],
      [
        'a company driver who joined before',
        { participated_in_driver_incentive_program: true, belongs_to_driver_company: true },
        false,
      ],
    ])('on the profile update: %s gets it %s', async (_, user, shown) => {
      // No entering is needed: the profile update that the fake service holds ready decides about
      // the title. Having joined before grants it, but not to a company driver.
      const { el, render } = setup({ user });
      await render();
      expect(title(el)).toBe(shown);
    });

    it.each([
      [
        'a count of 2 shows it, then 0 hides it',
        { participated_in_driver_incentive_program: false },
        [2, 0],
        [true, false],
      ],
      ['a company driver follows the counts too', { belongs_to_driver_company: true }, [2, 0], [true, false]],
      [
        'a driver who joined before keeps it whatever the count',
        { participated_in_driver_incentive_program: true },
        [0, 2, 0],
        [true, true, true],
      ],
    ])('%s', async (_, user, counts, shown) => {
      const { el, render, quests } = setup({ user });
      await render();
      const seen: boolean[] = [];
      // Drawn after each count, so the result is the course of the title and not just its final
      // state. For the counts 2 and 0 that is shown, then hidden; for a driver who joined before,
      // a count of 0 hides nothing.
      for (const count of counts) {
        quests.questsFetched$.next(count);
        await render();
        seen.push(title(el));
      }
      expect(seen).toEqual(shown);
    });

    it('a quest join shows it, also for a company driver', async () => {
      const { el, render, quests } = setup({ user: { belongs_to_driver_company: true } });
      await render();
      // The profile update denies a company driver the title, so this event on its own has to
      // bring it.
      quests.questJoined$.next(true);
      await render();
      expect(title(el)).toBe(true);
    });
  });

  it('the guide icon of the Quests segment tracks "quests_guide_viewed" from the list, then opens the guide', async () => {
    const { el, page, render, tracked } = setup({ user: { participated_in_driver_incentive_program: true } });
    page.changeActiveSegment('quests');
    await render();
    // Emptied in place, because the fakes push into this very array; a new one would stay empty.
    // It drops what choosing the segment has tracked.
    tracked.length = 0;
    el.querySelector<HTMLButtonElement>('.quest-guide')!.click();
    // The modal opens asynchronously after the tap, so the test waits for both entries before it
    // compares their order.
    await vi.waitFor(() => expect(tracked).toHaveLength(2));
    expect(tracked).toEqual([
      ['quests_guide_viewed', { clicked_from: 'list' }],
      ['modal', { component: QuestGuideModalComponent, cssClass: 'quest-guide-modal' }],
    ]);
  });
  describe('queues', () => {
    const queue = { id: 11, title: 'Rossio Square', priority: 3, front_driver_plate: 'AA-12-BC' };
    /** The queue service loads with the first queue step; its steps wait for it. */
    const queueLoaded = async () => {
      // Ten microtask turns leave room for the chained promises of the load. No timer is involved,
      // so this works under fake timers too. A longer promise chain would need more turns, and the
      // tests would then look too early.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    };

    it('shows the Queues title only for a driver with on-demand rides', async () => {
      for (const onDemand of [true, false]) {
        const { el, render } = setup({ onDemand });
        await render();
        const titles = [...el.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim());
        expect(titles.includes('Queues')).toBe(onDemand);
        TestBed.resetTestingModule();
      }
    });

    it.each([
      [[], 'getNearbyQueue'],
      [[queue], 'getCurrentQueueInfo'],
    ] as const)('choosing Queues with %j known shows the loading and asks %s', async (queues, asked) => {
      const { page, socket, events, display } = setup({ onDemand: true });
      page.ionViewDidEnter();
      await queueLoaded();
      // Fills the page's known queues through the channel. An empty list makes the choice ask for
      // nearby queues, a filled one for the current queue's information.
      events.publish(EventChannel.QUEUE_LIST, { data: [...queues] });
      // The entering has asked for the nearby queues itself; clearing the mock leaves just the
      // calls made by the choice.
      socket.getNearbyQueue.mockClear();
      page.changeActiveSegment('queues');
      expect(display.loadingShown).toBe(1);
      expect(socket[asked]).toHaveBeenCalledTimes(1);
      expect(socket[asked === 'getNearbyQueue' ? 'getCurrentQueueInfo' : 'getNearbyQueue']).not.toHaveBeenCalled();
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('with on-demand rides %s a tick sends %i positions, whatever the segment', async (onDemand, sent) => {
      vi.useFakeTimers();
      const { page, socket } = setup({ onDemand });
      page.ionViewDidEnter();
      await queueLoaded();
      // Outside Requests a tick loads no lists, but the driver's position goes out all the same,
      // so the queue part of a tick must not sit behind the segment check.
      page.activeSegment.set('quests');
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      await queueLoaded();
      expect(socket.updateDriverPosition).toHaveBeenCalledTimes(sent);
    });

    it('pulls in Queues ask for the nearby queues each time, also within 30 s', async () => {
      vi.useFakeTimers();
      const { page, socket } = setup({ onDemand: true });
      // The queue service loads with the entering's queue work, once the first screen is open.
      page.ionViewDidEnter();
      await queueLoaded();
      page.activeSegment.set('queues');
      socket.getNearbyQueue.mockClear();
      page.doRefresh({ target: { complete: vi.fn() } });
      vi.advanceTimersByTime(1000);
      page.doRefresh({ target: { complete: vi.fn() } });
      // The pulls are one second apart, well inside the pause that would hold back a second pull
      // in Requests.
      expect(socket.getNearbyQueue).toHaveBeenCalledTimes(2);
    });

    it('entering follows the channels, opens the watch and asks for the current queue and ride, then the nearby queues', async () => {
      const { page, socket, events } = setup({ onDemand: true });
      await queueLoaded();
      // The profile update that comes with the page's making may already have run the queue work,
      // so its watch is cleared before the entering is counted.
      socket.onQueueListUpdate.mockClear();
      page.ionViewDidEnter();
      await queueLoaded();
      expect(socket.onQueueListUpdate).toHaveBeenCalledTimes(1);
      // Call order numbers are shared by all mocks, so they can be compared across two of them.
      // The last nearby ask belongs to the entering's own run.
      expect(socket.getCurrentQueueAndRideInfo.mock.invocationCallOrder[0]).toBeLessThan(
        socket.getNearbyQueue.mock.invocationCallOrder.at(-1)!,
      );
      events.publish(EventChannel.QUEUE_ENTERED, { queue });
      expect(page.queueWork.activeQueue()).toEqual(queue);
      // One call for one event shows that a single set of channels is subscribed.
      expect(socket.onRideRequest).toHaveBeenCalledTimes(1);
    });

    it('a second run of the queue work ends the first watch and channels', async () => {
      const { page, socket, events } = setup({ onDemand: true });
      await queueLoaded();
      page.ionViewDidEnter();
      await queueLoaded();
      page.ionViewDidEnter();
      const watches = socket.onQueueListUpdate.mock.results.map((r) => r.value as Subscription);
      // Each run closes the watch of the one before, so all but the last have to be closed. A run
      // that forgot to do so would leave two watches open at once.
      expect(watches.slice(0, -1).every((w) => w.closed)).toBe(true);
      expect(watches.at(-1)!.closed).toBe(false);
      events.publish(EventChannel.QUEUE_LIST, { data: [queue] });
      // With the first channels still subscribed, the one published list would be handled twice
      // and this would be 2.
      expect(socket.onRideRequest).toHaveBeenCalledTimes(1);
    });

    it('"queue-priority-changed" updates the active queue and is ignored without one', async () => {
      const { page, events } = setup({ onDemand: true });
      page.ionViewDidEnter();
      await queueLoaded();
      events.publish(EventChannel.QUEUE_PRIORITY_CHANGED, { data: { priority: 2, front_driver_plate: '' } });
      // There is no queue to update, and the event must not make one out of its two fields.
      expect(page.queueWork.activeQueue()).toBeNull();
      events.publish(EventChannel.QUEUE_ENTERED, { queue });
      events.publish(EventChannel.QUEUE_PRIORITY_CHANGED, { data: { priority: 2, front_driver_plate: '' } });
      // The event is merged into the queue: the priority goes from 3 to 2 and the plate becomes
      // empty, while the id and the title stay. The empty plate has to be taken over as a value,
      // not skipped.
      expect(page.queueWork.activeQueue()).toEqual({ ...queue, priority: 2, front_driver_plate: '' });
    });

    it.each([EventChannel.QUEUE_EXITED, EventChannel.RIDE_CANCELLED])(
      '"%s" in Requests clears the queue, switches to Queues without the loading and asks for the nearby queues',
      async (channel) => {
        const { page, events, socket, display, loads } = setup({ onDemand: true });
        page.ionViewDidEnter();
        await queueLoaded();
        events.publish(EventChannel.QUEUE_ENTERED, { queue });
        page.activeSegment.set('requests');
        socket.getNearbyQueue.mockClear();
        const loadsBefore = loads.length;
        events.publish(channel);
        expect(page.activeSegment()).toBe('queues');
        expect(page.queueWork.activeQueue()).toBeNull();
        expect(socket.getNearbyQueue).toHaveBeenCalledTimes(1);
        // A queue that ends by itself goes through showQueuesSegment, not through a choice of the
        // segment. So neither the loading nor a request for lists may appear, which the next check
        // confirms for the lists.
        expect(display.loadingShown).toBe(0);
        expect(loads.length).toBe(loadsBefore);
      },
    );

    it('with a queue ride under way, entering goes to the ride page and skips the test-account step', async () => {
      const { page, socket, nav, resetTransfer } = setup({ onDemand: true, activeRide: { id: 9 } });
      // The profile update may have led to the ride page already; cleared, the mock tells what the
      // entering does.
      nav.navigateForward.mockClear();
      page.ionViewDidEnter();
      await queueLoaded();
      expect(nav.navigateForward).toHaveBeenCalledWith('tabs/tab-queue-ride', { replaceUrl: true });
      // The run ends at the redirect, before the watch is opened. The test-account step is skipped
      // separately, by unlessRideUnderWay, which sees the same active ride.
      expect(socket.onQueueListUpdate).not.toHaveBeenCalled();
      expect(resetTransfer.checkStatus).not.toHaveBeenCalled();
    });

    it('a driver without on-demand rides never loads the queue service, and the test-account step runs at once', () => {
      vi.useFakeTimers();
      const { page, socketLoads, resetTransfer } = setup({ onDemand: false, testAccount: true });
      page.ionViewDidEnter();
      page.changeActiveSegment('requests');
      vi.advanceTimersByTime(POLLING_INTERVAL_MS);
      expect(socketLoads).not.toHaveBeenCalled();
      // Checked without awaiting anything: without on-demand rides the step is called directly and
      // not through the queue service's promise.
      expect(resetTransfer.checkStatus).toHaveBeenCalledTimes(1);
      expect(page.testAccount()).toBe(true);
    });

    it('a driver with on-demand rides and no queue ride under way gets the test-account step once the service is there', async () => {
      let load!: () => void;
      // The promise's executor runs at once, so load is set before it is used; the "!" above tells
      // the compiler so. Until it is called, the queue service stays on its way.
      const socketLoaded = new Promise<void>((done) => (load = done));
      const { page, resetTransfer } = setup({ onDemand: true, testAccount: true, socketLoaded });
      page.ionViewDidEnter();
      expect(resetTransfer.checkStatus).not.toHaveBeenCalled();
      load();
      await queueLoaded();
      expect(resetTransfer.checkStatus).toHaveBeenCalledTimes(1);
      expect(page.testAccount()).toBe(true);
    });

    it('the test-account step of a driver with on-demand rides loads the queue service only once the first screen is open', async () => {
      const { page, socketLoads, resetTransfer, fixture } = setup({
        onDemand: true,
        testAccount: true,
        profileAnswered: false,
      });
      const auth = TestBed.inject(AuthService);
      page.ionViewDidEnter();
      await queueLoaded();
      // With the profile unanswered the first screen is still closed, and the loader itself must
      // not have been called. It is not enough that its result goes unused, since the point is to
      // keep that code off the first screen.
      expect(socketLoads).not.toHaveBeenCalled();
      expect(resetTransfer.checkStatus).not.toHaveBeenCalled();
      auth.profileAnswered.set(true);
      // Lets the page notice the changed signal and open the first screen; the queue steps held
      // back until then start the load.
      fixture.detectChanges();
      await fixture.whenStable();
      await queueLoaded();
      expect(resetTransfer.checkStatus).toHaveBeenCalledTimes(1);
      expect(page.testAccount()).toBe(true);
    });

    it.each([
      ['runs once for the profile update and the entering before it', false, 1],
      ['is dropped by a stop meanwhile', true, 0],
    ])('the queue work waits for the first screen: it %s', async (_, stopped, runs) => {
      const { page, socket, router, fixture } = setup({ onDemand: true, profileAnswered: false });
      const auth = TestBed.inject(AuthService);
      page.ionViewDidEnter();
      // A second run while the first still waits. Each run raises the counter twice, once per
      // unsubscribe, and keeps the result: from 0, the first waits with 2 and the second with 4.
      // When the screen opens the counter stands at 4, so just the second goes on.
      auth.profileDataUpdated$.next(true);
      await queueLoaded();
      expect(socket.onQueueListUpdate).not.toHaveBeenCalled();
      // The stop raises the counter once more, so no waiting run matches it any longer and the
      // expected number of calls is 0.
      if (stopped)
        (router.events as Subject<unknown>).next(new NavigationEnd(1, '/tabs/tab-schedule', '/tabs/tab-schedule'));
      auth.profileAnswered.set(true);
      fixture.detectChanges();
      await fixture.whenStable();
      await queueLoaded();
      expect(socket.onQueueListUpdate).toHaveBeenCalledTimes(runs);
      expect(socket.getNearbyQueue).toHaveBeenCalledTimes(runs);
      expect(socket.getCurrentQueueAndRideInfo).toHaveBeenCalledTimes(runs);
    });

    it("a stop while the queue service loads drops that entering's watch; the next entering opens one", async () => {
      let load!: () => void;
      const socketLoaded = new Promise<void>((done) => (load = done));
      const { page, socket, socketLoads, router } = setup({ onDemand: true, socketLoaded });
      page.ionViewDidEnter();
      // Here the stop falls into the load itself, not into the wait for the first screen. The
      // service still arrives and is kept, but the step that waited for it finds a newer counter
      // and gives up.
      (router.events as Subject<unknown>).next(new NavigationEnd(1, '/tabs/tab-schedule', '/tabs/tab-schedule'));
      load();
      await queueLoaded();
      expect(socket.onQueueListUpdate).not.toHaveBeenCalled();
      page.ionViewDidEnter();
      // No await before this check: the service is there by now, so the second entering runs its
      // queue steps at once.
      expect(socket.onQueueListUpdate).toHaveBeenCalledTimes(1);
      expect(socketLoads).toHaveBeenCalledTimes(1);
    });

    it('a driver without on-demand rides follows no queue channel', () => {
      const { page, events, socket } = setup({ onDemand: false });
      page.ionViewDidEnter();
      events.publish(EventChannel.QUEUE_LIST, { data: [queue] });
      // The queue work returns before it subscribes, so the published list reaches nobody and the
      // signal keeps its initial empty array.
      expect(page.queueWork.queues()).toEqual([]);
      expect(socket.onQueueListUpdate).not.toHaveBeenCalled();
    });

    it('the stop set ends the watch and the channels; the lists stay', async () => {
      const { page, socket, events, router } = setup({ onDemand: true });
      page.ionViewDidEnter();
      await queueLoaded();
      events.publish(EventChannel.QUEUE_LIST, { data: [queue] });
      const watch = socket.onQueueListUpdate.mock.results.at(-1)!.value as Subscription;
      (router.events as Subject<unknown>).next(new NavigationEnd(1, '/tabs/tab-schedule', '/tabs/tab-schedule'));
      expect(watch.closed).toBe(true);
      // Published after the stop: a channel still open would empty the list. The queue shown last
      // therefore stays until the page is entered again.
      events.publish(EventChannel.QUEUE_LIST, { data: [] });
      expect(page.queueWork.queues()).toEqual([queue]);
    });
  });
});
