// The golden list of the demo run: three weeks from the current one, their days and slots, and the holds and
// accepts that the driver (and a stand-in for another driver of the city) make.
import { DemoRide } from './demo-rides';
import { DemoState, perReset } from './state';

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
export const HOLD_MS = 180_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const EUR = { code: 'EUR', symbol: '€' };

export interface DemoHold {
  by: 'driver' | 'other';
  /** ms since the epoch; null for a hold that lasts the whole run. */
  until: number | null;
}

export interface DemoSlot {
  id: number;
  startHour: number;
  endHour: number;
  pool: DemoRide[];
  accepted: DemoRide[];
  hold: DemoHold | null;
}

export interface DemoGoldenDay {
  id: string;
  reason: string | null;
  slots: DemoSlot[];
}

export interface DemoGoldenWeek {
  id: string;
  days: DemoGoldenDay[];
  accepted: number;
}

export interface DemoBatch {
  id: number;
  dayId: string;
  slotId: number;
  transferIds: number[];
}

export interface DemoGoldenList {
  weeks: DemoGoldenWeek[];
  batches: Map<number, DemoBatch>;
  nextBatchId: number;
}

/** "YYYY-MM-DD" of a UTC date. */
export const dayIdOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const utc = (dayId: string) => Date.parse(`${dayId}T00:00:00Z`);
const pad = (n: number) => String(n).padStart(2, '0');
export const shortDate = (dayId: string) => {
  const date = new Date(utc(dayId));
  return `${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]}`;
};
export const longDate = (dayId: string) => `${WEEKDAYS[new Date(utc(dayId)).getUTCDay()]}, ${shortDate(dayId)}`;
export const hourText = (hour: number) => `${pad(hour)}:00`;

/** A pickup on the day at the given local time. */
function localTime(dayId: string, hour: number, minute: number): string {
  const [y, m, d] = dayId.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).toISOString();
}

const places = [
  ['Humberto Delgado Airport (LIS), Alameda das Comunidades Portuguesas, 1700-111 Lisboa', 'pick up'],
  ['Lisbon Oriente station, Av. Dom João II, 1990-233 Lisboa', 'drop off'],
  ['Pestana Palace Lisboa, R. Jau 54, 1300-314 Lisboa', 'pick up'],
  ['Cascais Marina, Casa de São Bernardo, 2750-800 Cascais', 'drop off'],
  ['Sintra National Palace, Largo Rainha Dona Amélia, 2710-616 Sintra', 'pick up'],
  ['Lisbon Cruise Terminal, Av. Infante Dom Henrique, 1100-651 Lisboa', 'drop off'],
] as const;
const QUEST = { id: 310, title: 'Weekend streak', is_participation_active_for_this_driver: true };

let rideSeq = 0;

function goldenRide(dayId: string, hour: number, minute: number, index: number, extra: Partial<DemoRide> = {}) {
  const [from, kind] = places[index % places.length];
  const [to] = places[(index + 1) % places.length];
  rideSeq += 1;
  const id = 95000 + rideSeq;
  return {
    id,
    order_name_id: `QV-${id}`,
    from_datetime: localTime(dayId, hour, minute),
    from_time_local_value_only: `${pad(hour)}:${pad(minute)}`,
    from_address: from,
    to_address: to,
    transfer_kind: kind,
    distance: 18 + (index % 5) * 7,
    drive_time: 25 + (index % 4) * 10,
    suggested_combo: index % 4 === 1,
    sku_v1_cartype: index % 3 === 0 ? 'van_standard' : 'sedan_standard',
    drivers_cost: (42 + (index % 9) * 3.5).toFixed(2),
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    number_of_passengers: 1 + (index % 3),
    baby_seats: { items: [], total_quantity: 0 },
    driver_incentive_program: null,
    hailing_type: null,
    reassignment_request_id: null,
    broadcast: false,
    autocheck_errors: [],
    ...extra,
  } as DemoRide;
}

/** Pickups spread over a slot, 25 minutes apart from 5 past its start. */
function pool(dayId: string, startHour: number, count: number, from: number, extra: Partial<DemoRide> = {}) {
  return Array.from({ length: count }, (_, i) => {
    const minutes = 5 + i * 25;
    return goldenRide(dayId, startHour + Math.floor(minutes / 60), minutes % 60, from + i, i === 0 ? extra : {});
  });
}

const HOURS: [number, number][] = [
  [6, 9],
  [9, 11],
  [11, 13],
  [13, 15],
  [15, 17],
  [17, 19],
  [19, 21],
  [21, 23],
];

/**
 * An open day of six to eight slots in every state: available, accepted with transfers left, held by another
 * driver, without transfers, accepted without transfers left. The overlap day has an accepted 10:00 pickup
 * beside held ones at 09:30 and 10:45; the quest day's first slot holds a quest-tied transfer.
 */
function openDay(dayId: string, dayNumber: number, options: { overlap?: boolean; quest?: boolean }): DemoGoldenDay {
  const count = 6 + (dayNumber % 3);
  const base = dayNumber * 100;
  const slots = HOURS.slice(0, count).map(([startHour, endHour], i): DemoSlot => {
    const slot: DemoSlot = { id: base + i + 1, startHour, endHour, pool: [], accepted: [], hold: null };
    const seed = base + i * 7;
    if (i === 0) slot.pool = pool(dayId, startHour, 3, seed, options.quest ? { driver_incentive_program: QUEST } : {});
    if (i === 1) {
      slot.accepted = [goldenRide(dayId, 10, 0, seed)];
      slot.pool = options.overlap
        ? [goldenRide(dayId, 10, 45, seed + 1), goldenRide(dayId, 9, 30, seed + 2)]
        : pool(dayId, startHour, 2, seed + 1);
    }
    if (i === 2) {
      slot.pool = pool(dayId, startHour, 3, seed);
      slot.hold = { by: 'other', until: null };
    }
    if (i === 4) slot.pool = pool(dayId, startHour, 1, seed);
    if (i === 5) slot.pool = pool(dayId, startHour, 4, seed);
    if (i === 6) slot.accepted = [goldenRide(dayId, 20, 15, seed)];
    if (i === 7) slot.pool = pool(dayId, startHour, 2, seed);
    return slot;
  });
  return { id: dayId, reason: null, slots };
}

/**
 * Three weeks from the Monday of the current week (UTC): past days, today already hailing, open days, one day
 * without golden transfers; the second week has one transfer of its quota left and the third none, so its open
 * days read "no_quota".
 */
export function demoGoldenList(now: number = Date.now()): DemoGoldenList {
  rideSeq = 0;
  const today = dayIdOf(now);
  const monday = utc(today) - ((new Date(utc(today)).getUTCDay() + 6) % 7) * DAY;
  const acceptedByWeek = [3, 11, 12];
  const weeks = acceptedByWeek.map((accepted, w): DemoGoldenWeek => {
    const weekStart = monday + w * 7 * DAY;
    const days = Array.from({ length: 7 }, (_, d): DemoGoldenDay => {
      const dayId = dayIdOf(weekStart + d * DAY);
      const dayNumber = w * 7 + d + 1;
      if (dayId < today) return { id: dayId, reason: 'day_in_the_past', slots: [] };
      if (dayId === today) return { id: dayId, reason: 'inside_big_hours', slots: [] };
      if (w === 1 && d === 2) return { id: dayId, reason: 'no_golden_transfers', slots: [] };
      return openDay(dayId, dayNumber, { overlap: w === 1 && d === 1, quest: w === 1 && d === 0 });
    });
    return { id: dayIdOf(weekStart), days, accepted };
  });
  return { weeks, batches: new Map(), nextBatchId: 7001 };
}

export const goldenListOf = perReset<DemoGoldenList>(() => demoGoldenList());

export function findGoldenDay(state: DemoState, dayId: string): { week: DemoGoldenWeek; day: DemoGoldenDay } | null {
  for (const week of goldenListOf(state).weeks) {
    const day = week.days.find((candidate) => candidate.id === dayId);
    if (day) return { week, day };
  }
  return null;
}

/** A hold that has not run out. */
export function activeHold(slot: DemoSlot, now: number = Date.now()): DemoHold | null {
  if (!slot.hold) return null;
  if (slot.hold.until !== null && slot.hold.until <= now) slot.hold = null;
  return slot.hold;
}
