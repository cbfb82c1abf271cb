// Readers of the hailing-group replies: a reply that is no object fails, a list that is no list reads as empty.
import {
  FaultReport,
  isUsableId,
  recordList,
  requireList,
  requireRecord,
  withLists,
  withRecordTexts,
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

const WEEK_TEXTS = ['name', 'starts_on', 'starts_on_formatted', 'ends_on_formatted'];
/** The texts of a week's assignment that its page prints: the week, its group and the state of the calculation. */
const ASSIGNMENT_TEXTS = { week: WEEK_TEXTS, group: ['name'] };

function readAssignment<T extends object>(assignment: T, what: string, report: FaultReport): T {
  const texts = withTexts(assignment, what, report, ['calculation_status', 'calculation_date_human']);
  return withRecordTexts(texts, what, report, ASSIGNMENT_TEXTS);
}

export function readAssignmentStatus(reply: unknown, report: FaultReport): GroupsAssignmentStatus {
  const status = withRecords(
    requireRecord<GroupsAssignmentStatus>(reply, 'group assignment'),
    'group assignment',
    report,
    ['in_progress', 'completed'],
  );
  const inProgress = status.in_progress;
  const completed =
    status.completed && withRecords(status.completed, 'completed', report, ['current_week', 'next_week']);
  return {
    ...status,
    in_progress:
      inProgress &&
      readAssignment(
        withLists<InProgressGroupAssignment>(inProgress, 'in_progress', report, { records: ['metrics'] }),
        'in_progress',
        report,
      ),
    completed: completed && {
      ...completed,
      current_week: completed.current_week && readAssignment(completed.current_week, 'completed.current_week', report),
      next_week: completed.next_week && readAssignment(completed.next_week, 'completed.next_week', report),
    },
  };
}

export function readMetricExplanation(reply: unknown, report: FaultReport): HailingMetricExplanation {
  return withLists(requireRecord<HailingMetricExplanation>(reply, 'metric explanation'), 'metric explanation', report, {
    records: ['results', 'popular_drs_reasons'],
  });
}

/** The texts of a history item's week and group. */
const HISTORY_WEEK_TEXTS = { week: ['name', 'starts_on'], group: ['name'] };

/**
 * The page has nothing else to show: a reply that is no list of weeks fails. A week without a usable id could
 * open nothing, so its item is left out; names and dates are texts.
 */
export function readHistoryWeeks(reply: unknown, report: FaultReport): GroupHistoryWeek[] {
  const items = recordList<GroupHistoryWeek>(requireList(reply, 'group history'), 'group history', report);
  return items
    .map((item, i) => withRecordTexts(item, `group history[${i}]`, report, HISTORY_WEEK_TEXTS))
    .filter((item, i) => {
      if (!item.week || isUsableId(item.week.id)) return true;
      report(`group history[${i}].week: no usable id`);
      return false;
    });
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
  return withRecordTexts(withTexts(listed, what, report, ['calculated_at', 'calculated_at_formatted']), what, report, {
    ...ASSIGNMENT_TEXTS,
    base_week: WEEK_TEXTS,
  });
}
