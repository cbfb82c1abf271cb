/*
 * Pins down the rules that turn the server's replies and the ride into a permission state, a
 * penalty state, a warning text and a next step. The tables feed flags through a helper that fills
 * in defaults, so a row shows just the inputs under test. Another group starts one stage earlier,
 * with raw replies, and checks how absent or malformed fields are read. Several rows depend on the
 * order of the checks in the tested functions, so reordering those conditions can change results
 * even where each condition stays the same.
 */
import { RemovalPermissions, TransferPenalties } from '../../shared/services/remove.service';
import {
  RemovalFacts,
  RemovalPenaltyState as Penalty,
  RemovalPermissionState as Permission,
  dailyLimitWarning,
  isFutureTransfer,
  noReplacementStep,
  penaltyState,
  permissionState,
  reassignmentLimitReached,
  removalFacts,
} from './removal-states';

/**
 * The overrides are spread last, so an explicit undefined replaces the default of 2. The rows with
 * an unknown count rely on this: facts({ remaining: undefined }) has no count, while facts({}) has
 * two removals left.
 */
const facts = (fields: Partial<RemovalFacts>): RemovalFacts => ({
  strict: false,
  broadcast: false,
  remaining: 2,
  future: false,
  pricePenalty: false,
  flagPenalty: false,
  unresolvableErrors: false,
  futurePenalty: false,
  ...fields,
});

// A strict city, a broadcast, a future ride and one removal left match both conditions of
// permissionState. The within-limit check runs first and wins. With the count unknown, a future
// ride is neither "some left" nor "none left", so the broadcast flag alone decides between
// exceeded and unrestricted.
describe('permission state', () => {
  // S, B, R, F
  it.each([
    [false, false, 2, false, Permission.NO_RESTRICTION_APPLIED],
    [false, true, 0, true, Permission.NO_RESTRICTION_APPLIED],
    [true, false, 2, false, Permission.WITHIN_DAILY_LIMIT],
    [true, false, 0, false, Permission.WITHIN_DAILY_LIMIT],
    [true, true, 2, false, Permission.EXCEEDS_DAILY_LIMIT],
    [true, true, 0, false, Permission.EXCEEDS_DAILY_LIMIT],
    [true, false, 1, true, Permission.WITHIN_DAILY_LIMIT],
    [true, true, 1, true, Permission.WITHIN_DAILY_LIMIT],
    [true, false, 0, true, Permission.EXCEEDS_DAILY_LIMIT],
    [true, true, -1, true, Permission.EXCEEDS_DAILY_LIMIT],
    [true, false, undefined, true, Permission.NO_RESTRICTION_APPLIED],
    [true, true, undefined, true, Permission.EXCEEDS_DAILY_LIMIT],
    [true, false, undefined, false, Permission.WITHIN_DAILY_LIMIT],
  ])('strict %s, broadcast %s, %s left, future %s: %s', (strict, broadcast, remaining, future, expected) => {
    expect(permissionState(facts({ strict, broadcast, remaining, future }))).toBe(expected);
  });

  // This answer is not the same as EXCEEDS_DAILY_LIMIT. A strict, broadcast future ride with one
  // removal left is true here, yet permissionState calls the same facts within the limit, so
  // neither can stand in for the other.
  it.each([
    [facts({ strict: true, broadcast: true }), true],
    [facts({ strict: true, future: true, remaining: 0 }), true],
    [facts({ strict: true, future: true, remaining: 1, broadcast: true }), true],
    [facts({ strict: true, future: true, remaining: 1 }), false],
    [facts({ strict: false, broadcast: true }), false],
  ])('the reassignment limit is reached: %o -> %s', (given, expected) => {
    expect(reassignmentLimitReached(given)).toBe(expected);
  });
});

// NO_PENALTY is decided before the count is looked at: the errors reason, a future ride without
// its own penalty, or an ordinary ride with no penalty all end there. After that an unknown count
// in a strict city fits neither branch and gives null, even with a price penalty. With none left,
// a late-removal penalty alone also gives null, while a future ride with its own penalty and no
// other gives PENALTY_TIME.
describe('penalty state', () => {
  // S, R, F, P, L, U, A
  it.each([
    [false, 2, false, false, false, false, false, Penalty.NO_PENALTY],
    [true, 0, false, true, true, true, false, Penalty.NO_PENALTY],
    [false, 2, true, true, true, false, false, Penalty.NO_PENALTY],
    [false, 2, false, true, false, false, false, Penalty.PENALTY_PRICE_DIFFERENCE],
    [false, 0, false, false, true, false, false, Penalty.PENALTY_LATE_REMOVAL],
    [true, 1, false, false, true, false, false, Penalty.PENALTY_LATE_REMOVAL],
    [false, 2, false, true, true, false, false, null],
    [true, 1, true, false, false, false, true, null],
    [true, 0, true, false, false, false, true, Penalty.PENALTY_TIME],
    [true, 0, false, true, false, false, false, Penalty.PENALTY_PRICE_DIFFERENCE],
    [true, 0, false, false, true, false, false, null],
    [true, 0, false, true, true, false, false, null],
    [true, undefined, false, true, false, false, false, null],
    [true, undefined, true, false, false, false, true, null],
    [true, undefined, false, false, false, false, false, Penalty.NO_PENALTY],
  ])(
    'strict %s, %s left, future %s, price %s, late %s, errors %s, future penalty %s: %s',
    (strict, remaining, future, pricePenalty, flagPenalty, unresolvableErrors, futurePenalty, expected) => {
      // The broadcast flag is left at its default because penaltyState does not read it.
      const given = facts({ strict, remaining, future, pricePenalty, flagPenalty, unresolvableErrors, futurePenalty });
      expect(penaltyState(given)).toBe(expected);
    },
  );
});

describe('removal facts from the replies', () => {
  // There is no remaining_removals here, so tests that use this reply unchanged work with an
  // unknown count.
  const permissions: RemovalPermissions = { city_strict_removal_enabled: true, max_removals_per_day: 3 };
  const ride = { future: true, unresolvableErrors: false, futurePenalty: false };

  // Each row stops the optional chain at a different depth. Only applicable === true counts as a
  // penalty, so a missing branch and an explicit false read alike.
  it.each<[string, TransferPenalties | undefined]>([
    ['no penalties reply', undefined],
    ['no subsequent penalty', {}],
    ['no price or flag penalty', { subsequent_penalty: { currency: { symbol: '€' } } }],
    [
      'both marked not applicable',
      { subsequent_penalty: { dc_percentage_penalty: { applicable: false }, flag_penalty: { applicable: false } } },
    ],
  ])('%s counts as no price and no late-removal penalty', (_name, penalties) => {
    const read = removalFacts(permissions, penalties, ride);
    expect([read.pricePenalty, read.flagPenalty]).toEqual([false, false]);
  });

  // The cast lets the string '2' past the type checker, as a reply could at run time. It fails the
  // numeric test and becomes undefined instead of 2, so a future ride that is not broadcast
  // matches neither limit condition.
  it('a strict city without a numeric count has none known, so a future ride is not within the limit', () => {
    const read = removalFacts({ ...permissions, remaining_removals: '2' as unknown as number }, undefined, ride);
    expect(read.remaining).toBeUndefined();
    expect(permissionState(read)).toBe(Permission.NO_RESTRICTION_APPLIED);
  });
});

describe('daily-limit warning', () => {
  // The singular is used up to and including 1, so 0 also reads "removal".
  it.each([
    [1, 'Be careful! You can do 1 removal per day'],
    [0, 'Be careful! You can do 0 removal per day'],
    [2, 'Be careful! You can do 2 removals per day'],
  ])('within the limit of %s', (max, text) => {
    expect(dailyLimitWarning(Permission.WITHIN_DAILY_LIMIT, max)).toBe(text);
  });

  // The ordinal is for the removal about to be made, one past the limit: a limit of 10 gives 11,
  // announced as "11th". The 10 and 20 rows cover the teens, which take "th", and the return to
  // "st" at 21.
  it.each([
    [2, '3rd'],
    [10, '11th'],
    [20, '21st'],
    [0, '1st'],
  ])('over the limit of %s announces the %s removal', (max, ordinal) => {
    expect(dailyLimitWarning(Permission.EXCEEDS_DAILY_LIMIT, max)).toBe(
      `Be careful! You are about to make a ${ordinal} removal in the same day`,
    );
  });

  it.each([Permission.NO_RESTRICTION_APPLIED, null])('no warning for %s', (state) => {
    expect(dailyLimitWarning(state, 3)).toBeNull();
  });
});

describe('"I didn\'t find a replacement"', () => {
  // The future penalty is checked first, so with it the state makes no difference. Without it,
  // null goes to the penalty page like any real penalty, and only NO_PENALTY gets the plain alert.
  it.each([
    [true, Penalty.NO_PENALTY, 'future-penalty-modal'],
    [true, Penalty.PENALTY_PRICE_DIFFERENCE, 'future-penalty-modal'],
    [true, null, 'future-penalty-modal'],
    [false, Penalty.NO_PENALTY, 'confirm-alert'],
    [false, Penalty.PENALTY_PRICE_DIFFERENCE, 'penalty-page'],
    [false, Penalty.PENALTY_LATE_REMOVAL, 'penalty-page'],
    [false, null, 'penalty-page'],
  ])('future penalty %s, state %s: %s', (futurePenalty, state, step) => {
    expect(noReplacementStep(futurePenalty, state)).toBe(step);
  });
});

describe('future ride', () => {
  // Only the exact future type counts. A null type and a missing ride are both plain false, so
  // callers need no check of their own.
  it.each([
    [{ hailing_type: 'future_hailing' }, true],
    [{ hailing_type: 'flash' }, false],
    [{ hailing_type: null }, false],
    [undefined, false],
  ])('a ride of hailing type %o is a future ride: %s', (ride, future) => {
    expect(isFutureTransfer(ride)).toBe(future);
  });
});
