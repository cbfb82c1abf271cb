import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** The platform the native shell reports: "ios", "android", or "web" in a browser. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  name(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isDevice(): boolean {
    return this.name() !== 'web';
  }

  isAndroid(): boolean {
    return this.name() === 'android';
  }
}
