import { Observable } from 'rxjs';

/**
 * Pages numbered from 1. The page number rises only once its answer arrived, so a failed page is asked again;
 * a "Load more" while a page is on its way asks nothing.
 */
export class PagedList<T> {
  /** The last page that answered. */
  currentPage: number;
  private busy = false;

  constructor(
    private readonly fetch: (page: number) => Observable<T[]>,
    firstLoadedPage = 0,
  ) {
    this.currentPage = firstLoadedPage;
  }

  get inFlight(): boolean {
    return this.busy;
  }

  /** Asks the next page; false when one is already on its way. */
  next(handlers: { answer: (items: T[]) => void; failed: (error: unknown) => void; ended: () => void }): boolean {
    if (this.busy) return false;
    this.busy = true;
    const page = this.currentPage + 1;
    this.fetch(page).subscribe({
      next: (items) => {
        this.currentPage = page;
        this.busy = false;
        handlers.ended();
        handlers.answer(items ?? []);
      },
      error: (error: unknown) => {
        this.busy = false;
        handlers.ended();
        handlers.failed(error);
      },
    });
    return true;
  }
}
