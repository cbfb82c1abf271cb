/*
 * Exercises TabAccountPage against a real AuthService and fakes for its other collaborators. The
 * setup helper signs a driver in, creates the page and returns handles: enter plays the Ionic
 * entry hook, answer replies to the newest pending requests, and summary condenses the DOM into a
 * comparable object. Requests stay open until a case answers them, so the state before a reply can
 * be checked too. Navigation, opened links and analytics events share one log, which lets the
 * cases assert their order.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeDisplayEvents, FakeStorage, flush } from '../../../testing/fakes';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { AccountOverview, PerformanceMetrics } from '../../shared/records/backend-replies';
import { DriverUser } from '../../shared/records/driver-user';
import { AccountService } from '../../shared/services/account.service';
import { AlertService } from '../../shared/services/alert.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { PushRegistration, PushwooshService } from '../../shell/push/pushwoosh.service';
import { AuthService } from '../../shell/session/auth.service';
import { AvailabilityComponent } from '../availability/availability.component';
import { AvailabilityService } from '../availability.service';
import { TabAccountPage } from './tab-account.page';

const ALL_KINDS = { brisvo: true, on_demand: true, quorvel: true };
/**
 * The individual driver that the cases vary. The merge is shallow, so an overriding field replaces
 * its whole object: passing { on_demand: true } as permissions drops the other two kinds. The '+'
 * in the email and the '/' in the token are there to show up as %2B and %2F in the links.
 */
const aDriver = (fields: Partial<DriverUser> = {}): DriverUser => ({
  id: 3,
  email: 'ana+1@example.com',
  token: 't/k',
  city_name: 'Lisbon',
  availability_permissions: ALL_KINDS,
  roles: ['driver'],
  quorvel_tips_info: { submitted: 1 },
  intro_video: { status: 'approved' },
  hailing_settings_info: { hailing_kind: 'individual' },
  ...fields,
});
/**
 * Values chosen to show formatting: 87.25 must appear as 87.3, rank 12 of 340 as 12/340, and the
 * update time as 5 Mar 14:07.
 */
const someMetrics = (fields: Partial<PerformanceMetrics> = {}): PerformanceMetrics => ({
  items: [],
  final_score: 87.25,
  driver_rank: 12,
  driver_leader_board_count: 340,
  driver_flag_count: 2,
  last_updated_at: '2030-03-05T14:07:00',
  driver_maturity_status: 'mature',
  ...fields,
});
const GROUP = { hailing_settings_info: { hailing_kind: 'group', groups: { current_week: { name: 'Golden' } } } };

function setup(driver: DriverUser, push: PushRegistration = 'registered') {
  // Each call adds a fresh subject, so repeated entries have separate requests and a case decides
  // when, or whether, each one is answered.
  const performance: Subject<PerformanceMetrics>[] = [];
  const overview: Subject<AccountOverview>[] = [];
  const accountSrv = {
    getPerformanceData: vi.fn(() => {
      performance.push(new Subject());
      return performance.at(-1)!;
    }),
    getProfileDetails: vi.fn(() => {
      overview.push(new Subject());
      return overview.at(-1)!;
    }),
  };
  // Written to by the analytics, navigation and link fakes alike, so one comparison covers both
  // what happened and in which order.
  const log: string[] = [];
  // Keeps the event properties, which the shared log leaves out.
  const tracked: [string, unknown][] = [];
  const mixpanel = {
    track: (event: string, properties?: unknown) => {
      log.push(event);
      tracked.push([event, properties]);
    },
    peopleSet: vi.fn(),
    reset: vi.fn(() => log.push('reset')),
  };
  // An async function runs synchronously up to its first await, so the entry is in the log as soon
  // as the call is made and click cases need no flush.
  const nav = {
    navigateForward: vi.fn(async (url: unknown) => void log.push(`forward ${String(url)}`)),
    navigateRoot: vi.fn(async (url: unknown) => void log.push(`root ${String(url)}`)),
  };
  const iab = { navigate: vi.fn(async (url: string, mode: string) => void log.push(`open ${mode} ${url}`)) };
  const alerts = { present: vi.fn(async (..._args: unknown[]) => undefined) };
  const display = new FakeDisplayEvents();
  // Resolves to the outcome given to setup, so a case can choose how the registration ends.
  const pushwoosh = { initPushwoosh: vi.fn(async () => push) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: new FakeStorage() },
      { provide: AccountService, useValue: accountSrv },
      { provide: MixpanelService, useValue: mixpanel },
      { provide: NavController, useValue: nav },
      { provide: IabService, useValue: iab },
      { provide: AlertService, useValue: alerts },
      { provide: DisplayEventsService, useValue: display },
      { provide: PushwooshService, useValue: pushwoosh },
      { provide: AvailabilityService, useValue: { getScheduleTimeSlotWeeks: () => NEVER } },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  // The driver and the logged-in state must be in place before the component is created, so that
  // its constructor and first render already find them.
  const auth = TestBed.inject(AuthService);
  auth.user = driver;
  auth.authSubject$.next({ loggedIn: true });
  const fixture = TestBed.createComponent(TabAccountPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // TestBed does not run Ionic's page lifecycle, so the entry hook is called by hand.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Replies to the latest request only, and either part can be left out. The page must have been
  // entered first: with no request made, there is no subject to answer.
  const answer = (metrics: PerformanceMetrics | null, details?: AccountOverview) => {
    if (metrics) performance.at(-1)!.next(metrics);
    if (details) overview.at(-1)!.next(details);
    fixture.detectChanges();
  };
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '');
  // Matches on the start of the text, so a button may carry more after its title. A missing row
  // gives undefined; the optional click then does nothing and the case fails on its expectation.
  const row = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim().startsWith(text));
  // Gives the strip as an object for the group form, a list of "label value" texts for tiles, or
  // null. The group form is tested first. The loading placeholder can contain .group-strip as
  // well, so call this after the metrics have been answered.
  const summary = () => ({
    menu: texts('.menu-row span:first-child'),
    strip: el.querySelector('.group-strip')
      ? { group: el.querySelector('app-group-hailing-banner') !== null, flags: texts('.flags-block .tile-value')[0] }
      : el.querySelector('.strip')
        ? [...el.querySelectorAll('.strip .tile')].map((tile) =>
            `${tile.querySelector('.tile-label')?.textContent} ${tile.querySelector('.tile-value')?.textContent}`.trim(),
          )
        : null,
    line: texts('.last-calculation')[0] ?? null,
    widget: el.querySelector('app-availability') !== null,
  });
  return {
    fixture,
    page,
    el,
    auth,
    enter,
    answer,
    summary,
    row,
    log,
    tracked,
    mixpanel,
    nav,
    iab,
    alerts,
    display,
    pushwoosh,
    accountSrv,
    performance,
    overview,
  };
}

/**
 * In display order, since the comparison with the rendered rows is order-sensitive.
 */
const FULL_MENU = [
  'Payments',
  'Availability',
  'Book a transfer',
  "Transfer's Timeline",
  'Introduction video',
  'Manage my travel tips',
  'Drivers Academy',
  'Legal information',
];
/**
 * Keeps the remaining rows in their order, so a case names only what its driver must not see.
 */
const without = (...rows: string[]) => FULL_MENU.filter((r) => !rows.includes(r));
const TILES = ['Performance 87.3', 'Leaderboard 12/340', 'Flags 2'];
const LINE = 'Last calculations of metrics on 5 Mar 14:07';

// One row per driver kind, comparing the whole summary so that a change in one part cannot hide
// behind another. accountStrip has no exit for company drivers, so the null strip expected for
// them depends on the page, while guests and on-demand-only drivers get null from accountStrip
// itself.
describe('TabAccountPage: strip and menu by driver kind', () => {
  it.each([
    ['an individual driver', {}, someMetrics(), { menu: FULL_MENU, strip: TILES, line: LINE }],
    [
      'a company driver',
      { belongs_to_driver_company: true },
      someMetrics(),
      { menu: without('Payments', 'Availability'), strip: null, line: null },
    ],
    [
      'an on-demand-only driver',
      { availability_permissions: { on_demand: true } },
      someMetrics(),
      { menu: without('Availability'), strip: null, line: null },
    ],
    [
      'a guest driver',
      { status: 'guest_driver' },
      someMetrics(),
      { menu: without('Manage my travel tips'), strip: null, line: null },
    ],
    [
      'an infant driver',
      {},
      someMetrics({ driver_maturity_status: 'infant' }),
      { menu: FULL_MENU, strip: ['Performance -', 'Leaderboard -', 'Flags 2'], line: null },
    ],
    [
      'a group-hailing driver',
      GROUP,
      someMetrics(),
      { menu: FULL_MENU, strip: { group: true, flags: '2' }, line: null },
    ],
    [
      'a company driver in group hailing',
      { ...GROUP, belongs_to_driver_company: true },
      someMetrics(),
      { menu: without('Payments', 'Availability'), strip: null, line: null },
    ],
    [
      'an essential driver',
      { roles: ['essential_driver'] },
      someMetrics(),
      { menu: FULL_MENU, strip: [TILES[0], TILES[1], 'Flags -'], line: LINE },
    ],
    [
      'no flags',
      {},
      someMetrics({ driver_flag_count: 0 }),
      { menu: FULL_MENU, strip: [TILES[0], TILES[1], 'Flags -'], line: LINE },
    ],
    [
      'a final score of 0',
      {},
      someMetrics({ final_score: 0 }),
      { menu: FULL_MENU, strip: ['Performance', TILES[1], TILES[2]], line: LINE },
    ],
  ])('%s', async (_name, fields, metrics, expected) => {
    const ctx = setup(aDriver(fields as Partial<DriverUser>));
    // Announces a profile merge before the entry, so the case runs with the driver's details
    // already merged.
    ctx.auth.profileDataUpdated$.next(true);
    ctx.enter();
    ctx.answer(metrics);
    await ctx.fixture.whenStable();
    // The availability widget is expected for each kind, including those whose menu has no
    // Availability row.
    expect(ctx.summary()).toEqual({ ...expected, widget: true });
  });

  it.each<[string, DriverUser, string | null]>([
    ['an individual driver', aDriver(), 'strip'],
    ['a group driver, from the stored record', aDriver(GROUP), 'group-strip'],
    ['a company driver', aDriver({ belongs_to_driver_company: true }), null],
  ])("%s: a placeholder of shape %s holds the strip's place until the answer", (_, driver, shape) => {
    const ctx = setup(driver);
    ctx.enter();
    // A function and not a stored element, because it is asked again after the answer, when the
    // placeholder must be gone.
    const placeholder = () => ctx.el.querySelector('[role="status"][aria-label="Loading your performance"]');
    const shown = placeholder();
    // Reduces the placeholder to its shape: null when there is none, 'group-strip' when it
    // contains that block, otherwise 'strip'.
    expect(shown ? (shown.querySelector('.group-strip') ? 'group-strip' : 'strip') : null).toBe(shape);
    ctx.answer(someMetrics());
    expect(placeholder()).toBeNull();
  });

  it('the infant driver gets the calculation toast on every entry', () => {
    const ctx = setup(aDriver());
    // Two entries with two replies must give two toasts, so showing the message once must not
    // suppress it the next time.
    for (let i = 0; i < 2; i++) {
      ctx.enter();
      ctx.answer(someMetrics({ driver_maturity_status: 'infant' }));
    }
    expect(ctx.display.toasts).toEqual(
      Array(2).fill({ message: 'Your metrics and leaderboard position are being calculated', color: 'quorvel-green' }),
    );
  });

  it('a reply that finds the driver turned company is dropped', () => {
    const ctx = setup(aDriver());
    ctx.enter();
    // The user is swapped between request and reply: the request went out for an individual
    // driver, but the strip must be judged by the driver as it is when the reply arrives.
    ctx.auth.user = aDriver({ belongs_to_driver_company: true });
    ctx.answer(someMetrics());
    expect(ctx.summary().strip).toBeNull();
  });

  it('"n Pending" and group hailing follow the profile merges while the page lives', () => {
    const ctx = setup(aDriver({ subscribed_academy_enrollments_count: 3 }));
    ctx.enter();
    ctx.answer(someMetrics());
    expect(ctx.el.querySelector('.pending-chip')).toBeNull(); // before the first merge
    // The stored user is replaced before the merge is announced, so a listener reads the new
    // record. No second metrics reply follows: the strip must change to the group form using the
    // two flags already received.
    ctx.auth.user = aDriver({ ...GROUP, subscribed_academy_enrollments_count: 3 });
    ctx.auth.profileDataUpdated$.next(true);
    ctx.fixture.detectChanges();
    expect(ctx.el.querySelector('.pending-chip')?.textContent?.trim()).toBe('3 Pending');
    expect(ctx.summary().strip).toEqual({ group: true, flags: '2' });
  });
});

describe('TabAccountPage: entering', () => {
  it('each entry asks for performance and overview, and keeps one profile subscription after ten', () => {
    const ctx = setup(aDriver());
    for (let i = 0; i < 10; i++) ctx.enter();
    expect(ctx.accountSrv.getPerformanceData).toHaveBeenCalledTimes(10);
    expect(ctx.accountSrv.getProfileDetails).toHaveBeenCalledTimes(10);
    expect(ctx.auth.profileDataUpdated$.observed).toBe(true);
    // The observed flag only tells whether anyone is subscribed; the length of the list shows that
    // ten entries did not add ten subscriptions.
    expect((ctx.auth.profileDataUpdated$ as unknown as { observers: unknown[] }).observers).toHaveLength(1);
    ctx.fixture.destroy();
    // Destroying the page must release its subscription, or the service would keep the page alive
    // and go on calling it.
    expect(ctx.auth.profileDataUpdated$.observed).toBe(false);
  });

  it('shows the placeholder, then the profile with the default avatar, and sets the people properties', () => {
    const ctx = setup(aDriver());
    ctx.enter();
    expect(ctx.el.querySelector('.profile-skeleton')).not.toBeNull();
    // Only the overview is answered here. The empty photo address must lead to the default avatar,
    // and the colour 'grey' must be shown with a capital.
    ctx.answer(null, {
      driver: {
        first_name: 'Ana',
        last_name: 'Lima',
        photo_url: '',
        vehicle_color: 'grey',
        vehicle_brand: 'Kia',
        vehicle_model: 'Ceed',
      },
    });
    const img = ctx.el.querySelector('.profile-photo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('./assets/img/default_avatar.png');
    expect(img.alt).toBe('Lima');
    expect(ctx.el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Lima');
    expect(ctx.el.querySelector('.profile-vehicle')?.textContent?.trim()).toBe('Grey Kia Ceed');
    expect(ctx.mixpanel.peopleSet).toHaveBeenCalledWith({ $first_name: 'Ana', $last_name: 'Lima' });
  });

  // With a name present the button carries no aria-label, so its visible text names it; without a
  // driver the label has to do so.
  it.each([
    [{ first_name: 'Ana', last_name: 'Lima' }, null],
    [null, 'Your profile'],
  ])('the profile button with driver %j is named %j beside its text', (driver, label) => {
    const ctx = setup(aDriver());
    ctx.enter();
    ctx.answer(null, { driver });
    expect(ctx.el.querySelector('button.profile')?.getAttribute('aria-label') ?? null).toBe(label);
  });

  it('the availability section closes on its action and opens again on the next entry', () => {
    const ctx = setup(aDriver());
    ctx.enter();
    const widget = ctx.fixture.debugElement.query(By.directive(AvailabilityComponent));
    // Emits the child's output directly, which tests the page's reaction without going through the
    // widget's own controls.
    (widget.componentInstance as AvailabilityComponent).actionSubmitted.emit();
    ctx.fixture.detectChanges();
    expect(ctx.summary().widget).toBe(false);
    ctx.enter();
    expect(ctx.summary().widget).toBe(true);
    // The menu row also acts as a switch: with the section open, a click closes it.
    ctx.row('Availability')?.click();
    ctx.fixture.detectChanges();
    expect(ctx.summary().widget).toBe(false);
  });

  it('shows "Unknown" when the native version was not read', () => {
    const ctx = setup(aDriver());
    expect(ctx.el.querySelector('.app-version')?.textContent?.trim()).toBe('App version: Unknown');
  });
});

describe('TabAccountPage: links and actions', () => {
  // Builds the expected address with the credentials already percent-encoded, so a link that left
  // '+', '@' or '/' raw would not match.
  const members = (path: string) =>
    `${environment.membersUrl}/${path}?X-User-Email=ana%2B1%40example.com&X-User-Token=t%2Fk`;

  // Each row gives the menu text, the logged action and the event. Payments opens in system mode,
  // the other member links in the webview, and legal information is a page within the app.
  it.each([
    ['Payments', `open system ${members('drivers/accountings/pending_payments')}`, 'account_payments_screen_viewed'],
    ['Book a transfer', `open webview ${members('drivers/add_extras')}`, 'account_book_extra_transfer_page_viewed'],
    [
      "Transfer's Timeline",
      `open webview ${members('drivers/transfers_timeline')}`,
      'account_transfers_timeline_screen_viewed',
    ],
    [
      'Drivers Academy',
      `open webview ${environment.academyUrl}?X-User-Email=ana%2B1%40example.com&X-User-Token=t%2Fk`,
      'account_drivers_academy_screen_viewed',
    ],
    ['Legal information', 'forward /tabs/tab-account/legal-information', 'account_legal_information_screen_viewed'],
  ])('"%s" does "%s", then tracks %s', (text, action, event) => {
    const ctx = setup(aDriver());
    ctx.row(text)?.click();
    // Comparing the full log proves the order, action before event, and that nothing else was
    // triggered.
    expect(ctx.log).toEqual([action, event]);
  });

  it('"Introduction video" tracks where it came from, then opens the page', () => {
    const ctx = setup(aDriver());
    ctx.row('Introduction video')?.click();
    // The order is the reverse of the other rows: the event is tracked before the navigation.
    expect(ctx.log).toEqual(['driver_video_intro_screen_viewed', 'forward /driver-video']);
    expect(ctx.tracked[0][1]).toEqual({ clicked_from: 'account_intro_video' });
  });

  it('the profile header opens the account set-up in the in-app view, untracked', () => {
    const ctx = setup(aDriver());
    ctx.enter();
    ctx.answer(null, { driver: { first_name: 'Ana', last_name: 'Lima' } });
    (ctx.el.querySelector('button.profile') as HTMLButtonElement).click();
    // A single entry in the log shows that no analytics event goes with this link.
    expect(ctx.log).toEqual([`open webview ${members('drivers/registration/account_setup')}`]);
  });

  // 'unavailable' gets the same message as 'registered', and 'request-failed' shows no toast here.
  // The button event is tracked whatever the outcome.
  it.each([
    ['registered', 'You have registered for notifications'],
    ['unavailable', 'You have registered for notifications'],
    ['refused', 'Something went wrong'],
    ['request-failed', null],
  ] as const)('push registration %s: %s', async (outcome, toast) => {
    const ctx = setup(aDriver(), outcome);
    await ctx.page.registerForNotifications();
    expect(ctx.display.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(ctx.log).toEqual(['account_register_for_notifications_button_clicked']);
  });

  it('log-out tracks first, asks in the Material look, and "Yes" logs out and resets analytics; the root alone navigates', async () => {
    const ctx = setup(aDriver());
    await ctx.page.logout();
    expect(ctx.log).toEqual(['account_logout_button_clicked']);
    // Picks the arguments by position: the header is the first, the buttons the fourth and the
    // mode the sixth.
    const [header, , , buttons, , mode] = ctx.alerts.present.mock.calls[0] as [
      string,
      unknown,
      unknown,
      { text: string; role?: string; handler?: () => void }[],
      unknown,
      string,
    ];
    expect([header, mode, buttons.map((b) => b.text), buttons[0].role]).toEqual([
      'Are you sure?',
      'md',
      ['No', 'Yes'],
      'cancel',
    ]);
    expect(ctx.auth.isLoggedIn()).toBe(true); // "No" has no handler: nothing happens
    // The fake alert shows nothing, so the press on "Yes" is played by calling its handler.
    buttons[1].handler?.();
    // Lets the pending promises of the log-out settle before the user and the log are checked.
    await flush();
    expect(ctx.auth.user).toBeNull();
    // A navigation by this page would have added a "root" or "forward" entry, so the exact list
    // also proves that it left navigating to others.
    expect(ctx.log).toEqual(['account_logout_button_clicked', 'reset']);
  });
});
