import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** The channels of the app-wide bus. */
export enum EventChannel {
  INBOX_UPDATED = 'inbox:updated',
  SCHEDULE_UPDATED = 'schedule:updated',
  LIVE_TRANSFER_RENDER = 'live-transfer-render',
  LIVE_TRANSFER_BG_STATUS_CHANGE = 'live-transfer-bg-status-change',
  LIVE_TRANSFER_BG_UPDATE = 'live-transfer-bg-update',
  QUEUE_LIST = 'queue-list',
  QUEUE_ENTERED = 'queue-entered',
  QUEUE_EXITED = 'queue-exited',
  QUEUE_PRIORITY_CHANGED = 'queue-priority-changed',
  SHOW_QUEUE_MAP = 'show-queue-map',
  QUEUE_HAS_ACTIVE_RIDE = 'queue-has-active-ride',
  RIDE_STATUS_UPDATE = 'ride-status-update',
  RIDE_CANCELLED = 'ride-cancelled',
}

/** What each channel carries; channels without a payload carry nothing. */
export interface EventPayloads {
  [EventChannel.INBOX_UPDATED]: void;
  [EventChannel.SCHEDULE_UPDATED]: void;
  [EventChannel.LIVE_TRANSFER_RENDER]: { status?: boolean; ride?: unknown };
  [EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE]: { status: string };
  [EventChannel.LIVE_TRANSFER_BG_UPDATE]: { transfer: unknown };
  [EventChannel.QUEUE_LIST]: { data: unknown[] };
  [EventChannel.QUEUE_ENTERED]: { queue: unknown };
  [EventChannel.QUEUE_EXITED]: void;
  [EventChannel.QUEUE_PRIORITY_CHANGED]: { data: { front_driver_plate?: string | null; priority?: number } };
  [EventChannel.SHOW_QUEUE_MAP]: { data: { driver_queue_map?: unknown; title?: string; distance_in_km?: number } };
  [EventChannel.QUEUE_HAS_ACTIVE_RIDE]: { ride: unknown };
  [EventChannel.RIDE_STATUS_UPDATE]: { id?: number; attempted_status?: string; current_status?: string };
  [EventChannel.RIDE_CANCELLED]: void;
}

type Payload<C extends string> = C extends keyof EventPayloads ? EventPayloads[C] : unknown;

/**
 * App-wide publish and subscribe bus of named channels. A channel is made by its first subscription
 * and keeps no value: a subscriber sees only what is published after it joined.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  /** The caller ends the returned subscription. */
  subscribe<C extends EventChannel | string>(channel: C, handler: (payload: Payload<C>) => void): Subscription {
    let subject = this.channels.get(channel);
    if (!subject) {
      subject = new Subject<unknown>();
      this.channels.set(channel, subject);
    }
    return subject.subscribe((payload) => handler(payload as Payload<C>));
  }

  /** Runs every current subscriber at once, in subscription order; a channel nobody joined drops it. */
  publish<C extends EventChannel | string>(channel: C, payload?: Payload<C>): void {
    this.channels.get(channel)?.next(payload);
  }
}
