import { Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { CarouselComponent } from './carousel.component';

/**
 * The slides of a carousel that shows a fetched list: the list, the loading state of the first fetch and the dots,
 * which drop once a fetched list holds fewer than two slides. Made in a component's injection context.
 */
export class CarouselSlides<T> {
  private readonly injector = inject(Injector);

  readonly items = signal<T[]>([]);
  readonly loading = signal(false);
  readonly showPagination = signal(false);

  constructor(private readonly carousel: Signal<CarouselComponent | undefined>) {}

  /** Shows the given slides, or the loading state when there are none; true when slides were given. */
  start(given: T[] | null | undefined, pagination: boolean): boolean {
    this.showPagination.set(pagination);
    if (given?.length) {
      this.items.set(given);
      return true;
    }
    this.loading.set(true);
    return false;
  }

  /** A fetched list replaces the slides in place; the carousel measures the new slides once they are drawn. */
  show(items: T[]): void {
    this.items.set(items);
    if (items.length < 2) this.showPagination.set(false);
    this.loading.set(false);
    afterNextRender(() => this.carousel()?.update(), { injector: this.injector });
  }
}
