/*
 * Carries a driver's queue traffic over one message broker connection and turns incoming messages
 * into app events, toasts, navigation and the ride-offer popup. Requests that need a position go
 * through `send`, which obtains one, lets a builder make the message and publishes it. Replies
 * arrive separately on two watches, where `receive` acknowledges and parses them before a switch
 * on their action. The driver id, the open offers and the ride in progress are shared by these
 * paths and cleared together when the session ends. The connection is opened after a profile
 * update, provided the driver may operate on-demand rides.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BrokerMessage, MESSAGE_BROKER } from '../../shared/platform/message-broker';
import { POSITION_SOURCE, PositionError, PositionRequestOptions } from '../../shared/platform/position-source';
import { AlertService } from '../../shared/services/alert.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { SessionEndSteps } from '../../shared/services/session-end-steps';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { AuthService } from '../../shell/session/auth.service';
import {
  Fix,
  OutgoingMessage,
  QueueAction,
  QueueDestination,
  QueueMessage,
  QueueRide,
  driverAction,
  isEmptyObject,
  maskPasscode,
  parseQueueMessage,
  queuePath,
  queueRequest,
  queueWatchHeaders,
  ridePositionMessage,
  rideOfferAnswer,
  rideStatusMessage,
  rideWatchHeaders,
  QUEUE_RIDE_PAGE,
} from './queue-protocol';
import { isRecord } from '../../shared/helpers/is-record';

export const OFFER_SECONDS = 15;
/**
 * Passed for a refused `enter` reply; the other notices give no duration and leave it to
 * `presentToast`.
 */
export const REFUSED_JOIN_TOAST_MS = 4000;
export { QUEUE_RIDE_PAGE };

/** The countdown of one offer popup. */
interface OfferCountdown {
  /**
   * May be called more than once, and also before the timer exists; the popup then finds the stop
   * recorded and starts no timer.
   */
  stop(): void;
  /**
   * Unset until the popup has been created, so ending the session before that has no alert to
   * dismiss and relies on the offer leaving the `offers` set.
   */
  alert?: HTMLIonAlertElement;
}

/** The popup's text above its countdown. */
export const OFFER_TITLE = 'Your turn to do a ride\n\n';

/**
 * The minutes are fixed at 00, so the value has to stay within 0 to 59: 9 gives "00:09", but 75
 * would give "00:75".
 */
export function countdownText(secondsLeft: number): string {
  return `00:${String(secondsLeft).padStart(2, '0')}`;
}

export function offerMessage(secondsLeft: number): string {
  return OFFER_TITLE + countdownText(secondsLeft);
}

/**
 * Puts the countdown into the popup's text as an element of its own (id "countdown"); alert texts are plain text,
 * so the element is added to the rendered message. Returns the element, or undefined when there is no message box.
 */
function countdownElement(alert: HTMLIonAlertElement, secondsLeft: number): HTMLElement | undefined {
  const box = alert.querySelector('.alert-message');
  if (!box) return undefined;
  const element = document.createElement('span');
  element.id = 'countdown';
  element.setAttribute('role', 'timer');
  element.textContent = countdownText(secondsLeft);
  box.append(element);
  return element;
}

/** A diagnostic line of the broker client, with the date and time in front and the passcode hidden. */
export function diagnosticLine(line: string, now = new Date()): string {
  // `toISOString` writes the time in UTC, so these lines can differ from the device's clock by its
  // zone offset.
  return `${now.toISOString()} ${maskPasscode(line)}`;
}

/**
 * The one link to the queue broker: queue requests and positions out, the driver's queue replies and ride requests
 * in, the ride-offer popup and the queue ride in progress.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly authSrv = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly alertSrv = inject(AlertService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);
  private readonly broker = inject(MESSAGE_BROKER);
  private readonly positions = inject(POSITION_SOURCE);

  /**
   * Undefined means no driver is known, and position or status messages are then dropped instead
   * of published. Set at construction or on activation, cleared when the session ends.
   */
  driverID?: number;
  canOperateOnDemandRides = false;
  /** The queue ride in progress; the live tab and the inbox read it. */
  activeRide: QueueRide | null = null;

  /**
   * The offer that arrived last, which is the one a withdrawal stops. Earlier popups may still be
   * open, and `offers` keeps those too so the session end can reach them.
   */
  private countdown?: OfferCountdown;
  private readonly offers = new Set<OfferCountdown>();
  private readonly queueWatches = new Set<Subscription>();
  private rideWatch?: Subscription;

  constructor() {
    this.driverID = this.authSrv.user?.id;
    // The `current_ride_info` reply handled below publishes this same event, so storing the ride
    // and opening its page happen here and not in the reply handler.
    this.events.subscribe(EventChannel.QUEUE_HAS_ACTIVE_RIDE, (payload) => {
      if (!isRecord(payload?.ride)) return;
      this.activeRide = payload.ride as unknown as QueueRide;
      void this.navCtrl.navigateForward(QUEUE_RIDE_PAGE, { replaceUrl: true });
    });
    this.authSrv.profileDataUpdated$.pipe(filter((updated) => updated)).subscribe(() => {
      this.canOperateOnDemandRides = this.authSrv.canOperateOnDemandRides();
      this.activateStompConnection();
    });
    inject(SessionEndSteps).add(() => this.endSession());
  }

  activateStompConnection(): void {
    if (!this.canOperateOnDemandRides) return;
    // A driver signed in after a log-out is read here.
    this.driverID ??= this.authSrv.user?.id;
    // A running client keeps its settings; `configure` is reached just while it is inactive, and
    // must come before `activate` so the connection uses these values.
    if (this.broker.active) return;
    try {
      this.broker.configure({
        brokerURL: environment.brokerUrl,
        connectHeaders: {
          host: environment.brokerHost,
          login: environment.brokerLogin,
          passcode: environment.brokerPasscode,
        },
        heartbeatIncoming: 0,
        heartbeatOutgoing: 20000,
        reconnectDelay: 500,
        debug: (line) => console.log(diagnosticLine(line)),
      });
      this.broker.activate();
    } catch (error) {
      console.log('Could not connect to stomp service: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** The watch of the driver's queue replies; the caller ends it. */
  onQueueListUpdate(): Subscription {
    // The path takes the driver id as it is at this call, so a watch already open does not follow
    // a later change of driver.
    const watch = this.broker
      .watch(queuePath(QueueDestination.QUEUE_RESPONSES, this.driverID), queueWatchHeaders())
      .subscribe((message) => this.onQueueReply(message));
    this.queueWatches.add(watch);
    // Added after the watch is in the set: RxJS runs a teardown at once on a subscription that is
    // already closed, and the entry has to be there for it to be removed.
    watch.add(() => this.queueWatches.delete(watch));
    return watch;
  }

  /** One watch of the driver's ride requests; later calls add none. */
  onRideRequest(): void {
    // A watch that has closed does not count, so a new one can be opened after its stream ended or
    // after a new sign-in.
    if (this.rideWatch && !this.rideWatch.closed) return;
    this.rideWatch = this.broker
      .watch(queuePath(QueueDestination.RIDES_REQUESTS, this.driverID), rideWatchHeaders())
      .subscribe((message) => this.onRideMessage(message));
  }

  /**
   * Passes no position options, leaving them to the position source, while the driver actions
   * below ask for a fresh, precise fix. A failed position is shown to the driver.
   */
  sendDriversQueueRequest(resource = 'queue', action: QueueAction | string = 'index', resourceId = 0): void {
    void this.send((driverId, fix) => queueRequest(action, resourceId, driverId, fix, resource), undefined, true);
  }

  getNearbyQueue(): void {
    this.sendDriversQueueRequest('queue', 'index', 0);
  }

  getQueueInfo(queueId: number): void {
    this.sendDriversQueueRequest('queue', 'show', queueId);
  }

  enterQueue(queueId: number): void {
    this.sendDriversQueueRequest('queue', 'enter', queueId);
  }

  leaveQueue(queueId: number): void {
    this.sendDriversQueueRequest('queue', 'exit', queueId);
  }

  /**
   * One fix serves both requests, so the position is read once and a failure gives one error popup
   * with neither message sent. The queue request is published before the ride request; the awaits
   * cover publishing, not the replies.
   */
  async getCurrentQueueAndRideInfo(): Promise<void> {
    let fix: Fix;
    try {
      fix = await this.fix(this.geoPositionOptions());
    } catch (error) {
      this.displayUndefinedGeopositionError(error as PositionError);
      return;
    }
    await this.getCurrentQueueInfo(fix);
    await this.getCurrentRideInfo(fix);
  }

  /**
   * Without a given position a new one is taken, and a failure there stays silent because
   * `showError` is false.
   */
  getCurrentQueueInfo(position?: Fix): Promise<void> {
    return this.send(
      (driverId, fix) => driverAction('current_queue_info', driverId, fix),
      this.geoPositionOptions(),
      false,
      position,
    );
  }

  getCurrentRideInfo(position?: Fix): Promise<void> {
    return this.send(
      (driverId, fix) => driverAction('current_ride_info', driverId, fix),
      this.geoPositionOptions(),
      false,
      position,
    );
  }

  /**
   * Leaves `activeRide` as it is; the ride is dropped when a successful `cancel_current_ride`
   * reply comes in.
   */
  cancelRide(): Promise<void> {
    return this.send(
      (driverId, fix) => driverAction('cancel_current_ride', driverId, fix),
      this.geoPositionOptions(),
      true,
    );
  }

  updateDriverPosition(): Promise<void> {
    return this.send(
      (driverId, fix) => driverAction('update_position', driverId, fix),
      this.geoPositionOptions(),
      false,
    );
  }

  updateRideStatus(rideId: number, status: string, paidAmount?: number): Promise<void> {
    return this.send(
      (driverId, fix) => rideStatusMessage(rideId, status, driverId, fix, paidAmount),
      this.geoPositionOptions(),
      true,
    );
  }

  /**
   * The caller already has the coordinates, so no position is requested and the message is
   * published within this call.
   */
  updateRideDriverPosition(rideId: number, latitude: number, longitude: number): void {
    if (this.driverID === undefined) return;
    this.publish(ridePositionMessage(rideId, this.driverID, latitude, longitude));
  }

  changeRideRequestStatus(offerId: number, rideId: number, result: 'accepted' | 'rejected'): Promise<void> {
    return this.send(
      (driverId, fix) => rideOfferAnswer(offerId, rideId, result, driverId, fix),
      this.geoPositionOptions(),
      true,
    );
  }

  /**
   * The offer popup with its own countdown; Reject, Accept or the end of the countdown answers it once. The
   * countdown is the current one from the start, so a withdrawal while the popup still opens stops it before its
   * first tick.
   */
  async showAvailableRidePopup(offerId: number, rideId: number): Promise<void> {
    let secondsLeft = OFFER_SECONDS;
    // Kept apart from `stopped` because the two can differ: a withdrawal stops the clock without
    // sending an answer.
    let answered = false;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const countdown: OfferCountdown = {
      // Sets the flag as well as clearing the interval, so a stop that comes before the interval
      // exists is not lost.
      stop: () => {
        stopped = true;
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      },
    };
    // Registered before the first await, so a withdrawal or log-out that arrives while the alert
    // is being created can find this offer.
    this.countdown = countdown;
    this.offers.add(countdown);
    // The first answer wins. A tap on Accept just before zero makes the later automatic "rejected"
    // do nothing, so the broker gets no contradicting answers.
    const answer = (result: 'accepted' | 'rejected') => {
      if (answered) return;
      answered = true;
      void this.changeRideRequestStatus(offerId, rideId, result);
    };
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Queue',
      message: OFFER_TITLE,
      cssClass: 'accept-transfer queue',
      backdropDismiss: false,
      mode: 'md',
      buttons: [
        {
          text: 'Reject',
          role: 'cancel',
          handler: () => {
            answer('rejected');
            countdown.stop();
          },
        },
        {
          text: 'Accept',
          handler: () => {
            countdown.stop();
            answer('accepted');
          },
        },
      ],
    });
    const shown = countdownElement(alert, secondsLeft);
    const show = (seconds: number) => {
      // With its own element just the digits change; without it the whole message is rewritten,
      // title included.
      if (shown) shown.textContent = countdownText(seconds);
      else alert.message = offerMessage(seconds);
    };
    if (!shown) show(secondsLeft);
    countdown.alert = alert;
    // Hooked up before the popup is presented, so a button, the timeout and a log-out all end in
    // the same cleanup.
    void alert.onDidDismiss().then(() => {
      countdown.stop();
      this.offers.delete(countdown);
      // A newer offer may have become the current one. If offer A is dismissed after B arrived,
      // `countdown` must go on pointing to B or a withdrawal of B would not stop it.
      if (this.countdown === countdown) this.countdown = undefined;
    });
    // Ended while it was being made (a log-out): it does not open.
    if (!this.offers.has(countdown)) return alert.remove();
    await alert.present();
    // Presenting takes time, so the state is checked again: a tap, a withdrawal or a log-out in
    // the meantime means no timer may start.
    if (stopped || !this.offers.has(countdown)) return;
    // Starts after the popup is fully presented. The first tick, one second later, shows 00:14;
    // the fifteenth shows 00:00, closes the popup and rejects the offer.
    timer = setInterval(() => {
      if (secondsLeft <= 0) return countdown.stop();
      secondsLeft -= 1;
      show(secondsLeft);
      if (secondsLeft === 0) {
        void alert.dismiss();
        answer('rejected');
        countdown.stop();
      }
    }, 1000);
  }

  /**
   * Clears the local state and sends nothing to the broker.
   */
  invalidateRide(): void {
    this.activeRide = null;
  }

  /**
   * As in the web geolocation API, a `maximumAge` of 0 rules out a cached position and the timeout
   * is in milliseconds, so a request may take up to ten seconds.
   */
  geoPositionOptions(): PositionRequestOptions {
    return { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };
  }

  /**
   * After a failed position no message goes out, so no reply will come to close the loading
   * overlay; it is closed here. An empty error message gets the general text too.
   */
  displayUndefinedGeopositionError(error: PositionError | undefined): void {
    void this.deSrv.dismissLoading();
    void this.alertSrv
      .present(
        'Error',
        'Could not get your current position',
        error?.message || 'An error occured',
        ['Close'],
        'info-popup',
        'md',
      )
      .catch((failure: unknown) => console.error('Unable to show the position error', failure));
  }

  /**
   * A failed read rejects, and the calling method decides whether the driver sees it.
   */
  private async fix(options?: PositionRequestOptions): Promise<Fix> {
    const { coords } = await this.positions.currentPosition(options);
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }

  /** Takes the fix the message needs (unless given), builds the message and hands it to the client. */
  private async send(
    build: (driverId: number, fix: Fix) => OutgoingMessage,
    options: PositionRequestOptions | undefined,
    showError: boolean,
    given?: Fix,
  ): Promise<void> {
    let fix = given;
    if (!fix) {
      try {
        fix = await this.fix(options);
      } catch (error) {
        if (showError) this.displayUndefinedGeopositionError(error as PositionError);
        return;
      }
    }
    // The id is read after the wait for a position, so a log-out in between drops the message. NaN
    // or infinite coordinates drop it as well, while 0 is a valid value and passes.
    if (this.driverID === undefined || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
    this.publish(build(this.driverID, fix));
  }

  private publish(message: OutgoingMessage): void {
    this.broker.publish(message.destination, message.headers, JSON.stringify(message.body));
  }

  /** Acked and the loading overlay closed first; an empty or unreadable body goes no further. */
  private receive(message: BrokerMessage, watch: string): QueueMessage<unknown> | null {
    // Acknowledges receipt, not success: it comes before parsing, so an unreadable message is
    // acknowledged too, and a later failure in handling does not take the ack back.
    message.ack();
    void this.deSrv.dismissLoading();
    if (!message.body) return null;
    const parsed = parseQueueMessage(message.body);
    if (!parsed) console.warn(`Ignored a ${watch} message that is not a queue message`, message.body);
    return parsed;
  }

  private onQueueReply(message: BrokerMessage): void {
    const reply = this.receive(message, 'queue');
    if (!reply) return;
    const data = reply.data;
    switch (reply.action) {
      case 'current_queue_info':
        // Missing or empty data publishes nothing, so it does not announce a queue the driver is
        // not in.
        if (isRecord(data) && !isEmptyObject(data)) this.events.publish(EventChannel.QUEUE_ENTERED, { queue: data });
        return;
      case 'current_ride_info':
        if (!isRecord(data) || isEmptyObject(data)) return;
        if (!isRecord(data['ride'])) return console.warn('Ignored a current ride reply without its ride', message.body);
        this.events.publish(EventChannel.QUEUE_HAS_ACTIVE_RIDE, { ride: data['ride'] });
        return;
      case 'index':
        // Anything but an array becomes an empty list, so subscribers can rely on receiving an
        // array.
        this.events.publish(EventChannel.QUEUE_LIST, { data: Array.isArray(data) ? data : [] });
        return;
      case 'show':
        if (isRecord(data)) this.events.publish(EventChannel.SHOW_QUEUE_MAP, { data });
        return;
      case 'enter':
        if (reply.success === true) this.events.publish(EventChannel.QUEUE_ENTERED, { queue: data });
        else this.notice(reply.message, REFUSED_JOIN_TOAST_MS);
        return;
      case 'status':
        // The type decides the meaning of a status: a notification carries a changed priority, an
        // alert means the driver is out of the queue. Other types are ignored.
        if (reply.type === 'notification' && isRecord(data)) {
          this.events.publish(EventChannel.QUEUE_PRIORITY_CHANGED, { data });
        } else if (reply.type === 'alert') {
          this.events.publish(EventChannel.QUEUE_EXITED);
          this.notice(reply.message);
        }
        return;
      case 'exit':
        if (reply.success === true) this.events.publish(EventChannel.QUEUE_EXITED);
        else this.notice(reply.message);
        return;
      default:
        // An action without its own case leads to a fresh request for the queue list.
        this.getNearbyQueue();
    }
  }

  private onRideMessage(message: BrokerMessage): void {
    const reply = this.receive(message, 'ride');
    if (!reply) return;
    console.log(reply);
    // Data that is null or not an object becomes `{}`, so the lookups below give undefined instead
    // of throwing.
    const data = isRecord(reply.data) ? reply.data : {};
    switch (reply.action) {
      case 'driver_request':
        if (reply.type === 'request') {
          const offer = data['driver_request'];
          if (!isRecord(offer) || offer['id'] === undefined)
            return console.warn('Ignored an offer without its id', message.body);
          // The two ids come from different places: the offer's from the data, the ride's from the
          // message's `resource_id`. `Number` turns an id sent as "12" into 12.
          void this.showAvailableRidePopup(Number(offer['id']), reply.resource_id);
        } else if (reply.type === 'alert') {
          // Stopping the clock keeps a withdrawn offer from being rejected automatically at zero.
          this.countdown?.stop();
          this.notice('Ride no longer available');
        }
        return;
      case 'driver_assigned':
        this.events.publish(EventChannel.LIVE_TRANSFER_RENDER, { ride: data['ride'] });
        return;
      case 'update_status':
        if (reply.success === true) {
          // Accepts both shapes: a ride nested under `ride`, or data that is itself the ride.
          const ride = isRecord(data['ride']) ? data['ride'] : data;
          this.events.publish(EventChannel.RIDE_STATUS_UPDATE, ride as unknown as QueueRide);
        } else this.notice(reply.message);
        return;
      case 'cancel_current_ride':
        if (reply.success === true) {
          // Cleared before the event goes out, so a subscriber that reads `activeRide` while
          // handling it finds null.
          this.invalidateRide();
          this.events.publish(EventChannel.RIDE_CANCELLED);
          void this.navCtrl.navigateForward('/tabs/tab-inbox');
        } else this.notice(reply.message);
        return;
      default:
        return;
    }
  }

  private notice(message: string | undefined, duration?: number): void {
    if (!message) return;
    void this.deSrv.presentToast(message, 'dark-blue', duration);
  }

  /** Log-out: the connection, every watch, the waiting publishes, an open offer and the ride end with the session. */
  private endSession(): void {
    // Loops over a copy, because each unsubscribe deletes its watch from the set.
    for (const watch of [...this.queueWatches]) watch.unsubscribe();
    this.rideWatch?.unsubscribe();
    this.rideWatch = undefined;
    for (const offer of [...this.offers]) {
      offer.stop();
      void offer.alert?.dismiss();
    }
    // An alert still being created finds its offer gone from the set and removes itself instead of
    // opening.
    this.offers.clear();
    this.countdown = undefined;
    this.activeRide = null;
    // Also stops sends that are still waiting for a position, since they check the id just before
    // publishing.
    this.driverID = undefined;
    this.canOperateOnDemandRides = false;
    void this.broker
      .deactivate()
      .catch((error: unknown) => console.log('Unable to close the broker connection', error));
  }
}
