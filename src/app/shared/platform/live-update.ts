import { Injectable } from '@angular/core';
import { LiveUpdate } from '@capawesome/capacitor-live-update';

/**
 * The page-bundle update service (device only). The plugin checks each downloaded bundle against the
 * signing key in capacitor.config.json before it can become the next bundle.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdatePlugin {
  async ready(): Promise<void> {
    await LiveUpdate.ready();
  }

  async sync(): Promise<{ nextBundleId: string | null }> {
    const result = await LiveUpdate.sync();
    return { nextBundleId: result.nextBundleId ?? null };
  }

  reload(): Promise<void> {
    return LiveUpdate.reload();
  }
}
