import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * A tap on a dialog's own dimmed layer, outside its card. That layer covers the toolkit's backdrop, so the
 * dialog hands such a tap to the same action the backdrop would take.
 */
@Directive({
  selector: '[appOutsideTap]',
  host: { '(click)': 'tapped($event)' },
})
export class OutsideTapDirective {
  private readonly layer = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly appOutsideTap = output<void>();

  protected tapped(event: MouseEvent): void {
    if (event.target === this.layer) this.appOutsideTap.emit();
  }
}
