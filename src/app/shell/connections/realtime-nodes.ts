import { GoldenListSlotLockState } from '../../shared/enums/golden-list.enums';
import { isRecord } from '../../shared/helpers/is-record';

/** Value of "drivers_app/flash_requests/<driverId>", raised by the backend. */
export interface FlashRequestSignal {
  expires_at: string;
}

/** Value at the top-level key of a transfer id: the driver's last position. */
export interface LiveLocationRecord {
  /** latitude, degrees */
  '0': number;
  /** longitude, degrees */
  '1': number;
  /** time of the fix, ms since the epoch */
  t: number;
  /** metres */
  accuracy: number;
}

export interface LivePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** ms since the epoch */
  timestamp: number;
}

/** Value of "transfer_timeline/<transferId>", written by the backend. */
export interface RideTimeline {
  /** Each item has one key, the event's key, whose value is the event's time. */
  events?: Record<string, string>[];
  driver_messages?: Record<string, string>;
  traveler_messages?: Record<string, string>;
}

export interface GoldenListCurrentViews {
  current_views: number;
}

export interface GoldenListSlotStateValue {
  state: GoldenListSlotLockState | string;
}

/** Value of "golden_list_slots_state/<country>:<city>:<dayId>": the time stamp and one child per slot key. */
export interface GoldenListDayState {
  lastUpdateTimestamp?: number;
  [slotKey: string]: GoldenListSlotStateValue | number | undefined;
}

/** Map from "<country>:<city>:<dayId>" to that day's viewer node, in key order. */
export type GoldenListCurrentViewsMap = Record<string, GoldenListCurrentViews>;

export const FLASH_REQUESTS_PATH = 'drivers_app/flash_requests';
export const TRANSFER_TIMELINE_PATH = 'transfer_timeline';
export const GOLDEN_LIST_CURRENT_VIEWS_PATH = 'golden_list_current_views';
export const GOLDEN_LIST_SLOTS_STATE_PATH = 'golden_list_slots_state';

const FORBIDDEN_KEY_CHARACTERS = /[.#$/[\]]/g;

/**
 * Makes a text safe as one key of the database, which allows none of "." "#" "$" "/" "[" "]" in keys:
 * each of them becomes "_". Texts without them are kept exactly, so keys match what other apps write.
 */
export function realtimeKey(text: string | number): string {
  return String(text).replace(FORBIDDEN_KEY_CHARACTERS, '_');
}

/** "<country>:<city>:<dayId>", each part made safe as a key. */
export function goldenListDayKey(country: string, city: string, dayId: string): string {
  return `${realtimeKey(country)}:${realtimeKey(city)}:${realtimeKey(dayId)}`;
}

export function flashRequestPath(driverId: number | string): string {
  return `${FLASH_REQUESTS_PATH}/${realtimeKey(driverId)}`;
}

export function liveLocationPath(transferId: number | string): string {
  return realtimeKey(transferId);
}

export function transferTimelinePath(transferId: number | string): string {
  return `${TRANSFER_TIMELINE_PATH}/${realtimeKey(transferId)}`;
}

export function goldenListViewsPath(country: string, city: string, dayId: string): string {
  return `${GOLDEN_LIST_CURRENT_VIEWS_PATH}/${goldenListDayKey(country, city, dayId)}`;
}

export function goldenListDayStatePath(country: string, city: string, dayId: string): string {
  return `${GOLDEN_LIST_SLOTS_STATE_PATH}/${goldenListDayKey(country, city, dayId)}`;
}

export function goldenListSlotStatePath(country: string, city: string, dayId: string, slotKey: string): string {
  return `${goldenListDayStatePath(country, city, dayId)}/${realtimeKey(slotKey)}`;
}

/** Transaction step of a day's viewer count: never below 0. */
export function nextCurrentViews(current: unknown, change: number): GoldenListCurrentViews {
  const node = isRecord(current) ? current : {};
  const existing = typeof node['current_views'] === 'number' ? node['current_views'] : 0;
  return { ...node, current_views: Math.max(0, existing + change) };
}

/** Transaction step of a day's slot-state time stamp; undefined abandons the write. */
export function nextDayState(current: unknown, timestamp: number | undefined, now: () => number): unknown {
  if (isRecord(current)) {
    return timestamp === undefined ? undefined : { ...current, lastUpdateTimestamp: timestamp };
  }
  return { lastUpdateTimestamp: now() };
}

/** Transaction step of one slot's lock state. */
export function nextSlotState(current: unknown, state: GoldenListSlotLockState | string | undefined): unknown {
  if (isRecord(current)) {
    return { ...current, state: state ?? current['state'] };
  }
  return { state: state ?? GoldenListSlotLockState.UNLOCKED };
}
