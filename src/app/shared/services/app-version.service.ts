/*
 * Keeps the app's version as text that other code can read without waiting. It starts as
 * "Unknown", and `loadAppVersion` replaces it on a device.
 */
import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';
import { NativeApp } from '../platform/native-app';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly platform = inject(DevicePlatform);
  private readonly nativeApp = inject(NativeApp);

  version = 'Unknown';

  async loadAppVersion(): Promise<string> {
    if (!this.platform.isDevice()) {
      console.log('Running on the web, unable to load app version');
      return this.version;
    }
    // A failed read is logged, not thrown, and the earlier text stays.
    try {
      this.version = await this.nativeApp.version();
    } catch (error) {
      console.log('Unable to load app version', error);
    }
    return this.version;
  }
}
