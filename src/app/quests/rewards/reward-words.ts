import { actionWord } from '../participation-card/participation-words';

/** "Claim 3 reward transfers", "Claim 1 reward transfer", "Claim 0 reward transfer". */
export function claimLine(count: number, rewardType: string | null | undefined): string {
  return `Claim ${count} reward ${actionWord(count, rewardType ?? '')}`;
}

/** "3 reward transfers claimed", "1 reward transfer claimed". */
export function claimedLine(count: number, rewardType: string | null | undefined): string {
  return `${count} reward ${actionWord(count, rewardType ?? '')} claimed`;
}
