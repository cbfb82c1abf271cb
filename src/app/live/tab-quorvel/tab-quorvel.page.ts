import { ChangeDetectorRef, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, helpCircleOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, filter, finalize, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SocketService } from '../../inbox/queues/socket.service';
import { AnalyticsEvent, TravelTipsShareSource } from '../../shared/constants/app-constants';
import { LiveTransferStatus } from '../../shared/enums/live-transfer-status';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { PendingTimers } from '../../shared/helpers/pending-timers';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { LoadFailedComponent } from '../../shared/widgets/load-failed/load-failed.component';
import { addExtrasLink } from '../../shared/helpers/session-link';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { KEEP_AWAKE } from '../../shared/platform/keep-awake';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { POSITION_SOURCE } from '../../shared/platform/position-source';
import { LiveTransfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { IntercomSupportButtonComponent } from '../../shared/widgets/intercom-support-button/intercom-support-button.component';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { AuthService } from '../../shell/session/auth.service';
import { QuorvelTipsService } from '../../transfer-cards/share-bottom-drawer/quorvel-tips.service';
import { ShareBottomDrawerComponent } from '../../transfer-cards/share-bottom-drawer/share-bottom-drawer.component';
import { SliderButtonComponent } from '../../transfer-cards/slider-button/slider-button.component';
import { TravelerDetailsComponent } from '../../transfer-cards/traveler-details/traveler-details.component';
import { BgGeolocationService } from '../bg-geolocation/bg-geolocation.service';
import { IntroTourStylesComponent } from '../intro-tour/intro-tour-styles.component';
import { INTRO_TOUR_FACTORY, LiveIntro } from '../intro-tour/live-intro';
import { QuorvelLiveTransferEventsComponent } from '../quorvel-live-transfer-events/quorvel-live-transfer-events.component';
import { RIDE_COMPLETED_PATH } from '../quorvel-terminate-ride/quorvel-terminate-ride.component';
import { QuorvelTransferDetailsComponent } from '../quorvel-transfer-details/quorvel-transfer-details.component';
import {
  LiveViewType,
  RUNNING_LATE_EVENT,
  RUNNING_LATE_HEADER,
  RUNNING_LATE_OPTIONS,
  nextStepFor,
  rideCompletedQuery,
  runningLateMinutes,
  runningLateParams,
  showsLatenessSlider,
  showsTnsSlider,
  sliderAttributesFor,
  viewTypeFor,
} from './live-steps';
import { tipsShareProperties } from '../../shared/helpers/tips-properties';
import { LiveNoShowFlow } from './live-no-show';
import { LivePositionWatch } from './live-position-watch';

export const QUEUE_RIDE_PATH = '/tabs/tab-queue-ride';
export const LIVE_HELP_PATH = 'collections/2674162-i-am-a-driver#transfer-issues-and-processes';
/** The tour and the no-show slider's look wait for the page to settle. */
export const SETTLE_MS = 400;
export const TRAVELER_INFO_DELAY_MS = 200;

/** The ride under way: one step at a time with the main slider, running late, and the no-show flow. */
@Component({
  selector: 'app-tab-quorvel',
  templateUrl: './tab-quorvel.page.html',
  styleUrl: './tab-quorvel.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    NoResultsComponent,
    LoadFailedComponent,
    IntercomSupportButtonComponent,
    SliderButtonComponent,
    TravelerDetailsComponent,
    QuorvelTransferDetailsComponent,
    QuorvelLiveTransferEventsComponent,
    ShareBottomDrawerComponent,
    IntroTourStylesComponent,
  ],
})
export class TabQuorvelPage {
  private readonly quorvelSrv = inject(QuorvelService);
  private readonly authSrv = inject(AuthService);
  private readonly socketSrv = inject(SocketService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly events = inject(EventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly iab = inject(IabService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly keepAwakeClient = inject(KEEP_AWAKE);
  private readonly device = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly timers = new PendingTimers();
  private readonly firebase = inject(FirebaseService);
  private readonly shareDrawer = inject(ShareDrawerService);
  private readonly tips = inject(QuorvelTipsService);
  protected readonly bgGeolocation = inject(BgGeolocationService);
  /** The tour overlay: one for the page, reused by every tour. */
  private readonly intro = new LiveIntro(inject(KeyValueStorage), inject(INTRO_TOUR_FACTORY)());
  /** The foreground position watch; its throttle spans loads and entries of the tab. */
  readonly positionWatch = new LivePositionWatch(inject(POSITION_SOURCE), {
    transferId: () => this.transfer()?.id,
    send: (id, fix) => {
      this.quorvelSrv.sendLocation(id, fix);
      const { latitude, longitude, accuracy } = fix.coords;
      this.firebase.sendLocationToDB(String(id), { latitude, longitude, accuracy, timestamp: fix.timestamp });
    },
  });

  /** Undefined before the first load; null once the server names no current transfer. */
  readonly transfer = signal<LiveTransfer | null | undefined>(undefined);
  /** The last lookup failed before any ride or empty state was shown: said in place of a blank page. */
  readonly loadFailed = signal(false);
  /** The shown transfer's `location_gps_status`, which the template follows. */
  readonly status = signal<string | null | undefined>(undefined);
  readonly sliderText = signal('');
  readonly rideStatus = signal('');
  readonly statusLine = signal<number | undefined>(undefined);
  readonly rerender = signal(true);
  readonly currentViewType = signal<LiveViewType>('full');
  readonly isIncentivizedTransfer = signal(false);
  /** The main panel carries `slideDown` while a slide waits for its answer. */
  readonly panelDown = signal(false);

  protected readonly tnsSlider = viewChild<SliderButtonComponent>('tnsSlider');
  protected readonly travelerDetails = viewChild<TravelerDetailsComponent>('travelerDetails');

  protected readonly eligibleForLatenessSlider = computed(
    () => !!this.transfer() && showsLatenessSlider(this.status()),
  );
  protected readonly eligibleForTnsSlider = computed(() => !!this.transfer() && showsTnsSlider(this.status()));
  /** The no-show sheet, its two steps and the no-show slider's look. */
  private readonly noShow = new LiveNoShowFlow({
    transfer: () => this.transfer(),
    tnsSlider: () => this.tnsSlider(),
    eligibleForTnsSlider: () => this.eligibleForTnsSlider(),
    statusChanged: (status) => this.status.set(status),
    rerenderComponent: () => this.rerenderComponent(),
  });
  readonly tnsLook = this.noShow.tnsLook;
  protected readonly clockOnMainSlider = computed(() => this.status() === LiveTransferStatus.BEFORE_PICKUP_LOCATION);

  /** A step or finish request is open: another slide sends nothing. */
  private stepOpen = false;
  /** Between entering and leaving the tab: what the page's timers open waits for the tab to be on screen. */
  private onScreen = false;
  private loadsStarted = 0;

  constructor() {
    addIcons({ add, helpCircleOutline });
    const channels = [
      this.events.subscribe(EventChannel.LIVE_TRANSFER_BG_UPDATE, () => this.setLiveTransfer()),
      this.events.subscribe(EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE, (message) =>
        this.applyBackgroundStatus(message?.status),
      ),
      this.events.subscribe(EventChannel.LIVE_TRANSFER_RENDER, (message) => {
        // The queue service also posts here, with a ride and no status: that leaves the slider as it is.
        if (typeof message?.status === 'boolean') this.rerender.set(message.status);
      }),
    ];
    this.destroyRef.onDestroy(() => {
      channels.forEach((channel) => channel.unsubscribe());
      // No watch outlives the page, so no position goes out after log-out.
      this.stopGeolocationWatcher();
      this.intro.destroy();
    });
    this.deSrv.actionSheetEventSubject$
      .pipe(
        filter((choice) => choice?.event === RUNNING_LATE_EVENT),
        takeUntilDestroyed(),
      )
      .subscribe((choice) => this.reportDelay(choice.reason));
    this.quorvelSrv.transferDateTimeUpdatedSubject$
      .pipe(
        filter((update) => !!update),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.setLiveTransfer();
        if (this.hasActiveQueueRide()) void this.router.navigateByUrl(QUEUE_RIDE_PATH, { replaceUrl: true });
      });
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
    if (this.socketSrv.activeRide) {
      if (this.authSrv.canOperateOnDemandRides()) {
        void this.router.navigateByUrl(QUEUE_RIDE_PATH, { replaceUrl: true });
      }
      return;
    }
    this.setLiveTransfer();
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    this.intro.stop();
    this.stopGeolocationWatcher();
    if (this.device.isDevice()) {
      void this.keepAwakeClient.allowSleep().catch((error: unknown) => console.error('Could not allow sleep', error));
    }
  }

  /** Asks for the current transfer and loads it; only the latest load started is applied. */
  setLiveTransfer(): void {
    this.liveTransferLoad().subscribe();
  }

  /** "Try again" of a failed first lookup: one lookup at a time. */
  readonly tryAgain = oneAtATime(() => this.liveTransferLoad());

  private liveTransferLoad(): Observable<unknown> {
    const load = ++this.loadsStarted;
    const latest = () => load === this.loadsStarted;
    return this.quorvelSrv.getLiveTransferId().pipe(
      switchMap((reply) => {
        const id = reply?.transfer_id;
        if (!latest()) return EMPTY;
        if (!id) {
          this.showNoTransfer();
          return EMPTY;
        }
        return this.quorvelSrv.getLiveTransfer(id);
      }),
      tap((transfer) => {
        if (latest() && transfer) void this.showTransfer(transfer);
      }),
      // The pipeline has shown its message. A failure is no "no active ride": the screen stays as it was (before
      // any load, the failure in place of the empty state), and the next entry or "Try again" asks again.
      catchError(() => {
        if (latest() && this.transfer() === undefined) this.loadFailed.set(true);
        return EMPTY;
      }),
      // The lookup and the ride's request end with the page.
      takeUntilDestroyed(this.destroyRef),
    );
  }

  setSliderAttributes(): void {
    const attributes = sliderAttributesFor(this.transfer()?.location_gps_status);
    this.sliderText.set(attributes.sliderText);
    this.rideStatus.set(attributes.rideStatus);
    if (attributes.statusLine !== undefined) this.statusLine.set(attributes.statusLine);
  }

  onSlide(): void {
    this.nextStep();
  }

  nextStep(): void {
    if (this.stepOpen) return;
    this.animateDown();
    const status = this.getNextStatus();
    if (status) this.changeTripStatus(status);
  }

  /** The status a slide asks for; a finishing status finishes the ride itself and gives nothing. */
  getNextStatus(): LiveTransferStatus | undefined {
    const step = nextStepFor(this.transfer()?.location_gps_status);
    if (step.kind === 'change') return step.status;
    if (step.kind === 'finish') this.finishRide();
    else this.sliderText.set('');
    return undefined;
  }

  /** Sends one status change; false when nothing was sent (no ride, or a step still open). */
  changeTripStatus(status: LiveTransferStatus, params: Record<string, string> | null = null): boolean {
    const transfer = this.transfer();
    if (!transfer || this.stepOpen) return false;
    this.stepOpen = true;
    this.quorvelSrv
      .changeTripStatus(transfer.id, status, params)
      .pipe(finalize(() => (this.stepOpen = false)))
      .subscribe({
        next: (reply) => {
          const shown = this.transfer();
          if (reply?.result !== 'Status Updated' || !shown) {
            this.animateDown(true);
            return;
          }
          shown.location_gps_status = status;
          this.status.set(status);
          this.quorvelSrv.transferStatusUpdatedSubject$.next({ nextStatus: status });
          this.animateDown(true);
          this.setSliderAttributes();
          this.rerenderComponent();
          this.setViewType();
          if (status === LiveTransferStatus.AT_PICKUP_LOCATION) {
            this.timers.later(TRAVELER_INFO_DELAY_MS, () => {
              if (this.onScreen) void this.travelerDetails()?.showTravelerInfo();
            });
          }
        },
        error: () => this.animateDown(true),
      });
    return true;
  }

  finishRide(): void {
    const transfer = this.transfer();
    if (!transfer || this.stepOpen) return;
    this.stepOpen = true;
    this.quorvelSrv.currentLiveTransfer = transfer;
    this.quorvelSrv
      .finishTrip(transfer.id)
      .pipe(finalize(() => (this.stepOpen = false)))
      .subscribe({
        next: (reply) => {
          if (reply?.result !== 'OK') {
            this.animateDown(true);
            return;
          }
          this.clearTransfer();
          void this.navCtrl.navigateForward(RIDE_COMPLETED_PATH, { queryParams: rideCompletedQuery(reply) });
        },
        error: () => this.animateDown(true),
      });
  }

  /** Without an argument lowers the main panel; with true lifts it again. */
  animateDown(up?: boolean): void {
    this.panelDown.set(up !== true);
  }

  /** Makes the main slider anew, so it draws the current text. */
  rerenderComponent(): void {
    this.timers.later(0, () => {
      this.rerender.set(false);
      // Drawn at once: the next timer follows before any scheduled drawing would.
      this.cdr.detectChanges();
    });
    this.timers.later(0, () => this.rerender.set(true));
  }

  setViewType(): void {
    this.currentViewType.set(this.eligibleForShortViewType() ? 'short' : 'full');
  }

  eligibleForShortViewType(): boolean {
    return viewTypeFor(this.transfer()?.location_gps_status) === 'short';
  }

  /** One sheet for a burst of slides. */
  readonly runningLateSlide = oneAtATime(() =>
    this.deSrv.showActionSheet(RUNNING_LATE_HEADER, [...RUNNING_LATE_OPTIONS], RUNNING_LATE_EVENT, true),
  );

  // The address carries the session: it is opened, never logged.
  readonly openExtra = oneAtATime(() => this.iab.navigate(addExtrasLink(this.authSrv.user)));

  readonly openFAQ = oneAtATime(async () => {
    if (await this.iab.navigate(`${environment.helpCenterUrl}${LIVE_HELP_PATH}`)) {
      this.mixpanel.track(AnalyticsEvent.LIVE_HELP_BUTTON_CLICKED);
    }
  });

  /** The no-show flow's steps, under the names the template and the status machine use. */
  setTerminateRideSlider(): void {
    this.noShow.setTerminateRideSlider();
  }

  readonly travelerIsNotShowing = oneAtATime(() => this.noShow.travelerIsNotShowing());

  travelerNoShowStep1(): void {
    this.noShow.travelerNoShowStep1();
  }

  travelerNoShowStep2(): Promise<void> {
    return this.noShow.travelerNoShowStep2();
  }

  get tnsStep1Triggered(): boolean {
    return this.noShow.tnsStep1Triggered;
  }

  get callTravelerClickedFrom(): string {
    return this.noShow.callTravelerClickedFrom;
  }

  startGeolocationWatcher(): void {
    this.positionWatch.start();
  }

  stopGeolocationWatcher(): void {
    this.positionWatch.stop();
  }

  /** The tour of the tab's tips that are due for this ride; none once the tab has been left. */
  presentIntro(): void {
    const id = this.transfer()?.id;
    if (id !== undefined && this.onScreen) void this.intro.present(id, () => this.transfer()?.id);
  }

  /** One drawer per burst of taps: the tap is done once the drawer has opened. */
  readonly shareDriverTipsPage = oneAtATime(() => {
    const transfer = this.transfer();
    if (!transfer) return;
    const opened = this.shareDrawer.openDrawer(this.tips.tipsPageShare(transfer, this.authSrv.user));
    this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_CLICKED, this.tipsProperties());
    return opened;
  });

  private async showTransfer(transfer: LiveTransfer): Promise<void> {
    this.noShow.rideLoaded(transfer);
    transfer.type = TransferTypeHelper.setLiveTransferType(transfer);
    this.isIncentivizedTransfer.set(transfer.type === TransferRequestType.INCENTIVIZED);
    this.loadFailed.set(false);
    this.transfer.set(transfer);
    this.status.set(transfer.location_gps_status);
    this.setSliderAttributes();
    this.startGeolocationWatcher();
    this.setViewType();
    this.timers.later(SETTLE_MS, () => this.presentIntro());
    this.timers.later(SETTLE_MS, () => this.setTerminateRideSlider());
    if (this.device.isDevice()) {
      // Handed on, not started: nothing here asks the driver for background tracking.
      this.bgGeolocation.liveTransfer = transfer;
      await this.keepScreenOn();
    }
    this.rerenderComponent();
    const user = this.authSrv.user;
    this.mixpanel.track(AnalyticsEvent.LIVE_TRANSFER_VIEWED, {
      transfer_id: transfer.id,
      driver_id: user?.id,
      group_id: user?.driver_company_id,
    });
    if (transfer.quorvel_tip_driver_page_short_url) {
      this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_LOADED, this.tipsProperties());
    }
  }

  private tipsProperties(): Record<string, unknown> {
    return tipsShareProperties(this.authSrv.user, TravelTipsShareSource.LIVE_GOIND_TO_DROP_OFF);
  }

  private async keepScreenOn(): Promise<void> {
    try {
      if (await this.keepAwakeClient.isSupported()) await this.keepAwakeClient.keepAwake();
    } catch (error) {
      console.error('Could not keep the screen on', error);
    }
  }

  private showNoTransfer(): void {
    this.clearTransfer();
    if (this.device.isDevice()) void this.bgGeolocation.stopWatching();
  }

  private clearTransfer(): void {
    this.loadFailed.set(false);
    this.transfer.set(null);
    this.status.set(undefined);
    this.panelDown.set(false);
  }

  private applyBackgroundStatus(status: string | undefined): void {
    const transfer = this.transfer();
    if (!transfer || !status) return;
    transfer.location_gps_status = status as LiveTransferStatus;
    this.status.set(status);
    this.setSliderAttributes();
    this.rerenderComponent();
  }

  private reportDelay(option: string): void {
    if (!this.changeTripStatus(LiveTransferStatus.GOING_TO_BE_LATE, runningLateParams(option))) return;
    this.mixpanel.track(AnalyticsEvent.LIVE_RUNNING_LATE_BUTTON_CLICKED, {
      running_late_mins: runningLateMinutes(option),
    });
  }

  private hasActiveQueueRide(): boolean {
    return this.authSrv.canOperateOnDemandRides() && !!this.socketSrv.activeRide;
  }
}
