/*
 * Shows what removing a future ride would cost and hands the driver's choice back to the opener.
 * It makes no removal request itself: confirming calls the opener's callback, while cancelling
 * closes the modal and then tracks the event.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { FutureTransferRemovalPenalty, RemoveService } from '../../../shared/services/remove.service';

/** Today's price, the accepted price and their difference, before a future ride is removed. */
@Component({
  selector: 'app-remove-future-transfer-modal',
  templateUrl: './remove-future-transfer-modal.component.html',
  styleUrl: './remove-future-transfer-modal.component.scss',
  imports: [IonContent, IonButton, IonIcon],
})
export class RemoveFutureTransferModalComponent {
  private readonly mixpanel = inject(MixpanelService);
  private readonly removeService = inject(RemoveService);

  /**
   * The opener passes these as component props by name, so renaming one must be matched where the
   * modal is created. All are optional, and the methods tolerate their absence.
   */
  @Input() futureTransferPenalties?: FutureTransferRemovalPenalty;
  @Input() removeTransfer?: (penaltyAccepted: boolean) => unknown;
  /** Closes this modal, the one the opener created. */
  @Input() close?: () => Promise<unknown>;

  constructor() {
    // The icon has to be registered before the template can show it by name.
    addIcons({ closeCircle });
  }

  protected symbol(): string {
    return this.futureTransferPenalties?.currency?.symbol ?? '';
  }

  /** The opener's removal holds repeats while it runs. */
  confirmRemoval(): unknown {
    return this.removeTransfer?.(true);
  }

  readonly dismissModal = oneAtATime(async (): Promise<void> => {
    // Closing comes first, so a close that rejects leaves no cancel event behind.
    await this.close?.();
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_PENALTY_CANCELED, {
      transfer_id: this.removeService.transferToRemove?.id,
      penalty_value: this.futureTransferPenalties?.penalty_cost,
    });
  });
}
