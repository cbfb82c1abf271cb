// Readers of the shared backend replies: each gives a record of the right shape or throws MalformedReplyError.
import {
  FaultReport,
  MalformedReplyError,
  describe,
  recordList,
  requireId,
  requireList,
  requireRecord,
  usableIdsOnly,
  withLists,
  withRecordTexts,
  withRecords,
  withTexts,
} from '../helpers/reply-shape';
import {
  AccountOverview,
  CreateChatReply,
  LeaderBoard,
  LiveTransferIdReply,
  PerformanceMetrics,
  ScheduleResponse,
} from './backend-replies';
import { FeedActivityGroup, NotificationFeedReply } from './activity-feed';
import { DriverUser } from './driver-user';
import { Transfer } from './transfer';

/** The text fields of a ride that the pages and analytics read as texts. */
export const TRANSFER_TEXTS = [
  'from_datetime',
  'from_time_local_value_only',
  'requested_on',
  'accepted_at',
  'expires_in',
  'expires_at',
  'timeslot_from',
  'timeslot_to',
  'location_gps_status',
  'from_address',
  'to_address',
  'from_type',
  'to_type',
  'transfer_type',
  'pre_transfer_type',
  'pre_transfer_name',
  'pre_transfer_name_short',
  'post_transfer_type',
  'post_transfer_name',
  'post_transfer_name_short',
  'city',
  'flight_number',
  'ferry_number',
  'sign_text',
  'itinerary_url',
  'sku_v1_cartype',
  'raw_traveler_comment',
  'combined_notes_for_driver',
  'driver_full_name',
  'order_name_id',
  'quorvel_tip_driver_page_short_url',
  'hailing_type',
  'experience_name',
  'duration',
] as const;

/** The traveler's texts that the cards print or call. */
const TRAVELER_TEXTS = ['name', 'phone', 'country', 'country_iso', 'traveler_profile_photo_url'] as const;

/** The partner's texts that the ride's pages print. */
const PARTNER_TEXTS = ['name', 'type', 'interesting_fact', 'property_fact_1', 'property_fact_2'] as const;

/** The lists, parts and texts of one ride that the pages walk through. */
export function transferFields<T extends Transfer>(transfer: T, what: string, report: FaultReport): T {
  const parts = withRecords(transfer, what, report, ['meeting_point', 'products', 'baby_seats']);
  const texts = withTexts(
    withLists(parts, what, report, { records: ['autocheck_errors'] }),
    what,
    report,
    TRANSFER_TEXTS,
  );
  return withRecordTexts(texts, what, report, { traveler: TRAVELER_TEXTS, partner: PARTNER_TEXTS });
}

/** A list of rides; a value that is no list reads as an empty list, and a ride without its id is left out. */
export function transferList<T extends Transfer = Transfer>(value: unknown, what: string, report: FaultReport): T[] {
  const rides = recordList<T>(value, what, report).map((transfer, i) =>
    transferFields(transfer, `${what}[${i}]`, report),
  );
  return usableIdsOnly(rides, what, report);
}

/** One ride; a ride without its id fails the request. */
export function readTransfer<T extends Transfer = Transfer>(reply: unknown, report: FaultReport): T {
  return transferFields(requireId(requireRecord<T>(reply, 'transfer'), 'transfer'), 'transfer', report);
}

export function readLiveTransferId(reply: unknown): LiveTransferIdReply {
  return requireRecord<LiveTransferIdReply>(reply, 'current transfer id');
}

/** A ride's chat channel: `channel_token` is the channel's id, so a reply without a text token fails. */
export function readCreateChat(reply: unknown): CreateChatReply {
  const chat = requireRecord<CreateChatReply>(reply, 'chat channel');
  const token: unknown = chat.channel_token;
  if (typeof token !== 'string' || !token.trim())
    throw new MalformedReplyError(
      `chat channel: a text channel_token was expected, not ${typeof token === 'string' ? 'blank text' : describe(token)}`,
    );
  return chat;
}

export function readSchedule(reply: unknown, report: FaultReport): ScheduleResponse {
  const schedule = requireRecord<ScheduleResponse>(reply, 'schedule');
  // A list that is no list fails the load: read as empty it would show the schedule as having no rides.
  const read = (field: keyof ScheduleResponse) =>
    schedule[field] === undefined || schedule[field] === null
      ? schedule[field]
      : transferList(requireList(schedule[field], `schedule.${field}`), `schedule.${field}`, report);
  return {
    ...schedule,
    transfers: read('transfers'),
    tours: read('tours'),
    future_transfers: read('future_transfers'),
  };
}

/** The driver's names, photo and car, which the account tab prints, as texts. */
const ACCOUNT_DRIVER_TEXTS = [
  'first_name',
  'last_name',
  'photo_url',
  'vehicle_color',
  'vehicle_brand',
  'vehicle_model',
];

export function readAccountOverview(reply: unknown, report: FaultReport): AccountOverview {
  const what = 'account overview';
  return withRecordTexts(requireRecord<AccountOverview>(reply, what), what, report, { driver: ACCOUNT_DRIVER_TEXTS });
}

export function readLeaderBoard(reply: unknown, report: FaultReport): LeaderBoard {
  const what = 'leader board';
  const board = withLists(requireRecord<LeaderBoard>(reply, what), what, report, { records: ['all_leaderboard'] });
  const named = withTexts(board, what, report, ['leaderboard_name']);
  const listed = named.all_leaderboard;
  if (!listed) return named;
  const entries = listed.map((entry, i) =>
    withTexts(entry, `${what}.all_leaderboard[${i}]`, report, ['name', 'photo_url']),
  );
  return entries.every((entry, i) => entry === listed[i]) ? named : { ...named, all_leaderboard: entries };
}

/** The `performance_metrics` of the reply; its `items` are always a list. */
export function readPerformanceMetrics(reply: unknown, report: FaultReport): PerformanceMetrics {
  const metrics = requireRecord<PerformanceMetrics>(
    requireRecord<{ performance_metrics?: unknown }>(reply, 'performance reply').performance_metrics,
    'performance_metrics',
  );
  return { ...metrics, items: recordList(metrics.items ?? [], 'performance_metrics.items', report) };
}

const PROFILE_RECORDS = [
  'availability_permissions',
  'chat_user',
  'activity_feed_user',
  'hailing_settings_info',
  'intro_video',
  'quorvel_tips_info',
  'next_week_availability_info',
  'blocked_by_penalty_details',
] as const;

/** The longest e-mail or token the session headers carry. */
export const SESSION_VALUE_MAX_LENGTH = 512;

/** The names and places of the driver that pages print, compare or lower-case. */
const PROFILE_TEXTS = ['first_name', 'last_name', 'city_name', 'country_name', 'country_code'] as const;

/** The profile reply, laid over the driver's record field by field; it never puts an unsendable header value in. */
export function readProfile(reply: unknown, report: FaultReport): Partial<DriverUser> {
  const profile = withRecords(requireRecord<DriverUser>(reply, 'profile'), 'profile', report, PROFILE_RECORDS);
  for (const field of ['email', 'token'] as const) {
    const value = profile[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > SESSION_VALUE_MAX_LENGTH || /[^\x20-\x7e]/.test(value)) {
      report(`profile.${field}: no text fit for a request header`);
      delete profile[field];
    }
  }
  const listed = withLists(profile, 'profile', report, {
    records: ['account_setup_notifications', 'driver_reward_schemes'],
    texts: ['roles'],
  });
  return withTexts(listed, 'profile', report, PROFILE_TEXTS);
}

/** A page of the notification feed: its groups, each with a list of activities. */
export function readNotificationFeed(reply: unknown, report: FaultReport): NotificationFeedReply {
  const page = requireRecord<NotificationFeedReply>(reply, 'notification feed');
  const groups = recordList<FeedActivityGroup>(page.results ?? [], 'notification feed.results', report);
  return {
    ...page,
    results: groups.map((group, i) => ({
      ...group,
      activities: recordList(group.activities ?? [], `notification feed.results[${i}].activities`, report),
    })),
  };
}
