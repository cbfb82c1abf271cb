import { Directive, ElementRef, InjectionToken, OnDestroy, OnInit, inject, input } from '@angular/core';

/** What a windowed list takes from its rows: each row's height as it changes. */
export interface RowHeights {
  measure(key: string, height: number): void;
}

export const ROW_HEIGHTS = new InjectionToken<RowHeights>('RowHeights');

/** One row of a windowed list: reports its height, margins included, each time it changes. */
@Directive({ selector: '[appWindowItem]' })
export class WindowItemDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly list = inject(ROW_HEIGHTS);
  private observer?: ResizeObserver;

  readonly appWindowItem = input.required<string>();

  ngOnInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(([entry]) => {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (height > 0) this.list.measure(this.appWindowItem(), height);
    });
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
