import { environment } from '../../../environments/environment';
import { ErrorReportClient, errorReportConfig } from './error-report-client';

type RollbarClient = { error(...args: unknown[]): void };
type RollbarModule = { default: new (config: ReturnType<typeof errorReportConfig>) => RollbarClient };

/** Most reports kept while the SDK loads; later ones are dropped. */
export const PENDING_REPORT_LIMIT = 50;

/**
 * The error-report SDK, loaded right after start so it stays out of the first bundle. Reports made
 * before it has loaded are kept and sent once it is there.
 */
export class RollbarErrorReportClient implements ErrorReportClient {
  private client?: RollbarClient;
  private readonly pending: [unknown, Record<string, unknown> | undefined][] = [];

  constructor(load: () => Promise<RollbarModule> = () => import('rollbar') as Promise<RollbarModule>) {
    void load().then((module) => {
      const Rollbar = module.default;
      this.client = new Rollbar(
        errorReportConfig({ accessToken: environment.rollbar.accessToken, codeVersion: environment.version }),
      );
      for (const [error, extra] of this.pending.splice(0)) this.send(error, extra);
    });
  }

  error(error: unknown, extra?: Record<string, unknown>): void {
    if (this.client) this.send(error, extra);
    else if (this.pending.length < PENDING_REPORT_LIMIT) this.pending.push([error, extra]);
  }

  private send(error: unknown, extra?: Record<string, unknown>): void {
    if (extra) this.client?.error(error, extra);
    else this.client?.error(error);
  }
}

export function rollbarFactory(): ErrorReportClient {
  return new RollbarErrorReportClient();
}
