/*
 * Checks how the quest readers treat replies of the wrong shape. The first table covers replies
 * that are repaired, and expects both the repaired value and the number of faults reported; the
 * second covers single quests that cannot be repaired and must throw.
 */
import { MalformedReplyError } from '../shared/helpers/reply-shape';
import {
  readClaimedRewards,
  readMonetaryRewards,
  readProgressFeed,
  readQuest,
  readQuests,
  readRewardDays,
} from './quest-replies';

describe('quest replies', () => {
  // Each row holds a name, the reader, the raw reply, the expected result and the number of
  // reports. Reports are not counted per bad value: two quests without a usable id are dropped
  // with one report.
  it.each([
    ['a list of quests', readQuests, [{ id: 1 }], [{ id: 1 }], 0],
    ['quests that are no list', readQuests, {}, [], 1],
    ['a null page of quests', readQuests, null, [], 0],
    [
      'quests with items of the wrong kind',
      readQuests,
      [1, 'x', null, { id: 2, route_options: 'z', participation: 4 }],
      [{ id: 2, route_options: [], participation: null }],
      3,
    ],
    [
      'money rewards whose badges are no texts',
      readMonetaryRewards,
      [{ badges: [1, 'paid'] }],
      [{ badges: ['paid'] }],
      1,
    ],
    [
      'reward days whose transfers are text',
      readRewardDays,
      [{ date: 'd', transfers: 'x' }],
      [{ date: 'd', transfers: [] }],
      1,
    ],
    [
      'feed items whose places came as numbers and metadata as text',
      readProgressFeed,
      [{ title: 'T', metadata: { from_location: 7, to_location: 'Lisbon' } }, { metadata: 'x' }],
      [{ title: 'T', metadata: { from_location: '7', to_location: 'Lisbon' } }, { metadata: null }],
      2,
    ],
    ['claimed rewards whose transfers are no list', readClaimedRewards, { transfers: 5 }, { transfers: [] }, 1],
    ['quests without a usable id', readQuests, [{ title: 'a' }, { id: 'x' }, { id: 3 }], [{ id: 3 }], 1],
  ] as const)('%s', (_name, read, reply, expected, faults) => {
    // A fresh spy for each row, so counts do not add up across rows.
    const report = vi.fn();
    expect(read(reply, report)).toEqual(expected);
    expect(report).toHaveBeenCalledTimes(faults);
  });

  // A list holding a valid quest is refused as well: one quest has to come as an object.
  it.each([null, 5, 'x', [{ id: 1 }], {}, { id: 'x' }, { id: null, title: 'Weekend streak' }])(
    'a quest reply %j fails the request',
    (reply) => {
      expect(() => readQuest(reply, () => undefined)).toThrow(MalformedReplyError);
    },
  );
});
