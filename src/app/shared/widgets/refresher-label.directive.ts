import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Names the spinners of a pull-to-refresh for screen readers: the toolkit draws them as progress bars without
 * a name. They exist once the driver starts pulling.
 */
@Directive({
  selector: 'ion-refresher[appRefresherLabel]',
  host: { '(ionStart)': 'labelSpinners()', '(ionRefresh)': 'labelSpinners()' },
})
export class RefresherLabelDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  labelSpinners(): void {
    this.host.querySelectorAll('ion-spinner:not([aria-label])').forEach((spinner) => {
      spinner.setAttribute('aria-label', 'Refreshing');
    });
  }
}
