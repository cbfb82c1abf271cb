import { AnalyticsClient, AnalyticsProperties } from './analytics-client';

/** Demo stand-in: events go to the demo server, which keeps them for the tests. */
export class LocalAnalyticsClient implements AnalyticsClient {
  init(_token: string, options: { debug: boolean; loaded: () => void }): void {
    queueMicrotask(() => options.loaded());
  }

  track(event: string, properties: AnalyticsProperties): void {
    this.send({ kind: 'track', event, properties });
  }

  identify(id: string): void {
    this.send({ kind: 'identify', id });
  }

  peopleSet(properties: AnalyticsProperties): void {
    this.send({ kind: 'people_set', properties });
  }

  reset(): void {
    this.send({ kind: 'reset' });
  }

  private send(body: Record<string, unknown>): void {
    void fetch('/__demo/analytics', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => undefined);
  }
}
