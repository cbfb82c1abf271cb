import { TestBed } from '@angular/core/testing';
import { AppVersionService } from './app-version.service';
import { CURRENT_DRIVER } from './current-driver';
import { ANALYTICS_CLIENT, AnalyticsClient, AnalyticsProperties } from '../platform/analytics-client';
import { DevicePlatform } from '../platform/device-platform';
import { DriverUser } from '../records/driver-user';
import { MixpanelService } from './mixpanel.service';

class RecordingClient implements AnalyticsClient {
  readonly calls: [string, ...unknown[]][] = [];
  options?: { debug: boolean; loaded: () => void };
  init(token: string, options: { debug: boolean; loaded: () => void }) {
    this.options = options;
    this.calls.push(['init', token, options.debug]);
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

function setup(user: DriverUser | null) {
  const client = new RecordingClient();
  TestBed.configureTestingModule({
    providers: [
      { provide: ANALYTICS_CLIENT, useValue: client },
      { provide: CURRENT_DRIVER, useValue: { user } },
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
  ctx.client.calls.length = 0;
  return ctx;
}

describe('MixpanelService', () => {
  it('drops every call made before the library has loaded', () => {
    const { mixpanel, client } = setup({ id: 1 });
    mixpanel.init();
    mixpanel.track('inbox_viewed');
    mixpanel.identify(1);
    mixpanel.peopleSet({ $email: 'x' });
    mixpanel.reset();
    expect(client.calls).toEqual([['init', 'demo', true]]);
    client.options!.loaded();
    expect(mixpanel.isInitialized).toBe(true);
    expect(client.calls).toHaveLength(1);
  });

  it('adds the driver and app properties to every event', () => {
    const { mixpanel, client } = loaded({
      id: 42,
      city_name: 'Lisbon',
      belongs_to_driver_company: true,
      hailing_settings_info: { groups: { current_week: { token: 'golden' } } },
    });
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
    expect('driver_id' in properties || 'city_name' in properties).toBe(false);
  });

  it("lets the caller's property win", () => {
    const { mixpanel, client } = loaded({ id: 1 });
    mixpanel.track('x', { driver_type: 'mine' });
    expect((client.calls[0][2] as AnalyticsProperties)['driver_type']).toBe('mine');
  });

  it('identifies, sets people properties and resets once loaded', () => {
    const { mixpanel, client } = loaded({ id: 1 });
    mixpanel.identify(42);
    mixpanel.peopleSet({ $email: 'd@x.io' });
    mixpanel.reset();
    expect(client.calls).toEqual([['identify', '42'], ['people_set', { $email: 'd@x.io' }], ['reset']]);
  });
});
