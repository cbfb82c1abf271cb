import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppVersionService } from './app-version.service';
import { CURRENT_DRIVER } from './current-driver';
import { ANALYTICS_CLIENT, AnalyticsProperties } from '../platform/analytics-client';
import { DevicePlatform } from '../platform/device-platform';
import { AnalyticsEvent, DriverType } from '../constants/app-constants';
import { DriverUser } from '../records/driver-user';
import { PendingCalls } from '../helpers/lazy-load';

/** Properties added to every event, from the driver and the app at the moment of the call. */
export function superProperties(user: DriverUser | null, platform: string, appVersion: string): AnalyticsProperties {
  const properties: AnalyticsProperties = {
    Platform: platform,
    driver_type: user?.belongs_to_driver_company === true ? DriverType.COMPANY : DriverType.INDIVIDUAL,
    app_version: appVersion,
    group: user?.hailing_settings_info?.groups?.current_week?.token ?? 'bronze',
  };
  if (user?.id !== undefined) properties['driver_id'] = user.id;
  if (user?.city_name !== undefined) properties['city_name'] = user.city_name;
  return properties;
}

/**
 * The app's one door to the analytics service. Calls made before the library has loaded are kept (up to a
 * limit) and replayed in order once it is there, so the first page's events and a restored session's
 * identity are not lost while the library loads after that page.
 */
@Injectable({ providedIn: 'root' })
export class MixpanelService {
  private readonly client = inject(ANALYTICS_CLIENT);
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly appVersion = inject(AppVersionService);
  private readonly platform = inject(DevicePlatform);
  private readonly pending = new PendingCalls<() => void>();
  private initRequested = false;
  private starting = false;

  isInitialized = false;

  init(): void {
    this.initRequested = true;
    this.start();
  }

  track(event: AnalyticsEvent | string, properties?: AnalyticsProperties): void {
    // The properties describe the driver and the app at the moment of the call, also for a kept call.
    const common = superProperties(this.driver.user, this.platform.name(), this.appVersion.version);
    this.call(() => this.client.track(event, { ...common, ...properties }));
  }

  identify(driverId: number | string): void {
    this.call(() => this.client.identify(String(driverId)));
  }

  peopleSet(properties: AnalyticsProperties): void {
    this.call(() => this.client.peopleSet(properties));
  }

  reset(): void {
    this.call(() => this.client.reset());
  }

  private call(send: () => void): void {
    if (this.isInitialized) return send();
    this.pending.push(send);
    // A library that failed to load is tried again.
    if (this.initRequested) this.start();
  }

  private start(): void {
    if (this.starting || this.isInitialized) return;
    this.starting = true;
    const debug = !environment.production || environment.apiUrl === environment.stagingApiUrl;
    const loaded = () => {
      if (this.isInitialized) return;
      this.isInitialized = true;
      for (const send of this.pending.take()) send();
    };
    const failed = (error: unknown) => {
      this.starting = false;
      console.error('The analytics library did not load; the next call tries again', error);
    };
    try {
      void Promise.resolve(this.client.init(environment.mixpanelToken, { debug, loaded })).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
