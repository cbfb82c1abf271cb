import { Component, computed, inject, input } from '@angular/core';
import { HailingMetricAnalysis } from '../../hailing.records';
import { RedFlagRow, analysisRows } from '../../metric-analysis';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';
import { RedFlagTransferModalService } from '../red-flag-transfer-modal/red-flag-transfer-modal.service';

/** The approved red flags; each card opens the flagged transfer. */
@Component({
  selector: 'app-red-flag',
  templateUrl: './red-flag.component.html',
  styleUrl: './red-flag.component.scss',
  imports: [AnalysisScoreBlockComponent],
})
export class RedFlagComponent {
  private readonly RedFlagTransferModal = inject(RedFlagTransferModalService);

  readonly metricDetails = input<HailingMetricAnalysis | null | undefined>(undefined);

  protected readonly rows = computed(() => analysisRows<RedFlagRow>(this.metricDetails()));

  async showTransferModal(flag: RedFlagRow): Promise<void> {
    await this.RedFlagTransferModal.presentModal(flag);
  }
}
