/*
 * Checks MixpanelService against a recording analytics client whose loading the test controls.
 * `init` on the fake only stores its options, and the library counts as loaded when the test calls
 * `options.loaded()`. The first tests cover calls made before that moment: they are queued,
 * limited in number, replayed in order, and survive a failed load. The later ones start from
 * `loaded`, which completes the start-up first, and look at the properties sent with an event.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersionService } from './app-version.service';
import { CURRENT_DRIVER } from './current-driver';
import { ANALYTICS_CLIENT, AnalyticsClient, AnalyticsProperties } from '../platform/analytics-client';
import { DevicePlatform } from '../platform/device-platform';
import { DriverUser } from '../records/driver-user';
import { MixpanelService } from './mixpanel.service';
import { PENDING_CALL_LIMIT } from '../helpers/lazy-load';
import { flush } from '../../../testing/fakes';

class RecordingClient implements AnalyticsClient {
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * Kept so that the test decides when loading finishes; a repeated `init` replaces it, and
   * `loaded` must then be called on the newer one.
   */
  options?: { debug: boolean; loaded: () => void };
  failNextInit = false;
  async init(token: string, options: { debug: boolean; loaded: () => void }) {
    this.options = options;
    // Recorded before the possible failure, so a failed attempt still counts as an `init` call.
    this.calls.push(['init', token, options.debug]);
    if (this.failNextInit) {
      // Clears itself, so just one attempt fails and the next succeeds.
      this.failNextInit = false;
      throw new Error('chunk failed to load');
    }
  }
  track(event: string, properties: AnalyticsProperties) {
    this.calls.push(['track', event, properties]);
  }
  identify(id: string) {
    this.calls.push(['identify', id]);
  }
  peopleSet(properties: AnalyticsProperties) {
    this.calls.push(['people_set', properties]);
  }
  reset() {
    this.calls.push(['reset']);
  }
}

/**
 * Passing a `driver` object lets a test change its `user` after the service has been created;
 * otherwise one is made from `user`.
 */
function setup(user: DriverUser | null, driver: { user: DriverUser | null } = { user }) {
  const client = new RecordingClient();
  TestBed.configureTestingModule({
    providers: [
      { provide: ANALYTICS_CLIENT, useValue: client },
      { provide: CURRENT_DRIVER, useValue: driver },
      { provide: AppVersionService, useValue: { version: '3.2.0' } },
      { provide: DevicePlatform, useValue: { name: () => 'android' } },
    ],
  });
  return { mixpanel: TestBed.inject(MixpanelService), client };
}

function loaded(user: DriverUser | null) {
  const ctx = setup(user);
  ctx.mixpanel.init();
  ctx.client.options!.loaded();
  // Empties the array in place, dropping the recorded 'init', so a test's own first call is at
  // index 0.
  ctx.client.calls.length = 0;
  return ctx;
}

describe('MixpanelService', () => {
  it('keeps the calls made before the library has loaded and replays them once, in order', () => {
    const driver = { user: { id: 1 } as DriverUser | null };
    const { mixpanel, client } = setup(null, driver);
    mixpanel.init();
    mixpanel.track('login_screen_visited');
    mixpanel.identify(1);
    mixpanel.peopleSet({ $email: 'x' });
    // The driver is gone before the replay, yet the queued event must still carry driver_id 1: its
    // properties are taken when `track` is called, not when it is sent.
    driver.user = null;
    mixpanel.reset();
    // Until `loaded` runs, the client has seen nothing but 'init'.
    expect(client.calls).toEqual([['init', 'demo', true]]);
    client.options!.loaded();
    expect(mixpanel.isInitialized).toBe(true);
    expect(client.calls.slice(1)).toEqual([
      // the properties are those of the moment of the call
      ['track', 'login_screen_visited', expect.objectContaining({ driver_id: 1 })],
      ['identify', '1'],
      ['people_set', { $email: 'x' }],
      ['reset'],
    ]);
    // A second `loaded` must not replay the queue. The calls so far are one 'init' and four
    // replayed ones, so `slice(5)` holds only what came after.
    client.options!.loaded();
    mixpanel.track('inbox_viewed');
    expect(client.calls.slice(5)).toEqual([
      ['track', 'inbox_viewed', expect.objectContaining({ Platform: 'android' })],
    ]);
  });

  it(`keeps at most ${PENDING_CALL_LIMIT} calls while the library loads`, () => {
    const { mixpanel, client } = setup(null);
    mixpanel.init();
    // Five calls more than the limit; the earliest are kept, as 'event 0' still comes first, and
    // the overflow is dropped.
    for (let i = 0; i < PENDING_CALL_LIMIT + 5; i += 1) mixpanel.track(`event ${i}`);
    client.options!.loaded();
    const tracked = client.calls.filter(([kind]) => kind === 'track').map(([, event]) => event);
    expect(tracked).toHaveLength(PENDING_CALL_LIMIT);
    expect(tracked[0]).toBe('event 0');
  });

  it('a library that failed to load is loaded again by the next call, which is kept', async () => {
    const { mixpanel, client } = setup(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    client.failNextInit = true;
    mixpanel.init();
    // Lets the rejected `init` promise be handled before the next call; without this the service
    // would not yet know that loading had failed.
    await flush();
    mixpanel.track('first');
    // The second 'init' was caused by `track`, as the test itself called `init` once.
    expect(client.calls.filter(([kind]) => kind === 'init')).toHaveLength(2);
    // These are the options of the second attempt, and its completion delivers the event that set
    // it off.
    client.options!.loaded();
    expect(client.calls.filter(([kind]) => kind === 'track').map(([, event]) => event)).toEqual(['first']);
  });

  it('adds the driver and app properties to every event', () => {
    const { mixpanel, client } = loaded({
      id: 42,
      city_name: 'Lisbon',
      belongs_to_driver_company: true,
      hailing_settings_info: { groups: { current_week: { token: 'golden' } } },
    });
    // The caller's `extra` is merged with the shared properties, and `group` is the token found
    // under the current week's settings.
    mixpanel.track('inbox_viewed', { extra: 1 });
    expect(client.calls).toEqual([
      [
        'track',
        'inbox_viewed',
        {
          Platform: 'android',
          driver_id: 42,
          driver_type: 'company',
          city_name: 'Lisbon',
          app_version: '3.2.0',
          group: 'golden',
          extra: 1,
        },
      ],
    ]);
  });

  // Each row breaks the path to the current week's token at a different step, and a null at any of
  // them must give the default group without throwing.
  it.each([
    ['no driver', null],
    ['no hailing settings', { id: 3, hailing_settings_info: null }],
    ['no current week', { id: 3, hailing_settings_info: { groups: { current_week: null } } }],
  ])('sends group "bronze" with %s', (_name, user) => {
    const { mixpanel, client } = loaded(user as DriverUser | null);
    mixpanel.track('x');
    expect((client.calls[0][2] as AnalyticsProperties)['group']).toBe('bronze');
  });

  it('without a driver sends "individual" and neither driver_id nor city_name', () => {
    const { mixpanel, client } = loaded(null);
    mixpanel.track('x');
    const properties = client.calls[0][2] as AnalyticsProperties;
    expect(properties['driver_type']).toBe('individual');
    // Tests for the keys themselves, since a key present with an undefined value would also count
    // as sent.
    expect('driver_id' in properties || 'city_name' in properties).toBe(false);
  });

  // The driver given here would otherwise produce a `driver_type` of the service's own, so the
  // result shows which side wins the merge.
  it("lets the caller's property win", () => {
    const { mixpanel, client } = loaded({ id: 1 });
    mixpanel.track('x', { driver_type: 'mine' });
    expect((client.calls[0][2] as AnalyticsProperties)['driver_type']).toBe('mine');
  });

  it('identifies, sets people properties and resets once loaded', () => {
    const { mixpanel, client } = loaded({ id: 1 });
    // The id goes in as a number and reaches the client as a string.
    mixpanel.identify(42);
    mixpanel.peopleSet({ $email: 'd@x.io' });
    mixpanel.reset();
    expect(client.calls).toEqual([['identify', '42'], ['people_set', { $email: 'd@x.io' }], ['reset']]);
  });
});
