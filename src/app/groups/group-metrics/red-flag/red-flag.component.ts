/*
 * Gives the red-flag view its action: a chosen row is handed to the modal service, which opens the
 * transfer over the page.
 */
import { Component, inject } from '@angular/core';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { RedFlagRow } from '../../metric-analysis';
import { AnalysisView } from '../analysis-frame/analysis-view';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';
import { RedFlagTransferModalService } from '../red-flag-transfer-modal/red-flag-transfer-modal.service';

/** The approved red flags; each card opens the flagged transfer. */
@Component({
  selector: 'app-red-flag',
  templateUrl: './red-flag.component.html',
  styleUrl: './red-flag.component.scss',
  imports: [AnalysisScoreBlockComponent],
})
export class RedFlagComponent extends AnalysisView<RedFlagRow> {
  private readonly RedFlagTransferModal = inject(RedFlagTransferModalService);

  /**
   * The awaited promise settles once the modal is created and its presentation has started, not
   * when the driver closes it.
   */
  readonly showTransferModal = oneAtATime(async (flag: RedFlagRow) => {
    await this.RedFlagTransferModal.presentModal(flag);
  });
}
