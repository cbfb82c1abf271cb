/*
 * Checks the figures taken from a list of reward days: the number of transfers over all days, and
 * the top cost of each of the first three days that have any.
 */
import { aTransfer } from '../../../../testing/transfer.builders';
import { NumberLike } from '../../../shared/records/transfer';
import { QuestRewardDay } from '../../quest.records';
import { rewardListFigures } from './reward-list-figures';

/**
 * Each cost becomes one transfer, so day() is a day with an empty list and day(70, 60) has a top
 * of 70.
 */
const day = (...costs: NumberLike[]): QuestRewardDay => ({
  date: '2027-01-09',
  name: 'Saturday, 9 Jan',
  transfers: costs.map((cost, i) => aTransfer({ id: i + 1, drivers_cost: cost })),
});

describe('the figures of the reward list', () => {
  // As text "95.00" would sort above "120.00", so the first case fails if costs are not compared
  // as numbers. The winner comes back in the form it was sent, which is why '120.00' and '45' stay
  // strings while an unfilled place is the number 0.
  it.each<[string, QuestRewardDay[], number, NumberLike[]]>([
    ['costs compared by value, as sent', [day('95.00', '120.00', '40.00')], 3, ['120.00', 0, 0]],
    ['empty days skipped, not holding a place', [day(), day(50), day(), day(70, 60), day(30)], 4, [50, 70, 30]],
    ['only the first three full days', [day(10), day(20), day(30), day(40, 41)], 5, [10, 20, 30]],
    ['two days: the third place sends 0', [day(80, 95), day('45')], 3, [95, '45', 0]],
    ['nothing delivered', [], 0, [0, 0, 0]],
  ])('%s', (_, days, count, tops) => {
    expect(rewardListFigures(days)).toEqual({
      pending_reward_transfers_count: count,
      day_1_top_dc: tops[0],
      day_2_top_dc: tops[1],
      day_3_top_dc: tops[2],
    });
  });
});
