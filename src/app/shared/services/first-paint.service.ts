import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, NavigationError, Router, RoutesRecognized } from '@angular/router';
import { afterNextFrame } from '../helpers/next-task';

/** Outside SDKs wait at most this long for the first page, so a start that never shows one still reports. */
export const FIRST_PAINT_FALLBACK_MS = 10000;

/** Route data of a page that holds its first screen until its content is drawn (it reports it: `screenShown`). */
export const HOLDS_FIRST_SCREEN = 'holdsFirstScreen';

/**
 * Settles once the first page has painted its content and the main thread has gone idle; what that page does not
 * need (the analytics and error-report SDKs, the connections) loads after it. A first page that holds its first
 * screen has painted its content once it says so.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintService {
  private readonly injector = inject(Injector);
  private settle!: () => void;
  readonly painted = new Promise<void>((resolve) => (this.settle = resolve));
  private showScreen!: () => void;
  private readonly screen = new Promise<void>((resolve) => (this.showScreen = resolve));
  private screenHeld = false;

  constructor() {
    const fallback = setTimeout(() => this.settle(), FIRST_PAINT_FALLBACK_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(fallback));
  }

  /** Watches the router: the first navigation that ends or fails shows the first page (a cancelled one is followed by another). */
  followFirstNavigation(): void {
    // Whether the pages of the navigation under way hold their first screen (a redirected one is followed by another).
    let held = false;
    let followed = false;
    const watch = this.injector.get(Router).events.subscribe((e) => {
      if (e instanceof RoutesRecognized) held = holdsFirstScreen(e.state.root);
      if (!(e instanceof NavigationEnd || e instanceof NavigationError)) return;
      if (!followed) {
        followed = true;
        this.screenHeld = held && e instanceof NavigationEnd;
        if (!this.screenHeld) watch.unsubscribe();
        this.afterFirstPaint();
      } else if (!held || e instanceof NavigationError) {
        // The start went on to a page that holds nothing (a log-out) before the held screen was shown.
        this.showScreen();
      }
    });
    void this.screen.then(() => watch.unsubscribe());
  }

  /** The first screen of a page that holds it is drawn, or that page has gone. */
  screenShown(): void {
    this.showScreen();
  }

  private afterFirstPaint(): void {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => this.settle(), { timeout: 2000 })
        : setTimeout(() => this.settle());
    const afterFrame = () => void afterNextFrame(idle);
    afterContentfulPaint(() => (this.screenHeld ? void this.screen.then(afterFrame) : afterFrame()));
  }
}

function holdsFirstScreen(route: ActivatedRouteSnapshot): boolean {
  return route.data[HOLDS_FIRST_SCREEN] === true || route.children.some(holdsFirstScreen);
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
