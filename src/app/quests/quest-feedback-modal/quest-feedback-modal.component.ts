/*
 * Collects a star rating and an optional comment, sends them to the quest service and then swaps
 * the form for a thank-you view. Taps on the stars go through `rate`, which fills the form, and
 * `submit` reads that form, sends it and reacts to the answer. Which of the two views appears is
 * held in one signal that the opener can preset through `viewMode`. Closing is a separate step,
 * which may first move the app to another page.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuestService } from '../quest.service';

export type QuestFeedbackView = 'form' | 'thank_you';

/** A star rating and an optional comment on a quest, sent as its survey response. */
@Component({
  selector: 'app-quest-feedback-modal',
  templateUrl: './quest-feedback-modal.component.html',
  styleUrl: './quest-feedback-modal.component.scss',
  imports: [ReactiveFormsModule, IonContent, IonIcon, IonTextarea],
})
export class QuestFeedbackModalComponent {
  private readonly questService = inject(QuestService);
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);

  // Set through the modal's component properties.
  @Input() questId!: number | string;
  @Input() questFeedbackSubmittedFrom = '';
  /** Opened as the new root when the modal closes. */
  @Input() navigateToUrl?: string | null;
  @Input() maxRating = 5;
  @Input() set viewMode(mode: QuestFeedbackView) {
    this.shown.set(mode);
  }
  get viewMode(): QuestFeedbackView {
    return this.shown();
  }

  /**
   * A rating of 0 stands for "no star chosen yet". It passes `Validators.required`, since 0 is not
   * an empty value, so `min(1)` is what keeps an unrated form from being sent. The comment has no
   * validator and may stay null.
   */
  readonly form = new FormGroup({
    rating: new FormControl(0, {
      nonNullable: true,
      validators: [Validators.required, Validators.min(1), Validators.max(5)],
    }),
    comment: new FormControl<string | null>(null),
  });

  protected readonly shown = signal<QuestFeedbackView>('form');
  /**
   * Repeats the form's rating as a signal. `rate` and the reset after a successful send write
   * both, so any new code that changes one has to change the other.
   */
  protected readonly rating = signal(0);
  protected readonly sending = signal(false);

  constructor() {
    addIcons({ star, starOutline });
  }

  /**
   * Positions count from 0, as `rate` expects: a `maxRating` of 5 gives [0, 1, 2, 3, 4], and a tap
   * on position 3 stores a rating of 4.
   */
  protected stars(): number[] {
    return Array.from({ length: this.maxRating }, (_, position) => position);
  }

  /** `position` counts from 0. */
  rate(position: number): void {
    this.form.controls.rating.setValue(position + 1);
    this.rating.set(position + 1);
  }

  /** The thank-you view comes with the backend's yes; a failure keeps the form as it was for another try. */
  submit(): void {
    if (this.form.invalid || this.sending()) return;
    // The values are copied before sending because the success handler resets the form and the
    // tracking call below still needs what was sent.
    const rating = this.form.controls.rating.value;
    const comment = this.form.controls.comment.value;
    const questId = this.questId;
    this.sending.set(true);
    this.questService.surveyResponse(questId, rating, comment).subscribe({
      next: () => {
        this.sending.set(false);
        this.shown.set('thank_you');
        this.form.reset({ rating: 0, comment: null });
        this.rating.set(0);
        this.questService.refreshQuestData$.next(questId);
      },
      error: (error: unknown) => {
        this.sending.set(false);
        console.error('Quest feedback failed', error);
      },
    });
    this.mixpanel.track(AnalyticsEvent.QUEST_FEEDBACK_SUBMITTED, {
      quest_id: questId,
      star_rating: rating,
      with_comment: typeof comment === 'string' && comment.length > 0,
      submitted_from: this.questFeedbackSubmittedFrom,
    });
  }

  async closeModal(): Promise<void> {
    // The navigation is awaited first, so the modal is still up while the new root loads. A null,
    // undefined or empty URL skips straight to closing.
    if (this.navigateToUrl) await this.navCtrl.navigateRoot(this.navigateToUrl);
    await this.closeOwn();
  }
}
