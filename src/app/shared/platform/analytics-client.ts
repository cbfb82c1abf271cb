import { InjectionToken } from '@angular/core';

export type AnalyticsProperties = Record<string, unknown>;

/** The analytics library as the app uses it. */
export interface AnalyticsClient {
  init(token: string, options: { debug: boolean; loaded: () => void }): void;
  track(event: string, properties: AnalyticsProperties): void;
  identify(id: string): void;
  peopleSet(properties: AnalyticsProperties): void;
  reset(): void;
}

export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('analytics client');
