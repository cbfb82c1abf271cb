/*
 * Settles the end of a ride on one screen. The constructor takes the ride once from QuorvelService
 * and the feedback request from the query parameters; with no ride it goes straight to the
 * schedule. Otherwise a slide runs processPaymentStep, which sends the entered receipt amount,
 * opens the price feedback sheet or closes the ride. The amount, the request id and kind and the
 * slider's visibility are page state shared by these steps. Sharing the tips page and adding an
 * extra run beside this flow and leave that state alone.
 */
import { lastValueFrom } from 'rxjs';
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle } from 'ionicons/icons';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { AuthService } from '../../shell/session/auth.service';
import { AnalyticsEvent, TravelTipsShareSource } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { addExtrasLink } from '../../shared/helpers/session-link';
import { LiveTransfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { QuorvelTipsService } from '../../transfer-cards/share-bottom-drawer/quorvel-tips.service';
import { ShareBottomDrawerComponent } from '../../transfer-cards/share-bottom-drawer/share-bottom-drawer.component';
import { SliderButtonComponent } from '../../transfer-cards/slider-button/slider-button.component';
import {
  DriverFeedbackRequestModalComponent,
  FeedbackSurveyData,
} from '../driver-feedback-request-modal/driver-feedback-request-modal.component';
import { TransferRequestPaymentDetailsComponent } from '../transfer-request-payment-details/transfer-request-payment-details.component';
import { NumberHelper } from './number.helper';
import { paymentStep, shouldBePaidToDriver } from './ride-completed.rules';
import { tipsShareProperties } from '../../shared/helpers/tips-properties';

/**
 * Used twice: completeRide navigates here, and the feedback sheet gets it as its redirect target.
 */
export const SCHEDULE_PATH = '/tabs/tab-schedule';
export const SHARE_DRAWER_HEIGHT = 365;

/** The end of a live ride: what was paid, the receipt amount or the price feedback, then the schedule. */
@Component({
  selector: 'app-ride-completed',
  templateUrl: './ride-completed.page.html',
  styleUrl: './ride-completed.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonIcon,
    IonFab,
    IonFabButton,
    TransferRequestPaymentDetailsComponent,
    ShareBottomDrawerComponent,
    SliderButtonComponent,
  ],
})
export class RideCompletedPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly quorvelSrv = inject(QuorvelService);
  private readonly authSrv = inject(AuthService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly shareDrawer = inject(ShareDrawerService);
  private readonly tips = inject(QuorvelTipsService);
  private readonly iab = inject(IabService);
  private readonly overlays = inject(OverlayControllers);

  protected readonly shareDrawerHeight = SHARE_DRAWER_HEIGHT;
  /**
   * Null when the page was opened with no current ride; the methods that need a ride then return
   * early.
   */
  readonly liveTransfer: LiveTransfer | null;
  readonly toolbarSubtitle = signal('Completed');
  readonly panelTitle = signal('Ride completed');
  /**
   * False until the query carries tns, then that parameter's text.
   */
  isTNS: string | boolean = false;
  /**
   * 0 stands for no request: paymentStep treats 0, an empty string, null and undefined alike as
   * not given.
   */
  driverFeedbackRequestId: string | number = 0;
  driverFeedbackRequestKind?: string;
  readonly payToDriver = signal(false);
  readonly showSlider = signal(true);
  /**
   * Undefined means nothing entered, which is kept apart from an entered 0.
   */
  paymentAmount?: number | string;

  constructor() {
    addIcons({ add, checkmarkCircle });
    // Query parameters are delivered on subscribing, so the titles and the request are set before
    // the ride is read. takeUntilDestroyed without an argument needs the constructor's injection
    // context.
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((query) => this.readQuery(query));
    // The page keeps its own reference, so clearing the service's ride on leaving does not empty
    // this view.
    this.liveTransfer = this.quorvelSrv.currentLiveTransfer;
    // The navigation waits for a microtask, so the constructor finishes before the router is asked
    // to move.
    if (!this.liveTransfer) {
      // Reached by its address alone: there is no ride to close.
      void Promise.resolve().then(() => this.completeRide());
      return;
    }
    // The driver collected the money, so the slider stays hidden until toggleSlider finds a
    // non-zero amount.
    if (this.shouldBePaidToDriver()) {
      this.showSlider.set(false);
      this.payToDriver.set(true);
    }
    // The loaded event is tracked only for a ride that has a tips page link to share.
    if (this.liveTransfer.quorvel_tip_driver_page_short_url) {
      this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_LOADED, this.tipsProperties());
    }
  }

  /**
   * Runs after the view has left. A page built later with no new ride set finds null and goes to
   * the schedule.
   */
  ionViewDidLeave(): void {
    this.quorvelSrv.currentLiveTransfer = null;
  }

  /**
   * A missing ride, programme or flag counts as not completed.
   */
  protected questCompleted(): boolean {
    return this.liveTransfer?.driver_incentive_program?.is_participation_active_for_this_driver === true;
  }

  protected currencySymbol(): string {
    return this.liveTransfer?.currency?.symbol || '€';
  }

  setTnsSettings(): void {
    this.toolbarSubtitle.set('Terminated');
    this.panelTitle.set("Ride marked as 'Traveler no show'");
  }

  /**
   * The bare call inside reaches the imported rule, not this method; a null ride gives false.
   */
  shouldBePaidToDriver(): boolean {
    return shouldBePaidToDriver(this.liveTransfer);
  }

  /**
   * Both checks count: '45.50' passes, '-2' is numeric but below zero, and undefined is not a
   * number. 0 passes here, though toggleSlider hides the slider for it.
   */
  validPaymentInput(): boolean {
    return NumberHelper.isNumber(this.paymentAmount) && Number(this.paymentAmount) >= 0;
  }

  /**
   * A cleared input becomes undefined, so toggleSlider sees no amount rather than an empty string.
   */
  protected setPaymentAmount(value: string | number | null | undefined): void {
    this.paymentAmount = value === null || value === '' ? undefined : value;
  }

  /**
   * Compares as a number, so '0' and '0.00' hide the slider like 0. Text such as 'abc' becomes
   * NaN, which differs from 0, so the slider shows and validPaymentInput refuses the amount on the
   * slide.
   */
  toggleSlider(): boolean {
    const shown = this.paymentAmount !== undefined && Number(this.paymentAmount) !== 0;
    this.showSlider.set(shown);
    return shown;
  }

  /** A slide while its step is under way (the receipt request, the sheet opening) is not taken again. */
  readonly onSlide = oneAtATime(() => this.processPaymentStep());

  /**
   * The receipt comes first: a cash ride with an open feedback request still asks for the amount.
   * The step's promise is handed back so that onSlide can wait for it; a missing ride or a refused
   * amount returns nothing.
   */
  processPaymentStep(): Promise<unknown> | void {
    const step = paymentStep(
      this.shouldBePaidToDriver(),
      this.authSrv.isCompanyDriver(),
      this.driverFeedbackRequestId,
      this.driverFeedbackRequestKind,
    );
    if (step === 'receipt') return this.meteredTransferProcess();
    if (step === 'feedback') return this.askForFeedback();
    return this.completeRide();
  }

  /** Settles once the receipt's answer is handled; the slide is taken again after that. */
  meteredTransferProcess(): Promise<unknown> | void {
    const ride = this.liveTransfer;
    if (!ride) return;
    if (!this.validPaymentInput()) {
      void this.deSrv.presentToast('Please enter a valid payment amount.');
      return;
    }
    // lastValueFrom rejects when a stream ends without a value; the default turns that into an
    // undefined reply, which ends in the toast below. Text is sent as a number, '45.50' as 45.5.
    return lastValueFrom(this.quorvelSrv.sendReceiptAmount(ride.id, Number(this.paymentAmount)), {
      defaultValue: undefined,
    }).then(
      (reply) => {
        // Only an explicit true closes the ride. Returning the navigation keeps the slide taken
        // until the router is done.
        if (reply?.success === true) return this.completeRide();
        void this.deSrv.presentToast('Something went wrong. Please try again.');
        return undefined;
      },
      () => undefined, // the request pipeline has shown the failure; the amount stays
    );
  }

  /**
   * Resolves when the sheet has been presented, not when it is dismissed.
   */
  async askForFeedback(): Promise<void> {
    const ride = this.liveTransfer;
    if (!ride) return;
    const feedbackSurveyData: FeedbackSurveyData = {
      driversCost: ride.drivers_cost,
      currencyCode: ride.currency?.code,
      transferId: ride.id,
      sku: ride.sku_v1_cartype,
    };
    // Opens at 22 % of the height and can be dragged to full. As 0 is not among the breakpoints,
    // dragging down does not dismiss it.
    const sheet = await (
      await this.overlays.modal()
    ).create({
      component: DriverFeedbackRequestModalComponent,
      componentProps: {
        driverFeedbackRequestKind: this.driverFeedbackRequestKind,
        redirectTo: SCHEDULE_PATH,
        feedbackSurveyData,
      },
      breakpoints: [0.22, 1],
      initialBreakpoint: 0.22,
      handle: false,
      cssClass: 'feedback-request-modal',
      htmlAttributes: { 'aria-label': 'Price feedback' },
    });
    await sheet.present();
  }

  /**
   * Replaces the history entry, so going back does not return to the finished ride.
   */
  completeRide(): Promise<boolean> {
    return this.router.navigateByUrl(SCHEDULE_PATH, { replaceUrl: true });
  }

  /** One drawer per burst of taps: the tap is done once the drawer has opened. */
  readonly shareDriverTipsPage = oneAtATime(() => {
    const ride = this.liveTransfer;
    if (!ride) return;
    const opened = this.shareDrawer.openDrawer({
      ...this.tips.tipsPageShare(ride, this.authSrv.user),
      emailAction: { callback: (transferId) => this.sendQuorvelTipsPageEmail(transferId) },
    });
    // Tracked once the drawer has been asked for, without waiting for it to open.
    this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_CLICKED, this.tipsProperties());
    return opened;
  });

  sendQuorvelTipsPageEmail(transferId: number): Promise<void> {
    return this.tips.sendQuorvelTipsPageEmail(transferId);
  }

  /**
   * The click is tracked before the browser is asked to open; returning its result lets oneAtATime
   * hold further taps meanwhile.
   */
  readonly openExtra = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.ADD_EXTRA_RIDE_BUTTON_CLICKED);
    return this.iab.navigate(addExtrasLink(this.authSrv.user));
  });

  /**
   * An empty tns leaves the normal titles. The request is taken only when both dfrId and dfrKind
   * are present; with one alone the defaults stay and paymentStep cannot choose feedback.
   */
  private readQuery(query: Record<string, unknown>): void {
    if ('tns' in query) {
      this.isTNS = String(query['tns'] ?? '');
      if (this.isTNS) this.setTnsSettings();
    }
    if ('dfrId' in query && 'dfrKind' in query) {
      this.driverFeedbackRequestId = String(query['dfrId'] ?? '');
      this.driverFeedbackRequestKind = String(query['dfrKind'] ?? '');
    }
  }

  private tipsProperties(): Record<string, unknown> {
    return tipsShareProperties(this.authSrv.user, TravelTipsShareSource.LIVE_COMPLETED);
  }
}
