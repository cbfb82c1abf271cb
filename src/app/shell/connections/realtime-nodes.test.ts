/*
 * Pins the node paths and the transaction steps of the realtime database as tables of input and
 * expected output, without opening a database. The first group feeds plain names and ids to the
 * path builders and checks how forbidden characters are replaced. The second hands each step the
 * current value of a node, or null for a node that does not exist yet, and compares the value it
 * would write back.
 */
import { GoldenListSlotLockState } from '../../shared/enums/golden-list.enums';
import {
  flashRequestPath,
  goldenListDayStatePath,
  goldenListSlotStatePath,
  goldenListViewsPath,
  liveLocationPath,
  nextCurrentViews,
  nextDayState,
  nextSlotState,
  realtimeKey,
  transferTimelinePath,
} from './realtime-nodes';

describe('realtime keys and paths', () => {
  // Each forbidden character turns into its own underscore, so the length stays the same: in '#1
  // $[x]' the "#", "$", "[" and "]" are replaced while the space stays, giving '_1 __x_'. Accents,
  // apostrophes and hyphens pass unchanged.
  it.each([
    ['lisbon', 'lisbon'],
    ['são paulo', 'são paulo'],
    ["st. julian's", "st_ julian's"],
    ['a/b', 'a_b'],
    ['#1 $[x]', '_1 __x_'],
    ['2027-01-04', '2027-01-04'],
  ])('key of %j is %j', (text, key) => {
    expect(realtimeKey(text)).toBe(key);
  });

  it('builds the node paths other apps read and write', () => {
    expect(flashRequestPath(4821)).toBe('drivers_app/flash_requests/4821');
    // Live positions sit at the top level of the database, so this path is the bare id with no
    // prefix.
    expect(liveLocationPath(91001)).toBe('91001');
    expect(transferTimelinePath('91001')).toBe('transfer_timeline/91001');
    expect(goldenListViewsPath('portugal', 'lisbon', '2027-01-04')).toBe(
      'golden_list_current_views/portugal:lisbon:2027-01-04',
    );
    expect(goldenListDayStatePath('portugal', 'lisbon', '2027-01-04')).toBe(
      'golden_list_slots_state/portugal:lisbon:2027-01-04',
    );
    expect(goldenListSlotStatePath('portugal', 'lisbon', '2027-01-04', 'slot-3')).toBe(
      'golden_list_slots_state/portugal:lisbon:2027-01-04/slot-3',
    );
  });

  it('keeps a name with forbidden characters inside its own node', () => {
    expect(goldenListViewsPath('malta', 'st. julian/s', '2027-01-04')).toBe(
      'golden_list_current_views/malta:st_ julian_s:2027-01-04',
    );
    // Two dots and a slash make three underscores. Because the slash is replaced, a slot key
    // cannot add a path level or reach a neighbouring node.
    expect(goldenListSlotStatePath('x', 'y', 'd', '../other')).toBe('golden_list_slots_state/x:y:d/___other');
  });
});

describe('transaction steps', () => {
  // A missing node or a missing count is read as 0, and the sum is held at 0 or above: 0 - 1 gives
  // 0, not -1. Fields other than the count survive the step.
  it.each([
    [{ current_views: 2 }, 1, { current_views: 3 }],
    [{ current_views: 0 }, -1, { current_views: 0 }],
    [{ current_views: 1 }, -1, { current_views: 0 }],
    [null, 1, { current_views: 1 }],
    [null, -1, { current_views: 0 }],
    [{ other: true }, 1, { other: true, current_views: 1 }],
  ])('viewer count %j changed by %i becomes %j', (current, change, next) => {
    expect(nextCurrentViews(current, change)).toEqual(next);
  });

  // A fixed clock makes the time stamp of a newly created node comparable.
  const now = () => 1_700_000_000_000;
  // The given time stamp counts only for a node that exists; a missing node takes the clock's time
  // even when 5 is passed. An undefined result means the transaction is abandoned.
  it.each([
    [
      'existing node with a time stamp',
      { lastUpdateTimestamp: 1, a: { state: 'locked' } },
      5,
      { lastUpdateTimestamp: 5, a: { state: 'locked' } },
    ],
    ['existing node without a time stamp: no write', { lastUpdateTimestamp: 1 }, undefined, undefined],
    ['missing node: the current time, not the given one', null, 5, { lastUpdateTimestamp: 1_700_000_000_000 }],
    ['missing node without a time stamp', null, undefined, { lastUpdateTimestamp: 1_700_000_000_000 }],
  ])('day state, %s', (_case, current, timestamp, next) => {
    expect(nextDayState(current, timestamp, now)).toEqual(next);
  });

  // An undefined state keeps what the node holds, and falls back to 'unlocked' only when there is
  // no node.
  it.each([
    [{ state: 'locked' }, GoldenListSlotLockState.UNLOCKED, { state: 'unlocked' }],
    [{ state: 'locked' }, undefined, { state: 'locked' }],
    [null, GoldenListSlotLockState.LOCKED, { state: 'locked' }],
    [null, undefined, { state: 'unlocked' }],
  ])('slot %j set to %j becomes %j', (current, state, next) => {
    expect(nextSlotState(current, state)).toEqual(next);
  });
});
