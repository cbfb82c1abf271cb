import { Component, DestroyRef, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { DateHelper } from '../../shared/helpers/date.helper';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { ReassignmentReceiver, RemoveService } from '../../shared/services/remove.service';
import { AuthService } from '../../shell/session/auth.service';

/** Minutes since (or until) the request was offered, without sign; NaN when unknown. */
export function minutesFromRequest(requestedOn: string | null | undefined, now: number): number {
  return Math.abs(now - Date.parse(requestedOn ?? '')) / 60000;
}

/** The "Assign to Guest" button of a request card, shown once the request may go to a guest driver. */
@Component({
  selector: 'app-guest-driver',
  templateUrl: './guest-driver.component.html',
  styleUrl: './guest-driver.component.scss',
  imports: [IonButton],
})
export class GuestDriverComponent implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(Injector);

  readonly transfer = input<Transfer>();

  readonly displayGuestDriverBtn = signal(false);
  readonly minMinutesBeforeGuestDriver = 10;
  /** The tick at once (a timeout), then one a second (an interval); a plain timer is cheap on a long list. */
  private ticking?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTicking());
  }

  ngOnInit(): void {
    if (this.authSrv.isSuperHeroDriver()) {
      this.displayGuestDriverBtn.set(true);
      return;
    }
    this.ticking = setTimeout(() => {
      this.ticking = undefined;
      this.calculateMinMinutesBeforeDisplayingGuestDriverBtn();
      if (!this.displayGuestDriverBtn()) {
        this.ticking = setInterval(() => this.calculateMinMinutesBeforeDisplayingGuestDriverBtn(), 1000);
      }
    }, 0);
  }

  private stopTicking(): void {
    // One id space for both kinds of timer in the browser: clearTimeout ends an interval too.
    clearTimeout(this.ticking);
    clearInterval(this.ticking);
    this.ticking = undefined;
  }

  calculateMinMinutesBeforeDisplayingGuestDriverBtn(): void {
    const request = this.transfer();
    if (request?.em_hero_driver_request || this.timePassedSinceRequest() >= this.minMinutesBeforeGuestDriver) {
      this.displayGuestDriverBtn.set(true);
      this.stopTicking();
    }
  }

  timePassedSinceRequest(): number {
    return minutesFromRequest(this.transfer()?.requested_on, Date.now());
  }

  readonly openGuestDriverReassignment = oneAtATime(async () => {
    const request = this.transfer();
    if (!request) return;
    this.mixpanel.track(AnalyticsEvent.ASSING_TO_GUEST_BUTTON_CLICKED, {
      driver_id: this.authSrv.user?.id,
      id: request.id,
      transfer_card_type: TransferTypeHelper.setTransferTypeTracking(request),
      lead_time_in_days: request.from_datetime ? DateHelper.getDiffInDays(request.from_datetime) : null,
      transfer_id: request.id,
      sku: request.sku_v1_cartype,
    });
    const { GuestDriverReassignmentComponent } =
      await import('./guest-driver-reassignment/guest-driver-reassignment.component');
    await openOverlayOnce(this.overlays, 'modal', GuestDriverReassignmentComponent, {
      component: GuestDriverReassignmentComponent,
      componentProps: { service: request },
      cssClass: 'channel-conversations-modal',
    });
  });

  /** Hands the request to a guest driver through the schedule's reassignment, and opens its status page. */
  sendReassignmentRequest(guest: ReassignmentReceiver): Promise<boolean> {
    const request = this.transfer();
    if (!request) return Promise.resolve(false);
    const address = this.injector.get(RemoveService).startGuestReassignment(request, guest);
    return this.injector.get(NavController).navigateForward(address);
  }
}
