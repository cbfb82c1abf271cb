import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { FirstPaintService } from '../shared/services/first-paint.service';

/** Quiet time after the first page before the background loading starts. */
export const PRELOAD_DELAY_MS = 3000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run);
}

/**
 * Preloads every page module in the background, as the route table asks, but only once the first page is
 * shown and has settled, and one module at a time in idle moments, so the first page shares nothing with it.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private turn: Promise<void> = inject(FirstPaintService).painted.then(
    () => new Promise<void>((done) => setTimeout(done, PRELOAD_DELAY_MS)),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let ended = false;
      let inner: Subscription | undefined;
      let release: () => void = () => undefined;
      this.turn = this.turn.then(
        () =>
          new Promise<void>((done) => {
            release = done;
            if (ended) return done();
            whenIdle(() => {
              if (ended) return done();
              inner = load().subscribe({
                next: (value) => subscriber.next(value),
                error: (error: unknown) => {
                  done();
                  subscriber.error(error);
                },
                complete: () => {
                  done();
                  subscriber.complete();
                },
              });
            });
          }),
      );
      // A preload that is dropped (the page was opened meanwhile) lets the next one go.
      return () => {
        ended = true;
        inner?.unsubscribe();
        release();
      };
    });
  }
}
