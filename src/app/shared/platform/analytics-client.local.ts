import { AnalyticsClient, AnalyticsProperties } from './analytics-client';

/**
 * Demo stand-in: events go to the demo server, which keeps them for the tests. The calls of one task go in one
 * request, as the real library batches its sends.
 */
export class LocalAnalyticsClient implements AnalyticsClient {
  private batch: Record<string, unknown>[] = [];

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
    this.batch.push(body);
    if (this.batch.length === 1) queueMicrotask(() => this.flush());
  }

  private flush(): void {
    const batch = this.batch;
    this.batch = [];
    void fetch('/__demo/analytics', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(batch),
    }).catch(() => undefined);
  }
}
