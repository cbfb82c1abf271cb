import { Signal, signal } from '@angular/core';
import { ObservableInput, Subscription, defer, take } from 'rxjs';

export interface PageHandlers<T> {
  answer(items: T[], page: number): void;
  failed(error: unknown): void;
  /** Runs once the page ended: after its answer or failure, or when `restart` dropped it. */
  done?(): void;
}

export interface PagedListOptions {
  /** Number of the first page; 1 unless given. */
  firstPage?: number;
  /** Pages already shown when the list is made (e.g. resolved with the route). */
  loaded?: number;
  /** A page shorter than this is the last one; without it only an empty page is. */
  pageSize?: number;
}

/**
 * A list read page by page. The page number moves on only once its answer arrived, so a failed page is asked
 * again; asking while a page is on its way asks nothing.
 */
export class PagedList<T> {
  private readonly firstPage: number;
  private readonly initiallyLoaded: number;
  private readonly pageSize: number | undefined;
  private readonly last = signal(0);
  private readonly inFlight = signal(false);
  private readonly reachedEnd = signal(false);
  private pending: { drop(): void } | undefined;

  /** The last page that answered; one less than the first page before any did. */
  readonly lastPage: Signal<number> = this.last.asReadonly();
  /** A page is on its way. */
  readonly busy: Signal<boolean> = this.inFlight.asReadonly();
  /** The last answer was empty (or shorter than the page size, when one is given). */
  readonly ended: Signal<boolean> = this.reachedEnd.asReadonly();

  constructor(
    private readonly fetch: (page: number) => ObservableInput<T[] | null | undefined>,
    options: PagedListOptions = {},
  ) {
    this.firstPage = options.firstPage ?? 1;
    this.initiallyLoaded = options.loaded ?? 0;
    this.pageSize = options.pageSize;
    this.last.set(this.firstPage + this.initiallyLoaded - 1);
  }

  get nextPage(): number {
    return this.last() + 1;
  }

  /** Asks the next page; null when one is on its way, else a promise that settles when this page ended. */
  next(handlers: PageHandlers<T>): Promise<void> | null {
    if (this.pending) return null;
    const page = this.nextPage;
    this.inFlight.set(true);
    return new Promise<void>((resolve) => {
      let open = true;
      const finish = (report?: () => void) => {
        if (!open) return;
        open = false;
        this.pending = undefined;
        this.inFlight.set(false);
        try {
          report?.();
        } finally {
          try {
            handlers.done?.();
          } finally {
            resolve();
          }
        }
      };
      const subscription = new Subscription();
      this.pending = {
        drop: () => {
          subscription.unsubscribe();
          finish();
        },
      };
      subscription.add(
        defer(() => this.fetch(page))
          .pipe(take(1))
          .subscribe({
            next: (reply) =>
              finish(() => {
                const items = reply ?? [];
                this.last.set(page);
                this.reachedEnd.set(this.pageSize === undefined ? items.length === 0 : items.length < this.pageSize);
                handlers.answer(items, page);
              }),
            error: (error: unknown) => finish(() => handlers.failed(error)),
            // Ended without an answer: the page stays to be asked again.
            complete: () => finish(),
          }),
      );
    });
  }

  /** Back to the pages shown at creation (or `loaded` pages); a page still on its way is dropped unread. */
  restart(loaded = this.initiallyLoaded): void {
    this.pending?.drop();
    this.last.set(this.firstPage + loaded - 1);
    this.reachedEnd.set(false);
  }
}
