/*
 * The component asks a driver about the price of a ride, sends the answers and then thanks the
 * driver, playing both parts through its type input. As a survey it starts collapsed, expands its
 * own sheet on request and submits once both questions are answered. A successful reply is
 * tracked, the sheet is closed, and a second modal of the same class is presented as the thank-you
 * dialog. Closing either variant through closeModal opens the redirect route, if there is one. The
 * form is built in ngOnInit, so the inputs must be set before then.
 */
import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { currencyAmount } from '../amounts';
import { FeedbackService, TRANSFER_PRICING } from '../feedback.service';
import { injectCloseOwnOverlay, injectOwnOverlay } from '../../shared/helpers/own-overlay';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

export type FeedbackModalType = 'initial' | 'thank_you';
export type FeedbackQuestion = 'priceFairness' | 'rideAgain';

/** The ride the driver is asked about. */
export interface FeedbackSurveyData {
  driversCost: number | string | null | undefined;
  currencyCode: string | null | undefined;
  transferId: number;
  sku: string | null | undefined;
}

export const THANK_YOU_MODAL_CLASS = 'driver-feedback-request-modal-thank-you';

/** Hints under the options, by kind, question and value; the values without one show none. */
const LABELS: Record<string, Record<FeedbackQuestion, Partial<Record<number, string>>>> = {
  [TRANSFER_PRICING]: {
    priceFairness: { 1: 'Bad', 3: 'Fair', 5: 'Perfect' },
    rideAgain: { 1: 'Never', 3: 'Maybe', 5: 'Definitely' },
  },
};

/** The price feedback sheet and, as its second variant, the thank-you dialog. */
@Component({
  selector: 'app-driver-feedback-request-modal',
  templateUrl: './driver-feedback-request-modal.component.html',
  styleUrl: './driver-feedback-request-modal.component.scss',
  imports: [IonContent, IonIcon, ReactiveFormsModule],
})
export class DriverFeedbackRequestModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /**
   * Yields the overlay that holds this instance, not the topmost one, since another modal may lie
   * above it.
   */
  private readonly ownModal = injectOwnOverlay<HTMLIonModalElement>();
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly router = inject(Router);
  private readonly mixpanel = inject(MixpanelService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() type: FeedbackModalType = 'initial';
  @Input() driverFeedbackRequestKind?: string;
  @Input() feedbackSurveyData?: FeedbackSurveyData;
  @Input() redirectTo?: string;

  protected readonly options = [1, 2, 3, 4, 5];
  protected readonly questions: { key: FeedbackQuestion; text: string }[] = [
    { key: 'priceFairness', text: 'How fair do you think the price was for this ride?' },
    { key: 'rideAgain', text: 'Would you take a similar ride at this price again?' },
  ];
  /**
   * Only expand changes this, and nothing sets it back to collapsed.
   */
  protected readonly feedbackState = signal<'collapsed' | 'expanded'>('collapsed');
  /**
   * Mirrors the validity of the form as a signal, because reading surveyForm.valid does not notify
   * signal consumers.
   */
  protected readonly answered = signal(false);
  protected readonly sending = signal(false);
  surveyForm!: FormGroup<{
    priceFairness: FormControl<number | null>;
    rideAgain: FormControl<number | null>;
    transferId: FormControl<number | null>;
  }>;

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Built here rather than in the constructor because the transfer id comes from an input, which
    // is not yet set during construction.
    this.surveyForm = new FormGroup({
      priceFairness: new FormControl<number | null>(null, Validators.required),
      rideAgain: new FormControl<number | null>(null, Validators.required),
      transferId: new FormControl<number | null>(this.feedbackSurveyData?.transferId ?? null),
    });
    // The status is emitted on every change of an answer: after the first it is still invalid,
    // after the second valid, and only then does answered become true.
    this.surveyForm.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.answered.set(this.surveyForm.valid));
    // The thank-you variant passes through here too and must not count as another view of the
    // survey.
    if (this.type === 'initial') {
      this.mixpanel.track(AnalyticsEvent.DRIVER_FEEDBACK_REQUEST_DC_FEEDBACK_VIEWED, this.surveyProperties());
    }
  }

  protected isTransferPricing(): boolean {
    return this.driverFeedbackRequestKind === TRANSFER_PRICING;
  }

  protected title(): string {
    const data = this.feedbackSurveyData;
    // The amount is formatted by currency: '38.50' with EUR reads €38.50.
    return `You got ${currencyAmount(data?.driversCost, data?.currencyCode)} for this ride. What do you think?`;
  }

  getLabel(question: FeedbackQuestion, value: number): string {
    // For a kind without hints the optional chaining skips both lookups, so the result is an empty
    // string and not an exception. For transfer pricing, priceFairness with 3 gives 'Fair' and
    // with 2 gives an empty string.
    return LABELS[this.driverFeedbackRequestKind ?? '']?.[question][value] ?? '';
  }

  /** One move at a time: a second tap while the sheet grows, or waits to have opened, moves nothing more. */
  readonly expandModal = oneAtATime(() => this.expand());

  private async expand(): Promise<void> {
    const own = this.ownModal();
    if (!own) return;
    // Set before the first await, so the questions appear at once even if the sheet cannot move
    // yet.
    this.feedbackState.set('expanded');
    own.style.setProperty('--border-radius', '0');
    await own.setCurrentBreakpoint(1);
    // The sheet moves between heights only once it has opened, a task after it says so; a tap while it still
    // slides in is kept for then, unless the sheet is closing by then.
    if ((await own.getCurrentBreakpoint()) === 1 || !own.isConnected) return;
    // Watched from before the wait for the opening, because a dismissal may also begin between the
    // opening event and the move that follows it.
    let closing = false;
    own.addEventListener('ionModalWillDismiss', () => (closing = true), { once: true });
    await new Promise((opened) => own.addEventListener('ionModalDidPresent', opened, { once: true }));
    await new Promise((later) => setTimeout(later));
    if (!closing) await own.setCurrentBreakpoint(1);
  }

  async closeModal(): Promise<void> {
    // The redirect waits until the close call has settled, so the page is not replaced before
    // that.
    await this.closeOwn();
    if (this.redirectTo) await this.router.navigateByUrl(this.redirectTo, { replaceUrl: true });
  }

  /** One request at a time; a failure keeps the answers for another try. */
  submitSurvey(): void {
    // The sending check stops a second tap during a request, and without a kind there is no survey
    // to address the answers to.
    if (!this.surveyForm.valid || this.sending() || !this.driverFeedbackRequestKind) return;
    const { transferId, priceFairness, rideAgain } = this.surveyForm.getRawValue();
    // Raised before subscribing, so a repeated call is refused from this moment; finalize lowers
    // it after success and failure alike.
    this.sending.set(true);
    // The valid form guarantees both answers. The transfer id has no validator; it is whatever the
    // survey data held when the form was built.
    this.feedbackService
      .sendFeedbackResponse(this.driverFeedbackRequestKind, {
        transfer_id: transferId as number,
        price_fairness: priceFairness as number,
        take_similar_ride_again: rideAgain as number,
      })
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => {
          this.mixpanel.track(AnalyticsEvent.DRIVER_FEEDBACK_REQUEST_DC_FEEDBACK_SUBMITTED, {
            ...this.surveyProperties(),
            question_1_response: priceFairness,
            question_2_response: rideAgain,
          });
          // Not awaited, so the request can complete while the sheet closes and the dialog opens.
          void this.displayThankYouModal();
        },
        error: () => undefined, // the request pipeline has shown the failure; the answers stay
      });
  }

  async displayThankYouModal(): Promise<void> {
    // The survey sheet goes first, so the dialog takes its place instead of stacking on top of it.
    await this.closeOwn();
    // The new instance handles its own closing: for transfer pricing it gets the schedule route,
    // for another kind no route, and closing it then leaves the driver on the current page.
    const thankYou = await this.modalCtrl.create({
      component: DriverFeedbackRequestModalComponent,
      componentProps: {
        type: 'thank_you',
        redirectTo: this.isTransferPricing() ? '/tabs/tab-schedule' : undefined,
      },
      cssClass: THANK_YOU_MODAL_CLASS,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Thank you!' },
    });
    await thankYou.present();
  }

  /**
   * Shared by the viewed and submitted events, so both describe the ride with the same keys;
   * without survey data the values are undefined.
   */
  private surveyProperties(): Record<string, unknown> {
    const data = this.feedbackSurveyData;
    return {
      sku: data?.sku,
      transfer_id: data?.transferId,
      dc_amount: data?.driversCost,
      dc_amount_currency: data?.currencyCode,
    };
  }
}
