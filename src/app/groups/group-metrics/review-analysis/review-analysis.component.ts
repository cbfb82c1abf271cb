import { IntercomSupportButtonComponent } from '../../../shared/widgets/intercom-support-button/intercom-support-button.component';
import { Component } from '@angular/core';
import { ReviewRow } from '../../metric-analysis';
import { AnalysisView } from '../analysis-frame/analysis-view';
import { AnalysisDatePipe } from '../analysis-frame/analysis-date.pipe';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';

type Checkpoints = NonNullable<ReviewRow['checkpoints']>;

export const REVIEW_QUESTIONS: readonly { key: keyof Checkpoints; question: string }[] = [
  { key: 'driver_on_time', question: 'Was the driver on time?' },
  { key: 'friend_on_the_ground', question: 'Did the driver share insightful tips about the destination?' },
  { key: 'car_condition', question: 'Was the vehicle in good condition?' },
];

/** The reviews behind the review score, each with its travel-experience answers. */
@Component({
  selector: 'app-review-analysis',
  templateUrl: './review-analysis.component.html',
  styleUrl: './review-analysis.component.scss',
  imports: [AnalysisScoreBlockComponent, AnalysisDatePipe, IntercomSupportButtonComponent],
})
export class ReviewAnalysisComponent extends AnalysisView<ReviewRow> {
  protected readonly questions = REVIEW_QUESTIONS;

  /** At least one answer other than "N/A". */
  showQuestions(checkpoints: ReviewRow['checkpoints']): boolean {
    if (!checkpoints) return false;
    return REVIEW_QUESTIONS.some(({ key }) => checkpoints[key] !== 'N/A');
  }

  /** A review below 4 can be taken up with support. */
  protected needsSupport(row: ReviewRow): boolean {
    return typeof row.score === 'number' && row.score < 4;
  }

  protected answerText(answer: string | undefined): string {
    // The answers come as the server wrote them: anything but a text shows nothing.
    return typeof answer === 'string' ? answer.toUpperCase() : '';
  }

  protected answerClass(answer: string | undefined): string {
    return answer === 'yes' ? 'yes' : answer === 'no' ? 'no' : 'other';
  }
}
