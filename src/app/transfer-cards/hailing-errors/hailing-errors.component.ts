import { Component, OnInit, inject, input, linkedSignal, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { AutocheckError, LiveTransfer, Tour, Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { TransferChatService } from '../transfer-chat.service';

/** True when an error has `autocancel_disabled` exactly false; a missing field does not count. */
export function hasAutocancelEnabled(errors: readonly AutocheckError[] | null | undefined): boolean {
  return (errors ?? []).some((error) => error?.autocancel_disabled === false);
}

export const NO_PENALTY_MESSAGE =
  'Accepting this transfer will not have a negative impact on your reliability rate. If the errors are not resolved, you can always remove it at a later time.';

/** The problems the backend's checks found in a ride; on the ride details page each can be resolved. */
@Component({
  selector: 'app-hailing-errors',
  templateUrl: './hailing-errors.component.html',
  styleUrl: './hailing-errors.component.scss',
})
export class HailingErrorsComponent implements OnInit {
  private readonly quorvelService = inject(QuorvelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly chat = inject(TransferChatService);

  readonly autocheckErrors = input<AutocheckError[] | null | undefined>([]);
  readonly transfer = input.required<Transfer | Tour | LiveTransfer>();
  readonly isScheduleExpanded = input(false);

  /** The box's own list: a copy without each resolved error, until the card hands over another list. */
  readonly errors = linkedSignal(() => this.autocheckErrors() ?? []);
  readonly detailsExpanded = signal(false);
  displayAutocancelMessage = false;

  ngOnInit(): void {
    this.displayAutocancelMessage = hasAutocancelEnabled(this.autocheckErrors());
  }

  hasAutocancelEnabled(errors: readonly AutocheckError[] | null | undefined): boolean {
    return hasAutocancelEnabled(errors);
  }

  toggleErrorDetails(): void {
    const expanded = !this.detailsExpanded();
    this.detailsExpanded.set(expanded);
    if (expanded) {
      this.mixpanel.track(AnalyticsEvent.TRANSFER_ERRORS_EXPANDED, {
        transfer_card_type: TransferTypeHelper.setTransferTypeTracking(this.transfer()),
      });
    }
  }

  /** Opens on top of whatever is open, so a modal below (an offer, the live details) stays. */
  readonly openPossibleErrorsInfoModal = oneAtATime(async () => {
    const { HailingErrorsInfoModalComponent: component } =
      await import('../hailing-errors-info-modal/hailing-errors-info-modal.component');
    await openOverlayOnce(this.overlays, 'modal', component, { component, cssClass: 'hailing-errors-info-modal' });
  });

  readonly openNoRemovalPenaltyInfo = oneAtATime(() =>
    this.deSrv.showInfoPopup('No removal penalty', '', NO_PENALTY_MESSAGE, 'Ok, got it', 'no-penalty-popup'),
  );

  readonly resolveAutoCheckError = oneAtATime(async (errorId: number) => {
    const record = this.transfer();
    const request = firstValueFrom(this.quorvelService.resolveAutoCheckError(record.id, errorId));
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_DETAILS_ARE_CORRECT_CLICKED);
    try {
      await request;
    } catch {
      // The request pipeline has shown the failure; the list stays.
      return;
    }
    this.errors.update((errors) => errors.filter((error) => error.id !== errorId));
    // The record drops it too, so every view of this ride stops offering it.
    if (Array.isArray(record.autocheck_errors)) {
      record.autocheck_errors = record.autocheck_errors.filter((error) => error.id !== errorId);
    }
    void this.deSrv.presentToast('Thanks, details marked as verified.');
  });

  openChatForTransfer(): Promise<boolean> {
    return this.chat.openChatForTransfer(this.transfer());
  }
}
