import { KeepAwakeClient } from './keep-awake';

// The module, not the plugin: a promise resolving to the plugin would call its "then" as a plugin method.
const plugin = () => import('@capacitor-community/keep-awake');

/** The native shell's keep-awake plugin, loaded on first use. */
export class CapacitorKeepAwake implements KeepAwakeClient {
  async isSupported(): Promise<boolean> {
    return (await (await plugin()).KeepAwake.isSupported()).isSupported;
  }

  async keepAwake(): Promise<void> {
    await (await plugin()).KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await plugin()).KeepAwake.allowSleep();
  }
}
