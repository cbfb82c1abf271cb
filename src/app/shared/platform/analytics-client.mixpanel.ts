import { AnalyticsClient, AnalyticsProperties } from './analytics-client';

type Mixpanel = typeof import('mixpanel-browser/dist/mixpanel-core.cjs.js').default;

/** The analytics SDK's core entry, loaded after start so it stays out of the first bundle. */
export class MixpanelAnalyticsClient implements AnalyticsClient {
  private mixpanel?: Mixpanel;

  init(token: string, options: { debug: boolean; loaded: () => void }): void {
    void import('mixpanel-browser/dist/mixpanel-core.cjs.js').then((module) => {
      this.mixpanel = module.default;
      this.mixpanel.init(token, { debug: options.debug, loaded: () => options.loaded() });
    });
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
