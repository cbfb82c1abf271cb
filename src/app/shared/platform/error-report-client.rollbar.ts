import { environment } from '../../../environments/environment';
import { PENDING_CALL_LIMIT, PendingCalls, retryingLoader } from '../helpers/lazy-load';
import { ErrorReportClient, errorReportConfig } from './error-report-client';

type RollbarClient = { error(...args: unknown[]): void };
type RollbarModule = { default: new (config: ReturnType<typeof errorReportConfig>) => RollbarClient };
type Report = [unknown, Record<string, unknown> | undefined];
type ErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Most reports kept while the SDK loads; later ones are dropped. */
export const PENDING_REPORT_LIMIT = PENDING_CALL_LIMIT;

/**
 * The error-report SDK, loaded with the first report (and never before the first page is there), so a start
 * that reports nothing never pays for it. Reports made before it has loaded, and errors that nothing caught
 * meanwhile, are kept and sent once it is there, in order. A load that fails is tried again at the next report.
 */
export class RollbarErrorReportClient implements ErrorReportClient {
  private client?: RollbarClient;
  private starting = false;
  private readonly pending = new PendingCalls<Report>(PENDING_REPORT_LIMIT);
  private readonly load: () => Promise<RollbarClient>;

  private readonly onError = (event: ErrorEvent) => this.keep([event.error ?? event.message, undefined]);
  private readonly onRejection = (event: PromiseRejectionEvent) => this.keep([event.reason, undefined]);

  constructor(
    loadModule: () => Promise<RollbarModule> = () => import('rollbar') as Promise<RollbarModule>,
    whenReady: Promise<void> = Promise.resolve(),
    private readonly errorTarget: ErrorTarget | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    this.load = retryingLoader(async () => {
      await whenReady;
      const Rollbar = (await loadModule()).default;
      return new Rollbar(
        errorReportConfig({ accessToken: environment.rollbar.accessToken, codeVersion: environment.version }),
      );
    });
    // Until the SDK catches uncaught errors itself.
    this.errorTarget?.addEventListener('error', this.onError);
    this.errorTarget?.addEventListener('unhandledrejection', this.onRejection);
  }

  error(error: unknown, extra?: Record<string, unknown>): void {
    if (this.client) this.send(error, extra);
    else this.keep([error, extra]);
  }

  private keep(report: Report): void {
    this.pending.push(report);
    this.start();
  }

  private start(): void {
    if (this.starting || this.client) return;
    this.starting = true;
    this.load().then(
      (client) => {
        this.client = client;
        this.errorTarget?.removeEventListener('error', this.onError);
        this.errorTarget?.removeEventListener('unhandledrejection', this.onRejection);
        for (const [error, extra] of this.pending.take()) this.send(error, extra);
      },
      (error: unknown) => {
        this.starting = false;
        console.error('The error-report SDK did not load; the next report tries again', error);
      },
    );
  }

  private send(error: unknown, extra?: Record<string, unknown>): void {
    if (extra) this.client?.error(error, extra);
    else this.client?.error(error);
  }
}

export function rollbarFactory(whenReady?: Promise<void>): ErrorReportClient {
  return new RollbarErrorReportClient(undefined, whenReady);
}
