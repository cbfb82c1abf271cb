import { retryingLoader } from '../helpers/lazy-load';
import { nextTask } from '../helpers/next-task';
import { AnalyticsClient, AnalyticsProperties } from './analytics-client';

type Mixpanel = typeof import('mixpanel-browser/dist/mixpanel-core.cjs.js').default;
type MixpanelModule = { default: Mixpanel };

/** The analytics SDK's core entry, loaded once the first page is there so it stays off the start. */
export class MixpanelAnalyticsClient implements AnalyticsClient {
  private mixpanel?: Mixpanel;
  private readonly load: () => Promise<MixpanelModule>;

  constructor(
    whenReady: Promise<void> = Promise.resolve(),
    loadModule: () => Promise<MixpanelModule> = () => import('mixpanel-browser/dist/mixpanel-core.cjs.js'),
  ) {
    this.load = retryingLoader(async () => {
      await whenReady;
      return loadModule();
    });
  }

  async init(token: string, options: { debug: boolean; loaded: () => void }): Promise<void> {
    const module = await this.load();
    // The library's evaluation and its start (which reads storage and sends the kept calls) are separate tasks.
    await nextTask();
    if (this.mixpanel) return;
    this.mixpanel = module.default;
    this.mixpanel.init(token, { debug: options.debug, loaded: () => options.loaded() });
  }

  track(event: string, properties: AnalyticsProperties): void {
    this.mixpanel?.track(event, properties);
  }

  identify(id: string): void {
    this.mixpanel?.identify(id);
  }

  peopleSet(properties: AnalyticsProperties): void {
    this.mixpanel?.people.set(properties);
  }

  reset(): void {
    this.mixpanel?.reset();
  }
}
