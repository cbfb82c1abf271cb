/*
 * Checks the overlap list by table: who is in it, in what order, and with which relation and
 * minutes. Each case has one held transfer and accepted ones numbered from 100 by position.
 */
import { GoldenListTimeRelation as R } from '../../shared/enums/golden-list.enums';
import { Transfer } from '../../shared/records/transfer';
import { getTransfersWithinOneHour } from './golden-list-overlap';

const at = (id: number, time: string): Transfer => ({ id, from_datetime: `2027-01-05T${time}:00Z` });
const HELD = 1;

/**
 * Id, accepted, relation of the held start to the accepted one, minutes apart.
 */
type Entry = [number, boolean, R, number];

describe('overlap check', () => {
  // Each match adds a pair, so the two-sided case first yields 100, 1, 101, 1. The second copy of
  // the held transfer is dropped, which is why it keeps AFTER 30 from the 09:30 match and not
  // BEFORE 30.
  it.each<[string, string, string[], Entry[]]>([
    ['accepted 10:00, held 45 min after', '10:45', ['10:00'], [[100, true, R.AFTER, 45], [HELD, false, R.AFTER, 45]]],
    ['held exactly 60 min before', '09:00', ['10:00'], [[HELD, false, R.BEFORE, 60], [100, true, R.BEFORE, 60]]],
    ['61 min apart: none', '08:59', ['10:00'], []],
    ['the same start', '10:00', ['10:00'], [[100, true, R.SAME, 0], [HELD, false, R.SAME, 0]]],
    [
      'accepted 09:30 and 10:30 around a held 10:00',
      '10:00',
      ['09:30', '10:30'],
      [
        [100, true, R.AFTER, 30],
        [HELD, false, R.AFTER, 30],
        [101, true, R.BEFORE, 30],
      ],
    ],
    ['no accepted transfers', '10:00', [], []],
  ])('%s', (_name, held, accepted, expected) => {
    const list = getTransfersWithinOneHour(at(HELD, held), accepted.map((time, i) => at(100 + i, time)));
    expect(list.map((e) => [e.id, e.accepted, e.timeRelation, e.timeDifference])).toEqual(expected);
  });

  it('rounds the minutes to the nearest, a half minute up', () => {
    // 10:45:30 is 45.5 minutes after 10:00, which gives 46.
    const held: Transfer = { id: HELD, from_datetime: '2027-01-05T10:45:30Z' };
    expect(getTransfersWithinOneHour(held, [at(100, '10:00')])[0].timeDifference).toBe(46);
  });

  it('a held transfer without a start has no overlaps', () => {
    expect(getTransfersWithinOneHour({ id: HELD }, [at(100, '10:00')])).toEqual([]);
  });
});
