/*
 * Shows the flash offers held by the flash request service and closes itself once none are left.
 * The first fetch to end after init starts the flow: the published list goes into activeTransfers,
 * the dismissed flag is lowered and a view event is sent per offer. The driver leaves through a
 * confirmation, which raises the flag before the modal closes so that later expiries stay quiet.
 * The modal must exist before that fetch ends, because the end signal is not replayed to late
 * listeners.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { Subscription, switchMap, take } from 'rxjs';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { DateHelper } from '../../../shared/helpers/date.helper';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';
import { TransferTypeHelper } from '../../../shared/helpers/transfer-type.helper';
import { Transfer } from '../../../shared/records/transfer';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';
import { FlashRequestTransferComponent } from '../flash-request-transfer/flash-request-transfer.component';
import { FlashRequestService, secondsToExpire } from '../flash-request.service';

/**
 * Ionic runs the handler with the highest priority first, so this has to stay above the other back
 * button handlers, or a press would reach them instead.
 */
export const BACK_BUTTON_PRIORITY = 9999;

/** The full-screen list of flash offers, over any page. */
@Component({
  selector: 'app-flash-request-modal',
  templateUrl: './flash-request-modal.component.html',
  styleUrl: './flash-request-modal.component.scss',
  imports: [IonContent, IonAlert, FlashRequestTransferComponent],
})
export class FlashRequestModalComponent implements OnInit, OnDestroy {
  private readonly flashRequestService = inject(FlashRequestService);
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly platform = inject(Platform);
  private readonly mixpanel = inject(MixpanelService);
  private readonly authSrv = inject(AuthService);

  readonly activeTransfers = signal<Transfer[]>([]);
  readonly confirmationOpen = signal(false);
  protected readonly confirmationButtons = [
    { text: 'No, stay', role: 'cancel', handler: () => this.closeConfirmationModal() },
    { text: 'Yes, exit', handler: () => void this.exitFlashRequestAfterConfirmation() },
  ];

  private listSubscription?: Subscription;
  private backButton?: Subscription;

  /** The list is followed from the end of the fetch that opened the modal on. */
  ngOnInit(): void {
    // transfers$ replays its current value at once, so following it directly could deliver the
    // empty starting list and close the modal before the offers arrive. Later fetches need no
    // gate: their lists come through transfers$ itself.
    this.listSubscription = this.flashRequestService.fetchEnded$
      .pipe(
        take(1),
        switchMap(() => this.flashRequestService.transfers$),
      )
      .subscribe((transfers) => this.receive(transfers));
  }

  ionViewDidEnter(): void {
    // The view can enter more than once; without this, the older registration would be lost and
    // outlive the component.
    this.backButton?.unsubscribe();
    // The handler does nothing and does not pass the press on, so the hardware back button neither
    // closes the modal nor navigates.
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
  }

  ngOnDestroy(): void {
    this.listSubscription?.unsubscribe();
    this.backButton?.unsubscribe();
  }

  openConfirmationModal(): void {
    this.confirmationOpen.set(true);
  }

  closeConfirmationModal(): void {
    this.confirmationOpen.set(false);
  }

  async exitFlashRequestAfterConfirmation(): Promise<void> {
    // Raised before the modal closes, so an offer that expires from here on gives no time-up
    // notice.
    this.flashRequestService.setIsModalDismissedByUser(true);
    this.mixpanel.track(AnalyticsEvent.FLASH_REQUEST_CLOSED);
    this.closeConfirmationModal();
    await this.closeFlashRequestModal();
  }

  /** Closes this modal, never one opened over it (the groups intro). */
  closeFlashRequestModal(): Promise<boolean> {
    return this.closeOwn();
  }

  flashRequestViewedEvent(offer: Transfer): void {
    const quest = offer.driver_incentive_program;
    this.mixpanel.track(AnalyticsEvent.FLASH_REQUEST_VIEWED, {
      transfer_card_type: TransferTypeHelper.setTransferTypeTracking(offer),
      transfer_id: offer.id,
      sku: offer.sku_v1_cartype,
      seconds_to_expire: secondsToExpire(offer.expires_at),
      from_type: offer.from_type,
      to_type: offer.to_type,
      dc_amount: offer.drivers_cost,
      dc_amount_currency: offer.currency?.code,
      lead_time_in_days: offer.from_datetime ? DateHelper.getDiffInDays(offer.from_datetime) : null,
      lead_time_in_hours: offer.from_datetime ? DateHelper.getDiffInHours(offer.from_datetime) : null,
      has_autocheck_error: (offer.autocheck_errors?.length ?? 0) > 0,
      invite_guest_quorvel_available: this.authSrv.user?.can_invite_guest_driver,
      belongs_to_quest: !!quest,
      quest_id: quest?.id ?? null,
    });
  }

  /**
   * Runs for each published list, also after an expiry or an accept, not just after a fetch.
   */
  private receive(transfers: Transfer[]): void {
    this.activeTransfers.set(transfers);
    this.flashRequestService.setIsModalDismissedByUser(false);
    // An empty list can come from an empty reply, from the last offer expiring or being accepted,
    // or from log-out; each closes the modal here.
    if (!transfers.length) void this.closeFlashRequestModal();
    transfers.forEach((offer) => this.flashRequestViewedEvent(offer));
  }
}
