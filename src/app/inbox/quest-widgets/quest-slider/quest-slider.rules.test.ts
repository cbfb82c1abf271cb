/*
 * Checks the carousel's pure rules without rendering anything: which counts a scope reports, which
 * quest a slide shows and what a viewed quest sends to tracking. One list of four quests serves
 * both the counts and the slide positions.
 */
import { Quest } from '../../../quests/quest.records';
import { questItemViewed, questOfSlide, scopeCounts } from './quest-slider.rules';

const q = (id: number, unit: string, joined: boolean, fields: Partial<Quest> = {}): Quest => ({
  id,
  reward_unit: unit,
  participation: joined ? { id: id * 10, status: 'joined' } : null,
  ...fields,
});
/**
 * Quests 1 and 3 are transfers and 1 and 4 are joined, so each split is 2 and 2. "cash" counts as
 * monetary, as does any unit other than "transfer".
 */
const list = [q(1, 'transfer', true), q(2, 'monetary', false), q(3, 'transfer', false), q(4, 'cash', true)];

describe('the quest carousel', () => {
  it.each([
    ['pending_rewards', { questsPendingRewardsCount: 4 }],
    [
      'active',
      {
        activeQuestsCount: 4,
        joinedQuestsCount: 2,
        notJoinedQuestsCount: 2,
        highValueTransfersQuestsCount: 2,
        monetaryQuestsCount: 2,
      },
    ],
    ['eligible_for_join', {}],
    [undefined, {}],
  ])('the scope %s reports %j', (scope, counts) => {
    expect(scopeCounts(scope, list)).toEqual(counts);
  });

  // A leading guide card shifts the quests by one: slide 4 is position 3, quest 4. Without it,
  // slide 4 is past the end and gives undefined.
  it.each([
    [true, 0, undefined],
    [true, 1, 1],
    [true, 4, 4],
    [false, 0, 1],
    [false, 3, 4],
    [false, 4, undefined],
  ])('with the guide first %s, slide %i shows quest %s', (guide, slide, id) => {
    expect(questOfSlide(slide, list, guide)?.id).toBe(id);
  });

  it.each([
    [q(5, 'transfer', false, { ends_soon: true }), { label: 'Ends soon', questType: 'high_value_transfers' }],
    [q(6, 'monetary', true), { label: 'Joined quest', questType: 'monetary' }],
    [q(7, 'monetary', false), { label: 'Empty', questType: 'monetary' }],
  ])('quest %# reports its badge text and kind', (quest, fields) => {
    expect(questItemViewed(quest, 'banner')).toEqual({ quest_id: quest.id, viewed_from: 'banner', ...fields });
  });
});
