import { Component, computed } from '@angular/core';
import { CapitalizePipe } from '../../../shared/pipes/capitalize.pipe';
import { ExtraRideRow, countBookedExtraTransfers } from '../../metric-analysis';
import { HailingGroupsScoreComponent } from '../../widgets/hailing-groups-score/hailing-groups-score.component';
import { AnalysisView } from '../analysis-frame/analysis-view';
import { AnalysisCardComponent } from '../analysis-frame/analysis-card.component';
import { YesNoAnswerComponent } from '../analysis-frame/yes-no-answer.component';

/** The eligible transfers behind extra rides, and who booked each extra transfer. */
@Component({
  selector: 'app-extra-rides',
  templateUrl: './extra-rides.component.html',
  styleUrl: './extra-rides.component.scss',
  imports: [HailingGroupsScoreComponent, AnalysisCardComponent, YesNoAnswerComponent, CapitalizePipe],
})
export class ExtraRidesComponent extends AnalysisView<ExtraRideRow> {
  /** Counted from the rows shown, so the widget and the cards always agree. */
  protected readonly booked = computed(() => countBookedExtraTransfers(this.rows()));
}
