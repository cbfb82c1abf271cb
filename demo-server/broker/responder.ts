// The backend's queue and ride logic, as a client of the broker like any other: it watches the app's destinations
// and answers on each driver's reply destinations. rx-stomp brings it back after the connections are dropped.
import { RxStomp } from '@stomp/rx-stomp';
import type { IMessage } from '@stomp/stompjs';
import { Subscription } from 'rxjs';
import { WebSocket } from 'ws';
import {
  QueueDestination,
  QueueMessage,
  QueueRide,
  VirtualQueue,
  parseQueueMessage,
  queuePath,
  replyHeaders,
  requestWatchHeaders,
} from '../../src/app/inbox/queues/queue-protocol';
import { isRecord } from '../../src/app/shared/helpers/is-record';

/** The demo city's centre, where the e2e browser stands. */
export const DEMO_CITY = { latitude: 38.7223, longitude: -9.1393 };

/**
 * An `enter` request is accepted within `radiusKm` of the centre. `map` is the part of the map
 * image's file name that `view` fills in.
 */
interface QueueZone {
  id: number;
  title: string;
  supply_status: 'low' | 'middle' | 'high';
  latitude: number;
  longitude: number;
  radiusKm: number;
  map: string;
}

/**
 * Length of one degree of latitude on a sphere of radius 6371 km (6371 × π / 180), the same radius
 * that `distanceKm` uses. It holds for latitude only, since a degree of longitude shrinks away
 * from the equator. The second zone uses it to sit 0.9 km south of the centre, which with its 0.5
 * km radius leaves the centre 0.4 km outside.
 */
const KM_PER_DEGREE = 111.195;

/** Three queues around the demo city: one around its centre, one 0.4 km outside, one far. */
export const QUEUE_ZONES: QueueZone[] = [
  { id: 11, title: 'Rossio Square', supply_status: 'high', ...DEMO_CITY, radiusKm: 0.5, map: 'rossio' },
  {
    id: 12,
    title: 'Cais do Sodre Station',
    supply_status: 'middle',
    latitude: DEMO_CITY.latitude - 0.9 / KM_PER_DEGREE,
    longitude: DEMO_CITY.longitude,
    radiusKm: 0.5,
    map: 'cais',
  },
  {
    id: 13,
    title: 'Lisbon Airport',
    supply_status: 'low',
    latitude: 38.7742,
    longitude: -9.1342,
    radiusKm: 0.8,
    map: 'airport',
  },
];

/**
 * Read at index `priority - 1`: a driver in place 3 is shown 'AA-12-BC' and one in place 2
 * '34-TX-19'. Readers fall back to an empty string past the end of the list.
 */
const FRONT_PLATES = ['', '34-TX-19', 'AA-12-BC', '71-LP-05'];

export type RideCost = 'fixed' | 'minimum';

/**
 * Builds a new object on each call. `onRideResponse` writes statuses into the ride it holds, so a
 * shared constant would carry one driver's progress into the next offer.
 */
export function demoRide(cost: RideCost): QueueRide {
  if (cost === 'fixed') {
    return {
      id: 9101,
      current_status: 'driver_assigned',
      attempted_status: 'driver_assigned',
      cost: { type: 'fixed', amount: 18 },
      traveler: { name: 'Ana Sousa', phone_number: '+351912345678', country: 'Portugal' },
      pickup_location: { address: 'Praça Dom Pedro IV, 1100-200 Lisboa', name: 'Rossio Square' },
      destination: {
        address: 'Rua Augusta 24 & Arco, 1100-053 Lisboa',
        name: 'Rua Augusta',
        latitude: 38.7101,
        longitude: -9.1366,
      },
    };
  }
  // The cost type decides a later check: a ride of type 'minimum' can be closed as 'paid' only
  // with a positive `paid_amount`, while the fixed one needs no amount.
  return {
    id: 9102,
    current_status: 'driver_assigned',
    attempted_status: 'driver_assigned',
    cost: { type: 'minimum', amount: 15 },
    traveler: { name: 'Tom Berger', country: 'Germany' },
    pickup_location: { address: '', name: 'Rossio Square, taxi rank' },
    destination: {
      address: 'Avenida da Liberdade 185, 1250-141 Lisboa',
      name: 'Tivoli Hotel',
      latitude: 38.7209,
      longitude: -9.1461,
    },
  };
}

/** Kilometres between two points on the earth's surface. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // Haversine formula. For two points on one meridian the second term is zero, and the result is
  // 6371 times the latitude difference in radians. `Math.min(1, ...)` on the next line keeps a
  // rounding excess from turning `asin` into NaN.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * What the responder remembers of one driver. `queueId` and `priority` are set together on joining
 * and cleared together by `leave`. An accepted `offer` is replaced by a `ride`; `position` is the
 * last one reported in a message.
 */
interface DriverState {
  position?: { latitude: number; longitude: number };
  queueId?: number;
  priority?: number;
  /**
   * Kept here and not in the responder's `timers` set, because leaving a queue must stop this one
   * driver's countdown. `reset` therefore has to clear it separately.
   */
  priorityTimer?: ReturnType<typeof setInterval>;
  offer?: { id: number; cost: RideCost };
  ride?: QueueRide;
}

export interface ResponderOptions {
  brokerURL: string;
  connectHeaders: Record<string, string>;
  /** Time between two priority notices after a join. */
  priorityStepMs?: number;
  /** An offer follows the front place by itself after this time; off when unset. */
  autoOfferMs?: number;
  /** Media address in front of the map images. */
  mediaBase?: string;
}

/**
 * `destination` holds the plain queue name, not the full path that `queuePath` builds for the
 * subscription.
 */
export interface ReceivedMessage {
  destination: string;
  body: QueueMessage<unknown>;
}

/**
 * Call `start` once, then wait for `connected` before relying on answers. Each incoming message
 * goes through `receive`, which finds the driver's state and hands over to one of three handlers;
 * these change the state and publish through `toQueue` or `toRides`. An instance can't be started
 * again after `stop`, because a closed rxjs Subscription ends whatever is added to it.
 */
export class QueueResponder {
  private readonly client = new RxStomp();
  private readonly watches = new Subscription();
  private readonly drivers = new Map<number, DriverState>();
  /**
   * One-shot timers that have not fired yet, so that `reset` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Used up by the next `enter` for a known queue, whichever driver sends it.
   */
  private refuseNextJoin = false;
  private nextOfferId = 501;
  /** What the app sent, for the tests. */
  readonly received: ReceivedMessage[] = [];

  constructor(private readonly options: ResponderOptions) {}

  /**
   * The watches can be added before the connection is up: rx-stomp subscribes them once connected,
   * and again after each reconnect.
   */
  start(): void {
    this.client.configure({
      // A factory rather than a socket, since each reconnect needs a new WebSocket.
      webSocketFactory: () => new WebSocket(this.options.brokerURL, ['v12.stomp']),
      connectHeaders: this.options.connectHeaders,
      heartbeatIncoming: 0,
      heartbeatOutgoing: 20000,
      reconnectDelay: 500,
    });
    this.client.activate();
    for (const name of [QueueDestination.QUEUE_REQUESTS, QueueDestination.ACTIONS, QueueDestination.RIDES_RESPONSES]) {
      this.watches.add(
        this.client
          .watch({ destination: queuePath(name), subHeaders: requestWatchHeaders(name) })
          .subscribe((message) => this.receive(name, message)),
      );
    }
  }

  /** Resolves once the responder's watches are subscribed. */
  async connected(): Promise<void> {
    if (this.client.connected()) return;
    await new Promise<void>((done) => {
      const subscription = this.client.connected$.subscribe(() => {
        // `connected$` may emit while `subscribe` is still running, before `subscription` has its
        // value, and reading it then would throw. The microtask puts the unsubscribe off until the
        // assignment is done.
        queueMicrotask(() => subscription.unsubscribe());
        done();
      });
    });
  }

  /**
   * State and timers go first, so that no countdown or delayed offer publishes while the client is
   * closing.
   */
  async stop(): Promise<void> {
    this.reset();
    this.watches.unsubscribe();
    await this.client.deactivate();
  }

  /**
   * Returns to the starting state but leaves the connection and its watches up. The intervals are
   * cleared before the map, which holds the only references to them. Offer ids start at 501 again,
   * so each test sees the same numbers.
   */
  reset(): void {
    for (const state of this.drivers.values()) if (state.priorityTimer) clearInterval(state.priorityTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.drivers.clear();
    this.refuseNextJoin = false;
    this.nextOfferId = 501;
    // Emptied in place, so a test that holds this array keeps seeing the live one.
    this.received.length = 0;
  }

  refuseJoin(): void {
    this.refuseNextJoin = true;
  }

  /** Sends a ride offer to the driver; returns its id. */
  offer(driverId: number, cost: RideCost = 'fixed'): number {
    const state = this.driver(driverId);
    const id = this.nextOfferId++;
    // Replaces an offer that is still open without telling the driver. An answer with the older id
    // no longer matches and is ignored by `onRideResponse`. The driver need not be in a queue to
    // get an offer.
    state.offer = { id, cost };
    const ride = demoRide(cost);
    this.toRides(driverId, {
      resource: 'ride',
      action: 'driver_request',
      resource_id: ride.id,
      type: 'request',
      data: { driver_request: { id }, ride },
    });
    return id;
  }

  /** Takes back the open offer; false when there is none. */
  withdraw(driverId: number): boolean {
    const state = this.driver(driverId);
    const offer = state.offer;
    if (!offer) return false;
    // With the offer gone, an acceptance that crosses the alert on its way matches nothing and
    // starts no ride.
    state.offer = undefined;
    this.toRides(driverId, {
      resource: 'ride',
      action: 'driver_request',
      resource_id: demoRide(offer.cost).id,
      type: 'alert',
      data: { driver_request: { id: offer.id } },
      message: 'Ride no longer available',
    });
    return true;
  }

  private receive(name: QueueDestination, message: IMessage): void {
    // Acked before the body is looked at, so a message that is skipped below is settled too and
    // doesn't come back.
    message.ack();
    const body = parseQueueMessage(message.body);
    if (!body) return;
    // Recorded before the driver id is checked, so `received` also shows readable messages that
    // get no answer for want of a valid id.
    this.received.push({ destination: name, body });
    const data = isRecord(body.data) ? body.data : {};
    const driver = isRecord(data['driver']) ? data['driver'] : {};
    // A numeric string such as '7' passes. A missing id becomes NaN, and the message is dropped
    // without a reply.
    const driverId = Number(driver['id']);
    if (!Number.isInteger(driverId)) return;
    const state = this.driver(driverId);
    const latitude = Number(driver['latitude']);
    const longitude = Number(driver['longitude']);
    // Done before the handlers run, so an `enter` that carries coordinates is judged by those. A
    // message without them leaves the last known position in place.
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) state.position = { latitude, longitude };
    if (name === QueueDestination.QUEUE_REQUESTS) this.onQueueRequest(driverId, state, body);
    else if (name === QueueDestination.ACTIONS) this.onDriverAction(driverId, state, body);
    else this.onRideResponse(driverId, state, body, data);
  }

  private onQueueRequest(driverId: number, state: DriverState, body: QueueMessage<unknown>): void {
    // Echoes the action and resource id of the request and assumes success. `fields` is spread
    // last, so a refusal overrides `success` and an answer overrides the empty data.
    const reply = (fields: Partial<QueueMessage<unknown>>) =>
      this.toQueue(driverId, {
        resource: 'queue',
        action: body.action,
        resource_id: body.resource_id,
        type: 'response',
        success: true,
        data: {},
        ...fields,
      });
    const zone = QUEUE_ZONES.find((z) => z.id === body.resource_id);
    switch (body.action) {
      case 'index':
        return reply({ data: QUEUE_ZONES.map((z) => this.view(z, state)) });
      case 'show':
        return zone ? reply({ data: this.view(zone, state) }) : reply({ success: false, message: 'Queue not found' });
      case 'enter': {
        if (!zone) return reply({ success: false, message: 'Queue not found' });
        // Tested before the zone and ride checks, so the scripted refusal is used up even by a
        // driver who would have been turned away anyway.
        if (this.refuseNextJoin) {
          this.refuseNextJoin = false;
          return reply({ success: false, message: 'This queue is full right now, try again in a few minutes' });
        }
        // A driver with no known position counts as infinitely far and is refused. Standing
        // exactly on the radius gives 0 and is accepted.
        if (this.outsideKm(zone, state) > 0)
          return reply({ success: false, message: "You're outside of the queue's zone" });
        if (state.ride) return reply({ success: false, message: 'Finish your current ride first' });
        // Also needed when moving from another queue: it stops the old countdown, which would
        // otherwise run beside the new one and lower the same priority twice as fast.
        this.leave(state);
        state.queueId = zone.id;
        // Joining starts in third place. It is set before `view` is called, which reads it for the
        // reply.
        state.priority = 3;
        reply({ data: this.view(zone, state) });
        // The first notice comes one full step later, so the reply above goes out ahead of it.
        this.followPriority(driverId, state);
        return;
      }
      case 'exit':
        if (state.queueId !== body.resource_id) return reply({ success: false, message: 'You are not in this queue' });
        this.leave(state);
        return reply({});
      default:
        return reply({ success: false, message: 'Unknown queue request' });
    }
  }

  private onDriverAction(driverId: number, state: DriverState, body: QueueMessage<unknown>): void {
    switch (body.action) {
      case 'current_queue_info': {
        // With no queue joined nothing is found, and the answer is a success with empty data
        // rather than a refusal.
        const zone = QUEUE_ZONES.find((z) => z.id === state.queueId);
        return this.toQueue(driverId, {
          action: 'current_queue_info',
          resource: 'driver',
          type: 'response',
          resource_id: driverId,
          success: true,
          data: zone ? this.view(zone, state) : {},
        });
      }
      case 'current_ride_info':
        return this.toQueue(driverId, {
          action: 'current_ride_info',
          resource: 'driver',
          type: 'response',
          resource_id: driverId,
          success: true,
          data: state.ride ? { ride: state.ride } : {},
        });
      case 'cancel_current_ride': {
        // Kept aside because the reply still needs the id after the state is cleared. Without a
        // ride the reply fails with resource id 0. It goes out on the rides destination, unlike
        // the two info answers above.
        const ride = state.ride;
        state.ride = undefined;
        return this.toRides(driverId, {
          resource: 'ride',
          action: 'cancel_current_ride',
          resource_id: ride?.id ?? 0,
          type: 'response',
          success: !!ride,
          data: {},
          ...(ride ? {} : { message: 'You have no active ride' }),
        });
      }
      default:
        return; // update_position: kept above
    }
  }

  private onRideResponse(
    driverId: number,
    state: DriverState,
    body: QueueMessage<unknown>,
    data: Record<string, unknown>,
  ): void {
    if (body.action === 'driver_request') {
      const answer = isRecord(data['driver_request']) ? data['driver_request'] : {};
      const offer = state.offer;
      // Only the offer that is open now can be answered. A late or repeated answer is dropped
      // without a reply.
      if (!offer || Number(answer['id']) !== offer.id) return;
      state.offer = undefined;
      // Any other result counts as declined. The driver keeps their place in the queue, and
      // nothing is sent.
      if (answer['result'] !== 'accepted') return;
      // Accepting gives up the place in the queue. That also disarms a pending automatic offer,
      // which checks `queueId` when it fires.
      this.leave(state);
      state.ride = demoRide(offer.cost);
      this.toRides(driverId, {
        resource: 'ride',
        action: 'driver_assigned',
        resource_id: state.ride.id,
        type: 'notification',
        data: { ride: state.ride },
      });
      // The same body as the answer to a `current_ride_info` request, sent here unasked on the
      // queue destination.
      this.toQueue(driverId, {
        action: 'current_ride_info',
        resource: 'driver',
        type: 'response',
        resource_id: driverId,
        success: true,
        data: { ride: state.ride },
      });
      return;
    }
    if (body.action !== 'update_status') return;
    const asked = isRecord(data['ride']) ? data['ride'] : {};
    const status = String(asked['status'] ?? '');
    const ride = state.ride;
    const refuse = (message: string) =>
      this.toRides(driverId, {
        resource: 'ride',
        action: 'update_status',
        resource_id: body.resource_id,
        type: 'response',
        success: false,
        data: {},
        message,
      });
    // Also the answer to an update repeated after 'paid' or 'traveler_no_show_up', since the ride
    // is gone from the state by then.
    if (!ride || ride.id !== body.resource_id) return refuse('This ride is no longer yours');
    const paid = Number(asked['paid_amount']);
    // Written as `!(paid > 0)` because a missing amount becomes NaN. NaN fails every comparison,
    // so `paid <= 0` would let it through.
    if (status === 'paid' && ride.cost?.type === 'minimum' && !(paid > 0))
      return refuse('Please enter correct payment amount');
    ride.current_status = status;
    ride.attempted_status = status;
    // These two statuses end the ride and free the driver to join a queue again. The local `ride`
    // still holds the object, so the reply below carries the final status.
    if (status === 'paid' || status === 'traveler_no_show_up') state.ride = undefined;
    this.toRides(driverId, {
      resource: 'ride',
      action: 'update_status',
      resource_id: ride.id,
      type: 'response',
      success: true,
      data: { ride: { ...ride } },
    });
  }

  /** Priority notices down to the front place; then, when set, an offer by itself. */
  private followPriority(driverId: number, state: DriverState): void {
    // With the default step, a driver who joins at place 3 is told 2 after two seconds and 1 after
    // four. The caller must have stopped an earlier countdown, because the handle is overwritten
    // here.
    const step = this.options.priorityStepMs ?? 2000;
    state.priorityTimer = setInterval(() => {
      if (state.priority === undefined || state.priority <= 1) return this.stopPriority(state);
      state.priority -= 1;
      this.toQueue(driverId, {
        resource: 'queue',
        action: 'status',
        resource_id: state.queueId ?? 0,
        type: 'notification',
        data: { priority: state.priority, front_driver_plate: FRONT_PLATES[state.priority - 1] ?? '' },
      });
      if (state.priority <= 1) {
        this.stopPriority(state);
        const auto = this.options.autoOfferMs;
        // Compared with undefined, so 0 means an offer straight away. Whether the driver is still
        // queued and has no open offer is tested when the timer fires, as either may change during
        // the wait.
        if (auto !== undefined)
          this.later(auto, () => state.queueId !== undefined && !state.offer && this.offer(driverId));
      }
    }, step);
  }

  private stopPriority(state: DriverState): void {
    if (state.priorityTimer) clearInterval(state.priorityTimer);
    state.priorityTimer = undefined;
  }

  /**
   * Touches the queue place only; an open offer or a running ride stays.
   */
  private leave(state: DriverState): void {
    this.stopPriority(state);
    state.queueId = undefined;
    state.priority = undefined;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Distance from the zone's edge, not its centre, and 0 anywhere inside. From the city centre the
   * second zone gives 0.9 - 0.5 = 0.4.
   */
  private outsideKm(zone: QueueZone, state: DriverState): number {
    if (!state.position) return Number.POSITIVE_INFINITY;
    return Math.max(0, distanceKm(zone, state.position) - zone.radiusKm);
  }

  private view(zone: QueueZone, state: DriverState): VirtualQueue {
    const media = this.options.mediaBase ?? '/demo-pages/images';
    // Rounded to one decimal for the app, while `enter` tests the exact value. An unknown position
    // is shown as 99, because JSON has no Infinity and would turn it into null.
    const outside = this.outsideKm(zone, state);
    // Place and front plate are added only for the queue the driver is in.
    const entered = state.queueId === zone.id;
    return {
      id: zone.id,
      title: zone.title,
      supply_status: zone.supply_status,
      supply_status_map_images: {
        low: `${media}/queue-supply-low.svg`,
        middle: `${media}/queue-supply-middle.svg`,
        high: `${media}/queue-supply-high.svg`,
      },
      distance_in_km: Number.isFinite(outside) ? Math.round(outside * 10) / 10 : 99,
      entered,
      driver_queue_map: `${media}/queue-map-${zone.map}.svg`,
      ...(entered
        ? { priority: state.priority, front_driver_plate: FRONT_PLATES[(state.priority ?? 1) - 1] ?? '' }
        : {}),
    };
  }

  /**
   * Creates the state on first use and then returns the same object, which the countdown and the
   * delayed offer keep hold of.
   */
  private driver(driverId: number): DriverState {
    let state = this.drivers.get(driverId);
    if (!state) {
      state = {};
      this.drivers.set(driverId, state);
    }
    return state;
  }

  private toQueue(driverId: number, body: QueueMessage<unknown>): void {
    // rx-stomp holds a publish made while disconnected and sends it after reconnecting.
    this.client.publish({
      destination: queuePath(QueueDestination.QUEUE_RESPONSES, driverId),
      headers: replyHeaders(QueueDestination.QUEUE_RESPONSES),
      body: JSON.stringify(body),
    });
  }

  private toRides(driverId: number, body: QueueMessage<unknown>): void {
    // Ride destinations are named from the app's side: requests go out to the driver here, and the
    // answers come in on `RIDES_RESPONSES`.
    this.client.publish({
      destination: queuePath(QueueDestination.RIDES_REQUESTS, driverId),
      headers: replyHeaders(QueueDestination.RIDES_REQUESTS),
      body: JSON.stringify(body),
    });
  }
}
