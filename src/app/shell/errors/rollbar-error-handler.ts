/*
 * Logs each error Angular hands over to the console, then sends the same unwrapped value to
 * Rollbar.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ROLLBAR_TOKEN } from '../../shared/platform/error-report-client';

/** Sends every uncaught error to the error-report service. */
@Injectable()
export class RollbarErrorHandler implements ErrorHandler {
  private readonly rollbar = inject(ROLLBAR_TOKEN);

  handleError(error: unknown): void {
    const wrapped = error as { originalError?: unknown; rejection?: unknown } | null;
    // An originalError wins over a rejection, and a value with neither is reported itself; `?.`
    // lets a null error through without throwing.
    const underlying = wrapped?.originalError ?? wrapped?.rejection ?? error;
    console.error(underlying);
    this.rollbar.error(underlying);
  }
}
