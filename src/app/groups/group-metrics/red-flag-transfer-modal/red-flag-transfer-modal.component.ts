import { Component, Input, inject } from '@angular/core';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { RedFlagRow } from '../../metric-analysis';
import { AnalysisDatePipe } from '../analysis-frame/analysis-date.pipe';

/** "Transfer Details" of one red flag: when, from where and to where. */
@Component({
  selector: 'app-red-flag-transfer-modal',
  templateUrl: './red-flag-transfer-modal.component.html',
  styleUrl: './red-flag-transfer-modal.component.scss',
  imports: [AnalysisDatePipe],
})
export class RedFlagTransferModalComponent {
  private readonly overlays = inject(OverlayControllers);

  /** Set through the modal's component properties. */
  @Input() flag?: RedFlagRow | null;

  /** Closes the topmost modal, which is this one. */
  async onCloseModal(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }
}
