import { KeepAwakeClient } from './keep-awake';

/** Demo stand-in: a browser tab has no screen to keep on; the state is kept for the console and the tests. */
export class LocalKeepAwake implements KeepAwakeClient {
  awake = false;

  async isSupported(): Promise<boolean> {
    return true;
  }

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
