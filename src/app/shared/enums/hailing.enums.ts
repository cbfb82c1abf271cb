// Hailing groups and performance metrics.

/** A group's `name`; the values are capitalised. */
export enum HailingGroupName {
  GOLDEN = 'Golden',
  SILVER = 'Silver',
  BRONZE = 'Bronze',
}

export enum GroupMetricCode {
  DRS = 'drs',
  ACCEPTANCE_RATE = 'acceptance_rate',
  RELIABILITY_RATE = 'reliability_rate',
  APP_USAGE = 'app_usage',
  DRIVER_FLAGS = 'driver_flags',
  WEEKLY_OPERATED_TRANSFERS = 'weekly_operated_transfers',
  EXTRA_RIDES = 'extra_rides',
}

export enum GroupCalculationStatus {
  NEW_DRIVER = 'new_driver',
  CALCULATED = 'calculated',
  IN_PROGRESS = 'in_progress',
}

export enum MetricJudgement {
  GOOD = 'good',
  BAD = 'bad',
}

/** `driver_maturity_status` of the performance metrics; "infant" means still being worked out. */
export enum DriverMaturityStatus {
  INFANT = 'infant',
}
