import { Provider } from '@angular/core';
import { ANALYTICS_CLIENT } from './analytics-client';
import { MixpanelAnalyticsClient } from './analytics-client.mixpanel';
import { ROLLBAR_TOKEN } from './error-report-client';
import { rollbarFactory } from './error-report-client.rollbar';

/** Production adapters: the real SDKs. The demo build swaps this file for the local stand-ins. */
export const platformProviders: Provider[] = [
  { provide: ROLLBAR_TOKEN, useFactory: rollbarFactory },
  { provide: ANALYTICS_CLIENT, useFactory: () => new MixpanelAnalyticsClient() },
];
