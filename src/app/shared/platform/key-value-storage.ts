import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { DevicePlatform } from './device-platform';

/**
 * Key-value storage for the session. On a device values live in the OS keystore; in a browser,
 * where no keystore exists, web storage serves.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly platform = inject(DevicePlatform);

  async get(key: string): Promise<string | null> {
    if (this.platform.isDevice()) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        return null; // the plugin rejects for a missing key
      }
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.platform.isDevice()) {
      await SecureStoragePlugin.set({ key, value });
    } else {
      await Preferences.set({ key, value });
    }
  }

  async remove(key: string): Promise<void> {
    if (this.platform.isDevice()) {
      await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    } else {
      await Preferences.remove({ key });
    }
  }
}
