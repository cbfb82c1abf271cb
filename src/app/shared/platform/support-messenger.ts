import { InjectionToken } from '@angular/core';

/** The support messenger as the app uses it: the signed-in driver and its push delivery. */
export interface SupportMessenger {
  registerIdentifiedUser(userId: string): Promise<void>;
  updateUser(update: { email: string }): Promise<void>;
  /** Asks the operating system for permission to show notifications. */
  requestPushPermission(): Promise<void>;
  /** Registers the device for push delivery. */
  registerForPush(): Promise<void>;
  /** Shows the messenger; the plugin offers no choice of space, so this serves for its Messages space too. */
  displayMessenger(): Promise<void>;
  /** Forgets the user on this device. */
  logout(): Promise<void>;
}

export const SUPPORT_MESSENGER = new InjectionToken<SupportMessenger>('support messenger');
