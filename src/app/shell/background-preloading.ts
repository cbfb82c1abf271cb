import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { FirstPaintService } from '../shared/services/first-paint.service';

/** Settles at the driver's first tap or key press. */
function firstInteraction(document: Document): Promise<void> {
  return new Promise((done) => {
    const options = { capture: true, once: true, passive: true };
    const seen = () => {
      document.removeEventListener('pointerdown', seen, options);
      document.removeEventListener('keydown', seen, options);
      done();
    };
    document.addEventListener('pointerdown', seen, options);
    document.addEventListener('keydown', seen, options);
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run);
}

/**
 * Preloads every page module in the background, as the route table asks, but only once the first page is
 * shown and the driver has first touched the app, and one module at a time in idle moments, so the start
 * shares nothing with it.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private turn: Promise<void> = Promise.all([
    inject(FirstPaintService).painted,
    firstInteraction(inject(DOCUMENT)),
  ]).then(() => undefined);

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
