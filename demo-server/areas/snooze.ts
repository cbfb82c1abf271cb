// The driver's snooze of new requests: a one-time pause for some hours, or a weekly plan.
import { perReset } from '../state';
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';

const HOUR = 3_600_000;
/**
 * A 24-hour clock with leading zeros, from 00:00 to 23:59; 24:00 does not match. minutesOf cuts at
 * fixed positions and relies on this shape.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * One window, the same on each chosen day. Days run from 1 for Monday to 7 for Sunday.
 */
interface WeeklyPlan {
  start_time: string;
  end_time: string;
  week_days: number[];
}

/**
 * The one-time snooze and the weekly plan are independent and can both be on at once.
 */
interface SnoozeRecord {
  /** End of the one-time snooze, epoch ms. */
  until: number | null;
  plan: WeeklyPlan | null;
  /** The weekly window that "Stop snooze" ended early: no snooze until this time. */
  planPausedUntil: number | null;
}

/**
 * Handlers change the returned record in place, so they count on getting the same object until the
 * state is reset.
 */
const snoozeOf = perReset<SnoozeRecord>(() => ({ until: null, plan: null, planPausedUntil: null }));

/**
 * Minutes since midnight: '07:45' gives 7 * 60 + 45 = 465.
 */
const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));

/** End of the plan's window that holds `now` (server clock), or null when none does. */
function planWindowEnd(plan: WeeklyPlan, now: number): number | null {
  const date = new Date(now);
  const weekDay = ((date.getDay() + 6) % 7) + 1; // 1 Monday ... 7 Sunday
  const minute = date.getHours() * 60 + date.getMinutes();
  if (!plan.week_days.includes(weekDay)) return null;
  // The start belongs to the window and the end does not: with 09:00 to 17:00, 16:59 is inside and
  // 17:00 is outside. A window never crosses midnight, because readPlan demands a start before the
  // end.
  if (minute < minutesOf(plan.start_time) || minute >= minutesOf(plan.end_time)) return null;
  const end = new Date(now);
  // setHours carries minutes above 59 into hours, so 17:30 passed as 1050 minutes becomes 17:30 on
  // the same day.
  end.setHours(0, minutesOf(plan.end_time), 0, 0);
  return end.getTime();
}

/**
 * Works out the snooze at one instant; the stop route passes its own now so that its checks agree.
 */
function statusOf(record: SnoozeRecord, now = Date.now()) {
  const oneTime = record.until !== null && record.until > now;
  const windowEnd = record.plan ? planWindowEnd(record.plan, now) : null;
  // A stopped window is recognised by its end. After a stop in a window that ends at 17:00, the
  // stored time equals windowEnd and the plan is off; the window of a later day ends after it, so
  // the plan is on again without any clean-up.
  const weekly = windowEnd !== null && !(record.planPausedUntil !== null && record.planPausedUntil >= windowEnd);
  return {
    status: oneTime || weekly ? 'enabled' : 'disabled',
    recurring_status: record.plan ? (weekly ? 'active' : 'scheduled') : 'absent',
    ...(record.plan ? { recurring_settings: { ...record.plan, week_days: [...record.plan.week_days] } } : {}),
    ...(oneTime ? { snoozed_until: new Date(record.until!).toISOString() } : {}),
  };
}

/** A weekly plan from a request body, or the message that says what is wrong with it. */
function readPlan(body: unknown): WeeklyPlan | string {
  const plan = (body ?? {}) as Partial<Record<keyof WeeklyPlan, unknown>>;
  const days = Array.isArray(plan.week_days) ? plan.week_days : [];
  // A missing, non-array or empty day list fails here with the same message as a day outside 1 to
  // 7.
  if (!days.length || !days.every((day) => Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 7)) {
    return 'Please choose at least one day';
  }
  if (typeof plan.start_time !== 'string' || typeof plan.end_time !== 'string')
    return 'Please set a start and an end time';
  if (!CLOCK.test(plan.start_time) || !CLOCK.test(plan.end_time)) return 'Please set a start and an end time';
  if (minutesOf(plan.start_time) >= minutesOf(plan.end_time)) return 'The end time must be after the start time';
  // Repeated days are dropped, so [5, 1, 5] is kept as [1, 5]. The default sort compares as text,
  // which suits single digits.
  return { start_time: plan.start_time, end_time: plan.end_time, week_days: [...new Set(days as number[])].sort() };
}

const invalid = (result: string) => fail(422, { display: true, result });

export function registerSnooze(router: DemoRouter): void {
  const base = '/drivers_app/v2/snoozes';

  router.get(`${base}/status`, (_request, { state }) => ok(statusOf(snoozeOf(state))), { auth: true });

  router.post(
    base,
    (request, { state }) => {
      const record = snoozeOf(state);
      const body = (request.body ?? {}) as { type?: unknown; hours?: unknown };
      if (body.type === 'one_time') {
        const hours = body.hours;
        if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1 || hours > 24) {
          return invalid('Please choose how many hours to snooze');
        }
        // Counts from now and replaces a one-time snooze still running; hours are not added up.
        record.until = Date.now() + hours * HOUR;
        return ok({ message: `Requests are snoozed for ${hours} ${hours === 1 ? 'hour' : 'hours'}` });
      }
      if (body.type === 'recurring') {
        // A second plan is refused before it is even read; an existing plan is changed through the
        // patch route.
        if (record.plan) return fail(409, { display: true, result: 'You already have a recurring snooze' });
        const plan = readPlan(body);
        if (typeof plan === 'string') return invalid(plan);
        record.plan = plan;
        // A pause belongs to the window of an earlier plan and could otherwise silence the new
        // one.
        record.planPausedUntil = null;
        return ok({ message: 'Your recurring snooze is saved' });
      }
      return invalid('Unknown kind of snooze');
    },
    { auth: true },
  );

  router.patch(
    base,
    (request, { state }) => {
      const record = snoozeOf(state);
      if (!record.plan) return fail(404, { display: true, result: 'You have no recurring snooze' });
      const plan = readPlan(request.body);
      if (typeof plan === 'string') return invalid(plan);
      // Reached only with a valid plan, so a rejected change leaves the old one in force. Clearing
      // the pause means that a plan whose window holds the present moment snoozes at once, even
      // after a stop.
      record.plan = plan;
      record.planPausedUntil = null;
      return ok({ message: 'Your recurring snooze is updated' });
    },
    { auth: true },
  );

  router.patch(
    `${base}/stop`,
    (_request, { state }) => {
      const record = snoozeOf(state);
      const now = Date.now();
      if (statusOf(record, now).status !== 'enabled') {
        return fail(422, { display: true, result: 'Your requests are not snoozed' });
      }
      // Both kinds have to be ended here, or the one left would keep requests snoozed. The plan
      // itself stays; only its current window is paused, and outside a window there is nothing to
      // pause.
      record.until = null;
      const windowEnd = record.plan ? planWindowEnd(record.plan, now) : null;
      if (windowEnd !== null) record.planPausedUntil = windowEnd;
      return ok({ message: 'Snooze stopped. You will receive requests again' });
    },
    { auth: true },
  );

  router.delete(
    base,
    (_request, { state }) => {
      const record = snoozeOf(state);
      if (!record.plan) return fail(404, { display: true, result: 'You have no recurring snooze' });
      // Removes the weekly plan only; a running one-time snooze goes on.
      record.plan = null;
      record.planPausedUntil = null;
      return ok({ message: 'Your recurring snooze is removed' });
    },
    { auth: true },
  );
}
