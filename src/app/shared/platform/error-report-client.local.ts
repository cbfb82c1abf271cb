/*
 * Drops errors whose message matches a shared ignore rule and posts the rest as JSON to the page's
 * own origin, after printing them to the console.
 */
import { ErrorReportClient, IgnoredErrorMessage, keepIndexedDatabaseReport } from './error-report-client';

/** Demo stand-in: reports go to the demo server, which keeps them for the tests. */
export class LocalErrorReportClient implements ErrorReportClient {
  error(error: unknown, extra?: Record<string, unknown>): void {
    const message = error instanceof Error ? error.message : String(error);
    const ignored: readonly string[] = Object.values(IgnoredErrorMessage);
    if (ignored.some((text) => message.includes(text)) || !keepIndexedDatabaseReport(message)) return;
    console.error('[report]', error);
    // The catch keeps a failed post from becoming an unhandled rejection; callers get no sign of
    // it.
    void fetch('/__demo/reports', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ level: 'error', message, extra: extra ?? null }),
    }).catch(() => undefined);
  }
}

export function localErrorReportFactory(): ErrorReportClient {
  return new LocalErrorReportClient();
}
