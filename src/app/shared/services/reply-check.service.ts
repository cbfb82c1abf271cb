import { Injectable, inject } from '@angular/core';
import { OperatorFunction, catchError, map, throwError } from 'rxjs';
import { GENERIC_FAILURE_MESSAGE } from '../constants/failure-message';
import { MalformedReplyError, ReplyReader } from '../helpers/reply-shape';
import { ROLLBAR_TOKEN } from '../platform/error-report-client';
import { DisplayEventsService } from './display-events.service';

/**
 * Where a backend reply enters the app: it is read into its record's shape. A reply that does not fit fails the
 * request as a failed request does (the toast, then an error to the caller); every fault goes to the error reports.
 */
@Injectable({ providedIn: 'root' })
export class ReplyCheckService {
  private readonly deSrv = inject(DisplayEventsService);
  /** Absent where no error reports are set up (some tests): the console then holds the faults. */
  private readonly rollbar = inject(ROLLBAR_TOKEN, { optional: true });

  /** The reply stream, read by `read`; `quiet` leaves the toast to the caller's own failure path. */
  read<T>(what: string, read: ReplyReader<T>, options?: { quiet?: boolean }): OperatorFunction<unknown, T> {
    return (replies) =>
      replies.pipe(
        map((reply) => read(reply, (fault) => this.report(fault))),
        catchError((error: unknown) => {
          if (error instanceof MalformedReplyError) {
            this.report(error.message);
            if (!options?.quiet) void this.deSrv.presentToast(GENERIC_FAILURE_MESSAGE, 'danger');
          }
          return throwError(() => error);
        }),
      );
  }

  /** Reads a value that did not come through HTTP (an SDK's answer); faults are reported the same way. */
  readValue<T>(reply: unknown, read: ReplyReader<T>): T {
    try {
      return read(reply, (fault) => this.report(fault));
    } catch (error) {
      if (error instanceof MalformedReplyError) this.report(error.message);
      throw error;
    }
  }

  private report(fault: string): void {
    if (!this.rollbar) {
      console.warn(`Malformed reply: ${fault}`);
      return;
    }
    try {
      this.rollbar.error(`Malformed reply: ${fault}`, { type: 'malformed_reply' });
    } catch (error) {
      console.error('Could not report a malformed reply', error);
    }
  }
}
