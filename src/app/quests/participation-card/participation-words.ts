/*
 * Turns a participation into the card's subtitle, button label and date line. The status decides
 * which count or date is used, and missing counts are read as 0.
 */
import { format } from 'date-fns';
import { QuestParticipation } from '../quest.records';

/** The subtitle's word: 0 gives "transfer", 1 the reward type, more its plural. */
export function rewardWord(n: number, rewardType: string): string {
  if (n === 0) return 'transfer';
  return n === 1 ? rewardType : `${rewardType}s`;
}

/** The button's word: 0 and 1 give the reward type, more its plural. */
export function actionWord(n: number, rewardType: string): string {
  return n === 0 || n === 1 ? rewardType : `${rewardType}s`;
}

export function cardSubtitle(p: QuestParticipation): string | null {
  const type = p.reward_type ?? '';
  if (p.status === 'claimed') {
    const n = p.rewards_claimed ?? 0;
    return `${n} reward ${rewardWord(n, type)} claimed`;
  }
  if (p.status === 'finished') {
    const n = p.rewards_to_be_claimed_count ?? 0;
    return `${n} reward ${rewardWord(n, type)} pending`;
  }
  return null;
}

export function selectLabel(p: QuestParticipation): string {
  const n = p.rewards_to_be_claimed_count ?? 0;
  // The no-break space keeps number and word on one line, as in "Select 3 transfers".
  return `Select ${n}\u00a0${actionWord(n, p.reward_type ?? '')}`;
}

export function dateLabel(p: QuestParticipation): string {
  // Any status other than finished or claimed falls back to the joining date.
  const when = p.status === 'finished' ? p.finished_at : p.status === 'claimed' ? p.claimed_at : p.joined_at;
  const date = when ? new Date(when) : null;
  // format throws on an invalid date, so a missing or unreadable one leaves just "Completed on",
  // with trim removing the trailing space.
  return `Completed on ${date && !isNaN(date.getTime()) ? format(date, 'MMM dd') : ''}`.trim();
}
