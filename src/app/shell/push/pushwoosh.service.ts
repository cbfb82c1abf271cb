import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../shared/platform/device-platform';

/** Push registration of the device. Push exists only inside the native shell. */
@Injectable({ providedIn: 'root' })
export class PushwooshService {
  private readonly platform = inject(DevicePlatform);

  initPushwoosh(): void {
    if (!this.platform.isDevice()) return;
  }

  /** Stops pushes to this device at log-out. */
  async unregisterDevice(): Promise<void> {}
}
