/*
 * Pins the card's texts for each status and for the counts 0, 1 and more, where singular and
 * plural differ. Each row overrides a few fields of a minimal transfer win and compares the whole
 * string.
 */
import { QuestParticipation } from '../quest.records';
import { cardSubtitle, dateLabel, selectLabel } from './participation-words';

const win = (fields: Partial<QuestParticipation>): QuestParticipation => ({
  id: 1,
  reward_type: 'transfer',
  ...fields,
});

describe('participation card words', () => {
  // The voucher rows show the odd case: 0 reads "transfer" whatever the reward type, while 1 uses
  // the type itself. A joined win has no subtitle even with rewards claimed.
  it.each<[Partial<QuestParticipation>, string | null]>([
    [{ status: 'claimed', rewards_claimed: 0 }, '0 reward transfer claimed'],
    [{ status: 'claimed', rewards_claimed: 1 }, '1 reward transfer claimed'],
    [{ status: 'claimed', rewards_claimed: 2 }, '2 reward transfers claimed'],
    [{ status: 'finished', rewards_to_be_claimed_count: 0 }, '0 reward transfer pending'],
    [{ status: 'finished', rewards_to_be_claimed_count: 1 }, '1 reward transfer pending'],
    [{ status: 'finished', rewards_to_be_claimed_count: 2 }, '2 reward transfers pending'],
    [{ status: 'finished', rewards_to_be_claimed_count: 0, reward_type: 'voucher' }, '0 reward transfer pending'],
    [{ status: 'finished', rewards_to_be_claimed_count: 1, reward_type: 'voucher' }, '1 reward voucher pending'],
    [{ status: 'joined', rewards_claimed: 2 }, null],
  ])('%j reads %j', (fields, subtitle) => {
    expect(cardSubtitle(win(fields))).toBe(subtitle);
  });

  it.each([
    [0, 'Select 0\u00a0transfer'],
    [1, 'Select 1\u00a0transfer'],
    [3, 'Select 3\u00a0transfers'],
  ])('with %i to claim the button reads %j', (count, label) => {
    expect(selectLabel(win({ status: 'finished', rewards_to_be_claimed_count: count }))).toBe(label);
  });

  it.each<[string, string]>([
    ['finished', 'Completed on Mar 05'],
    ['claimed', 'Completed on Apr 17'],
    ['joined', 'Completed on Jan 09'],
    ['auto_joined', 'Completed on Jan 09'],
  ])('a %s win is dated %j', (status, label) => {
    // All three dates are set and differ, so a wrong choice shows in the label. They carry no zone
    // and are read as local time, which keeps the day the same wherever the test runs.
    const dated = win({
      status,
      joined_at: '2026-01-09T10:00:00',
      finished_at: '2026-03-05T10:00:00',
      claimed_at: '2026-04-17T10:00:00',
    });
    expect(dateLabel(dated)).toBe(label);
  });
});
