/*
 * Builds complete group-assignment records, so a test states only the fields it cares about. The
 * status builder is composed from the other two, and overrides replace whole top-level keys at
 * each level. Every call creates new nested objects, so changing one record does not leak into
 * another.
 */
import { GroupWeekAssignment, GroupsAssignmentStatus, HailingMetric } from '../app/groups/hailing.records';

/**
 * The readable text is not derived from the value: overriding only value_human with '82%' leaves
 * value at 0.5.
 */
export function aMetric(code: string, fields: Partial<HailingMetric> = {}): HailingMetric {
  return {
    metric_code: code,
    metric_name: code,
    value: 0.5,
    value_human: '50%',
    quality: 'good',
    threshold: { value: 0.4, value_human: '40%' },
    display_eligibility: true,
    ...fields,
  };
}

export function aWeekAssignment(fields: Partial<GroupWeekAssignment> = {}): GroupWeekAssignment {
  return {
    week: { id: 641, starts_on: '2026-12-28', starts_on_formatted: 'Dec 28', ends_on_formatted: 'Jan 3' },
    group: { name: 'Silver' },
    hailing_quota: { value: 12, value_type: 'weekly' },
    calculation_status: 'calculated',
    ...fields,
  };
}

/**
 * Three weeks in a row: 641 is current, 642 is next and 643 is in progress. The first metric's
 * value is the string '9', while the others hold numbers.
 */
export function anAssignmentStatus(fields: Partial<GroupsAssignmentStatus> = {}): GroupsAssignmentStatus {
  return {
    in_progress: {
      calculation_status: 'calculated',
      calculation_date_human: 'Sunday, January 10',
      week: { id: 643, starts_on: '2027-01-11', starts_on_formatted: 'Jan 11', ends_on_formatted: 'Jan 17' },
      group: { name: 'Golden' },
      metrics: [
        aMetric('weekly_operated_transfers', {
          value: '9',
          value_human: '9',
          threshold: { value: 10, value_human: '10' },
        }),
        aMetric('acceptance_rate', { value_human: '82%', quality: 'bad' }),
        aMetric('drs', { value: 4.86, value_human: '4.86' }),
      ],
    },
    completed: {
      current_week: aWeekAssignment(),
      next_week: aWeekAssignment({
        week: { id: 642, starts_on: '2027-01-04', starts_on_formatted: 'Jan 4', ends_on_formatted: 'Jan 10' },
        group: { name: 'Golden' },
        hailing_quota: { value: 5, value_type: 'daily' },
      }),
    },
    ...fields,
  };
}
