/*
 * Gives each request a time limit, taken from the X-Custom-Timeout header or the default, and
 * reports the requests that exceed it. The error is passed on, so callers and outer interceptors
 * see the TimeoutError.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { addressPath } from '../../shared/helpers/query-params';
import { ROLLBAR_TOKEN } from '../../shared/platform/error-report-client';

export const DEFAULT_TIMEOUT_MS = 25000;

export function timeoutFor(header: string | null): number {
  if (header === null) return DEFAULT_TIMEOUT_MS;
  const value = Number(header);
  // "5000" gives 5000; "0", "-3", "1.5" and "abc", which turns into NaN, give the default.
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly rollbar = inject(ROLLBAR_TOKEN);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const ms = timeoutFor(request.headers.get('X-Custom-Timeout'));
    // The limit applies to the wait before each event, so it starts anew when one arrives.
    return next.handle(request).pipe(
      timeout({ each: ms }),
      catchError((error: unknown) => {
        if (error instanceof TimeoutError) {
          // Without its query and fragment, the report carries no positions, phone numbers or tokens.
          this.rollbar.error(`Request to ${addressPath(request.url)} timed out after ${ms}ms`, {
            type: 'timeout',
            sampleRate: 0.1,
          });
        }
        return throwError(() => error);
      }),
    );
  }
}
