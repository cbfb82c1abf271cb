import { Component, Input } from '@angular/core';

/** The body of a calculation tooltip: a title above its text. */
@Component({
  selector: 'app-tooltip-component',
  templateUrl: './tooltip.component.html',
  styleUrl: './tooltip.component.scss',
})
export class TooltipComponent {
  /** Set through the popover's component properties. */
  @Input() title = '';
  @Input() content = '';
}
