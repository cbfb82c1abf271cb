import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** Outside SDKs wait at most this long for the first page, so a start that never shows one still reports. */
export const FIRST_PAINT_FALLBACK_MS = 10000;

/**
 * Settles once the first page has painted its content and the main thread has gone idle; what that page does not
 * need (the analytics and error-report SDKs) loads after it.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintService {
  private readonly injector = inject(Injector);
  private settle!: () => void;
  readonly painted = new Promise<void>((resolve) => (this.settle = resolve));

  constructor() {
    setTimeout(() => this.settle(), FIRST_PAINT_FALLBACK_MS);
  }

  /** Watches the router: the first navigation that ends or fails shows the first page (a cancelled one is followed by another). */
  followFirstNavigation(): void {
    this.injector
      .get(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
        first(),
      )
      .subscribe(() => this.afterNextFrame());
  }

  private afterNextFrame(): void {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => this.settle(), { timeout: 2000 })
        : setTimeout(() => this.settle());
    afterContentfulPaint(() => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle));
      else setTimeout(idle);
    });
  }
}

/**
 * Runs `next` once the browser has painted content. The page's components draw in frames of their own after the
 * navigation ends, so the browser's paint entry is the word where it gives one; without it `next` runs at once.
 */
export function afterContentfulPaint(next: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    next();
    return;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (done || list.getEntriesByName('first-contentful-paint').length === 0) return;
    done = true;
    observer.disconnect();
    next();
  });
  observer.observe({ type: 'paint', buffered: true });
}
