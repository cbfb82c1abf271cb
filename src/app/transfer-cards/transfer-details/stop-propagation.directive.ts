import { Directive, HostListener } from '@angular/core';

/** Keeps a click on its element from reaching the enclosing elements (e.g. a card that opens on tap). */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name the cards use
  selector: '[stop-propagation]',
})
export class StopPropagationDirective {
  @HostListener('click', ['$event'])
  stop(event: Event): void {
    event.stopPropagation();
  }
}
