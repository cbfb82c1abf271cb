import { InjectionToken } from '@angular/core';

export type AnalyticsProperties = Record<string, unknown>;

/** The analytics library as the app uses it. */
export interface AnalyticsClient {
  /** Starts the library; a returned promise that rejects means it did not load (a later init tries again). */
  init(token: string, options: { debug: boolean; loaded: () => void }): void | Promise<void>;
  track(event: string, properties: AnalyticsProperties): void;
  identify(id: string): void;
  peopleSet(properties: AnalyticsProperties): void;
  reset(): void;
}

export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('analytics client');
