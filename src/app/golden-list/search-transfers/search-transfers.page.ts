/*
 * Shows the transfers held for the driver by an opened slot and gives the slot up when the driver
 * leaves or time runs out. The batch request arrives with the route data and is read once, in the
 * constructor, which types the transfers and reports the opening. Skip, hardware back and header
 * back all run through `onDeleteAndNavigateBack`, which deletes the batch request first and
 * releases the slot's lock only if that worked. Expiry takes another path: after a second a modal
 * opens, and its cancel releases the lock without a DELETE. The Ionic enter and leave hooks take
 * over the back button and swipe-back while the page is shown.
 */
import { Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription, lastValueFrom } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { GoldenListRequestType, GoldenListSlotLockState } from '../../shared/enums/golden-list.enums';
import { formatInstant } from '../../shared/helpers/date.helper';
import { goBack } from '../../shared/helpers/go-back';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { PendingTimers } from '../../shared/helpers/pending-timers';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { closePageOverlays } from '../../shared/services/overlay-once';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListAcceptedTransferBannerTimeDifferenceComponent } from '../golden-list-accepted-transfer-banner-time-difference/golden-list-accepted-transfer-banner-time-difference.component';
import { GoldenListCountdownSpinnerComponent } from '../golden-list-countdown-spinner/golden-list-countdown-spinner.component';
import { SEE_THROUGH_MODAL, openGoldenListModal } from '../golden-list-modal';
import { goldenListSlotKey, markGoldenListSlot } from '../golden-list-slot-state';
import { GoldenListTimeUpModalComponent } from '../golden-list-time-up-modal/golden-list-time-up-modal.component';
import { GoldenListTransferComponent } from '../golden-list-transfer/golden-list-transfer.component';
import { GoldenListBatchRequest, GoldenListHeldTransfer } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/**
 * The countdown's length in seconds, from which the used time is worked out. The text in
 * `heldMessage` states its 3 minutes separately, so a change here has to be made there too.
 */
export const SLOT_ALLOWANCE_S = 180;
const BACK_BUTTON_PRIORITY = 10;

/** "Transfers for you": the transfers an opened slot holds for the driver, for three minutes. */
@Component({
  selector: 'app-search-transfers',
  templateUrl: './search-transfers.page.html',
  styleUrl: './search-transfers.page.scss',
  imports: [
    BackHeaderComponent,
    IonToolbar,
    IonContent,
    IonFooter,
    GoldenListCountdownSpinnerComponent,
    GoldenListAcceptedTransferBannerTimeDifferenceComponent,
    GoldenListTransferComponent,
  ],
})
export class SearchTransfersPage {
  private readonly goldenListSrv = inject(GoldenListService);
  private readonly firebase = inject(FirebaseService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  /**
   * Null when the page is not created inside a router outlet, hence the checks before the swipe
   * gesture is touched.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly user = inject(AuthService).user;
  private readonly destroyRef = inject(DestroyRef);

  readonly batchRequest: GoldenListBatchRequest | undefined;
  readonly batchRequestId: number = 0;
  readonly transfers: GoldenListHeldTransfer[] = [];
  readonly requestType = GoldenListRequestType.SEARCH;
  /**
   * Seconds used so far, not seconds left; reported as `time_used` on a skip.
   */
  readonly time = signal(0);
  readonly slotId: string;

  protected readonly startTime = (value: string | null | undefined) => formatInstant(value, 'HH:mm');

  private backButton?: Subscription;
  private readonly timers = new PendingTimers();

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    this.slotId = route.paramMap.get('slotId') ?? '';
    // Null and a missing entry both become undefined, so a single check covers a page without a
    // batch request.
    this.batchRequest = (route.data['batchData'] as GoldenListBatchRequest | null | undefined) ?? undefined;
    const batch = this.batchRequest;
    if (batch) {
      this.batchRequestId = batch.id;
      // Copies each transfer and adds its type, leaving the records in the route data unchanged.
      this.transfers = batch.transfers.map((transfer) => ({
        ...transfer,
        type: TransferTypeHelper.setTransferType(transfer),
      }));
      this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_SLOT_OPENED, {
        slot: batch.slot_starts_at_formatted,
        available_transfers_count: this.transfers.length,
        accepted_transfers_count: batch.accepted_transfers.length,
      });
    }
    // Covers a page destroyed without a leave event. Running the leave steps twice does no harm:
    // the subscription is cleared the first time and the swipe flag is just set to true again.
    this.destroyRef.onDestroy(() => this.ionViewWillLeave());
  }

  ionViewWillEnter(): void {
    // Ionic can show a kept page again, and a handler left from an earlier entry would then react
    // to the same press as the new one.
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(
      BACK_BUTTON_PRIORITY,
      () => void this.onDeleteAndNavigateBack(true),
    );
    // A swipe would leave the page without going through the DELETE and the release, so it is off
    // while the page is shown.
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  protected heldMessage(): string {
    // Plural from two transfers on.
    const what = this.transfers.length > 1 ? 'these transfers' : 'this transfer';
    return `We have locked ${what} only for you! You have 3 min to review and accept one of them`;
  }

  onSlotRemainingTime(remaining: number): void {
    // Turns the countdown's remaining seconds into used ones: with 135 left, 180 - 135 = 45.
    this.time.set(SLOT_ALLOWANCE_S - remaining);
  }

  onExpired(expired: boolean): void {
    if (!expired) return;
    // The held transfers cannot be accepted any more: what the page opened over them (the overlap warning) goes.
    closePageOverlays(this.host.nativeElement);
    // The modal follows one second after the expiry. The event does not wait for it: it is tracked
    // as soon as the opening has been started.
    this.timers.later(1000, () => {
      void this.mountAndShowGoldenListTimeUpModal();
      this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_SLOT_TIME_IS_UP_VIEWED);
    });
  }

  /**
   * Gives the slot up: the server lets the transfers go, then the lock is released. One at a time: a tap or
   * back press while the DELETE runs, or while a skip goes back, does nothing.
   */
  readonly onDeleteAndNavigateBack = oneAtATime(async (skipped = false) => {
    const batch = this.batchRequest;
    // Without a batch request there is nothing to delete or release, so a skip just goes back and
    // the header's call does nothing.
    if (!batch) {
      if (skipped) await goBack(this.navCtrl, this.router);
      return;
    }
    try {
      // `lastValueFrom` rejects when the stream completes without a value. The default prevents
      // that, so an empty reply counts as success and not as a failed DELETE.
      await lastValueFrom(this.goldenListSrv.deleteBatchRequest(batch.id), { defaultValue: undefined });
    } catch {
      return; // the request pipeline has shown the failure; the driver stays on the page
    }
    // Reached only after a successful DELETE. Released any earlier, the slot would show as
    // unlocked while the server might still hold its transfers.
    this.releaseSlot();
    // The header's control navigates by itself, so its call ends here; going on would go back a
    // second time and count a skip.
    if (!skipped) return;
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_SLOT_SKIPPED, { time_used: this.time() });
    await goBack(this.navCtrl, this.router);
  });

  /** The header's back control: it goes back by itself, the release runs on. */
  onHeaderBack(): void {
    void this.onDeleteAndNavigateBack(false);
  }

  async mountAndShowGoldenListTimeUpModal(): Promise<void> {
    await openGoldenListModal(this.overlays, GoldenListTimeUpModalComponent, {}, SEE_THROUGH_MODAL, (close) => ({
      onCancel: () => {
        // Releases the lock before the modal closes. No DELETE is sent on this path.
        this.releaseSlot();
        close();
      },
    }));
  }

  /** Under the key the slot was locked with: the batch request's day and the route's slot. */
  private releaseSlot(): void {
    // The key must match the one used for locking, or another entry would be marked. For a user in
    // Lisbon, Portugal, the day 2027-01-04 and slot 801 give portugal:lisbon:2027-01-04/801.
    const dayId = String(this.batchRequest?.date ?? '');
    markGoldenListSlot(
      this.firebase,
      goldenListSlotKey(this.user, dayId, this.slotId),
      GoldenListSlotLockState.UNLOCKED,
    );
  }
}
