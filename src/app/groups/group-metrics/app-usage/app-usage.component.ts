import { Component } from '@angular/core';
import { AppUsageRow } from '../../metric-analysis';
import { AnalysisView } from '../analysis-frame/analysis-view';
import { AnalysisCardComponent } from '../analysis-frame/analysis-card.component';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';
import { YesNoAnswerComponent } from '../analysis-frame/yes-no-answer.component';

const CHECKPOINT_LABELS: Record<string, string> = {
  driver_confirmed_operation: "I'll be there",
  driver_at_pickup_location: 'I am at Pickup Location',
  driver_met_traveler: 'I met Traveler',
  transfer_finished: 'Complete Ride',
};

/** The operated transfers behind the app usage, with the live-transfer steps used in each. */
@Component({
  selector: 'app-app-usage',
  templateUrl: './app-usage.component.html',
  styleUrl: './app-usage.component.scss',
  imports: [AnalysisScoreBlockComponent, AnalysisCardComponent, YesNoAnswerComponent],
})
export class AppUsageComponent extends AnalysisView<AppUsageRow> {
  /** The label of a live-transfer step; none for any other event. */
  getCheckpoint(event: string | null | undefined): string {
    return Object.hasOwn(CHECKPOINT_LABELS, event ?? '') ? CHECKPOINT_LABELS[event as string] : '';
  }
}
