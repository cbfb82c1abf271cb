// Hailing groups of the demo driver: the weekly assignment, the group history, each week's performance, and the
// analysis and explanation of every metric. This week's group and quota are the driver record's.
import { DemoRouter, onTestControl } from '../core';
import { DriverRecord } from '../data';
import { findRide, scheduleOf } from '../demo-rides';
import { fail, ok } from '../http-kit';
import { DemoState, perReset } from '../state';

/**
 * A day in milliseconds. The week arithmetic runs on UTC midnights, so adding multiples of it
 * never meets a clock change.
 */
const DAY = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Starts with Sunday because getUTCDay counts from Sunday as 0.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const HAILING_PATH = '/drivers_app/v2/hailing_settings';
/**
 * The codes that have a detail page. Each needs an entry in estimateMetrics and in INSTRUCTIONS,
 * because analysis and explanation read those without a check. The metric
 * weekly_operated_transfers is not listed, so its detail routes answer 404.
 */
export const RANKED_CODES = ['drs', 'acceptance_rate', 'reliability_rate', 'app_usage', 'driver_flags', 'extra_rides'];

export interface DemoWeek {
  id: number;
  name: string;
  month_id: number;
  starts_on: string;
  starts_on_formatted: string;
  ends_on_formatted: string;
}

/**
 * value and the threshold's value may be numbers or numeric strings, and both forms occur in the
 * data below. The value_human fields carry the text for display.
 */
interface Metric {
  metric_code: string;
  metric_name: string;
  value: number | string;
  value_human: string;
  quality: 'good' | 'bad';
  threshold: { value: number | string; value_human: string };
  display_eligibility: boolean;
}

const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);
const shortDay = (time: number) => `${MONTHS[new Date(time).getUTCMonth()]} ${new Date(time).getUTCDate()}`;

/** The Monday (UTC midnight) of the week that holds `time`. */
function mondayOf(time: number): number {
  const day = new Date(time);
  const midnight = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  // getUTCDay gives 0 for Sunday, so adding 6 modulo 7 yields the days since Monday: Monday 1
  // becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6.
  return midnight - ((day.getUTCDay() + 6) % 7) * DAY;
}

/** A week is filed under the month that holds its Thursday. */
function week(id: number, monday: number): DemoWeek {
  // When Monday is the 30th of a month with 31 days, Thursday is the 2nd, so the week belongs to
  // the next month. month_id is the year times 100 plus the month, with 1 added because
  // getUTCMonth counts from 0.
  const thursday = new Date(monday + 3 * DAY);
  return {
    id,
    name: `${shortDay(monday)} - ${shortDay(monday + 6 * DAY)}`,
    month_id: thursday.getUTCFullYear() * 100 + thursday.getUTCMonth() + 1,
    starts_on: isoDay(monday),
    starts_on_formatted: shortDay(monday),
    ends_on_formatted: shortDay(monday + 6 * DAY),
  };
}

interface Calendar {
  current: DemoWeek;
  next: DemoWeek;
  /** The week whose group is still being worked out: the one after next. */
  estimated: DemoWeek;
  /** Newest first, as the backend lists them, with one week out of place. */
  history: { week: DemoWeek; group: { name: string } }[];
  /**
   * A UTC timestamp in milliseconds: the Sunday right before the estimated week begins, 13 days
   * after the current Monday.
   */
  calculationDay: number;
}

/**
 * Newest first: the first name belongs to last week, the next to the week before it. The number of
 * names sets the length of the history.
 */
const HISTORY_GROUPS = [
  'Silver',
  'Silver',
  'Golden',
  'Golden',
  'Silver',
  'Bronze',
  'Silver',
  'Golden',
  'Silver',
  'Silver',
  'Bronze',
  'Silver',
];

/**
 * Ids and dates all hang on one Monday: 641 is the current week, 642 the next and 643 the
 * estimated one, with the history counting down from 640. Other functions find weeks by these ids,
 * so the numbering must stay in step with the dates.
 */
const calendarOf = perReset<Calendar>(() => {
  const monday = mondayOf(Date.now());
  // Index 0 is week 640, which starts 7 days before the current Monday; index 11 is week 629,
  // which starts 84 days before it.
  const history = HISTORY_GROUPS.map((name, index) => ({
    week: week(640 - index, monday - (index + 1) * 7 * DAY),
    group: { name },
  }));
  // The backend lists one older week among the newest ones.
  const [misplaced] = history.splice(9, 1);
  // Week 631, taken from index 9, goes in at index 2, so the list begins 640, 639, 631, 638.
  history.splice(2, 0, misplaced);
  return {
    current: week(641, monday),
    next: week(642, monday + 7 * DAY),
    estimated: week(643, monday + 14 * DAY),
    history,
    calculationDay: monday + 13 * DAY,
  };
});

function metric(
  code: string,
  name: string,
  value: number | string,
  valueHuman: string,
  quality: 'good' | 'bad',
  threshold: number | string,
  thresholdHuman: string,
  eligible = true,
): Metric {
  return {
    metric_code: code,
    metric_name: name,
    value,
    value_human: valueHuman,
    quality,
    threshold: { value: threshold, value_human: thresholdHuman },
    display_eligibility: eligible,
  };
}

/** The running estimate: a bad acceptance rate, no red flags and 9 of 10 transfers operated; in shuffled order. */
function estimateMetrics(): Metric[] {
  // New objects are built on every call. analysis relies on that when it overwrites the red flag
  // count, because a shared list would keep the change for later readers.
  return [
    metric('extra_rides', 'Extra Rides', 0.12, '12%', 'good', 0.1, '10%'),
    metric('weekly_operated_transfers', 'Weekly Operated Transfers', '9', '9', 'bad', 10, '10'),
    metric('acceptance_rate', 'Acceptance Rate', 0.82, '82%', 'bad', 0.9, '90%'),
    metric('drs', 'Review Score', 4.86, '4.86', 'good', 4.7, '4.7'),
    metric('driver_flags', 'Red Flags', '0.0', '0', 'good', 2, '2'),
    metric('app_usage', 'App Usage', 0.95, '95%', 'good', 0.8, '80%'),
    metric('reliability_rate', 'Reliability Rate', 0.98, '98%', 'good', 0.95, '95%'),
  ];
}

/** The metrics that decided a finished week, in the backend's order; weaker in weeks that gave a lower group. */
function weekMetrics(group: string, seed: number): Metric[] {
  const golden = group === 'Golden';
  const bronze = group === 'Bronze';
  // A week that is neither Golden nor Bronze gets 0.86 to 0.88 from its id, so it varies by week
  // but stays under the 0.9 threshold. Week 640 leaves a remainder of 1, which gives 0.87, shown
  // as 87% and marked bad.
  const acceptance = golden ? 0.93 : bronze ? 0.71 : 0.86 + (seed % 3) / 100;
  // Weeks other than Golden get 7 to 9 rides, always short of the 10 required. Week 640 gives 8.
  const operated = golden ? 12 : 7 + (seed % 3);
  // Two metrics differ from the rest. The operated transfers are eligible for display only in
  // Golden weeks, and for red flags the threshold is a ceiling, so Bronze with 3 against 2 is bad
  // while the others with 1 are good.
  return [
    metric(
      'acceptance_rate',
      'Acceptance Rate',
      acceptance,
      `${Math.round(acceptance * 100)}%`,
      acceptance >= 0.9 ? 'good' : 'bad',
      0.9,
      '90%',
    ),
    metric('drs', 'Review Score', golden ? 4.91 : 4.8, golden ? '4.91' : '4.8', 'good', 4.7, '4.7'),
    metric(
      'weekly_operated_transfers',
      'Weekly Operated Transfers',
      String(operated),
      String(operated),
      operated >= 10 ? 'good' : 'bad',
      10,
      '10',
      golden,
    ),
    metric('reliability_rate', 'Reliability Rate', 0.97, '97%', 'good', 0.95, '95%'),
    metric('driver_flags', 'Red Flags', bronze ? '3.0' : '1.0', bronze ? '3' : '1', bronze ? 'bad' : 'good', 2, '2'),
    metric('app_usage', 'App Usage', 0.9, '90%', 'good', 0.8, '80%'),
    metric(
      'extra_rides',
      'Extra Rides',
      golden ? 0.14 : 0.08,
      golden ? '14%' : '8%',
      golden ? 'good' : 'bad',
      0.1,
      '10%',
    ),
  ];
}

/**
 * Reads the group and quota from the driver record at each call, so a change made through the
 * /__demo/driver control shows up in the next reply. A record without them counts as Bronze with a
 * weekly quota of 12.
 */
function currentGroupOf(driver: DriverRecord): { name: string; quota: unknown } {
  const info = (driver['hailing_settings_info'] ?? {}) as {
    hailing_quota?: unknown;
    groups?: { current_week?: { name?: string } | null } | null;
  };
  return {
    name: info.groups?.current_week?.name ?? 'Bronze',
    quota: info.hailing_quota ?? { value_type: 'weekly', value: 12 },
  };
}

/**
 * Joins the week still being estimated with the two that are settled. Only the current week
 * follows the driver record; the next and the estimated week are fixed as Golden, and findWeek
 * repeats those names, so the two places must be changed together.
 */
export function assignmentStatus(state: DemoState, driver: DriverRecord = state.driver) {
  const calendar = calendarOf(state);
  const current = currentGroupOf(driver);
  // The date is read with UTC getters because calculationDay is a UTC midnight; local getters
  // could show the day before.
  const day = new Date(calendar.calculationDay);
  return {
    in_progress: {
      calculation_status: 'calculated',
      calculation_date_human: `${WEEKDAYS[day.getUTCDay()]}, ${LONG_MONTHS[day.getUTCMonth()]} ${day.getUTCDate()}`,
      week: calendar.estimated,
      group: { name: 'Golden' },
      metrics: estimateMetrics(),
    },
    completed: {
      current_week: {
        week: calendar.current,
        group: { name: current.name },
        hailing_quota: current.quota,
        calculation_status: 'calculated',
      },
      next_week: {
        week: calendar.next,
        group: { name: 'Golden' },
        hailing_quota: { value_type: 'daily', value: 5 },
        calculation_status: 'calculated',
      },
    },
  };
}

/** Every week the demo knows, by its id or its first day. */
function findWeek(state: DemoState, key: string): { week: DemoWeek; group: string } | undefined {
  const calendar = calendarOf(state);
  const known = [
    ...calendar.history.map((item) => ({ week: item.week, group: item.group.name })),
    { week: calendar.current, group: currentGroupOf(state.driver).name },
    { week: calendar.next, group: 'Golden' },
    { week: calendar.estimated, group: 'Golden' },
  ];
  // The key may be the numeric id as text or the ISO date of the Monday. No week matches an empty
  // key, so a caller without a week gets undefined and answers 404.
  return known.find((item) => String(item.week.id) === key || item.week.starts_on === key);
}

/**
 * Rebuilds a week's result from its id, first day and group alone, so the same week gives the same
 * answer each time. The base week lies two weeks back: for week 641 it is 639, starting 14 days
 * earlier.
 */
function weekPerformance(state: DemoState, found: { week: DemoWeek; group: string }) {
  // starts_on holds only a date, so the time and the Z are added to get back to the same UTC
  // midnight.
  const monday = Date.parse(`${found.week.starts_on}T00:00:00Z`);
  // The Sunday before the week starts, at 11:00 UTC. The fixed text in calculated_at_formatted
  // must agree with this hour.
  const calculated = monday - DAY + 11 * 3_600_000;
  return {
    group: { name: found.group },
    week: found.week,
    base_week: week(found.week.id - 2, monday - 14 * DAY),
    calculated_at: new Date(calculated).toISOString(),
    calculated_at_formatted: 'at 11:00 AM',
    metrics: weekMetrics(found.group, found.week.id),
  };
}

/**
 * Each field falls back on its own, so a ride missing from findRide, or one lacking an address,
 * still yields a complete row.
 */
function rideRef(
  state: DemoState,
  id: number,
  fallback: string,
): { order_name_id: string; from: string; to: string; at: string } {
  const ride = findRide(state, id) as Record<string, unknown> | undefined;
  return {
    order_name_id: String(ride?.['order_name_id'] ?? fallback),
    from: String(ride?.['from_address'] ?? 'Lisbon Airport (LIS)'),
    to: String(ride?.['to_address'] ?? 'Lisbon city centre'),
    at: String(ride?.['from_datetime'] ?? new Date().toISOString()),
  };
}

function analysisRows(state: DemoState, code: string): Record<string, unknown>[] {
  const now = Date.now();
  // Counts back from this week's Monday at midnight UTC, not from now. ago(2, 9) is last Saturday
  // at 09:00, and with 1 to 6 days all the rows below fall in last week.
  const ago = (days: number, hour = 10) => new Date(mondayOf(now) - days * DAY + hour * 3_600_000).toISOString();
  switch (code) {
    // The three reviews cover the answers yes, no and N/A in the checkpoints, and one has an empty
    // comment.
    case 'drs':
      return [
        {
          operated_at: ago(2, 9),
          received_at: ago(1, 18),
          score: 5,
          comment: 'Maria was waiting with a sign and helped with our bags.',
          checkpoints: { driver_on_time: 'yes', friend_on_the_ground: 'yes', car_condition: 'yes' },
          review_id: 88101,
          platform: 'Quorvel',
        },
        {
          operated_at: ago(4, 14),
          received_at: ago(3, 9),
          score: 3,
          comment: 'The car was fine but we waited twenty minutes at arrivals.',
          checkpoints: { driver_on_time: 'no', friend_on_the_ground: 'N/A', car_condition: 'yes' },
          review_id: 88102,
          platform: 'BookingCom',
        },
        {
          operated_at: ago(6, 7),
          received_at: ago(6, 20),
          score: 4,
          comment: '',
          checkpoints: { driver_on_time: 'N/A', friend_on_the_ground: 'N/A', car_condition: 'N/A' },
          review_id: 88103,
          platform: 'Quorvel',
        },
      ];
    // One refused request carries a reason and the other has no such field, so a reader must treat
    // rejection_reason as optional.
    case 'acceptance_rate':
      return [
        { requested_at: ago(1, 8), accepted: true },
        { requested_at: ago(2, 13), accepted: false, rejection_reason: 'Too far from my location' },
        { requested_at: ago(3, 16), accepted: true },
        { requested_at: ago(5, 6), accepted: false },
      ];
    case 'reliability_rate':
      return [
        { accepted_at: ago(1, 9), removed: false },
        { accepted_at: ago(4, 11), removed: true, removal_reason: 'Vehicle in service' },
        { accepted_at: ago(6, 15), removed: true, removal_reason: '' },
      ];
    case 'app_usage':
      // These rows follow the driver's live schedule: at most two, and none when it holds no
      // transfers. The second row leaves driver_met_traveler untriggered, so both outcomes appear.
      return scheduleOf(state)
        .transfers.slice(0, 2)
        .map((ride, index) => ({
          transfer_operated_at: String((ride as Record<string, unknown>)['from_datetime'] ?? ago(index + 1)),
          event_summary: [
            { event: 'driver_confirmed_operation', triggered: true },
            { event: 'driver_at_pickup_location', triggered: true },
            { event: 'driver_met_traveler', triggered: index === 0 },
            { event: 'transfer_finished', triggered: true },
          ],
        }));
    // Each flag is tied to a ride by id and then flattened to one level, with the ride's number,
    // time and places taken from rideRef.
    case 'driver_flags':
      return [
        {
          ride: rideRef(state, 91002, 'QV-58377'),
          name: 'Late arrival',
          text: 'Arrived 25 minutes after the pickup time.',
        },
        { ride: rideRef(state, 91003, 'QV-58402'), name: 'No show', text: 'The traveler could not find the driver.' },
      ].map(({ ride, name, text }) => ({
        flag_name: name,
        order_name_id: ride.order_name_id,
        flag_description: text,
        operated_at: ride.at,
        from_location: ride.from,
        to_location: ride.to,
      }));
    case 'extra_rides':
      return [
        { from_datetime: ago(1, 7), converted: true, converted_by: 'driver' },
        { from_datetime: ago(2, 12), converted: false },
        { from_datetime: ago(3, 17), converted: true, converted_by: 'traveler' },
        { from_datetime: ago(5, 9), converted: true, converted_by: 'driver' },
      ];
    // The analysis route refuses codes outside RANKED_CODES before calling this, so the empty list
    // is only a fallback.
    default:
      return [];
  }
}

function analysis(state: DemoState, code: string) {
  // The assertion holds because the route lets only RANKED_CODES through, and estimateMetrics has
  // an entry for each of them.
  const head = estimateMetrics().find((item) => item.metric_code === code)!;
  const rows = analysisRows(state, code);
  // The count comes from the rows themselves, so the headline figure matches the list below it:
  // two flags give the value 2 and the text "2".
  if (code === 'driver_flags') Object.assign(head, { value: rows.length, value_human: String(rows.length) });
  return { ...head, base_items: { rows } };
}

/**
 * Each entry is a pair of display name and help text. A ranked code without one would make the
 * destructuring in explanation throw.
 */
const INSTRUCTIONS: Record<string, [string, string]> = {
  drs: [
    'Review Score',
    'Travelers rate every transfer from 1 to 5. Be on time, keep the car clean and share a tip about the city.',
  ],
  acceptance_rate: [
    'Acceptance Rate',
    'Accept the personal requests offered to you. Snooze requests when you cannot drive.',
  ],
  reliability_rate: [
    'Reliability Rate',
    'Keep the transfers you accept. Removing an accepted transfer lowers this rate.',
  ],
  app_usage: [
    'App Usage',
    "Tap each step of the live transfer: I'll be there, I am at Pickup Location, I met Traveler and Complete Ride.",
  ],
  driver_flags: ['Red Flags', 'Red flags come from late arrivals and no-shows. Stay below the allowed number.'],
  extra_rides: [
    'Extra Rides',
    'Offer travelers their next transfer. Extra transfers booked by you or the traveler count.',
  ],
};

/**
 * Builds the help page from the fixed texts and the running estimate. The code alone decides the
 * content, so every known week gets the same answer, and the review reasons go out with each
 * metric.
 */
function explanation(code: string) {
  const [name, text] = INSTRUCTIONS[code];
  const head = estimateMetrics().find((item) => item.metric_code === code)!;
  return {
    metric: {
      name,
      instructions: `<h3>How ${name} is calculated</h3><p>${text}</p><ul><li>It covers your last 60 transfers.</li><li>It is updated every day.</li></ul>`,
    },
    results: [{ value: head.value, threshold: { value: head.threshold.value } }],
    popular_drs_reasons: [
      { title: 'Punctuality', percentage: 46 },
      { title: 'Clean vehicle', percentage: 27 },
      { title: 'Local tips', percentage: 18 },
      { title: 'Help with luggage', percentage: 9 },
    ],
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // typeof also says "object" for null and for arrays, so both are ruled out. mergeInto then
  // replaces them whole instead of walking into them.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges objects field by field; any other value replaces what was there. */
export function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    // JSON.parse can produce an own key named __proto__. Following it, or constructor and
    // prototype, would write into objects shared by the whole process instead of the driver
    // record.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    // Goes deeper only when both sides are objects, and changes the target in place. A patch of {
    // hailing_settings_info: { hailing_quota: { value: 3 } } } on an existing quota keeps its
    // value_type and the groups beside it, whereas an array or null replaces the old value.
    if (isPlainObject(value) && isPlainObject(current)) mergeInto(current, value);
    else target[key] = value;
  }
}

export function registerHailing(router: DemoRouter): void {
  router.get(
    `${HAILING_PATH}/groups_assignment_status`,
    (_request, { state, driver }) => ok(assignmentStatus(state, driver)),
    {
      auth: true,
    },
  );

  router.get(
    `${HAILING_PATH}/metrics/:code`,
    (request, { state }) => {
      const code = request.params['code'];
      if (!RANKED_CODES.includes(code)) return fail(404, { result: 'Unknown metric' });
      // week_id is required: without it the key is empty, no week matches and the reply is 404.
      if (!findWeek(state, request.query.get('week_id') ?? '')) return fail(404, { result: 'Unknown week' });
      return ok(explanation(code));
    },
    { auth: true },
  );

  router.get(
    `${HAILING_PATH}/metrics/:code/analysis`,
    (request, { state }) => {
      const code = request.params['code'];
      return RANKED_CODES.includes(code) ? ok(analysis(state, code)) : fail(404, { result: 'Unknown metric' });
    },
    { auth: true },
  );

  router.get(
    `${HAILING_PATH}/weeks`,
    (request, { state }) => {
      const month = request.query.get('month_id');
      const history = calendarOf(state).history;
      // Filtering keeps the stored order, so the week that is out of place stays so within its
      // month. A missing or empty month_id returns the whole history.
      return ok(month ? history.filter((item) => String(item.week.month_id) === month) : history);
    },
    { auth: true },
  );

  router.get(
    `${HAILING_PATH}/weeks/:id/performance`,
    (request, { state }) => {
      const found = findWeek(state, request.params['id']);
      return found ? ok(weekPerformance(state, found)) : fail(404, { result: 'Unknown week' });
    },
    { auth: true },
  );

  // Merges fields into the demo driver record (driver kind, quotas, groups...); the next profile read shows them.
  onTestControl((method, path, body, state) => {
    if (method !== 'POST' || path !== '/__demo/driver') return undefined;
    // A missing body, null, an array or a bare value stops here, since mergeInto expects an object
    // with fields.
    if (!isPlainObject(body)) return { status: 400, body: { result: 'Send a JSON object of driver fields' } };
    // The record is changed in place, so findWeek and the default argument of assignmentStatus see
    // the new group without further steps.
    mergeInto(state.driver, body);
    return { status: 200, body: state.driver };
  });
}
