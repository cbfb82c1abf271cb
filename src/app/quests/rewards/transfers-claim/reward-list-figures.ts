import { NumberLike } from '../../../shared/records/transfer';
import { QuestRewardDay } from '../../quest.records';

export interface RewardListFigures {
  pending_reward_transfers_count: number;
  day_1_top_dc: NumberLike;
  day_2_top_dc: NumberLike;
  day_3_top_dc: NumberLike;
}

const asNumber = (value: unknown): number => {
  const amount = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(amount) ? amount : 0;
};

/** The highest driver's cost of a day, as sent ("120.00"), compared by value; 0 without one. */
function topCost(day: QuestRewardDay): NumberLike {
  let top: NumberLike = 0;
  for (const transfer of day.transfers ?? []) {
    const cost = transfer.drivers_cost;
    if (cost !== null && cost !== undefined && asNumber(cost) > asNumber(top)) top = cost;
  }
  return top;
}

/** The figures of the list as delivered: every delivered transfer, and the top costs of the first three full days. */
export function rewardListFigures(days: QuestRewardDay[]): RewardListFigures {
  const withTransfers = days.filter((day) => (day.transfers ?? []).length > 0);
  const tops = [0, 1, 2].map((place) => (withTransfers[place] ? topCost(withTransfers[place]) : 0));
  return {
    pending_reward_transfers_count: days.reduce((sum, day) => sum + (day.transfers ?? []).length, 0),
    day_1_top_dc: tops[0],
    day_2_top_dc: tops[1],
    day_3_top_dc: tops[2],
  };
}
