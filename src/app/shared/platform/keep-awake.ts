import { InjectionToken } from '@angular/core';

/** Keeps the device's screen on while a page needs it. */
export interface KeepAwakeClient {
  isSupported(): Promise<boolean>;
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const KEEP_AWAKE = new InjectionToken<KeepAwakeClient>('keep awake');
