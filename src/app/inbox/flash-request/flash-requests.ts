import { Injectable, inject } from '@angular/core';
import { FlashRequestModalService } from './flash-request-modal.service';
import { FlashRequestService } from './flash-request.service';

/** What the app does with flash signals: the modal, then the list; and nothing left after log-out. */
@Injectable({ providedIn: 'root' })
export class FlashRequests {
  private readonly flashRequestService = inject(FlashRequestService);
  private readonly flashRequestModalService = inject(FlashRequestModalService);

  /** A signal while a modal is open loads the list again all the same. */
  async onSignal(): Promise<void> {
    try {
      await this.flashRequestModalService.presentModal();
    } catch (error) {
      console.error('Unable to open the flash requests', error);
    }
    await this.flashRequestService.fetchFlashRequestTransfers();
  }

  endSession(): Promise<void> {
    this.flashRequestService.clear();
    return this.flashRequestModalService.dismissModal();
  }
}
