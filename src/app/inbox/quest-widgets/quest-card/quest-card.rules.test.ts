/*
 * Pins down the badge and button chosen for a table of participation statuses and quest flags, by
 * calling the two rule functions directly without rendering a card.
 */
import { Quest } from '../../../quests/quest.records';
import { questBadge, questButton } from './quest-card.rules';

const quest = (status: string | null, endsSoon: boolean, recent: boolean): Quest => ({
  id: 1,
  ends_soon: endsSoon,
  recently_launched: recent,
  participation: status ? { id: 9, status } : null,
});

describe('the quest card', () => {
  // Columns are status, ends soon, recent, shown, text and colour. A joined status wins over both
  // flags, and ends soon wins over recent: finished with both flags set reads 'Ends soon'. A
  // claimed quest shows its badge only while one of the flags is set.
  it.each<[string | null, boolean, boolean, boolean, string, string]>([
    ['joined', true, true, true, 'Joined quest', '#B38CF6'],
    ['auto_joined', false, false, true, 'Joined quest', '#B38CF6'],
    ['claimed', true, false, true, 'Joined quest', '#B38CF6'],
    ['claimed', false, true, true, 'Joined quest', '#B38CF6'],
    ['claimed', false, false, false, 'Joined quest', '#B38CF6'],
    ['finished', true, true, true, 'Ends soon', '#B38CF6'],
    ['finished', false, true, true, 'Recently launched', '#B38CF6'],
    ['finished', false, false, false, '', '#B38CF6'],
    [null, true, true, true, 'Ends soon', '#F05B56'],
    [null, false, true, true, 'Recently launched', '#E6943F'],
    [null, false, false, false, '', ''],
  ])('participation %s, ends soon %s, recent %s: badge shown %s', (status, endsSoon, recent, shown, text, color) => {
    const badge = questBadge(quest(status, endsSoon, recent));
    expect(badge.displayBadge).toBe(shown);
    // Text and colour are compared only for a shown badge, so those columns are not checked in
    // rows marked false.
    if (shown) expect([badge.badgeText, badge.badgeColor]).toEqual([text, color]);
  });

  it.each([
    [null, 'View more and Join', '#571fb9', 'join'],
    ['joined', 'View progress', '#00cf95', 'progress'],
    ['auto_joined', 'View progress', '#00cf95', 'progress'],
    ['finished', 'Claim reward', '#00cf95', 'claim'],
    ['claimed', 'Claim reward', '#00cf95', 'claim'],
  ])('participation %s gives the button "%s"', (status, text, color, action) => {
    expect(questButton(quest(status, false, false))).toEqual({ text, color, action });
  });
});
