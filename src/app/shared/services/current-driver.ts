import { InjectionToken } from '@angular/core';
import { DriverUser } from '../records/driver-user';

/** The signed-in driver as shared services read it; the session provides it. */
export interface CurrentDriver {
  /** The stored driver record, or null when signed out. */
  readonly user: DriverUser | null;
}

export const CURRENT_DRIVER = new InjectionToken<CurrentDriver>('CURRENT_DRIVER');
