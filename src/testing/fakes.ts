import { KeyValueStorage } from '../app/shared/platform/key-value-storage';
import { DisplayEventsService } from '../app/shared/services/display-events.service';

/** In-memory key-value storage. */
export class FakeStorage implements Pick<KeyValueStorage, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Records what the app showed instead of drawing overlays. */
export class FakeDisplayEvents implements Partial<DisplayEventsService> {
  readonly toasts: { message: string; color?: string }[] = [];
  loadingShown = 0;
  loadingDismissed = 0;

  async showLoading(): Promise<undefined> {
    this.loadingShown += 1;
    return undefined;
  }

  async dismissLoading(): Promise<void> {
    this.loadingDismissed += 1;
  }

  async presentToast(message: string, color?: string): Promise<void> {
    this.toasts.push({ message, color });
  }
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((done) => setTimeout(done, 0));

/** Lets pending promise callbacks run once the code a tap loads on demand (an overlay's component) is there. */
export const settle = async () => {
  await vi.dynamicImportSettled();
  await flush();
};
