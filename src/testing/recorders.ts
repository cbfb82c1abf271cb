import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsProperties } from '../app/shared/platform/analytics-client';
import { MixpanelService } from '../app/shared/services/mixpanel.service';

/** Analytics that keeps every tracked event, in order. */
export function recordingMixpanel(log?: string[]) {
  const events: [string, AnalyticsProperties | undefined][] = [];
  const track = (event: string, properties?: AnalyticsProperties) => {
    log?.push(event);
    events.push([event, properties]);
  };
  const provider: Provider = { provide: MixpanelService, useValue: { track } };
  return { events, provider };
}

/** Navigation that keeps every forward navigation as [url] or [url, extras]. */
export function recordingNav() {
  const navigations: unknown[][] = [];
  const navigateForward = async (url: unknown, extras?: unknown) =>
    navigations.push(extras === undefined ? [url] : [url, extras]);
  const provider: Provider = { provide: NavController, useValue: { navigateForward } };
  return { navigations, provider };
}

/** Both recorders, for components that track an event and then navigate. */
export function recordingTrackAndNav(log?: string[]) {
  const mixpanel = recordingMixpanel(log);
  const nav = recordingNav();
  return { events: mixpanel.events, navigations: nav.navigations, providers: [mixpanel.provider, nav.provider] };
}
