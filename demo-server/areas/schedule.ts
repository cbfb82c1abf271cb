// The driver's schedule of accepted rides, and one of them by id.
import { fail, ok } from '../http-kit';
import { DemoRide, findRide, originOf, scheduleOf, withFullLinks } from '../demo-rides';
import { DemoRouter, onTestControl } from '../core';
import { endedOrKnown } from './live';

const HOUR = 3_600_000;

/**
 * Pickups are compared as instants, so strings with different UTC offsets still sort rightly.
 * Array sort works in place, so callers pass a filtered or spread copy and the stored schedule
 * keeps its order.
 */
const byPickup = (a: DemoRide, b: DemoRide) => Date.parse(a.from_datetime) - Date.parse(b.from_datetime);

export function registerSchedule(router: DemoRouter): void {
  // Test control: a busy schedule of { count } transfers (2 000 by default), one every 45 minutes from now on.
  onTestControl((method, path, body, state) => {
    // Undefined marks a request that this control does not handle; anything else returned is the
    // answer.
    if (method !== 'POST' || path !== '/__demo/schedule/fill') return undefined;
    // A missing body or a null count falls back to 2000. Text that is no number becomes NaN, which
    // the integer check below turns into a 400.
    const count = Number((body as { count?: unknown } | undefined)?.count ?? 2000);
    if (!Number.isInteger(count) || count < 0 || count > 5000) return fail(400, { result: 'count: 0 to 5000' });
    const schedule = scheduleOf(state);
    // The copied ride is preferably not the one under way, so its live details do not spread to
    // the copies; the first transfer is used only when no other exists. An empty transfers list
    // leaves nothing to copy and answers 409.
    const pattern = schedule.transfers.find((ride) => ride.id !== schedule.liveTransferId) ?? schedule.transfers[0];
    if (!pattern) return fail(409, { result: 'no ride to copy' });
    const start = Date.now() + HOUR;
    // Index 0 is picked up one hour from now, index 1 after 1 h 45 min, index 2 after 2 h 30 min.
    // The cost runs from 20 to 49 and starts again, so index 31 costs '21'. The spread is shallow:
    // nested values of the pattern are shared by all the copies.
    schedule.transfers = Array.from({ length: count }, (_, index) => {
      const pickup = new Date(start + index * 45 * 60_000);
      return {
        ...pattern,
        id: 300000 + index,
        order_name_id: `QV-F${index}`,
        from_datetime: pickup.toISOString(),
        from_time_local_value_only: pickup.toISOString().slice(11, 16),
        drivers_cost: String(20 + (index % 30)),
      };
    });
    schedule.tours = [];
    // The ride under way was replaced with the rest of the list, so its id must not stay behind.
    // The future transfers are left as they were.
    schedule.liveTransferId = null;
    return { status: 204 };
  });

  router.get(
    '/drivers_app/v2/schedule',
    (request, { state }) => {
      const schedule = scheduleOf(state);
      const origin = originOf(request.headers);
      // "minus_hour": rides from an hour ago on; the ride under way is listed whatever its pickup time.
      const from = request.query.get('start_offset') === 'minus_hour' ? Date.now() - HOUR : Date.now();
      // The id test comes first because a ride under way usually has a pickup time before the
      // cut-off and would drop out of the list.
      const listed = (ride: DemoRide) => ride.id === schedule.liveTransferId || Date.parse(ride.from_datetime) >= from;
      const sent = (rides: DemoRide[]) => rides.map((ride) => withFullLinks(ride, origin));
      // Filtering already gives a new array to sort; the future transfers are not filtered, so
      // they are spread into a copy first.
      return ok({
        transfers: sent(schedule.transfers.filter(listed).sort(byPickup)),
        tours: sent(schedule.tours.filter(listed).sort(byPickup)),
        future_transfers: sent([...schedule.future_transfers].sort(byPickup)),
      });
    },
    { auth: true },
  );

  // The kind gives both the path, with an s added, and the lookup, so the two routes differ only
  // in those and in the 404 text.
  for (const kind of ['transfer', 'tour'] as const) {
    router.get(
      `/drivers_app/v2/schedule/${kind}s/:id`,
      (request, { state }) => {
        const ride = findRide(state, request.params['id'], kind);
        if (!ride)
          return fail(404, { display: true, result: kind === 'tour' ? 'Tour not found' : 'Transfer not found' });
        return ok(withFullLinks(ride, originOf(request.headers)));
      },
      { auth: true },
    );
  }

  router.get(
    '/drivers_app/v2/schedule_summary',
    (request, { state, driver }) => {
      const date = request.query.get('date') ?? '';
      // A missing date was turned into an empty string above, so it fails this pattern and gets
      // the same 400.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(400, { display: true, result: 'Invalid date' });
      return ok(scheduleSummary(scheduleOf(state), date, driver, originOf(request.headers)));
    },
    { auth: true },
  );

  router.post(
    '/v1/tips/notifications',
    (request, { state }) => {
      const id = (request.body as { transfer_id?: unknown } | undefined)?.transfer_id;
      // The type check runs first because Number(null) is 0 and would be looked up as an id. The
      // id may then match a transfer or a tour; one match is enough.
      const known =
        (typeof id === 'number' || typeof id === 'string') &&
        (endedOrKnown(state, Number(id)) || findRide(state, id, 'tour') !== undefined);
      if (!known) return fail(404, { display: true, result: 'Transfer not found' });
      return ok({ result: 'ok' });
    },
    { auth: true },
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The day is the one written in the pickup string, with no conversion: a ride at 00:30 with offset
 * +01:00 counts on its written day, though in UTC it is still the day before.
 */
const dayKey = (ride: DemoRide) => ride.from_datetime.split('T')[0];
/**
 * Midnight UTC goes together with the getUTC calls in this file: the calendar day stays the same
 * whatever the server's time zone.
 */
const utcDay = (key: string) => new Date(`${key}T00:00:00Z`);
const short = (day: Date) => `${String(day.getUTCDate()).padStart(2, '0')} ${MONTHS[day.getUTCMonth()]}`;

/**
 * The seven day keys from Monday to Sunday around the given day. getUTCDay counts Sunday as 0, so
 * Sunday goes back (0 + 6) % 7 = 6 days and Wednesday (3 + 6) % 7 = 2. Steps of 24 hours hold
 * because UTC has no clock changes.
 */
function weekOf(key: string): string[] {
  const day = utcDay(key);
  const monday = new Date(day.getTime() - ((day.getUTCDay() + 6) % 7) * 86_400_000);
  return Array.from({ length: 7 }, (_, i) => new Date(monday.getTime() + i * 86_400_000).toISOString().slice(0, 10));
}

type Seat = { name: string; quantity: number };

/**
 * Keeps the largest quantity asked for under each name, not the sum: one ride with 1 booster and
 * another with 2 give 2. Rides without baby seats add nothing, and new objects are stored so the
 * rides' own records are not shared.
 */
function seatsOf(rides: DemoRide[]): Seat[] {
  const byName = new Map<string, Seat>();
  for (const ride of rides) {
    const items = ((ride['baby_seats'] as { items?: Seat[] } | undefined)?.items ?? []) as Seat[];
    for (const item of items) {
      const kept = byName.get(item.name);
      if (!kept || item.quantity > kept.quantity) byName.set(item.name, { name: item.name, quantity: item.quantity });
    }
  }
  return [...byName.values()];
}

/**
 * Tells which rides use up the quota. A ride lacking both fields counts as limited, since only an
 * exact true or 'future_hailing' takes it out.
 */
const limited = (ride: DemoRide) => ride['broadcast'] !== true && ride['hailing_type'] !== 'future_hailing';

/** The day's (or its week's) summary, built from the demo schedule, with one removed and reassigned ride. */
function scheduleSummary(
  schedule: ReturnType<typeof scheduleOf>,
  date: string,
  driver: Record<string, unknown>,
  origin: string,
) {
  const settings = driver['hailing_settings_info'] as
    { hailing_quota?: { value_type?: string; value?: number } } | undefined;
  // A driver without quota settings gets the weekly summary.
  const daily = settings?.hailing_quota?.value_type === 'daily';
  const days = daily ? [date] : weekOf(date);
  const seen = new Set<number>();
  // The day test must come before the id is recorded, and add returns the set, which is truthy, so
  // a first occurrence passes. A ride found in both lists is kept once, from the transfers. Tours
  // are not part of the summary.
  const rides = [...schedule.transfers, ...schedule.future_transfers]
    .filter((ride) => days.includes(dayKey(ride)) && !seen.has(ride.id) && seen.add(ride.id))
    .sort((a, b) => Date.parse(a.from_datetime) - Date.parse(b.from_datetime));
  const healthy = rides.filter(limited).length;
  // Without a set value the quota is 3 a day or 12 a week; with the daily 3 and one limited ride,
  // 2 remain.
  const total = settings?.hailing_quota?.value ?? (daily ? 3 : 12);
  // Falls back to the pickup time when the ride has no acceptance time. Both the day and the clock
  // are written in UTC.
  const accepted = (ride: DemoRide) => {
    const at = new Date(String(ride['accepted_at'] ?? ride.from_datetime));
    return `${short(at)}, ${at.toISOString().slice(11, 16)}`;
  };
  type Entry = { action: string; datetime: string; author: string; hailing_channel?: string; receiver?: string };
  // The written return type makes each history an Entry[], which lets the reassigned ride pushed
  // below carry a receiver.
  const list = rides.map(
    (ride): { name: string; current_state: string; from_location: string; to_location: string; history: Entry[] } => ({
      name: String(ride['order_name_id'] ?? ride.id),
      current_state: 'scheduled',
      from_location: String(ride['from_address'] ?? ''),
      to_location: String(ride['to_address'] ?? ''),
      history: [
        {
          action: 'accept',
          hailing_channel: limited(ride) ? 'Personal request' : 'Broadcast request',
          datetime: accepted(ride),
          author: 'Maria Keller',
        },
        { action: 'scheduled', datetime: accepted(ride), author: 'Quorvel' },
      ],
    }),
  );
  const day = utcDay(date);
  // Added to the list only, after the rides were gathered: the list is one longer than
  // total_scheduled_count, and this entry is the 1 in removed_reassigned_cancelled_count.
  list.push({
    name: 'QV-58877',
    current_state: 'reassignment',
    from_location: 'Lisbon Oriente station, Av. Dom João II, 1990-233 Lisboa',
    to_location: 'Corinthia Lisbon, Av. Columbano Bordalo Pinheiro 105, 1099-031 Lisboa',
    history: [
      { action: 'accept', hailing_channel: 'Golden List', datetime: `${short(day)}, 07:40`, author: 'Maria Keller' },
      { action: 'removed', datetime: `${short(day)}, 09:15`, author: 'Maria Keller' },
      {
        action: 'reassignment',
        datetime: `${short(day)}, 09:16`,
        author: 'Maria Keller',
        receiver: 'João Ferreira Silva',
      },
    ],
  });
  // Seats are counted for the requested day alone, even when the summary covers the week.
  const seats = seatsOf(rides.filter((ride) => dayKey(ride) === date));
  const week = weekOf(date);
  // The healthy and other channel counts add up to total_scheduled_count. The week name is filled
  // in for a daily summary too, from the first and last day of the week around the date.
  return {
    summary_type: daily ? 'daily' : 'weekly',
    day_name: `${WEEKDAYS[day.getUTCDay()]}, ${short(day)}`,
    week_name: `${short(utcDay(week[0]))} - ${short(utcDay(week[6]))}`,
    transfers: {
      quota: { total, remaining: total - healthy },
      accepted_healthy_channels_count: healthy,
      accepted_other_channels_count: rides.length - healthy,
      removed_reassigned_cancelled_count: 1,
      total_scheduled_count: rides.length,
      list,
    },
    availability: {
      current_hours: 6,
      max_hours: 10,
      can_add_more: true,
      members_page_link: `${origin}/demo-pages/members/drivers/availabilities`,
    },
    baby_seats: { total_count: seats.reduce((sum, seat) => sum + seat.quantity, 0), details: seats },
  };
}
