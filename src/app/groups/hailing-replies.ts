// Readers of the hailing-group replies: a reply that is no object fails, a list that is no list reads as empty.
import { FaultReport, recordList, requireList, requireRecord, withLists, withRecords } from '../shared/helpers/reply-shape';
import {
  GroupHistoryWeek,
  GroupsAssignmentStatus,
  HailingMetricAnalysis,
  HailingMetricExplanation,
  InProgressGroupAssignment,
  WeekPerformance,
} from './hailing.records';

export function readAssignmentStatus(reply: unknown, report: FaultReport): GroupsAssignmentStatus {
  const status = withRecords(
    requireRecord<GroupsAssignmentStatus>(reply, 'group assignment'),
    'group assignment',
    report,
    ['in_progress', 'completed'],
  );
  const inProgress = status.in_progress;
  return inProgress
    ? {
        ...status,
        in_progress: withLists<InProgressGroupAssignment>(inProgress, 'in_progress', report, { records: ['metrics'] }),
      }
    : status;
}

export function readMetricExplanation(reply: unknown, report: FaultReport): HailingMetricExplanation {
  return withLists(requireRecord<HailingMetricExplanation>(reply, 'metric explanation'), 'metric explanation', report, {
    records: ['results', 'popular_drs_reasons'],
  });
}

/** The page has nothing else to show: a reply that is no list of weeks fails. */
export function readHistoryWeeks(reply: unknown, report: FaultReport): GroupHistoryWeek[] {
  return recordList<GroupHistoryWeek>(requireList(reply, 'group history'), 'group history', report);
}

export function readMetricAnalysis(reply: unknown, report: FaultReport): HailingMetricAnalysis {
  const analysis = withRecords(
    requireRecord<HailingMetricAnalysis>(reply, 'metric analysis'),
    'metric analysis',
    report,
    ['base_items'],
  );
  const baseItems = analysis.base_items;
  return baseItems
    ? { ...analysis, base_items: withLists(baseItems, 'metric analysis.base_items', report, { records: ['rows'] }) }
    : analysis;
}

export function readWeekPerformance(reply: unknown, report: FaultReport): WeekPerformance {
  return withLists(requireRecord<WeekPerformance>(reply, 'week performance'), 'week performance', report, {
    records: ['metrics'],
  });
}
