// The demo driver's quests, dated relative to the moment of reset(): every scope, kind and participation state.
import { DemoRide } from './demo-rides';

/**
 * An open record: the types built on it name the fields that the code relies on, and the objects
 * may carry others that the compiler sees as unknown.
 */
export type DemoRecord = Record<string, unknown>;

/**
 * One run of a quest by the driver. A quest can have several, told apart by `id` and numbered by
 * `ordinal`. participation() fills in the defaults.
 */
export interface DemoParticipation extends DemoRecord {
  id: number;
  status: 'joined' | 'auto_joined' | 'finished' | 'claimed';
  reward_type: 'transfer' | 'monetary';
  /**
   * Rewards earned but not yet picked. Together with `rewards_claimed` it gives the total of the
   * run: quest 313 has 2 and 2, matching its "4 high value transfers".
   */
  rewards_to_be_claimed_count: number;
  rewards_claimed: number;
  ordinal: number;
  joined_at: string;
  /**
   * Null until the run is finished; `claimed_at` likewise stays null until its rewards are
   * claimed. A 'finished' run therefore has the first date without the second.
   */
  finished_at: string | null;
  claimed_at: string | null;
}

export interface DemoFeedItem extends DemoRecord {
  /** Day of the item (YYYY-MM-DD), for the period filter; not sent. */
  day: string;
}

/**
 * One day of transfers to choose a reward from: `date` is the UTC day as YYYY-MM-DD, `name` the
 * label to show.
 */
export interface DemoRewardDay {
  date: string;
  name: string;
  transfers: DemoRide[];
}

/**
 * A quest with the data around it. `quest` is the record itself; the other fields stand beside it
 * and are filled only where a quest needs them, since demoQuest() supplies empty defaults.
 */
export interface DemoQuest {
  quest: DemoRecord & { id: number; reward_unit: 'transfer' | 'monetary'; nps_survey: boolean };
  /** Where the quest is listed. */
  scope: 'eligible_for_join' | 'active' | 'pending_rewards' | 'archived';
  /** Every run of the quest; the current one is also the quest's `participation`. */
  participations: DemoParticipation[];
  /**
   * `feed` holds single transfers and wins, `overview` one record per week, and `monetaryRewards`
   * the weekly payouts. Quest 312 has all three, while transfer quests such as 310 have just the
   * feed.
   */
  feed: DemoFeedItem[];
  overview: DemoRecord[];
  monetaryRewards: DemoRecord[];
  rewardDays: DemoRewardDay[];
  /** Reward transfers claimed, by participation id. */
  claimed: Record<number, DemoRide[]>;
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const EUR = { code: 'EUR', symbol: '€' };

const AIRPORT = 'Humberto Delgado Airport (LIS), Alameda das Comunidades Portuguesas, 1700-111 Lisboa';
const STOPS = [
  'Hotel Avenida Palace, Rua 1º de Dezembro 123, 1200-359 Lisboa',
  'Pestana Palace, Rua Jau 54, 1300-314 Lisboa',
  'Cascais Marina, 2750-800 Cascais',
  'Tivoli Palácio de Seteais, Rua Barbosa du Bocage 8, 2710-517 Sintra',
  'Lisbon Cruise Terminal, Av. Infante Dom Henrique, 1100-651 Lisboa',
];
/**
 * Sunday comes first because getUTCDay() returns 0 for Sunday; the order must not change. MONTHS
 * is likewise indexed by the zero-based getUTCMonth().
 */
const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * These helpers work in UTC, as do mondayOf() and rewardDays(), so a day string, its label and its
 * weekday agree whatever the time zone of the machine.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const dayOf = (ms: number) => iso(ms).slice(0, 10);
const short = (ms: number) => `${new Date(ms).getUTCDate()} ${MONTHS[new Date(ms).getUTCMonth()]}`;

/** Midnight (UTC) of the Monday of the week of `ms`. */
function mondayOf(ms: number): number {
  // A date-only string parses as UTC midnight, which drops the time of day. Adding 6 modulo 7
  // turns the weekday into days since Monday: Wednesday is 3, so (3 + 6) % 7 = 2 days back; Sunday
  // is 0, so 6 days back and not one forward.
  const date = new Date(dayOf(ms));
  return date.getTime() - ((date.getUTCDay() + 6) % 7) * DAY;
}

/**
 * Defaults describe a first run, joined 20 days ago with nothing finished or claimed. That is also
 * the first day of the default active period in quest(), so the two should move together.
 */
function participation(
  id: number,
  status: DemoParticipation['status'],
  rewardType: DemoParticipation['reward_type'],
  now: number,
  fields: Partial<DemoParticipation> = {},
): DemoParticipation {
  return {
    id,
    status,
    reward_type: rewardType,
    rewards_to_be_claimed_count: 0,
    rewards_claimed: 0,
    ordinal: 1,
    joined_at: iso(now - 20 * DAY),
    finished_at: null,
    claimed_at: null,
    ...fields,
  };
}

/** A reward transfer: a ride of high value that nobody has taken yet. */
export function rewardTransfer(id: number, pickup: number, index: number): DemoRide {
  // Odd indexes go to the airport, even ones come from it. Index 3 is a ride from the fourth stop
  // to the airport for 95 - 3 * 5 = 80, with a child seat because 3 divides by 3. Callers pass
  // indexes 0 to 4; the price falls by 5 with each step and would reach zero at 19.
  const toAirport = index % 2 === 1;
  return {
    id,
    from_datetime: iso(pickup),
    from_address: toAirport ? STOPS[index % STOPS.length] : AIRPORT,
    to_address: toAirport ? AIRPORT : STOPS[index % STOPS.length],
    from_type: toAirport ? 'hotel' : 'airport',
    to_type: toAirport ? 'airport' : 'hotel',
    transfer_type: toAirport ? 'airport_dropoff' : 'airport_pickup',
    flight_number: toAirport ? '' : 'TP 1351',
    drivers_cost: 95 - index * 5,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    sku_v1_cartype: 'sedan_business',
    number_of_passengers: 2 + (index % 3),
    extended_luggage: { checked: 2, hand: 1, total: 3 },
    baby_seats:
      index % 3 === 0
        ? { items: [{ key: 'child_seat', quantity: 1 }], total_quantity: 1 }
        : { items: [], total_quantity: 0 },
    autocheck_errors: [],
    broadcast: false,
    driver_incentive_program: null,
  };
}

/**
 * One transfer in the feed. The item's own title stays empty, as the transfer number and the route
 * are in `metadata`. `day` and the date in the badge come from the same moment, so filtering by
 * period agrees with what the driver reads.
 */
function progressItem(day: number, index: number, badge: string, title: string): DemoFeedItem {
  return {
    day: dayOf(day),
    type: 'DriverIncentiveProgramProgressItem',
    title: '',
    badges: [{ type: badge, title: `${title} ${short(day)}` }],
    metadata: {
      title: `Transfer #${88100 + index}`,
      from_location: index % 2 ? STOPS[index % STOPS.length] : AIRPORT,
      to_location: index % 2 ? AIRPORT : STOPS[index % STOPS.length],
    },
  };
}

/**
 * The reverse of progressItem(): the title is filled and the metadata texts are empty strings, so
 * both kinds of item have the same shape.
 */
function winItem(day: number, ordinal: number): DemoFeedItem {
  return {
    day: dayOf(day),
    type: 'DriverIncentiveProgramParticipation',
    title: `Quest completed - win #${ordinal}`,
    badges: [{ type: 'participation_finished', title: `Finished on ${short(day)}` }],
    metadata: { title: '', from_location: '', to_location: '' },
  };
}

/** The transfers of one run: some accepted, a removed and a cancelled one, and the win that ended the run. */
function transferFeed(now: number): DemoFeedItem[] {
  // Newest first, one transfer a day going back from yesterday. Of the 13, indexes 0 to 2 are
  // scheduled, 4 is removed, 8 is cancelled and the other eight are done.
  const feed: DemoFeedItem[] = [];
  for (let index = 0; index < 13; index += 1) {
    const day = now - (index + 1) * DAY;
    const badge =
      index === 4 ? 'removed_at' : index === 8 ? 'cancelled_at' : index < 3 ? 'scheduled_at' : 'finished_at';
    // Looked up by the badge chosen above, so a new badge type needs an entry here too.
    const title = {
      removed_at: 'Removed',
      cancelled_at: 'Cancelled',
      scheduled_at: 'Scheduled for',
      finished_at: 'Done',
    }[badge];
    // The win is pushed right after transfer 6 and shares its day, seven days before `now`. For
    // quest 310 that is the `finished_at` of its first run.
    feed.push(progressItem(day, index, badge, title));
    if (index === 6) feed.push(winItem(day, 1));
  }
  return feed;
}

/**
 * Sums up one week from its Monday midnight. The week counts as running until the next Monday
 * begins. Reaching the goal wins over running, and a week without a goal counts as completed. This
 * week's 3 of 5 is 'pending' with 2 to go; an earlier 2 of 5 is 'failed' with a pending count of
 * 0.
 */
function week(monday: number, completed: number, required: number, now: number): DemoRecord {
  const sunday = monday + 6 * DAY;
  const running = sunday + DAY > now;
  const status = required === 0 || completed >= required ? 'completed' : running ? 'pending' : 'failed';
  return {
    period_from: dayOf(monday),
    period_to: dayOf(sunday),
    period_formatted: `${short(monday)} - ${short(sunday)}`,
    completed_count: completed,
    required_count: required,
    pending_count: running ? Math.max(required - completed, 0) : 0,
    status,
    status_details:
      status === 'completed'
        ? 'Goal reached - reward on its way'
        : status === 'pending'
          ? `${required - completed} more to go this week`
          : 'Goal not reached',
  };
}

/** One money quest run by week: 3 of 5 this week, 7 of 5 last week, a week with no goal, and earlier weeks. */
function moneyWeeks(now: number): { overview: DemoRecord[]; feed: DemoFeedItem[] } {
  // Weeks are counted back from this Monday, so index 0 is the running week and index 4 the one
  // four weeks ago.
  const thisWeek = mondayOf(now);
  // Pairs of completed and required, newest week first. A completed count above 7 would push items
  // past their own Sunday, since each item takes the next day.
  const counts: [number, number][] = [
    [3, 5],
    [7, 5],
    [0, 0],
    [5, 5],
    [2, 5],
  ];
  const overview: DemoRecord[] = [];
  const feed: DemoFeedItem[] = [];
  counts.forEach(([completed, required], weekIndex) => {
    const monday = thisWeek - weekIndex * 7 * DAY;
    overview.push(week(monday, completed, required, now));
    // Items fall on successive days at 10:00, held back to an hour before now. On a Tuesday at
    // 12:00 the three items of this week land on Monday 10:00, Tuesday 10:00 and Tuesday 11:00. On
    // a Monday at 00:30 that limit would be Sunday 23:30, so the lower bound moves them to Monday
    // 00:00.
    for (let n = 0; n < completed; n += 1) {
      // Before now, and in its week even in the first hour of a Monday.
      const day = Math.max(monday, Math.min(monday + n * DAY + 10 * HOUR, now - HOUR));
      // Ten numbers are set aside for each week, so transfer numbers do not repeat: last week's
      // seven items use 10 to 16.
      feed.push(progressItem(day, weekIndex * 10 + n, 'finished_at', 'Done'));
    }
  });
  return { overview, feed };
}

/**
 * Twelve weekly payouts going back from last week, newest first. Amounts cycle through €25.00,
 * €30.00 and €35.00, every fourth one from the first carries 'Goal exceeded', and the two newest
 * are still pending.
 */
function moneyRewards(now: number): DemoRecord[] {
  return Array.from({ length: 12 }, (_, index) => {
    const day = mondayOf(now) - (index + 1) * 7 * DAY;
    return {
      claimed_on: `Claimed on ${short(day)}`,
      badges: index % 4 === 0 ? ['Goal exceeded'] : ['Weekly goal'],
      title: `Week of ${short(day)}`,
      formatted_amount: `€${(25 + (index % 3) * 5).toFixed(2)}`,
      status: index < 2 ? 'pending' : 'paid',
    };
  });
}

/** Twelve days of reward transfers from tomorrow on, five a day. */
function rewardDays(now: number): DemoRewardDay[] {
  // Going through the day string gives UTC midnight of the next day, so the hours added below are
  // clock hours in UTC.
  const tomorrow = new Date(dayOf(now + DAY)).getTime();
  return Array.from({ length: 12 }, (_, dayIndex) => {
    const date = tomorrow + dayIndex * DAY;
    const weekday = WEEK_DAYS[new Date(date).getUTCDay()];
    // Pickups are at 7:00, 9:00, 11:00, 13:00 and 15:00. Ids step by ten per day, so five
    // transfers a day never collide: day 0 has 97000 to 97004, day 11 has 97110 to 97114.
    return {
      date: dayOf(date),
      name: dayIndex === 0 ? `Tomorrow, ${short(date)}` : `${weekday}, ${short(date)}`,
      transfers: Array.from({ length: 5 }, (_, index) =>
        rewardTransfer(97000 + dayIndex * 10 + index, date + (7 + index * 2) * HOUR, index),
      ),
    };
  });
}

/**
 * Defaults for a transfer quest without restrictions, 20 days into its period with 25 to go.
 * `week_days` and `active_hours` are the text 'Any' here but a list when restricted, as in quests
 * 310 and 315.
 */
function quest(id: number, now: number, fields: DemoRecord): DemoQuest['quest'] {
  return {
    id,
    title: '',
    objective_title: '',
    objective_description: '',
    reward_title: '',
    reward_unit: 'transfer',
    active_period: `${short(now - 20 * DAY)} - ${short(now + 25 * DAY)}`,
    active_hours: 'Any',
    week_days: 'Any',
    car_types: [],
    route_options: [],
    period_restriction: 'none',
    ends_soon: false,
    recently_launched: false,
    video_url: '',
    nps_survey: false,
    submitted_nps_survey: false,
    participation: null,
    ...fields,
  };
}

/**
 * Sets the current run on the quest: the first one not yet claimed, else the first run, else null.
 * For 310 that is 3102, as 3101 is claimed. Any `participation` passed to quest() is overwritten.
 */
function demoQuest(q: DemoQuest['quest'], scope: DemoQuest['scope'], rest: Partial<DemoQuest> = {}): DemoQuest {
  const participations = rest.participations ?? [];
  const current = participations.find((p) => p.status !== 'claimed') ?? participations[0] ?? null;
  // This is the same object as the entry in `participations`, not a copy, so a status changed in
  // one place shows in the other.
  q.participation = current;
  return {
    quest: q,
    scope,
    participations,
    feed: [],
    overview: [],
    monetaryRewards: [],
    rewardDays: [],
    claimed: {},
    ...rest,
  };
}

/**
 * Title, objective, reward and reward unit. archivedQuests() goes round this list, so its length
 * also decides from which index on titles get a year.
 */
const PAST_QUESTS: [string, string, string, 'transfer' | 'monetary'][] = [
  ['Summer nights', 'Complete 12 evening transfers', '€90', 'monetary'],
  ['Airport sprint', 'Complete 6 airport transfers in a week', '2 high value transfers', 'transfer'],
  ['Cascais coast', 'Complete 5 transfers to Cascais', '€35', 'monetary'],
  ['Early birds', 'Complete 8 transfers before 7:00', '3 high value transfers', 'transfer'],
  ['Cruise season', 'Complete 10 cruise terminal transfers', '€80', 'monetary'],
];

/** Past quests of the archive after "Autumn classics": nineteen of them, the oldest last. */
function archivedQuests(now: number): DemoQuest[] {
  // Ids run from 320 to 338, clear of the quests written out in demoQuests(). Index 0 started 120
  // days ago and each next one 30 days earlier, which keeps the oldest last. From index 5 on
  // titles repeat, so the starting year is added: index 7 is "Cascais coast" with the year of 330
  // days ago.
  return Array.from({ length: 19 }, (_, index) => {
    const [title, objective, reward, unit] = PAST_QUESTS[index % PAST_QUESTS.length];
    const start = now - (120 + index * 30) * DAY;
    const q = quest(320 + index, now, {
      title: index < PAST_QUESTS.length ? title : `${title} ${new Date(start).getUTCFullYear()}`,
      objective_title: objective,
      reward_title: reward,
      reward_unit: unit,
      active_period: `${short(start)} - ${short(start + 25 * DAY)}`,
    });
    // The run id is the quest id times ten plus one, as in the other quests: 320 gives 3201. The
    // run finishes on day 20 and is claimed on day 22, both inside the 25-day period.
    const run = participation((320 + index) * 10 + 1, 'claimed', unit, now, {
      rewards_claimed: unit === 'transfer' ? 2 : 0,
      joined_at: iso(start),
      finished_at: iso(start + 20 * DAY),
      claimed_at: iso(start + 22 * DAY),
    });
    return demoQuest(q, 'archived', { participations: [run] });
  });
}

/** The quests at the start of a demo run; 310 and 311 are the quests of the inbox's requests. */
export function demoQuests(now: number = Date.now()): DemoQuest[] {
  // Computed once, because the feed and the weekly overview of quest 312 come from the same counts
  // and have to agree.
  const money = moneyWeeks(now);
  // The two rewards already taken in quest 313, matching `rewards_claimed: 2` of run 3131. Their
  // ids lie below the 97000 range of rewardDays(), so they do not clash with the transfers still
  // on offer.
  const harbourClaimed = [rewardTransfer(96901, now + 3 * DAY, 1), rewardTransfer(96902, now + 4 * DAY, 2)];
  // The list covers each scope. The keys of `claimed` must be ids of runs of the same quest, such
  // as 3101 in 310. "Autumn classics" started 90 days ago, later than the first quest of
  // archivedQuests() at 120, so the archive stays newest first.
  return [
    demoQuest(
      quest(310, now, {
        title: 'Weekend streak',
        objective_title: 'Complete 10 airport transfers on weekends',
        objective_description: 'Every weekend transfer from or to the airport counts, whatever the car.',
        reward_title: '3 high value transfers',
        week_days: ['Saturday', 'Sunday'],
        route_options: [{ from_location_title: 'Lisbon Airport', to_location_title: 'Any address' }],
        ends_soon: true,
        video_url: '/demo-pages/videos/quest-intro.mp4',
        nps_survey: true,
      }),
      'active',
      {
        participations: [
          participation(3101, 'claimed', 'transfer', now, {
            ordinal: 1,
            rewards_claimed: 3,
            finished_at: iso(now - 7 * DAY),
            claimed_at: iso(now - 6 * DAY),
          }),
          participation(3102, 'joined', 'transfer', now, { ordinal: 2, joined_at: iso(now - 6 * DAY) }),
        ],
        feed: transferFeed(now),
        claimed: { 3101: [rewardTransfer(96801, now - 2 * DAY, 0)] },
      },
    ),
    demoQuest(
      quest(311, now, {
        title: 'Airport runs',
        objective_title: 'Complete 8 transfers to the airport in two weeks',
        reward_title: '2 high value transfers',
        route_options: [{ from_location_title: 'Any address', to_location_title: 'Lisbon Airport' }],
        recently_launched: true,
        video_url: '/demo-pages/videos/quest-intro.mp4',
      }),
      'eligible_for_join',
    ),
    demoQuest(
      quest(312, now, {
        title: 'Weekly money boost',
        objective_title: 'Complete 5 transfers every week',
        reward_title: '€25 every week you reach the goal',
        reward_unit: 'monetary',
        period_restriction: 'weekly',
        car_types: ['Sedan', 'Van'],
      }),
      'active',
      {
        participations: [participation(3121, 'auto_joined', 'monetary', now, { joined_at: iso(now - 35 * DAY) })],
        feed: money.feed,
        overview: money.overview,
        monetaryRewards: moneyRewards(now),
      },
    ),
    demoQuest(
      quest(313, now, {
        title: 'Harbour weeks',
        objective_title: 'Complete 6 cruise terminal transfers',
        reward_title: '4 high value transfers',
        route_options: [{ from_location_title: 'Lisbon Cruise Terminal', to_location_title: 'Any address' }],
        nps_survey: true,
      }),
      'pending_rewards',
      {
        participations: [
          participation(3131, 'finished', 'transfer', now, {
            ordinal: 1,
            rewards_to_be_claimed_count: 2,
            rewards_claimed: 2,
            finished_at: iso(now - 2 * DAY),
          }),
        ],
        feed: transferFeed(now - 3 * DAY),
        rewardDays: rewardDays(now),
        claimed: { 3131: harbourClaimed },
      },
    ),
    demoQuest(
      quest(314, now, {
        title: 'Autumn classics',
        objective_title: 'Complete 20 transfers in October',
        reward_title: '€120',
        reward_unit: 'monetary',
        active_period: `${short(now - 90 * DAY)} - ${short(now - 60 * DAY)}`,
        nps_survey: true,
        submitted_nps_survey: true,
      }),
      'archived',
      {
        participations: [
          participation(3141, 'claimed', 'monetary', now, {
            joined_at: iso(now - 90 * DAY),
            finished_at: iso(now - 62 * DAY),
            claimed_at: iso(now - 60 * DAY),
          }),
        ],
      },
    ),
    demoQuest(
      quest(315, now, {
        title: 'Sintra evenings',
        objective_title: 'Complete 4 evening transfers to Sintra',
        reward_title: '€40',
        reward_unit: 'monetary',
        active_hours: ['18:00 - 23:00'],
        ends_soon: true,
        route_options: [{ from_location_title: 'Lisbon', to_location_title: 'Sintra' }],
      }),
      'eligible_for_join',
    ),
    ...archivedQuests(now),
  ];
}
