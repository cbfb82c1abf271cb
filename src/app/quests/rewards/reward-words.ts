/** The reward word as a count reads it: the type as is for 0 or 1, with "s" otherwise. */
export function rewardWord(count: number, rewardType: string | null | undefined): string {
  const word = rewardType ?? '';
  return count === 0 || count === 1 ? word : `${word}s`;
}

/** "Claim 3 reward transfers", "Claim 1 reward transfer". */
export function claimLine(count: number, rewardType: string | null | undefined): string {
  return `Claim ${count} reward ${rewardWord(count, rewardType)}`;
}

/** "3 reward transfers claimed". */
export function claimedLine(count: number, rewardType: string | null | undefined): string {
  return `${count} reward ${rewardWord(count, rewardType)} claimed`;
}
