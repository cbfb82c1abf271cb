// Readers of the hailing-group replies: a reply that is no object fails, a list that is no list reads as empty.
import {
  FaultReport,
  isUsableId,
  recordList,
  requireList,
  requireRecord,
  withLists,
  withRecords,
  withTexts,
} from '../shared/helpers/reply-shape';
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

/**
 * The page has nothing else to show: a reply that is no list of weeks fails. A week without a usable id could
 * open nothing, so its item is left out; names and dates are texts.
 */
export function readHistoryWeeks(reply: unknown, report: FaultReport): GroupHistoryWeek[] {
  const items = recordList<GroupHistoryWeek>(requireList(reply, 'group history'), 'group history', report);
  const read: GroupHistoryWeek[] = [];
  items.forEach((item, i) => {
    const what = `group history[${i}]`;
    const checked = withRecords(item, what, report, ['week', 'group']);
    if (checked.week && !isUsableId(checked.week.id)) {
      report(`${what}.week: no usable id`);
      return;
    }
    const week = checked.week && withTexts(checked.week, `${what}.week`, report, ['name', 'starts_on']);
    const group = checked.group && withTexts(checked.group, `${what}.group`, report, ['name']);
    read.push(week === checked.week && group === checked.group ? checked : { ...checked, week, group });
  });
  return read;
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

/** The week, its group and the calculation date, which the page prints, as texts. */
export function readWeekPerformance(reply: unknown, report: FaultReport): WeekPerformance {
  const what = 'week performance';
  const listed = withLists(requireRecord<WeekPerformance>(reply, what), what, report, { records: ['metrics'] });
  const read = withRecords(
    withTexts(listed, what, report, ['calculated_at', 'calculated_at_formatted']),
    what,
    report,
    ['group', 'week', 'base_week'],
  );
  const weekTexts = ['name', 'starts_on', 'starts_on_formatted', 'ends_on_formatted'];
  const group = read.group && withTexts(read.group, `${what}.group`, report, ['name']);
  const week = read.week && withTexts(read.week, `${what}.week`, report, weekTexts);
  const baseWeek = read.base_week && withTexts(read.base_week, `${what}.base_week`, report, weekTexts);
  return group === read.group && week === read.week && baseWeek === read.base_week
    ? read
    : { ...read, group, week, base_week: baseWeek };
}
