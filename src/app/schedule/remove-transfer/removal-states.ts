import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { OrdinalPipe } from '../../shared/pipes/ordinal.pipe';
import { Transfer } from '../../shared/records/transfer';
import { RemovalPermissions, TransferPenalties } from '../../shared/services/remove.service';

export enum RemovalPermissionState {
  WITHIN_DAILY_LIMIT = 'within_daily_limit',
  EXCEEDS_DAILY_LIMIT = 'exceeds_daily_limit',
  NO_RESTRICTION_APPLIED = 'no_restriction_applied',
}

export enum RemovalPenaltyState {
  PENALTY_PRICE_DIFFERENCE = 'penalty_price_difference',
  PENALTY_LATE_REMOVAL = 'penalty_late_removal',
  NO_PENALTY = 'no_penalty',
  PENALTY_TIME = 'penalty_time',
}

export enum RemovalPenaltyAnalyticsType {
  LATE_REMOVAL = 'late_removal',
  REMOVAL_PENALTY = 'removal_penalty',
}

/** What decides a removal's states: the city's rules, the ride and its penalties, the reason. */
export interface RemovalFacts {
  /** The city limits removals. */
  strict: boolean;
  /** The ride would be offered to all drivers. */
  broadcast: boolean;
  /** Removals left today; absent when the reply had no number. */
  remaining?: number;
  future: boolean;
  pricePenalty: boolean;
  flagPenalty: boolean;
  /** The reason is "Transfer errors can't be resolved". */
  unresolvableErrors: boolean;
  /** The future-ride penalty applies. */
  futurePenalty: boolean;
}

/** A ride accepted ahead at its price of then, whose removal costs the price drop. */
export const isFutureTransfer = (ride: Pick<Transfer, 'hailing_type'> | undefined): boolean =>
  ride?.hailing_type === TransferRequestType.FUTURE;

const numeric = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function removalFacts(
  permissions: RemovalPermissions,
  penalties: TransferPenalties | undefined,
  ride: { future: boolean; unresolvableErrors: boolean; futurePenalty: boolean },
): RemovalFacts {
  return {
    strict: permissions.city_strict_removal_enabled === true,
    broadcast: permissions.transfer_will_be_broadcasted === true,
    remaining: numeric(permissions.remaining_removals) ? permissions.remaining_removals : undefined,
    future: ride.future,
    pricePenalty: hasPricePenalty(penalties),
    flagPenalty: hasFlagPenalty(penalties),
    unresolvableErrors: ride.unresolvableErrors,
    futurePenalty: ride.futurePenalty,
  };
}

export const hasPricePenalty = (penalties: TransferPenalties | undefined): boolean =>
  penalties?.subsequent_penalty?.dc_percentage_penalty?.applicable === true;

export const hasFlagPenalty = (penalties: TransferPenalties | undefined): boolean =>
  penalties?.subsequent_penalty?.flag_penalty?.applicable === true;

/** No removals left; a missing count is not a number and so never "none left". */
const noneLeft = (facts: RemovalFacts) => numeric(facts.remaining) && facts.remaining <= 0;
const someLeft = (facts: RemovalFacts) => numeric(facts.remaining) && facts.remaining > 0;

export function permissionState(facts: RemovalFacts): RemovalPermissionState {
  const { strict, broadcast, future } = facts;
  if (strict && ((!broadcast && !future) || (future && someLeft(facts)))) {
    return RemovalPermissionState.WITHIN_DAILY_LIMIT;
  }
  if (strict && (broadcast || (future && noneLeft(facts)))) return RemovalPermissionState.EXCEEDS_DAILY_LIMIT;
  return RemovalPermissionState.NO_RESTRICTION_APPLIED;
}

/** Null is the unset state: both penalties, or one the rules give no state for. */
export function penaltyState(facts: RemovalFacts): RemovalPenaltyState | null {
  const { strict, future, pricePenalty: p, flagPenalty: l } = facts;
  if (facts.unresolvableErrors || (future && !facts.futurePenalty) || (!future && !p && !l)) {
    return RemovalPenaltyState.NO_PENALTY;
  }
  if (!strict || someLeft(facts)) {
    if (p && !l) return RemovalPenaltyState.PENALTY_PRICE_DIFFERENCE;
    if (l && !p) return RemovalPenaltyState.PENALTY_LATE_REMOVAL;
    return null;
  }
  if (noneLeft(facts)) {
    if (!p && !l) return RemovalPenaltyState.PENALTY_TIME;
    if (p && !l) return RemovalPenaltyState.PENALTY_PRICE_DIFFERENCE;
  }
  return null;
}

export const reassignmentLimitReached = (facts: RemovalFacts): boolean =>
  facts.strict && (facts.broadcast || (facts.future && noneLeft(facts)));

export const penaltyAnalyticsType = (flagPenalty: boolean): RemovalPenaltyAnalyticsType =>
  flagPenalty ? RemovalPenaltyAnalyticsType.LATE_REMOVAL : RemovalPenaltyAnalyticsType.REMOVAL_PENALTY;

/** The type sent with a confirmed removal: none when no penalty applied. */
export const confirmedPenaltyType = (
  flagPenalty: boolean,
  pricePenalty: boolean,
): RemovalPenaltyAnalyticsType | null =>
  flagPenalty
    ? RemovalPenaltyAnalyticsType.LATE_REMOVAL
    : pricePenalty
      ? RemovalPenaltyAnalyticsType.REMOVAL_PENALTY
      : null;

export type NoReplacementStep = 'future-penalty-modal' | 'confirm-alert' | 'penalty-page';

/** What "I didn't find a replacement" opens; the unset state opens the penalty page with every penalty. */
export function noReplacementStep(futurePenalty: boolean, state: RemovalPenaltyState | null): NoReplacementStep {
  if (futurePenalty) return 'future-penalty-modal';
  if (state === RemovalPenaltyState.NO_PENALTY) return 'confirm-alert';
  return 'penalty-page';
}

/** "Be careful! ..." under the daily limit, or null when no warning shows. */
export function dailyLimitWarning(state: RemovalPermissionState | null, maxPerDay: number | undefined): string | null {
  const max = numeric(maxPerDay) ? maxPerDay : 0;
  if (state === RemovalPermissionState.WITHIN_DAILY_LIMIT) {
    return `Be careful! You can do ${max} ${max <= 1 ? 'removal' : 'removals'} per day`;
  }
  if (state === RemovalPermissionState.EXCEEDS_DAILY_LIMIT) {
    return `Be careful! You are about to make a ${new OrdinalPipe().transform(max + 1)} removal in the same day`;
  }
  return null;
}
