import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppVersionService } from './app-version.service';
import { CURRENT_DRIVER } from './current-driver';
import { ANALYTICS_CLIENT, AnalyticsProperties } from '../platform/analytics-client';
import { DevicePlatform } from '../platform/device-platform';
import { AnalyticsEvent, DriverType } from '../constants/app-constants';
import { DriverUser } from '../records/driver-user';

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

/** The app's one door to the analytics service. Calls made before it has loaded are dropped. */
@Injectable({ providedIn: 'root' })
export class MixpanelService {
  private readonly client = inject(ANALYTICS_CLIENT);
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly appVersion = inject(AppVersionService);
  private readonly platform = inject(DevicePlatform);

  isInitialized = false;

  init(): void {
    const debug = !environment.production || environment.apiUrl === environment.stagingApiUrl;
    this.client.init(environment.mixpanelToken, { debug, loaded: () => (this.isInitialized = true) });
  }

  track(event: AnalyticsEvent | string, properties?: AnalyticsProperties): void {
    if (!this.isInitialized) return;
    const common = superProperties(this.driver.user, this.platform.name(), this.appVersion.version);
    this.client.track(event, { ...common, ...properties });
  }

  identify(driverId: number | string): void {
    if (this.isInitialized) this.client.identify(String(driverId));
  }

  peopleSet(properties: AnalyticsProperties): void {
    if (this.isInitialized) this.client.peopleSet(properties);
  }

  reset(): void {
    if (this.isInitialized) this.client.reset();
  }
}
