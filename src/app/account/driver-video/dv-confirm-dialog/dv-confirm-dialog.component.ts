import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Asks before a new recording replaces the driver's video. The opener closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'dv-confirm-dialog',
  templateUrl: './dv-confirm-dialog.component.html',
  styleUrl: './dv-confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DvConfirmDialogComponent {
  @Input() onConfirm: () => void = () => undefined;
  @Input() onCancel: () => void = () => undefined;
}
