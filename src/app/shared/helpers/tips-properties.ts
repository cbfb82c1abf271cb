import { DriverType } from '../constants/app-constants';
import { DriverUser } from '../records/driver-user';

/** The properties of the travel-tips share events: who shares, and from where. */
export function tipsShareProperties(user: DriverUser | null | undefined, clickedFrom: string): Record<string, unknown> {
  return {
    driver_id: user?.id,
    driver_type: user?.belongs_to_driver_company ? DriverType.COMPANY : DriverType.INDIVIDUAL,
    city_name: user?.city_name,
    clicked_from: clickedFrom,
  };
}
