import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';

/** Reports each change of the element's visibility; any part of it on screen counts as visible. */
@Directive({ selector: '[appViewBox]' })
export class ViewBoxDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: IntersectionObserver;

  readonly viewBoxChange = output<{ visible: boolean }>();

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => entries.forEach((entry) => this.viewBoxChange.emit({ visible: entry.isIntersecting })),
      { threshold: 0 },
    );
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
