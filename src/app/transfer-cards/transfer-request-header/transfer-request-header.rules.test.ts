/*
 * Pins the header rules with a table: each row gives a record, flags and view type, and the title,
 * icon, classes and visible pieces expected from them. `evaluate` calls the rules the way the
 * component does, passing the golden-list result of the title on to the icon and the pieces. A
 * second, smaller table covers the line that names the requester of a reassignment.
 */
import { GoldenListTransferKind } from '../../shared/enums/golden-list.enums';
import { TransferGroupType, TransferRequestType, ViewType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';
import { aPersonalRequest, aPublicRequest, aTour, aTransfer } from '../../../testing/transfer.builders';
import {
  HeaderFlags,
  HeaderPieces,
  NO_HEADER_FLAGS,
  hasPendingChanges,
  headerClasses,
  headerIcon,
  headerPieces,
  headerTitle,
  presentAutocheckErrors,
  requesterLine,
} from './transfer-request-header.rules';

/**
 * What a row leaves out has a meaning: no record, no queue ride, default flags, and an empty view
 * type.
 */
interface Case {
  label: string;
  record?: Transfer;
  ride?: boolean;
  /**
   * Names just the flags that differ from the defaults. They can change several results at once: a
   * future request reads "FUTURE PERSONAL REQUEST" with the class "future", but with `isSchedule`
   * and `dayView` it becomes a plain "TRANSFER" with no class.
   */
  flags?: Partial<HeaderFlags>;
  /**
   * Matters for the badges: the error row on `SCHEDULE` expects `errorsBadge`, the one on
   * `SCHEDULE_DETAILS` does not, and pending changes show no badge in `INBOX`.
   */
  viewType?: ViewType | '';
  title: string;
  /**
   * The bare name, to which the component adds folder and ".svg". It is worked out even when no
   * icon is drawn: a reassignment from a driver expects "driver" here, yet its pieces hold
   * `requesterPhoto` and no `titleIcon`.
   */
  icon: string;
  /**
   * Order and repeats count: a broadcast with incentive info expects "broadcast" twice, and
   * "future" comes after the class of the request type.
   */
  classes: string[];
  /**
   * Must follow the key order of the object `headerPieces` returns, since the names are collected
   * from its keys and compared as a list. Reordering those keys breaks rows even if the same
   * pieces show.
   */
  shown: (keyof HeaderPieces)[];
}

/**
 * A single error is enough for the errors badge.
 */
const error = { id: 1, autocancel_disabled: false };
const driverRequester = { type: 'Driver', full_name: 'João Silva', photo_url: '/p/joao.jpg' };
/**
 * Carries both names on purpose: a company is shown by `name`, so the person's `full_name` must
 * not turn up in the line.
 */
const companyRequester = { type: 'DriverCompany', name: 'Lisboa Cars', full_name: 'Rui Costa' };

/**
 * Neighbouring rows often differ by one field to show which rule wins. A golden drop-off reads
 * "DROP OFF" with its suffix; with `broadcast` added it reads "BROADCAST REQUEST" and loses the
 * suffix. A canceled quest reward shows `canceled` when the record has the key
 * `em_hero_driver_request`, even with the value false, and not when the key is absent. Pending
 * changes win over errors: the row with both expects only the pending badge. Title and classes are
 * judged apart: a live record is titled "TRANSFER" yet keeps "broadcast", "public" and "future".
 */
const cases: Case[] = [
  {
    label: 'a quest reward',
    record: aPersonalRequest({ em_hero_driver_request: false, canceled: false, broadcast: true }),
    flags: { isQuestReward: true },
    title: 'TRANSFER',
    icon: 'car-dark',
    classes: [],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a canceled quest reward',
    record: aPersonalRequest({ em_hero_driver_request: false, canceled: true }),
    flags: { isQuestReward: true },
    title: 'TRANSFER',
    icon: 'car-dark',
    classes: [],
    shown: ['titleIcon', 'title', 'canceled'],
  },
  {
    label: 'a canceled quest reward without the hero field',
    record: aPersonalRequest({ canceled: true }),
    flags: { isQuestReward: true },
    title: 'TRANSFER',
    icon: 'car-dark',
    classes: [],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a golden drop-off',
    record: aPublicRequest({ transfer_kind: GoldenListTransferKind.DROP_OFF }),
    title: 'DROP OFF',
    icon: 'car-dark',
    classes: [],
    shown: ['titleIcon', 'title', 'goldenListSuffix'],
  },
  {
    label: 'a golden drop-off as broadcast',
    record: aPublicRequest({ transfer_kind: GoldenListTransferKind.DROP_OFF, broadcast: true }),
    title: 'BROADCAST REQUEST',
    icon: 'warning-white',
    classes: ['broadcast'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a broadcast with incentive info',
    record: aPersonalRequest({ broadcast: true, driver_cost_incentive_info: { percentage_diff: 20 } }),
    title: 'Accept and earn more',
    icon: 'earn-more',
    classes: ['broadcast', 'broadcast'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a reassignment from a driver',
    record: aPersonalRequest({ type: TransferRequestType.REASSIGN, reassignment_requester: driverRequester }),
    title: 'OFFERED TRANSFER',
    icon: 'driver',
    classes: ['reassigned'],
    shown: ['requesterPhoto', 'title', 'requesterLine'],
  },
  {
    label: 'a future reassignment from a driver',
    record: aPersonalRequest({
      type: TransferRequestType.REASSIGN,
      hailing_type: 'future_hailing',
      reassignment_requester: driverRequester,
    }),
    title: 'OFFERED FUTURE REQUEST',
    icon: 'calendar-white',
    classes: ['reassigned-future', 'future'],
    shown: ['requesterPhoto', 'title', 'requesterLine'],
  },
  {
    label: 'a reassignment from a company',
    record: aPersonalRequest({ type: TransferRequestType.REASSIGN, reassignment_requester: companyRequester }),
    title: 'OFFERED TRANSFER',
    icon: 'hotel-circle-white',
    classes: ['reassigned'],
    shown: ['titleIcon', 'title', 'requesterLine'],
  },
  {
    label: 'a reassignment from a requester of an unknown type',
    record: aPersonalRequest({
      type: TransferRequestType.REASSIGN,
      reassignment_requester: { type: 'company', name: 'Lisboa Cars' },
    }),
    title: 'OFFERED TRANSFER',
    icon: 'driver',
    classes: ['reassigned'],
    shown: ['title'],
  },
  {
    label: 'a reassignment with no requester',
    record: aPersonalRequest({ type: TransferRequestType.REASSIGN }),
    title: 'PERSONAL REQUEST',
    icon: 'driver',
    classes: [],
    shown: ['title'],
  },
  {
    label: 'an incentivized public request outside the schedule',
    record: aPublicRequest({
      type: TransferRequestType.INCENTIVIZED,
      groupType: TransferGroupType.PUBLIC,
      driver_incentive_program: { title: 'Weekend hero' },
    }),
    title: 'PUBLIC REQUEST',
    icon: 'megaphone',
    classes: ['public-incentivized'],
    shown: ['incentiveStrip', 'titleIcon', 'title'],
  },
  {
    label: 'an incentivized public request inside the schedule',
    record: aPublicRequest({ type: TransferRequestType.INCENTIVIZED, groupType: TransferGroupType.PUBLIC }),
    flags: { isSchedule: true },
    title: 'PUBLIC REQUEST',
    icon: 'car-dark',
    classes: ['public-incentivized'],
    shown: ['incentiveStrip', 'titleIcon', 'title'],
  },
  {
    label: 'an incentivized personal request',
    record: aPersonalRequest({ type: TransferRequestType.INCENTIVIZED, groupType: TransferGroupType.PERSONAL }),
    title: 'PERSONAL REQUEST',
    icon: 'driver',
    classes: ['incentivized'],
    shown: ['incentiveStrip', 'titleIcon', 'title'],
  },
  {
    label: 'a future request out of day view',
    record: aPersonalRequest({ hailing_type: 'future_hailing' }),
    title: 'FUTURE PERSONAL REQUEST',
    icon: 'calendar-white',
    classes: ['future'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a future request in the schedule day view',
    record: aPersonalRequest({ hailing_type: 'future_hailing' }),
    flags: { isSchedule: true, dayView: true },
    title: 'TRANSFER',
    icon: 'car-dark',
    classes: [],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a public request',
    record: aPublicRequest({ type: TransferRequestType.PUBLIC }),
    title: 'PUBLIC REQUEST',
    icon: 'megaphone',
    classes: ['public'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a tour',
    record: aTour({ type: TransferRequestType.TOUR }),
    title: 'EXPERIENCE',
    icon: 'landmark',
    classes: ['tour'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'a queue ride alone',
    ride: true,
    title: 'PERSONAL REQUEST',
    icon: 'driver',
    classes: ['queue-ride'],
    shown: ['titleIcon', 'queueRide'],
  },
  {
    label: 'a live record',
    record: aTransfer({
      to_latitude: 1,
      broadcast: true,
      type: TransferRequestType.PUBLIC,
      hailing_type: 'future_hailing',
    }),
    title: 'TRANSFER',
    icon: 'car-dark',
    classes: ['broadcast', 'public', 'future'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'an urgent request with a staff member',
    record: aPersonalRequest({ em_hero_driver_request: true, lead_ops_associate_info: { first_name: 'Ana' } }),
    title: 'PERSONAL REQUEST',
    icon: 'driver',
    classes: ['urgent-header'],
    shown: ['urgentStrip', 'staffPhoto', 'titleIcon', 'title'],
  },
  {
    label: 'pending changes in the schedule',
    record: aPersonalRequest({ update_request: { pending_request_present: true } }),
    flags: { isSchedule: true },
    title: 'PERSONAL REQUEST',
    icon: 'car-dark',
    classes: [],
    shown: ['pendingChangesBadge', 'titleIcon', 'title'],
  },
  {
    label: 'pending changes on a tour',
    record: aTour({ type: TransferRequestType.TOUR, update_request: { pending_request_present: true } }),
    flags: { isSchedule: true },
    title: 'EXPERIENCE',
    icon: 'landmark',
    classes: ['tour'],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'pending changes in the inbox',
    record: aPersonalRequest({ update_request: { pending_request_present: true } }),
    viewType: ViewType.INBOX,
    title: 'PERSONAL REQUEST',
    icon: 'driver',
    classes: [],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'errors on "tab-schedule"',
    record: aPersonalRequest({ autocheck_errors: [error] }),
    flags: { isSchedule: true },
    viewType: ViewType.SCHEDULE,
    title: 'PERSONAL REQUEST',
    icon: 'car-dark',
    classes: [],
    shown: ['errorsBadge', 'titleIcon', 'title'],
  },
  {
    label: 'errors on "schedule-details"',
    record: aPersonalRequest({ autocheck_errors: [error] }),
    flags: { isSchedule: true, isScheduleExpanded: true, dayView: true },
    viewType: ViewType.SCHEDULE_DETAILS,
    title: 'TRANSFER',
    icon: 'car-dark',
    classes: [],
    shown: ['titleIcon', 'title'],
  },
  {
    label: 'errors under pending changes on "tab-schedule"',
    record: aPersonalRequest({ autocheck_errors: [error], update_request: { pending_request_present: true } }),
    flags: { isSchedule: true },
    viewType: ViewType.SCHEDULE,
    title: 'PERSONAL REQUEST',
    icon: 'car-dark',
    classes: [],
    shown: ['pendingChangesBadge', 'titleIcon', 'title'],
  },
  {
    label: 'an accepted golden-list transfer with errors',
    record: aPublicRequest({ transfer_kind: GoldenListTransferKind.PICK_UP, autocheck_errors: [error] }),
    flags: { isGoldenListAcceptedTransfer: true },
    viewType: ViewType.SCHEDULE,
    title: 'PICK UP',
    icon: 'car-dark',
    classes: [],
    shown: ['acceptedBadge', 'titleIcon', 'title', 'goldenListSuffix'],
  },
];

/**
 * Stands in for the component: it builds the same state from the rules, without a template or
 * change detection, so a failing row points at the rules themselves.
 */
function evaluate(testCase: Case) {
  // The row's flags are spread last so that they override the defaults.
  const flags = { ...NO_HEADER_FLAGS, ...testCase.flags };
  const viewType = testCase.viewType ?? '';
  // Has to come first: `isGoldenListTransfer` is a result of the title rule, and both the state
  // and the icon need it.
  const { title, isGoldenListTransfer } = headerTitle(testCase.record, flags);
  // The same four fields as the component's `state()`. The errors are judged with the view type,
  // the pending changes from the record alone.
  const state = {
    viewType,
    hasErrors: presentAutocheckErrors(testCase.record, viewType),
    hasPendingChanges: hasPendingChanges(testCase.record),
    isGoldenListTransfer,
  };
  // `!!` makes an absent `ride` false, as the component does with its own input.
  const pieces = headerPieces(testCase.record, !!testCase.ride, flags, state);
  return {
    title,
    icon: headerIcon(testCase.record, flags, isGoldenListTransfer),
    classes: headerClasses(testCase.record, !!testCase.ride, flags),
    shown: (Object.keys(pieces) as (keyof HeaderPieces)[]).filter((piece) => pieces[piece]),
  };
}

describe('transfer request header rules', () => {
  // Each case is paired with its label so that `%s` prints the label as the test's name; the
  // callback therefore receives the label first and ignores it.
  it.each(cases.map((c) => [c.label, c] as const))('%s', (_label, testCase) => {
    // One comparison of the whole result, so a failing row shows its differences in title, icon,
    // classes and pieces together.
    expect(evaluate(testCase)).toEqual({
      title: testCase.title,
      icon: testCase.icon,
      classes: testCase.classes,
      shown: testCase.shown,
    });
  });

  // Each type reads its own field and does not fall back on the other: a "Driver" with just
  // `name`, or a "DriverCompany" with just `full_name`, gives an empty line. The type must match
  // as written, so "company" gives an empty line even with both names present.
  it.each([
    [{ type: 'Driver', full_name: 'João Silva', name: 'ignored' }, 'by João Silva'],
    [{ type: 'DriverCompany', full_name: 'ignored', name: 'Lisboa Cars' }, 'by Lisboa Cars'],
    [{ type: 'company', full_name: 'João Silva', name: 'Lisboa Cars' }, ''],
    [{ type: 'Driver', name: 'Lisboa Cars' }, ''],
    [{ type: 'DriverCompany', full_name: 'João Silva' }, ''],
  ])('the requester line names %o as %s', (requester, line) => {
    expect(requesterLine(aPersonalRequest({ reassignment_requester: requester }))).toBe(line);
  });
});
