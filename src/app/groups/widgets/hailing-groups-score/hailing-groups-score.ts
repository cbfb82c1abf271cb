/*
 * Turns raw metric values into texts, colours and bar lengths that a template can show as they
 * are. Control enters at scoreFigures, which reads both scores as numbers for the colour and the
 * transfer sums, while the texts are formatted from the raw values. The score type picks the
 * labels, the text format and the direction of the comparison. Nothing here keeps state, so equal
 * inputs give equal figures, which suits a computed signal. A score that cannot be read travels as
 * NaN and ends as "-" in its text.
 */
import { GroupMetricCode } from '../../../shared/enums';
import { NumericValue } from '../../hailing.records';

export const extraRidesMaxTransfers = 60;

/**
 * 'failure' comes only from driver flags above their limit; a shortfall in another metric stays at
 * 'warning'.
 */
export type ScoreColor = 'success' | 'warning' | 'failure';

export interface ScoreLabels {
  current: string;
  required: string;
}

export interface ExtraRidesFigures {
  /**
   * Null when the required score is no finite number; both progress values then stay 0 and the
   * colour is 'warning'.
   */
  requiredTransfers: number | null;
  currentTransfers: number;
  byDriver: number;
  byTraveler: number;
  /**
   * Measured against extraRidesMaxTransfers, not against the booked transfers, so 3 of 60 gives 5;
   * nothing caps it at 100.
   */
  byDriverPercentage: number;
  byTravelerPercentage: number;
  transferColor: ScoreColor;
  /** From 0 to 1. */
  requiredProgress: number;
  /** From 0 to 1. */
  extraProgress: number;
  /** The driver's share of the booked transfers, in per cent. */
  pieChartPercentage: number;
}

export interface ScoreFigures {
  labels: ScoreLabels;
  current: string;
  required: string;
  scoreColor: ScoreColor;
  extraRides: ExtraRidesFigures | null;
}

const RATE: ScoreLabels = { current: 'Current Rate', required: 'Required Rate' };
const SCORE: ScoreLabels = { current: 'Current Score', required: 'Required Score' };

/**
 * An absent or unlisted type, the review score and extra rides all end in the default labels.
 */
export function scoreLabels(scoreType: string | null | undefined): ScoreLabels {
  switch (scoreType) {
    case GroupMetricCode.ACCEPTANCE_RATE:
    case GroupMetricCode.RELIABILITY_RATE:
    case GroupMetricCode.APP_USAGE:
      return RATE;
    case GroupMetricCode.DRIVER_FLAGS:
      return { current: 'Current Flags', required: 'Allowed Flags' };
    default:
      return SCORE;
  }
}

/** A number or numeric text as a number; NaN for anything else. */
export function readScore(value: NumericValue | null | undefined): number {
  if (typeof value === 'number') return value;
  // Number('') is 0, so without this check a blank text would pass for a real score of 0.
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** Two decimals for the review score, a whole number of flags, else a whole percent; "-" for no number. */
export function formatScore(value: NumericValue | null | undefined, scoreType: string | null | undefined): string {
  const score = readScore(value);
  // Also turns an infinite value into "-", not just NaN.
  if (!Number.isFinite(score)) return '-';
  if (scoreType === GroupMetricCode.DRS) return score.toFixed(2);
  if (scoreType === GroupMetricCode.DRIVER_FLAGS) return String(Math.round(score));
  return `${Math.round(score * 100)}%`;
}

/** From the unrounded numbers; a missing number keeps the default, the warning colour. */
export function scoreColor(current: number, required: number, scoreType: string | null | undefined): ScoreColor {
  if (scoreType === GroupMetricCode.DRIVER_FLAGS) {
    if (current > required) return 'failure';
    return current <= required ? 'success' : 'warning';
  }
  // Comparing unrounded values means 0.896 against 0.9 is a 'warning', although both are shown as
  // 90%. NaN makes the comparison false.
  return current >= required ? 'success' : 'warning';
}

/** A share of `whole` in per cent, to two decimals. */
const percentOf = (count: number, whole: number) => Math.round((count / whole) * 100 * 100) / 100;
const clamp01 = (value: number) => Math.min(Math.max(value, 0), 1);
/**
 * Null, NaN, infinite and negative counts become 0, so the sums and shares below stay free of NaN.
 */
const asCount = (value: number | null | undefined) => (Number.isFinite(value) ? Math.max(0, value as number) : 0);

/**
 * With 0.1 required, 3 transfers by driver and 6 by traveler: 6 are required and 9 booked,
 * requiredProgress is 1, extraProgress is 3 / 54, and the pie shows 33.3 per cent.
 */
export function extraRidesFigures(
  requiredScore: number,
  byDriverInput: number | null | undefined,
  byTravelerInput: number | null | undefined,
): ExtraRidesFigures {
  const byDriver = asCount(byDriverInput);
  const byTraveler = asCount(byTravelerInput);
  const max = extraRidesMaxTransfers;
  const requiredTransfers = Number.isFinite(requiredScore) ? Math.round(max * requiredScore) : null;
  const currentTransfers = byDriver + byTraveler;
  // Compares whole transfers after rounding: a required 0.12 is 7.2, so 7 booked transfers already
  // count as met.
  const met = requiredTransfers !== null && currentTransfers >= requiredTransfers;
  let requiredProgress = 0;
  let extraProgress = 0;
  if (requiredTransfers !== null) {
    // Nothing required counts as met: a full short bar.
    requiredProgress = requiredTransfers > 0 ? clamp01(currentTransfers / requiredTransfers) : 1;
    if (currentTransfers > requiredTransfers) {
      // A requirement of 60 or more leaves no room for extras; the check on room avoids dividing
      // by zero and shows a full extra bar.
      const room = max - requiredTransfers;
      extraProgress = room > 0 ? clamp01((currentTransfers - requiredTransfers) / room) : 1;
    }
  }
  return {
    requiredTransfers,
    currentTransfers,
    byDriver,
    byTraveler,
    byDriverPercentage: percentOf(byDriver, max),
    byTravelerPercentage: percentOf(byTraveler, max),
    transferColor: met ? 'success' : 'warning',
    requiredProgress,
    extraProgress,
    pieChartPercentage: currentTransfers > 0 ? (byDriver / currentTransfers) * 100 : 0,
  };
}

export function scoreFigures(
  currentScore: NumericValue | null | undefined,
  requiredScore: NumericValue | null | undefined,
  scoreType: string | null | undefined,
  byDriver?: number | null,
  byTraveler?: number | null,
): ScoreFigures {
  const current = readScore(currentScore);
  const required = readScore(requiredScore);
  // Kept in a variable so that a missing flag limit reads "-" rather than "max -".
  const requiredText = formatScore(requiredScore, scoreType);
  return {
    labels: scoreLabels(scoreType),
    current: formatScore(currentScore, scoreType),
    required: scoreType === GroupMetricCode.DRIVER_FLAGS && requiredText !== '-' ? `max ${requiredText}` : requiredText,
    scoreColor: scoreColor(current, required, scoreType),
    extraRides: scoreType === GroupMetricCode.EXTRA_RIDES ? extraRidesFigures(required, byDriver, byTraveler) : null,
  };
}

/** "1 transfer", "0 transfers", "2 transfers". */
export const transfersWord = (count: number) => (count === 1 ? 'transfer' : 'transfers');
