/*
 * Builds the driver properties shared by the tips events, with null for the id and city when there
 * is no user, so the keys are always present.
 */
import { AnalyticsProperties } from '../shared/platform/analytics-client';
import { DriverType } from '../shared/constants/app-constants';
import { AuthService } from '../shell/session/auth.service';

/** The properties the travel-tips events carry. */
export function tipsEventProperties(authSrv: AuthService): AnalyticsProperties {
  const user = authSrv.user;
  return {
    driver_id: user?.id ?? null,
    driver_type: authSrv.isCompanyDriver() ? DriverType.COMPANY : DriverType.INDIVIDUAL,
    city_name: user?.city_name ?? null,
  };
}
