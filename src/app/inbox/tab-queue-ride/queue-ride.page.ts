/*
 * Runs the screen of one queue ride from entry to payment or no-show. Each entry takes the active
 * ride from the socket service and starts following positions and no-show choices; leaving drops
 * both. A slide only asks for the next status: the ride moves on when a RIDE_STATUS_UPDATE event
 * confirms it, and that same handler closes the ride and returns to the inbox. The ride object is
 * shared with the socket service and changed in place, so a separate status signal drives the
 * texts.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { oneAnswer, oneAtATime } from '../../shared/helpers/one-at-a-time';
import { POSITION_SOURCE } from '../../shared/platform/position-source';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { SliderButtonComponent } from '../../transfer-cards/slider-button/slider-button.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { QueueRide } from '../queues/queue-protocol';
import { SocketService } from '../queues/socket.service';
import { QuorvelServicesDetailsComponent } from './quorvel-services-details/quorvel-services-details.component';
import {
  QueueRideStatus,
  destinationText,
  endsAsNoShow,
  getNextStatus,
  getStatusData,
  isRideOver,
  noShowOptions,
  paidAmount,
  pickupText,
} from './queue-ride.rules';

/**
 * Tag given to the no-show action sheet and compared when a choice arrives, so choices made in
 * other sheets on the same subject are ignored.
 */
export const NO_SHOW_EVENT = 'queue-travelerNotShowing';

/** The queue ride under way: its places, traveler and status slider, moved on by the broker's confirmations. */
@Component({
  selector: 'app-queue-ride',
  templateUrl: './queue-ride.page.html',
  styleUrl: './queue-ride.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    NoResultsComponent,
    TransferRequestHeaderComponent,
    SliderButtonComponent,
    QuorvelServicesDetailsComponent,
  ],
})
export class QueueRidePage {
  private readonly socketSrv = inject(SocketService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly events = inject(EventsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);
  private readonly positions = inject(POSITION_SOURCE);

  /**
   * Holds the very object found in socketSrv.activeRide. Writing its current_status does not
   * notify this signal, because the reference stays the same.
   */
  readonly ride = signal<QueueRide | null>(null);
  /** The ride's status, set again when it changes in place; the texts follow it. */
  readonly status = signal<string | undefined>(undefined);
  private readonly statusData = computed(() => getStatusData(this.status()));
  /**
   * Looks at the ride as well, because entering without a ride leaves the status signal at its
   * earlier value.
   */
  readonly titleStatus = computed(() => (this.ride() ? this.statusData().titleStatus : ''));
  readonly sliderText = computed(() => this.statusData().sliderText);
  readonly statusLine = computed(() => this.statusData().statusLine);
  readonly showSlider = signal(true);
  /**
   * Read only when a finished ride is slid to paid. Each entry clears it, so an amount typed for
   * one ride is not carried to the next.
   */
  costAmount: string | number | null = null;

  protected readonly pickupText = pickupText;
  protected readonly destinationText = destinationText;
  protected readonly Status = QueueRideStatus;

  private positionWatch?: Subscription;
  private noShowListener?: Subscription;

  constructor() {
    // Subscribed for the component's whole life, not per entry, so a confirmation that comes while
    // the page is left but still alive is handled too.
    const confirmations = this.events.subscribe(EventChannel.RIDE_STATUS_UPDATE, (confirmed) =>
      this.onConfirmed(confirmed),
    );
    inject(DestroyRef).onDestroy(() => {
      confirmations.unsubscribe();
      this.stopFollowing();
    });
  }

  ionViewWillEnter(): void {
    const ride = this.socketSrv.activeRide;
    this.ride.set(ride);
    this.costAmount = null;
    this.showSlider.set(true);
    // Comes before the early return: a repeated entry cannot double the subscriptions, and an
    // entry without a ride ends the old ones.
    this.stopFollowing();
    if (!ride) return;
    this.status.set(ride.current_status);
    this.noShowListener = this.deSrv.actionSheetEventSubject$.subscribe(({ event, reason }) => {
      if (event === NO_SHOW_EVENT && endsAsNoShow(reason)) this.sendStatus(QueueRideStatus.TRAVELER_NO_SHOW);
    });
    this.positionWatch = this.positions.watchPosition().subscribe((update) => {
      // Reads the ride at each update instead of capturing the one from entry; updates without
      // coordinates are skipped.
      const current = this.ride();
      if (update.coords && current)
        this.socketSrv.updateRideDriverPosition(current.id, update.coords.latitude, update.coords.longitude);
    });
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  /** A slide while its status is being sent is not taken again. */
  readonly onSlide = oneAtATime(() => this.changeStatus());

  /**
   * At "finished" the slide means payment received, so the amount is checked first; each other
   * status goes straight to its successor. With a minimum cost and "abc" typed, the toast appears
   * and nothing is sent.
   */
  changeStatus(): Promise<void> | void {
    const ride = this.ride();
    if (!ride) return;
    if (ride.current_status === QueueRideStatus.RIDE_FINISHED) {
      const paid = paidAmount(ride, this.costAmount);
      // Only null is a refusal. A fixed cost gives an empty object, which is truthy, so the status
      // is sent with an undefined amount.
      if (!paid) {
        void this.deSrv.presentToast('Please enter correct payment amount', 'dark-blue', 8000);
        return;
      }
      void this.deSrv.showLoading();
      return this.socketSrv.updateRideStatus(ride.id, getNextStatus(ride.current_status), paid.amount);
    }
    return this.sendStatus(getNextStatus(ride.current_status));
  }

  getNextStatus(status: string | undefined): string {
    return getNextStatus(status);
  }

  getStatusData(status: string | undefined) {
    return getStatusData(status);
  }

  readonly cancelRide = oneAtATime(async () => {
    // Answering "Yes" only asks the service to cancel; nothing here changes the ride or leaves the
    // page.
    await openOverlayOnce(this.overlays, 'alert', this, {
      header: 'Are you sure you want to cancel ride?',
      mode: 'md',
      buttons: oneAnswer([
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.socketSrv.cancelRide() },
      ]),
    });
  });

  /**
   * The choice does not come back through this promise but through the action sheet subject, where
   * the listener set up on entry picks it out by NO_SHOW_EVENT.
   */
  travelerIsNotHere(): Promise<void> {
    return this.deSrv.showActionSheet("Traveler isn't showing up", noShowOptions(this.ride()), NO_SHOW_EVENT, true);
  }

  /** One sheet for a burst of slides. */
  readonly onSlideTravelerNoShowUp = oneAtATime(() => this.travelerIsNotHere());

  setCostAmount(value: string): void {
    this.costAmount = value;
  }

  amountFocused(focused: boolean): void {
    this.showSlider.set(!focused);
  }

  /**
   * Sends a status without an amount. It takes the status as given, so the no-show listener can
   * step outside the normal sequence.
   */
  private sendStatus(status: string): Promise<void> | void {
    const ride = this.ride();
    if (!ride) return;
    void this.deSrv.showLoading();
    return this.socketSrv.updateRideStatus(ride.id, status);
  }

  private onConfirmed(confirmed: { id?: number; attempted_status?: string } | undefined): void {
    const ride = this.ride();
    if (!ride || !confirmed) return;
    // A confirmation without an id is taken as meant for the current ride; with ride 7 open, one
    // for id 8 is dropped.
    if (confirmed.id !== undefined && confirmed.id !== ride.id) return;
    ride.current_status = confirmed.attempted_status;
    if (isRideOver(ride.current_status)) {
      // The status signal is not set on this path, so the texts keep the last status until the
      // page is gone.
      this.events.publish(EventChannel.QUEUE_EXITED);
      this.socketSrv.invalidateRide();
      // replaceUrl keeps the ended ride out of the browser history.
      void this.navCtrl.navigateForward('/tabs/tab-inbox', { replaceUrl: true });
      return;
    }
    this.status.set(ride.current_status);
  }

  /**
   * Can be called repeatedly: entry, leaving and destruction all use it, and cleared fields make a
   * second call do nothing.
   */
  private stopFollowing(): void {
    this.positionWatch?.unsubscribe();
    this.positionWatch = undefined;
    this.noShowListener?.unsubscribe();
    this.noShowListener = undefined;
  }
}
