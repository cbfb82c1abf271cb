/*
 * Defines the contract and injection token for error reporting, and the filter rules its clients
 * share. errorReportConfig turns an access token and a code version into the SDK's settings, and
 * its checkIgnore hook applies keepIndexedDatabaseReport to each report's joined arguments.
 */
import { InjectionToken } from '@angular/core';

/** The error-report client the app talks to. */
export interface ErrorReportClient {
  error(error: unknown, extra?: Record<string, unknown>): void;
}

export const ROLLBAR_TOKEN = new InjectionToken<ErrorReportClient>('rollbar');

export const IgnoredErrorMessage = {
  PLUGIN_NOT_INSTALLED: 'plugin_not_installed',
  CONNECTION_TO_INDEXED_DATABASE_SERVER_LOST:
    'Uncaught (in promise): UnknownError: Connection to Indexed Database server lost. Refresh the page to try again',
  BRIDGE_NOT_AVAILABLE: 'Capacitor WebPlugin "bridge" not available',
  BATCH_REQUEST_FAILED: 'BatchRequest failed',
} as const;

const SECRET_FIELDS = ['token', 'password', 'X-User-Token', 'driver_access_token', 'sharing_token', 'accessToken'];

/** Reports about a lost indexed database are sent about one time in a hundred. */
export function keepIndexedDatabaseReport(message: string, random: () => number = Math.random): boolean {
  // Lower-casing lets "Indexed Database" match. For such a message a draw of 0.5 drops the report
  // and 0.005 keeps it; other messages return true without a draw.
  return !message.toLowerCase().includes('indexed database') || random() < 0.01;
}

export interface ErrorReportSettings {
  accessToken: string;
  codeVersion: string;
}

export function errorReportConfig(settings: ErrorReportSettings) {
  return {
    accessToken: settings.accessToken,
    captureUncaught: true,
    captureUnhandledRejections: true,
    ignoredMessages: Object.values(IgnoredErrorMessage),
    scrubFields: SECRET_FIELDS,
    payload: {
      client: {
        javascript: {
          source_map_enabled: true,
          code_version: settings.codeVersion,
          guess_uncaught_frames: true,
        },
      },
    },
    // The SDK passes no arguments for the uncaught errors it catches itself.
    checkIgnore: (_isUncaught: boolean, args: unknown[] | undefined) => {
      // Without an args array the joined text is empty and names no database, so the report is
      // kept.
      const message = (Array.isArray(args) ? args : [])
        .map((arg) => (arg instanceof Error ? arg.message : String(arg)))
        .join(' ');
      // True means drop here, the opposite of keepIndexedDatabaseReport.
      return !keepIndexedDatabaseReport(message);
    },
  };
}
