// Hailing-group replies of the backend, read as they come (snake_case fields).
import { GroupCalculationStatus, GroupMetricCode, HailingGroupName, MetricJudgement } from '../shared/enums';

/** A numeric value as the backend sends it: a number or numeric text. */
export type NumericValue = number | string;

export interface HailingQuota {
  value?: number;
  /** "daily" or "weekly". */
  value_type?: string;
}

export interface HailingWeek {
  id?: number | string;
  name?: string;
  month_id?: number | string;
  /** The first day as a date text. */
  starts_on?: string;
  starts_on_formatted?: string;
  ends_on_formatted?: string;
}

export interface HailingGroup {
  name?: HailingGroupName | string;
}

export interface HailingMetricThreshold {
  value?: NumericValue | null;
  value_human?: string;
}

export interface HailingMetric {
  metric_code?: GroupMetricCode | string;
  metric_name?: string;
  value?: NumericValue | null;
  value_human?: string;
  quality?: MetricJudgement | string;
  threshold?: HailingMetricThreshold | null;
  display_eligibility?: boolean;
}

export interface InProgressGroupAssignment {
  calculation_status?: GroupCalculationStatus | string;
  calculation_date_human?: string;
  week?: HailingWeek | null;
  group?: HailingGroup | null;
  metrics?: HailingMetric[] | null;
}

export interface GroupWeekAssignment {
  week?: HailingWeek | null;
  group?: HailingGroup | null;
  hailing_quota?: HailingQuota | null;
  calculation_status?: GroupCalculationStatus | string;
}

export interface GroupsAssignmentStatus {
  in_progress?: InProgressGroupAssignment | null;
  completed?: { current_week?: GroupWeekAssignment | null; next_week?: GroupWeekAssignment | null } | null;
}

/** One row of a metric analysis; its shape follows the metric code of the reply. */
export type HailingMetricAnalysisRow = Record<string, unknown>;

/** A metric together with the rows it was computed from. */
export interface HailingMetricAnalysis extends HailingMetric {
  base_items?: { rows?: HailingMetricAnalysisRow[] | null } | null;
}

/** One metric explained for one week. */
export interface HailingMetricExplanation {
  metric?: { name?: string; instructions?: string } | null;
  results?: { value?: NumericValue | null; threshold?: HailingMetricThreshold | null }[] | null;
  popular_drs_reasons?: { title?: string; percentage?: number }[] | null;
}

/** One past week of the group history. */
export interface GroupHistoryWeek {
  week?: HailingWeek | null;
  group?: HailingGroup | null;
}

/** The metrics that decided one finished week. */
export interface WeekPerformance {
  group?: HailingGroup | null;
  week?: HailingWeek | null;
  base_week?: HailingWeek | null;
  calculated_at?: string;
  calculated_at_formatted?: string;
  metrics?: HailingMetric[] | null;
}
