import { inject, signal } from '@angular/core';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { LiveTransferStatus } from '../../shared/enums/live-transfer-status';
import { oneAnswer } from '../../shared/helpers/one-at-a-time';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { LiveTransfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { SliderButtonComponent } from '../../transfer-cards/slider-button/slider-button.component';
import { QuorvelTerminateRideComponent } from '../quorvel-terminate-ride/quorvel-terminate-ride.component';
import { INITIAL_TNS_LOOK, TNS_SLIDER_TEXT, TnsLook, dialNumber, tnsLookFor } from './live-steps';

/** What the no-show flow needs of the live tab. */
export interface NoShowHost {
  transfer(): LiveTransfer | null | undefined;
  /** The no-show slider, while it is shown. */
  tnsSlider(): SliderButtonComponent | undefined;
  eligibleForTnsSlider(): boolean;
  /** The shown ride's status changed on the screen. */
  statusChanged(status: LiveTransferStatus): void;
  rerenderComponent(): void;
}

/**
 * The live tab's no-show flow: the sheet of the no-show slider, step 1 (the traveler cannot be found), step 2
 * (the terminate-ride modal) and the slider's look. Made in the page's injection context.
 */
export class LiveNoShowFlow {
  private readonly quorvelSrv = inject(QuorvelService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly links = inject(SYSTEM_LINKS);

  readonly tnsLook = signal<TnsLook>(INITIAL_TNS_LOOK);
  tnsStep1Triggered = false;
  callTravelerClickedFrom = TNS_SLIDER_TEXT;
  /** The ride the flags belong to. */
  private flagsRideId?: number;

  constructor(private readonly host: NoShowHost) {}

  /** A load of a ride: the flags start afresh for another ride, and the slider takes its first look. */
  rideLoaded(transfer: LiveTransfer): void {
    if (this.flagsRideId !== transfer.id) {
      this.flagsRideId = transfer.id;
      this.tnsStep1Triggered = false;
      this.callTravelerClickedFrom = TNS_SLIDER_TEXT;
    }
    this.tnsLook.set(INITIAL_TNS_LOOK);
  }

  /** Restyles the no-show slider for the status, when it is shown; a new text makes the slider anew. */
  setTerminateRideSlider(): void {
    const slider = this.host.tnsSlider();
    const look = tnsLookFor(this.host.transfer()?.location_gps_status);
    if (!slider || !this.host.eligibleForTnsSlider() || !look) return;
    if (this.host.transfer()?.location_gps_status === LiveTransferStatus.DRIVER_CANNOT_FIND_TRAVELER) {
      this.callTravelerClickedFrom = 'traveler_not_showing_up';
    }
    this.tnsLook.set(look);
    slider.sliderText = look.text;
    slider.color = look.color;
    slider.bgColor = look.bgColor;
    slider.bgURL = look.bgURL;
    slider.setCustomCss();
    this.host.rerenderComponent();
  }

  /** The no-show sheet: call the traveler, go on with the flow, or nothing. */
  async travelerIsNotShowing(): Promise<void> {
    const transfer = this.host.transfer();
    if (!transfer) return;
    const number = dialNumber(transfer.traveler?.phone);
    const clickedFrom = () => ({ clicked_from: this.callTravelerClickedFrom });
    const buttons = [
      ...(number
        ? [
            {
              text: 'Call Traveler',
              handler: () => {
                void this.links.open(`tel:${number}`).catch((error: unknown) => console.error('Could not dial', error));
                this.mixpanel.track(AnalyticsEvent.LIVE_TNS_CALL_TRAVELER_BUTTON_CLICKED, clickedFrom());
              },
            },
          ]
        : []),
      {
        text: 'I already called',
        handler: () => {
          this.mixpanel.track(AnalyticsEvent.LIVE_TNS_CALL_ALREADY_CALLED_TRAVELER_BUTTON_CLICKED, clickedFrom());
          const shown = this.host.transfer();
          if (shown?.location_gps_status === LiveTransferStatus.DRIVER_CANNOT_FIND_TRAVELER || this.tnsStep1Triggered) {
            void this.travelerNoShowStep2();
          } else {
            this.travelerNoShowStep1();
          }
        },
      },
      { text: 'Cancel', role: 'cancel' },
    ];
    await openOverlayOnce(this.overlays, 'actionSheet', this, { buttons: oneAnswer(buttons) });
  }

  /** Any reply counts: the ride becomes cannot_find_traveler on the screen. */
  travelerNoShowStep1(): void {
    const transfer = this.host.transfer();
    if (!transfer) return;
    this.quorvelSrv.driverCannotFindTraveler(transfer.id).subscribe({
      next: () => {
        if (this.host.transfer() !== transfer) return;
        transfer.location_gps_status = LiveTransferStatus.DRIVER_CANNOT_FIND_TRAVELER;
        this.host.statusChanged(transfer.location_gps_status);
        this.quorvelSrv.transferStatusUpdatedSubject$.next({
          nextStatus: LiveTransferStatus.DRIVER_CANNOT_FIND_TRAVELER,
        });
        this.setTerminateRideSlider();
        this.tnsStep1Triggered = true;
      },
      error: () => undefined,
    });
  }

  async travelerNoShowStep2(): Promise<void> {
    await openOverlayOnce(this.overlays, 'modal', QuorvelTerminateRideComponent, {
      component: QuorvelTerminateRideComponent,
      componentProps: { transfer: this.host.transfer() },
      cssClass: 'traveler-info-component',
    });
  }
}
