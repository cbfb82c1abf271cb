// The request header's title, icon, classes and pieces, as pure functions of the record and the flags.
import { GoldenListTransferKind } from '../../shared/enums/golden-list.enums';
import { TransferGroupType, TransferRequestType, ViewType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';

/**
 * Partial, because the functions below take records that lack whole fields and read meaning from a
 * missing key.
 */
type HeaderRecord = Partial<Transfer>;

export interface HeaderFlags {
  isQuestReward: boolean;
  isSchedule: boolean;
  isScheduleExpanded: boolean;
  isGoldenListAcceptedTransfer: boolean;
  dayView: boolean;
}

/**
 * One shared object, so a caller that wants a single flag on should spread it into a new object
 * rather than assign to it.
 */
export const NO_HEADER_FLAGS: HeaderFlags = {
  isQuestReward: false,
  isSchedule: false,
  isScheduleExpanded: false,
  isGoldenListAcceptedTransfer: false,
  dayView: false,
};

/** The header's "transfer" test: the record carries `em_hero_driver_request`. */
export function hasHeroField(record: HeaderRecord | undefined): boolean {
  // The key's presence counts, not its value: `{ em_hero_driver_request: false }` passes here,
  // while the urgent strip and class need the value to be exactly true.
  return !!record && 'em_hero_driver_request' in record;
}

/** The record carries `reassignment_requester`. */
export function hasRequesterField(record: HeaderRecord | undefined): boolean {
  return !!record && 'reassignment_requester' in record;
}

/**
 * A `to_latitude` key marks the record as live even when its value is null. Both the title and the
 * icon treat that as an early match.
 */
export function isLiveRecord(record: HeaderRecord | undefined): boolean {
  return !!record && 'to_latitude' in record;
}

export function isFutureRecord(record: HeaderRecord | undefined): boolean {
  return record?.hailing_type === TransferRequestType.FUTURE;
}

/**
 * Both halves are needed. A REASSIGN record without the requester key is not counted as offered,
 * so its title and icon fall through to the later rules.
 */
function isReassignWithRequester(record: HeaderRecord | undefined): boolean {
  return record?.type === TransferRequestType.REASSIGN && hasRequesterField(record);
}

/**
 * Null and undefined mean "not set"; an empty string, zero or an empty object still counts as set.
 */
function incentiveInfoSet(record: HeaderRecord | undefined): boolean {
  return record?.driver_cost_incentive_info !== undefined && record?.driver_cost_incentive_info !== null;
}

export interface HeaderTitle {
  title: string;
  isGoldenListTransfer: boolean;
}

/**
 * The first matching rule wins, so moving a line changes the titles of records that match several.
 * A PUBLIC record with `broadcast` true is titled 'BROADCAST REQUEST', because the broadcast test
 * comes first. `headerIcon` has its own order and gives that same record 'megaphone'.
 */
export function headerTitle(record: HeaderRecord | undefined, flags: HeaderFlags): HeaderTitle {
  const plain = (title: string): HeaderTitle => ({ title, isGoldenListTransfer: false });
  if (!record) return plain('PERSONAL REQUEST');
  const future = isFutureRecord(record);
  if (flags.isQuestReward || isLiveRecord(record)) return plain('TRANSFER');
  if (incentiveInfoSet(record)) return plain('Accept and earn more');
  if (record.broadcast === true) return plain('BROADCAST REQUEST');
  if (record.type === TransferRequestType.PUBLIC) return plain('PUBLIC REQUEST');
  if (isReassignWithRequester(record)) return plain(future ? 'OFFERED FUTURE REQUEST' : 'OFFERED TRANSFER');
  if (record.type === TransferRequestType.TOUR) return plain('EXPERIENCE');
  // In the day view, schedule cards stop here. A future record in the day view without a schedule
  // flag also skips the next rule and ends as a golden list title or a personal one.
  if ((flags.isSchedule || flags.isScheduleExpanded) && flags.dayView) return plain('TRANSFER');
  if (future && !flags.dayView) return plain('FUTURE PERSONAL REQUEST');
  if (
    record.transfer_kind === GoldenListTransferKind.PICK_UP ||
    record.transfer_kind === GoldenListTransferKind.DROP_OFF
  ) {
    // The one result that sets `isGoldenListTransfer`. It is reached after the broadcast, public,
    // offered and future rules have all failed, so a matching `transfer_kind` alone does not
    // guarantee it.
    return { title: record.transfer_kind.toUpperCase(), isGoldenListTransfer: true };
  }
  if (record.type === TransferRequestType.INCENTIVIZED) {
    return plain(record.groupType === TransferGroupType.PUBLIC ? 'PUBLIC REQUEST' : 'PERSONAL REQUEST');
  }
  return plain('PERSONAL REQUEST');
}

/**
 * Takes `isGoldenListTransfer` from the result of `headerTitle`, so the title has to be worked out
 * first. Again the first match wins. Without a record and with every flag off, the result is
 * 'driver'.
 */
export function headerIcon(
  record: HeaderRecord | undefined,
  flags: HeaderFlags,
  isGoldenListTransfer: boolean,
): string {
  const future = isFutureRecord(record);
  if (flags.isQuestReward || isGoldenListTransfer || isLiveRecord(record) || (future && flags.dayView))
    return 'car-dark';
  if (incentiveInfoSet(record)) return 'earn-more';
  if (record?.type === TransferRequestType.PUBLIC) return 'megaphone';
  if (record?.broadcast === true) return 'warning-white';
  // An offer from a requester of another type falls through: to the calendar when it is a future
  // one, to the car on the schedule, otherwise to 'driver'.
  if (isReassignWithRequester(record) && record?.reassignment_requester?.type === 'DriverCompany') {
    return 'hotel-circle-white';
  }
  if (future) return 'calendar-white';
  if (record?.type === TransferRequestType.TOUR) return 'landmark';
  if (flags.isSchedule) return 'car-dark';
  if (record?.type === TransferRequestType.INCENTIVIZED && record.groupType === TransferGroupType.PUBLIC) {
    return 'megaphone';
  }
  return 'driver';
}

/**
 * Unlike the title and icon, classes add up. A future offer with a requester, outside the day
 * view, gives 'reassigned-future' and 'future' together. A quest reward gets none, whatever its
 * record says.
 */
export function headerClasses(record: HeaderRecord | undefined, hasRide: boolean, flags: HeaderFlags): string[] {
  if (flags.isQuestReward) return [];
  const classes: string[] = [];
  const reassigned = isReassignWithRequester(record);
  const future = isFutureRecord(record);
  if (record?.broadcast === true) classes.push('broadcast');
  if (record?.type === TransferRequestType.TOUR) classes.push('tour');
  if (reassigned && !future) classes.push('reassigned');
  if (reassigned && future) classes.push('reassigned-future');
  if (hasRide) classes.push('queue-ride');
  if (record?.em_hero_driver_request === true) classes.push('urgent-header');
  // Shares the class of a real broadcast, so a record that is both lists it twice.
  if (incentiveInfoSet(record)) classes.push('broadcast');
  if (record?.type === TransferRequestType.INCENTIVIZED) {
    classes.push(record.groupType === TransferGroupType.PUBLIC ? 'public-incentivized' : 'incentivized');
  }
  if (record?.type === TransferRequestType.PUBLIC) classes.push('public');
  if (future && !flags.dayView) classes.push('future');
  return classes;
}

/** Set-up state, worked out once. */
export interface HeaderState {
  viewType: ViewType | '';
  hasErrors: boolean;
  hasPendingChanges: boolean;
  isGoldenListTransfer: boolean;
}

/** "Errors found" belongs to the schedule tab's own list. */
export function presentAutocheckErrors(record: HeaderRecord | undefined, viewType: ViewType | ''): boolean {
  // `Array.isArray` covers a missing record, a null and a value that is not a list; an empty list
  // means no errors.
  return (
    viewType === ViewType.SCHEDULE && Array.isArray(record?.autocheck_errors) && record.autocheck_errors.length > 0
  );
}

export function hasPendingChanges(record: HeaderRecord | undefined): boolean {
  return record?.update_request?.pending_request_present === true;
}

/**
 * The three badges exclude each other: the accepted one switches the other two off, and pending
 * changes switch off the errors badge. Title icon and requester photo never show together either,
 * since the photo needs a 'Driver' requester and a REASSIGN icon needs a 'DriverCompany' one.
 */
export interface HeaderPieces {
  incentiveStrip: boolean;
  urgentStrip: boolean;
  staffPhoto: boolean;
  pendingChangesBadge: boolean;
  errorsBadge: boolean;
  acceptedBadge: boolean;
  titleIcon: boolean;
  requesterPhoto: boolean;
  title: boolean;
  goldenListSuffix: boolean;
  queueRide: boolean;
  canceled: boolean;
  requesterLine: boolean;
}

export function headerPieces(
  record: HeaderRecord | undefined,
  hasRide: boolean,
  flags: HeaderFlags,
  state: HeaderState,
): HeaderPieces {
  const reassigned = isReassignWithRequester(record);
  const requesterType = record?.reassignment_requester?.type;
  const urgent = record?.em_hero_driver_request === true;
  // `canceled` can be true just for a quest reward, and the hero key need only be present for it.
  // `requesterLine` checks the text as well, so an unnamed requester leaves no empty line.
  return {
    incentiveStrip: record?.type === TransferRequestType.INCENTIVIZED,
    urgentStrip: urgent,
    staffPhoto: urgent && !state.hasPendingChanges && !!record?.lead_ops_associate_info,
    pendingChangesBadge:
      !!record &&
      record.type !== TransferRequestType.TOUR &&
      state.hasPendingChanges &&
      (flags.isSchedule || state.viewType === ViewType.SCHEDULE_DETAILS) &&
      !flags.isGoldenListAcceptedTransfer,
    errorsBadge: state.hasErrors && !state.hasPendingChanges && !flags.isGoldenListAcceptedTransfer,
    acceptedBadge: flags.isGoldenListAcceptedTransfer,
    titleIcon: record?.type !== TransferRequestType.REASSIGN || (reassigned && requesterType === 'DriverCompany'),
    requesterPhoto: reassigned && requesterType === 'Driver',
    title: !!record,
    goldenListSuffix: !!record && state.isGoldenListTransfer,
    queueRide: hasRide && !state.hasPendingChanges,
    canceled:
      hasHeroField(record) &&
      record?.type !== TransferRequestType.TOUR &&
      flags.isQuestReward &&
      record?.canceled === true,
    requesterLine: reassigned && requesterLine(record) !== '',
  };
}

/** "by " and the company's `name`, or the driver's `full_name`; empty for a requester of another type or unnamed. */
export function requesterLine(record: HeaderRecord | undefined): string {
  // The record's type is not checked here; `headerPieces` adds that condition before it shows the
  // line.
  const requester = record?.reassignment_requester;
  const name =
    requester?.type === 'DriverCompany' ? requester.name : requester?.type === 'Driver' ? requester.full_name : null;
  return name ? `by ${name}` : '';
}
