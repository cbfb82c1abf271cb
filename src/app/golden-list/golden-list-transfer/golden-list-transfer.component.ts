import { Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, catchError, tap } from 'rxjs';
import { AnalyticsEvent, GoldenListCardType } from '../../shared/constants/app-constants';
import { GoldenListRequestType, GoldenListSlotLockState } from '../../shared/enums/golden-list.enums';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { nextPageEntered } from '../../shared/helpers/page-entered';
import { Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { GoldenListFullQuotaModalComponent } from '../golden-list-full-quota-modal/golden-list-full-quota-modal.component';
import { SEE_THROUGH_MODAL, openGoldenListModal } from '../golden-list-modal';
import { goldenListSlotKey, markGoldenListSlot } from '../golden-list-slot-state';
import { GoldenListTransferWarningPopupComponent } from '../golden-list-transfer-warning-popup/golden-list-transfer-warning-popup.component';
import { GoldenListAcceptResponse, GoldenListHeldTransfer, GoldenListQuotaInfo } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { GoldenListOverlapEntry, getTransfersWithinOneHour } from './golden-list-overlap';

export const ACCEPT_REFUSED_MESSAGE = 'The transfer could not be accepted. Please try again.';

/** One golden-list transfer: held, with "Accept", or already accepted and read-only. */
@Component({
  selector: 'app-golden-list-transfer',
  templateUrl: './golden-list-transfer.component.html',
  styleUrl: './golden-list-transfer.component.scss',
  imports: [TransferRequestHeaderComponent, TransferDetailsComponent],
})
export class GoldenListTransferComponent implements OnInit {
  private readonly goldenListSrv = inject(GoldenListService);
  private readonly firebase = inject(FirebaseService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(AuthService).user;

  readonly transfer = input.required<GoldenListHeldTransfer>();
  readonly acceptedTransfers = input<Transfer[]>([]);
  readonly slotId = input<string>('');
  /** The day the slot was locked under (the batch request's date); every release uses it. */
  readonly dayId = input<string>('');
  readonly goldenListTransferType = input<GoldenListRequestType | string>(GoldenListRequestType.SEARCH);
  readonly isGoldenListAcceptedTransfer = input(false);
  readonly goldenListBatchRequestId = input<number>(0);
  readonly isInComboSearchPage = input(false);
  readonly timeUsedToAcceptTransfer = input(0);

  readonly transfersWithinOneHour = signal<GoldenListOverlapEntry[]>([]);

  protected readonly strip = computed(() => {
    const transfer = this.transfer();
    const distance = transfer.distance;
    const driveTime = transfer.drive_time;
    const known = (value: number | null | undefined): value is number => typeof value === 'number' && value >= 0;
    const shown = this.isInComboSearchPage() && (!!transfer.suggested_combo || !!distance || !!driveTime);
    return {
      shown,
      suggested: !!transfer.suggested_combo,
      distance: known(distance) ? `Distance ~${distance}km` : '',
      driveTime: known(driveTime) ? `Drive time ~${driveTime}m` : '',
      separator: known(distance) && known(driveTime),
    };
  });

  ngOnInit(): void {
    if (this.acceptedTransfers()?.length) {
      this.transfersWithinOneHour.set(getTransfersWithinOneHour(this.transfer(), this.acceptedTransfers()));
    }
  }

  /**
   * Asks first when an accepted transfer starts within an hour of this one. One at a time: a tap while the
   * warning is open or the accept runs does nothing.
   */
  readonly onAcceptTransfer = oneAtATime(async () => {
    const overlaps = this.transfersWithinOneHour();
    if (overlaps.length && !(await this.mountAndShowGoldenListTransferWarningPopup(overlaps))) return;
    await this.acceptTransfer();
  });

  /** The PATCH of the accept; a failure has been shown by the request pipeline and the card stays. */
  private readonly accept = oneAtATime(() => {
    const transfer = this.transfer();
    return this.goldenListSrv
      .patchBatchRequest(
        this.goldenListBatchRequestId(),
        transfer.id,
        this.goldenListTransferType(),
        transfer.driver_incentive_program?.id,
      )
      .pipe(
        tap((reply) => this.onAccepted(reply)),
        catchError(() => EMPTY),
      );
  });

  /** An accept is under way. */
  readonly accepting = this.accept.busy;

  acceptTransfer(): Promise<void> {
    return this.accept();
  }

  private onAccepted(reply: GoldenListAcceptResponse): void {
    if (reply?.status !== 'ok') {
      // Nothing changed on the server: the card stays for another try.
      void this.deSrv.presentToast(ACCEPT_REFUSED_MESSAGE, 'danger');
      return;
    }
    const transfer = this.transfer();
    this.goldenListSrv.transferAccepted$.next(true);
    markGoldenListSlot(
      this.firebase,
      goldenListSlotKey(this.user, this.dayId(), this.slotId()),
      GoldenListSlotLockState.UNLOCKED,
    );
    this.trackAccept(transfer);
    this.navCtrl.back();
    void this.deSrv.presentToast('Transfer accepted successfully', 'dark-blue', 3000);
    const quotaInfo = reply.quota_info;
    // The full-quota modal is the golden list's: it opens once the list is back on top (the way back ends in a
    // later task, so the wait starts in time).
    if (quotaInfo?.available_count === 0)
      void nextPageEntered(this.host.nativeElement.ownerDocument).then((page) =>
        this.mountAndShowGoldenListQuotasReachedModal(quotaInfo, page),
      );
  }

  private trackAccept(transfer: GoldenListHeldTransfer): void {
    const search = this.goldenListTransferType() === GoldenListRequestType.SEARCH;
    const common = { time_used: this.timeUsedToAcceptTransfer(), id: transfer.id, transfer_id: transfer.id };
    this.mixpanel.track(
      AnalyticsEvent.INBOX_ACCEPT_BUTTON_CLICKED,
      search
        ? { ...common, transfer_card_type: GoldenListCardType.GOLDEN_LIST, sku: transfer.sku_v1_cartype }
        : {
            ...common,
            suggested: !!transfer.suggested_combo,
            transfer_card_type: GoldenListCardType.GOLDEN_LIST_COMBO,
            sku: transfer.sku_v1_cartype,
          },
    );
  }

  /**
   * The overlap warning; resolves true on "Accept anyway" (the warning closes), false when it closes otherwise,
   * which it does when its page leaves or its time is up.
   */
  private async mountAndShowGoldenListTransferWarningPopup(transfers: GoldenListOverlapEntry[]): Promise<boolean> {
    let confirmed = false;
    const warning = await openGoldenListModal(
      this.overlays,
      GoldenListTransferWarningPopupComponent,
      { transfers },
      SEE_THROUGH_MODAL,
      (close) => ({
        onConfirm: () => {
          confirmed = true;
          close();
        },
      }),
      { page: this.host.nativeElement },
    );
    await warning.onDidDismiss();
    return confirmed;
  }

  private async mountAndShowGoldenListQuotasReachedModal(
    quotaInfo: GoldenListQuotaInfo,
    page?: Element,
  ): Promise<void> {
    await openGoldenListModal(
      this.overlays,
      GoldenListFullQuotaModalComponent,
      { quotaInfo },
      SEE_THROUGH_MODAL,
      undefined,
      { page },
    );
  }
}
