import { KeepAwakeClient } from './keep-awake';

const plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

/** The native shell's keep-awake plugin, loaded on first use. */
export class CapacitorKeepAwake implements KeepAwakeClient {
  async isSupported(): Promise<boolean> {
    return (await (await plugin()).isSupported()).isSupported;
  }

  async keepAwake(): Promise<void> {
    await (await plugin()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await plugin()).allowSleep();
  }
}
