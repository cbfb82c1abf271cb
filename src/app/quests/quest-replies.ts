// Readers of the quests replies: lists that are no lists read as empty lists, a quest that is no object fails.
import {
  FaultReport,
  recordList,
  requireId,
  requireRecord,
  usableIdsOnly,
  withLists,
  withRecordTexts,
  withRecords,
  withTexts,
} from '../shared/helpers/reply-shape';
import { transferList } from '../shared/records/reply-readers';
import {
  ClaimedTransferRewards,
  Quest,
  QuestMonetaryReward,
  QuestProgressFeedItem,
  QuestRewardDay,
} from './quest.records';

function questFields(quest: Quest, what: string, report: FaultReport): Quest {
  return withRecords(withLists(quest, what, report, { records: ['route_options'] }), what, report, ['participation']);
}

/** One quest; a quest without its id fails the request. */
export function readQuest(reply: unknown, report: FaultReport): Quest {
  return questFields(requireId(requireRecord<Quest>(reply, 'quest'), 'quest'), 'quest', report);
}

/** A page of one of the quest lists; null reads as an empty page. */
export function listReader<T extends object>(
  what: string,
  fields: (item: T, what: string, report: FaultReport) => T = (item) => item,
) {
  return (reply: unknown, report: FaultReport): T[] =>
    recordList<T>(reply ?? [], what, report).map((item, i) => fields(item, `${what}[${i}]`, report));
}

/** A page of quests; a quest without its id is left out, as its card could open nothing. */
export function readQuests(reply: unknown, report: FaultReport): Quest[] {
  return usableIdsOnly(listReader<Quest>('quests', questFields)(reply, report), 'quests', report);
}

/** A feed item's titles and places, which the rows print (and shorten), as texts. */
export const readProgressFeed = listReader<QuestProgressFeedItem>('progress feed', (item, what, report) =>
  withRecordTexts(
    withTexts(withLists(item, what, report, { records: ['badges'] }), what, report, ['title']),
    what,
    report,
    {
      metadata: ['title', 'from_location', 'to_location'],
    },
  ),
);

export const readMonetaryRewards = listReader<QuestMonetaryReward>('monetary rewards', (item, what, report) =>
  withLists(item, what, report, { texts: ['badges'] }),
);

export const readRewardDays = listReader<QuestRewardDay>('reward days', (day, what, report) =>
  day.transfers === undefined || day.transfers === null
    ? day
    : { ...day, transfers: transferList(day.transfers, what, report) },
);

export function readRewardTransfers(reply: unknown, report: FaultReport) {
  return transferList(reply ?? [], 'reward transfers', report);
}

export function readClaimedRewards(reply: unknown, report: FaultReport): ClaimedTransferRewards {
  const claimed = requireRecord<ClaimedTransferRewards>(reply, 'claimed rewards');
  const transfers =
    claimed.transfers === undefined || claimed.transfers === null
      ? claimed.transfers
      : transferList(claimed.transfers, 'claimed rewards', report);
  return { ...withRecords(claimed, 'claimed rewards', report, ['participation']), transfers };
}
