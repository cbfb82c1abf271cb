import { Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';

export interface VisibilityEvent {
  visible: boolean;
}

/** Reports each change of the element's visibility on screen. */
@Directive({ selector: '[appVisibility]' })
export class VisibilityDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: IntersectionObserver;

  /** Share of the element that must show to count as visible; 0: any part of it. */
  readonly visibilityThreshold = input(0.05);
  readonly visibilityChange = output<VisibilityEvent>();

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      // Every change in order, also when several arrive together.
      (entries) => entries.forEach((entry) => this.visibilityChange.emit({ visible: entry.isIntersecting })),
      { threshold: this.visibilityThreshold() },
    );
    this.observer.observe(this.element.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
