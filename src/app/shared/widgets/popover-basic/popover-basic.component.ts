import { Component, Input } from '@angular/core';

/** A small dark box with one line of text, shown as a popover. */
@Component({
  selector: 'app-popover-basic',
  templateUrl: './popover-basic.component.html',
  styleUrl: './popover-basic.component.scss',
})
export class PopoverBasicComponent {
  /** Set by the popover's component properties. */
  @Input() content = '';
}
