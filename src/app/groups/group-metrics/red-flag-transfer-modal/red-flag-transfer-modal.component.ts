import { Component, Input } from '@angular/core';
import { RedFlagRow } from '../../metric-analysis';
import { AnalysisDatePipe } from '../analysis-frame/analysis-date.pipe';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';

/** "Transfer Details" of one red flag: when, from where and to where. */
@Component({
  selector: 'app-red-flag-transfer-modal',
  templateUrl: './red-flag-transfer-modal.component.html',
  styleUrl: './red-flag-transfer-modal.component.scss',
  imports: [AnalysisDatePipe],
})
export class RedFlagTransferModalComponent {
  private readonly closeOwn = injectCloseOwnOverlay();

  /** Set through the modal's component properties. */
  @Input() flag?: RedFlagRow | null;

  /** Closes the topmost modal, which is this one. */
  async onCloseModal(): Promise<void> {
    await this.closeOwn();
  }
}
