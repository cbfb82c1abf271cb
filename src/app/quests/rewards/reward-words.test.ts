/*
 * Checks both count lines at 3, 1 and 0, where 0 takes the singular form just as 1 does.
 */
import { claimLine, claimedLine } from './reward-words';

describe('the reward count lines', () => {
  it.each([
    [3, 'Claim 3 reward transfers', '3 reward transfers claimed'],
    [1, 'Claim 1 reward transfer', '1 reward transfer claimed'],
    [0, 'Claim 0 reward transfer', '0 reward transfer claimed'],
  ])('at %i: "%s" and "%s"', (count, claim, claimed) => {
    expect(claimLine(count, 'transfer')).toBe(claim);
    expect(claimedLine(count, 'transfer')).toBe(claimed);
  });
});
