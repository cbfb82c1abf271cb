import { BabySeat } from '../../../shared/records/transfer-parts';

export interface SeatCounts {
  infantSeatsQuantity: number;
  childSeatsQuantity: number;
  boosterSeatsQuantity: number;
}

const COUNTER_OF_KEY: Record<string, keyof SeatCounts> = {
  infant_carrier: 'infantSeatsQuantity',
  child_seat: 'childSeatsQuantity',
  baby_booster: 'boosterSeatsQuantity',
};

/** The seats of each kind; items of other keys are left out, items of one key add up. */
export function seatCounts(items: BabySeat[] | null | undefined): SeatCounts {
  const counts: SeatCounts = { infantSeatsQuantity: 0, childSeatsQuantity: 0, boosterSeatsQuantity: 0 };
  for (const item of items ?? []) {
    const counter = item.key ? COUNTER_OF_KEY[item.key] : undefined;
    const quantity = Number(item.quantity);
    if (counter && Number.isFinite(quantity)) counts[counter] += quantity;
  }
  return counts;
}

/** The seat lines shown, in table order: the count with its name, and the age it fits. */
export function seatLines(counts: SeatCounts): { text: string; ages: string }[] {
  const lines = [
    { count: counts.infantSeatsQuantity, name: ' Infant carrier', ages: '0-6m' },
    { count: counts.childSeatsQuantity, name: ' Child seat', ages: '6m-3yrs' },
    { count: counts.boosterSeatsQuantity, name: ' Booster', ages: '3-12yrs' },
  ];
  return lines.filter((line) => line.count > 0).map((line) => ({ text: `${line.count}${line.name}`, ages: line.ages }));
}
