import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { OutsideTapDirective } from '../outside-tap.directive';

/** Asks before a new recording replaces the driver's video. The opener closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'dv-confirm-dialog',
  templateUrl: './dv-confirm-dialog.component.html',
  styleUrl: './dv-confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideTapDirective],
})
export class DvConfirmDialogComponent {
  @Input() onConfirm: () => void = () => undefined;
  @Input() onCancel: () => void = () => undefined;
}
