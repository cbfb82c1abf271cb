import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Names the spinners the toolkit draws inside this element (it draws them as progress bars without a name), also
 * those it adds later, as an endless list does each time it loads.
 */
@Directive({ selector: '[appSpinnerLabel]' })
export class SpinnerLabelDirective {
  readonly appSpinnerLabel = input.required<string>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const label = () =>
      host.querySelectorAll('ion-spinner:not([aria-label])').forEach((spinner) => {
        spinner.setAttribute('aria-label', this.appSpinnerLabel());
      });
    const observer = new MutationObserver(label);
    observer.observe(host, { childList: true, subtree: true });
    queueMicrotask(label);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
