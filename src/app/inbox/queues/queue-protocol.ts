import { isRecord } from '../../shared/helpers/is-record';

/** The page of a queue ride under way. */
export const QUEUE_RIDE_PAGE = 'tabs/tab-queue-ride';
// Destinations, headers and bodies of the queue broker traffic. Plain functions: the app, the demo responder
// and the broker test build their messages with this same code.

export enum QueueDestination {
  RIDES_RESPONSES = 'drivers.rides.responses',
  RIDES_REQUESTS = 'drivers.rides.requests',
  DEAD_RIDES_REQUESTS = 'dead.ride.request',
  QUEUE_RESPONSES = 'drivers.queue.responses',
  QUEUE_REQUESTS = 'drivers.queue.requests',
  ACTIONS = 'drivers.actions',
}

export type QueueResource = 'queue' | 'driver' | 'ride';
export type QueueMessageType = 'request' | 'notification' | 'response' | 'alert';

export interface QueueDriverBlock {
  id: number;
  latitude: number;
  longitude: number;
  coordinates_accuracy?: number;
}

export interface QueueMessage<D = Record<string, unknown>> {
  resource: QueueResource | string;
  action: string;
  resource_id: number;
  type: QueueMessageType | string;
  data: D;
  success?: boolean;
  message?: string;
}

export interface VirtualQueue {
  id: number;
  title: string;
  supply_status?: string;
  supply_status_map_images?: Record<string, string>;
  distance_in_km?: number;
  entered?: boolean;
  driver_queue_map?: string;
  priority?: number;
  front_driver_plate?: string | null;
}

export interface QueueRide {
  id: number;
  current_status?: string;
  attempted_status?: string;
  cost?: { type?: 'fixed' | 'minimum' | string; amount?: number | string };
  traveler?: { name?: string; phone_number?: string; country?: string };
  pickup_location?: { address?: string; name?: string };
  destination?: { address?: string; name?: string; latitude?: number | string; longitude?: number | string };
}

export interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export type StompHeaders = Record<string, string>;

/** "/queue/" and the name; the driver's own reply destinations add "." and the driver id. */
export function queuePath(name: QueueDestination | string, driverId?: number): string {
  return driverId === undefined ? `/queue/${name}` : `/queue/${name}.${driverId}`;
}

/** The one header of every message the app sends. */
export function publishHeaders(name: QueueDestination | string): StompHeaders {
  return { 'x-dead-letter-exchange': `${name}-retry` };
}

/** Headers of the app's watch of its queue replies. */
export function queueWatchHeaders(): StompHeaders {
  return { durable: 'false', exclusive: 'false', ack: 'client' };
}

/** Headers of the app's watch of its ride requests. */
export function rideWatchHeaders(): StompHeaders {
  return { ...queueWatchHeaders(), 'x-dead-letter-exchange': QueueDestination.DEAD_RIDES_REQUESTS };
}

/**
 * What the broker side sends to a driver's reply destination with, so that its queue is declared as the app's
 * watch declares it (a broker refuses a second declaration that differs).
 */
export function replyHeaders(name: QueueDestination.QUEUE_RESPONSES | QueueDestination.RIDES_REQUESTS): StompHeaders {
  const { ack: _ack, ...declaration } =
    name === QueueDestination.RIDES_REQUESTS ? rideWatchHeaders() : queueWatchHeaders();
  return declaration;
}

/** What the broker side watches the app's destinations with: the declaration the app's messages make. */
export function requestWatchHeaders(name: QueueDestination | string): StompHeaders {
  return { ...publishHeaders(name), ack: 'client' };
}

export function driverBlock(driverId: number, fix: Fix, withAccuracy = false): QueueDriverBlock {
  const block: QueueDriverBlock = { id: driverId, latitude: fix.latitude, longitude: fix.longitude };
  if (withAccuracy) block.coordinates_accuracy = fix.accuracy;
  return block;
}

export type QueueAction = 'index' | 'show' | 'enter' | 'exit';
export type DriverAction = 'current_queue_info' | 'current_ride_info' | 'cancel_current_ride' | 'update_position';

export interface OutgoingMessage {
  destination: string;
  headers: StompHeaders;
  body: QueueMessage;
}

function outgoing(name: QueueDestination, body: QueueMessage): OutgoingMessage {
  return { destination: queuePath(name), headers: publishHeaders(name), body };
}

export function queueRequest(
  action: QueueAction | string,
  resourceId: number,
  driverId: number,
  fix: Fix,
  resource = 'queue',
): OutgoingMessage {
  return outgoing(QueueDestination.QUEUE_REQUESTS, {
    resource,
    action,
    resource_id: resourceId,
    type: 'request',
    data: { driver: driverBlock(driverId, fix, true) },
  });
}

/** The three "current" and cancel actions list `action` first; the position update keeps the usual order. */
export function driverAction(action: DriverAction, driverId: number, fix: Fix): OutgoingMessage {
  const data = { driver: driverBlock(driverId, fix) };
  if (action === 'update_position') {
    return outgoing(QueueDestination.ACTIONS, {
      resource: 'driver',
      action,
      resource_id: driverId,
      type: 'notification',
      data,
    });
  }
  return outgoing(QueueDestination.ACTIONS, {
    action,
    resource: 'driver',
    type: 'notification',
    resource_id: driverId,
    data,
  });
}

export function rideStatusMessage(
  rideId: number,
  status: string,
  driverId: number,
  fix: Fix,
  paidAmount?: number,
): OutgoingMessage {
  return outgoing(QueueDestination.RIDES_RESPONSES, {
    resource: 'ride',
    action: 'update_status',
    resource_id: rideId,
    type: 'notification',
    data: { driver: driverBlock(driverId, fix), ride: { status, paid_amount: paidAmount ?? 0 } },
  });
}

export function ridePositionMessage(
  rideId: number,
  driverId: number,
  latitude: number,
  longitude: number,
): OutgoingMessage {
  return outgoing(QueueDestination.RIDES_RESPONSES, {
    resource: 'ride',
    action: 'update_position',
    resource_id: rideId,
    type: 'notification',
    data: { driver: driverBlock(driverId, { latitude, longitude }) },
  });
}

export function rideOfferAnswer(
  offerId: number,
  rideId: number,
  result: 'accepted' | 'rejected',
  driverId: number,
  fix: Fix,
): OutgoingMessage {
  return outgoing(QueueDestination.RIDES_RESPONSES, {
    resource: 'ride',
    action: 'driver_request',
    resource_id: rideId,
    type: 'response',
    data: { driver: driverBlock(driverId, fix), driver_request: { id: offerId, result } },
  });
}

/** A body as a `QueueMessage`, or null when it is not one (not JSON, not an object, no text `action`). */
export function parseQueueMessage(body: string): QueueMessage<unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const message = parsed as unknown as QueueMessage<unknown>;
  return typeof message.action === 'string' ? message : null;
}

export function isEmptyObject(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length === 0;
}

/** Hides the passcode's value in a diagnostic line of the client; the rest stays as written. */
export function maskPasscode(line: string): string {
  return line.replace(/^(passcode:)[^\n\r]*/gm, '$1********');
}
