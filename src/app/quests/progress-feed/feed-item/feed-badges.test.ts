/*
 * Checks which badges a progress row shows, in what order, and which icon, title and type follow
 * from the item. Transfer rows are sorted and cut to two badges, while a win keeps its list
 * untouched.
 */
import { QuestProgressFeedItem } from '../../quest.records';
import { iconForBadge, rowTitle, rowType, shownBadges } from './feed-badges';

/**
 * Builds a transfer row with one badge for each type, in the given order, so a case can state the
 * server's order.
 */
const transfer = (...types: string[]): QuestProgressFeedItem => ({
  type: 'DriverIncentiveProgramProgressItem',
  title: 'Transfer',
  badges: types.map((type) => ({ type, title: type })),
});

describe('progress row badges and icon', () => {
  // In the first case the priorities 1, 2 and 5 sort to accepted, finished, scheduled. The cut to
  // two drops scheduled, and the icon comes from finished, the last one left.
  it.each<[string, QuestProgressFeedItem, string[], string | null]>([
    [
      'scheduled, finished, accepted',
      transfer('scheduled_at', 'finished_at', 'accepted_on'),
      ['accepted_on', 'finished_at'],
      'finished_at.svg',
    ],
    ['accepted only', transfer('accepted_on'), ['accepted_on'], null],
    ['cancelled, removed', transfer('cancelled_at', 'removed_at'), ['removed_at', 'cancelled_at'], 'cancelled_at.svg'],
    [
      'unknown types keep their order after known ones',
      transfer('x', 'scheduled_at', 'y'),
      ['scheduled_at', 'x'],
      null,
    ],
    ['no badges', transfer(), [], null],
    [
      'a win keeps all its badges in the server order',
      {
        type: 'DriverIncentiveProgramParticipation',
        badges: [
          { type: 'accepted_on', title: 'a' },
          { type: 'scheduled_at', title: 'b' },
          { type: 'finished_at', title: 'c' },
          { type: 'participation_finished', title: 'd' },
        ],
      },
      ['accepted_on', 'scheduled_at', 'finished_at', 'participation_finished'],
      'diamond.svg',
    ],
  ])('%s', (_name, item, types, icon) => {
    const badges = shownBadges(item);
    expect(badges.map((b) => b.type)).toEqual(types);
    // The icon follows the last badge shown, not the last one sent, so a badge that was cut off
    // cannot set it.
    expect(iconForBadge(badges.at(-1))).toBe(icon);
  });

  // An own title beats the metadata title, an empty one gives way to it, and an unknown item type
  // yields null.
  it.each<[QuestProgressFeedItem, string, string | null]>([
    [{ type: 'DriverIncentiveProgramProgressItem', title: 'Own', metadata: { title: 'Meta' } }, 'Own', 'progress_item'],
    [{ type: 'DriverIncentiveProgramParticipation', title: '', metadata: { title: 'Meta' } }, 'Meta', 'participation'],
    [{ type: 'Other', title: '' }, '', null],
  ])('%j has title %j and type %j', (item, title, type) => {
    expect(rowTitle(item)).toBe(title);
    expect(rowType(item)).toBe(type);
  });
});
