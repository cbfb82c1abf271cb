// One sample address for every page path of the app, with a value from the demo data for each parameter, and
// the title the page shows once loaded. Plain data: the route-tree unit test imports it too.

export interface PageAddress {
  /** The page's path in the route tree, parameters as `:name`. */
  pattern: string;
  /** An address of that page the demo data can show. */
  address: string;
  /** The title (or heading) on the page the address ends on. */
  title: string;
  /** Where the app goes instead, for a page that needs state its address alone does not carry. */
  lands?: string;
  /** A page for a driver who is not signed in. */
  signedOut?: true;
}

/**
 * Milliseconds in a day, 86,400,000. It is added to and taken from UTC midnights, where a day has
 * the same length all year. The same sum on local midnights could miss by an hour in a week when
 * the clocks change.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Keeps the first ten characters of the ISO text, which are year, month and day. `toISOString`
 * writes in UTC whatever the time zone of the machine, so the result can differ from the local
 * date for some hours around midnight. A time that is not a number makes it throw a RangeError
 * instead of returning a wrong day.
 */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/** Monday (UTC) of the current week, as the demo golden list and quests count weeks. */
const monday = (() => {
  // Writes the current moment as a UTC date and parses it back with a zero time, which cuts off
  // the time of day and leaves midnight UTC. The closing `Z` matters: without it the text would be
  // read as local time, and the weekday taken from it below could be the neighbouring one.
  const today = Date.parse(`${utcDay(Date.now())}T00:00:00Z`);
  // `getUTCDay` counts from Sunday as 0, so `(day + 6) % 7` gives the days passed since Monday:
  // Monday 1 gives 0, Wednesday 3 gives 2 and Sunday 0 gives 6. Sunday therefore belongs to the
  // week that began six days before it. Adding 6 rather than taking 1 away keeps the sum from
  // going negative, since `-1 % 7` is -1 in JavaScript and would send Sunday on to the next day.
  return today - ((new Date(today).getUTCDay() + 6) % 7) * DAY;
})();
/**
 * Today in the time zone of the process that loads this module, for the three schedule overview
 * addresses. It is kept apart from `utcDay` because the two disagree near midnight: one hour ahead
 * of UTC, at half past midnight, this is already the new day while `utcDay` still gives the old
 * one. It is worked out once at load, so a run that passes midnight keeps the day it began with.
 */
const localToday = (() => {
  // Read once, so that year, month and day come from the same moment. Three separate readings
  // could fall on both sides of midnight and join into a date that is neither day.
  const now = new Date();
  // `getMonth` counts from 0, hence the 1 added: March is 2 and becomes `03`. Padding to two
  // digits gives the day 5 as `05`, so the text has the same shape as the dates from `utcDay`.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
})();

/** Next Monday: the first open day of the demo golden list, whose slots are numbered from 801. */
const GOLDEN_DAY = utcDay(monday + 7 * DAY);
/**
 * Fills two parameters at once, `:periodFrom` and `:periodTo`, so the slash between the dates is
 * part of the value. The end is Monday plus 6 days, the Sunday of the same week. Plus 7 would
 * already be the next Monday, the day that `GOLDEN_DAY` uses.
 */
const THIS_WEEK = `${utcDay(monday)}/${utcDay(monday + 6 * DAY)}`;
/**
 * Already holds `transfer` as the value of `:type`, so an address adds just the ride's id and what
 * follows it. The tour sample writes its path out in full because its type is another one.
 */
const DETAILS = '/tabs/tab-schedule/details/transfer';
/** Accepted next month, no penalty for removing it. */
const RIDE = 91004;
/** Handed to a guest driver of the company. */
const GUEST_RIDE = 91008;

/**
 * A pattern can stand here more than once: the ride details have one entry for a transfer and one
 * for a tour, so a lookup keyed by pattern would lose one of them. Where `lands` is set, `title`
 * belongs to the page landed on: the `remove` address expects `Schedule`, the title of
 * `/tabs/tab-schedule`. Query and matrix parameters, such as `?metricCode=drs` or `;id=12`, stand
 * in `address` alone, because a pattern names path segments. The addresses with a date are built
 * when the module loads, so they follow the day of the run.
 */
export const PAGE_ADDRESSES: PageAddress[] = [
  { pattern: 'tabs', address: '/tabs', title: 'Requests for you', lands: '/tabs/tab-inbox' },
  { pattern: 'tabs/tab-inbox', address: '/tabs/tab-inbox', title: 'Requests for you' },
  { pattern: 'tabs/tab-inbox/snooze', address: '/tabs/tab-inbox/snooze', title: 'Snooze transfer requests' },
  {
    pattern: 'tabs/tab-inbox/snooze/set-snooze',
    address: '/tabs/tab-inbox/snooze/set-snooze',
    title: 'Recurring snooze time',
  },
  { pattern: 'tabs/tab-queue-ride', address: '/tabs/tab-queue-ride', title: 'You have no active rides' },
  { pattern: 'tabs/tab-schedule', address: '/tabs/tab-schedule', title: 'Schedule' },
  { pattern: 'tabs/tab-schedule/details/:type/:id', address: `${DETAILS}/${RIDE}`, title: 'Scheduled ride' },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id',
    address: '/tabs/tab-schedule/details/tour/72001',
    title: 'Scheduled ride',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/remove',
    address: `${DETAILS}/${RIDE}/remove`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/remove/driver-list',
    address: `${DETAILS}/${RIDE}/remove/driver-list`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/remove/driver-list/reassignment-status',
    address: `${DETAILS}/${RIDE}/remove/driver-list/reassignment-status`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/remove/result',
    address: `${DETAILS}/${RIDE}/remove/result`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/remove/removal-policy',
    address: `${DETAILS}/${RIDE}/remove/removal-policy`,
    title: 'Transfer removal policy',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/guest_driver',
    address: `${DETAILS}/${GUEST_RIDE}/guest_driver`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/guest_driver/remove',
    address: `${DETAILS}/${GUEST_RIDE}/guest_driver/remove`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/guest_driver/remove/driver-list',
    address: `${DETAILS}/${GUEST_RIDE}/guest_driver/remove/driver-list`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/guest_driver/remove/driver-list/reassignment-status',
    address: `${DETAILS}/${GUEST_RIDE}/guest_driver/remove/driver-list/reassignment-status`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/guest_driver/remove/result',
    address: `${DETAILS}/${GUEST_RIDE}/guest_driver/remove/result`,
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-schedule/details/:type/:id/guest_driver/remove/removal-policy',
    address: `${DETAILS}/${GUEST_RIDE}/guest_driver/remove/removal-policy`,
    title: 'Transfer removal policy',
  },
  {
    pattern: 'tabs/tab-schedule/overview/:dateId',
    address: `/tabs/tab-schedule/overview/${localToday}`,
    title: 'Overview',
  },
  {
    pattern: 'tabs/tab-schedule/overview/:dateId/transfer-limit',
    address: `/tabs/tab-schedule/overview/${localToday}/transfer-limit`,
    title: 'Accepted Transfers Limit',
  },
  {
    pattern: 'tabs/tab-schedule/overview/:dateId/accepted-transfers',
    address: `/tabs/tab-schedule/overview/${localToday}/accepted-transfers`,
    title: 'Accepted Transfers',
  },
  { pattern: 'tabs/tab-quorvel', address: '/tabs/tab-quorvel', title: 'Current ride' },
  {
    pattern: 'tabs/tab-quorvel/ride-completed',
    address: '/tabs/tab-quorvel/ride-completed?dfrId=3301&dfrKind=transfer_pricing',
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-quorvel/ride-completed/note',
    address: '/tabs/tab-quorvel/ride-completed/note',
    title: 'Schedule',
    lands: '/tabs/tab-schedule',
  },
  {
    pattern: 'tabs/tab-quorvel/traveler-not-showing-step-one',
    address: '/tabs/tab-quorvel/traveler-not-showing-step-one',
    title: "Traveler isn't showing up",
  },
  {
    pattern: 'tabs/tab-quorvel/traveler-not-showing-step-two',
    address: '/tabs/tab-quorvel/traveler-not-showing-step-two',
    title: "Traveler isn't showing up",
  },
  {
    pattern: 'tabs/tab-quorvel/traveler-not-showing-step-three',
    address: '/tabs/tab-quorvel/traveler-not-showing-step-three',
    title: "Traveler isn't showing up",
  },
  { pattern: 'tabs/tab-messages', address: '/tabs/tab-messages', title: 'Messages' },
  { pattern: 'tabs/tab-support', address: '/tabs/tab-support', title: 'Contact support' },
  { pattern: 'tabs/tab-support/driver-support', address: '/tabs/tab-support/driver-support', title: 'Driver support' },
  {
    pattern: 'tabs/tab-support/customer-support',
    address: '/tabs/tab-support/customer-support',
    title: 'Customer support',
  },
  { pattern: 'tabs/tab-account', address: '/tabs/tab-account', title: 'Account' },
  {
    pattern: 'tabs/tab-account/leader-board',
    address: '/tabs/tab-account/leader-board',
    title: 'Lisbon drivers this month',
  },
  { pattern: 'tabs/tab-account/supply', address: '/tabs/tab-account/supply', title: 'Supply' },
  {
    pattern: 'tabs/tab-account/supply/view-product',
    address: '/tabs/tab-account/supply/view-product;id=12',
    title: 'Pastel de nata',
  },
  { pattern: 'tabs/tab-account/supply/warehouse', address: '/tabs/tab-account/supply/warehouse', title: 'Warehouse' },
  { pattern: 'tabs/tab-account/restock', address: '/tabs/tab-account/restock', title: 'Restocked supplies' },
  {
    pattern: 'tabs/tab-account/legal-information',
    address: '/tabs/tab-account/legal-information',
    title: 'Legal information',
  },
  { pattern: 'login', address: '/login', title: 'Quorvel Driver', signedOut: true },
  { pattern: 'restore-password', address: '/restore-password', title: 'Reset password', signedOut: true },
  { pattern: 'guest-driver-login', address: '/guest-driver-login', title: 'Guest driver invitation', signedOut: true },
  { pattern: 'performance-metrics', address: '/performance-metrics', title: 'Performance metrics' },
  { pattern: 'tab-messages', address: '/tab-messages', title: 'Messages' },
  { pattern: 'driver-flags', address: '/driver-flags', title: 'Your recent flags' },
  { pattern: 'activity-feed', address: '/activity-feed', title: 'Your notifications' },
  { pattern: 'archived-quests', address: '/archived-quests', title: 'Your Quest Archive' },
  { pattern: 'quests/archived', address: '/quests/archived', title: 'Your Quest Archive' },
  { pattern: 'quests/:id', address: '/quests/310', title: 'Weekend streak' },
  { pattern: 'quests/:id/claimed-rewards', address: '/quests/312/claimed-rewards', title: 'Your money rewards' },
  {
    pattern: 'quests/:id/progress-feed/:questType',
    address: '/quests/310/progress-feed/transfer',
    title: 'Your progress',
  },
  {
    pattern: 'quests/:id/progress-feed/monetary/:periodFrom/:periodTo',
    address: `/quests/312/progress-feed/monetary/${THIS_WEEK}`,
    title: 'What you have done so far',
  },
  {
    pattern: 'quests/rewards/transfers-claim',
    address: '/quests/rewards/transfers-claim',
    title: 'Requests for you',
    lands: '/tabs/tab-inbox',
  },
  {
    pattern: 'quests/rewards/:questId/participations/:participationId/transfers-claimed',
    address: '/quests/rewards/313/participations/3131/transfers-claimed',
    title: 'Your claimed Rewards',
  },
  { pattern: 'driver-video', address: '/driver-video', title: 'Your introduction video' },
  {
    pattern: 'driver-video/recording-wizard',
    address: '/driver-video/recording-wizard',
    title: 'Personal Introduction',
  },
  { pattern: 'groups-guide', address: '/groups-guide', title: 'HOW IT WORKS' },
  { pattern: 'group-assignment/:from', address: '/group-assignment/account_tab', title: 'Your Groups Assignment' },
  { pattern: 'group-history', address: '/group-history', title: 'Your group history' },
  {
    pattern: 'group-history/week-performance/:id/:from',
    address: '/group-history/week-performance/640/history',
    title: 'Your performance',
  },
  {
    pattern: 'hailing-groups-explanation-page',
    address: '/hailing-groups-explanation-page?explanationType=drs&weekId=641&isPastWeek=false',
    title: 'Review Score',
  },
  { pattern: 'group-metrics', address: '/group-metrics?metricCode=drs', title: 'Review Score Analysis' },
  { pattern: 'group-information', address: '/group-information', title: 'How groups work' },
  { pattern: 'golden-list', address: '/golden-list', title: 'Your Golden List' },
  {
    pattern: 'golden-list/search-transfers/:dayId/:slotId',
    address: `/golden-list/search-transfers/${GOLDEN_DAY}/801`,
    title: 'Transfers for you',
  },
  { pattern: 'tab-support', address: '/tab-support', title: 'Contact support' },
  { pattern: 'tab-support/driver-support', address: '/tab-support/driver-support', title: 'Driver support' },
  { pattern: 'tab-support/customer-support', address: '/tab-support/customer-support', title: 'Customer support' },
  { pattern: 'lesson-guides/:video_guide_type', address: '/lesson-guides/scheduled', title: 'Video Guides' },
  { pattern: 'removal-penalty', address: '/removal-penalty', title: 'Schedule', lands: '/tabs/tab-schedule' },
  {
    pattern: 'removal-penalty/removal-policy',
    address: '/removal-penalty/removal-policy',
    title: 'Transfer removal policy',
  },
];
