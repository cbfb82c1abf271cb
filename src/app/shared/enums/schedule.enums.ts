// Schedule summaries and lesson guides.

/** `current_state` of an accepted-transfer summary and `action` of its history items. */
export enum TransferAction {
  ACCEPT = 'accept',
  REMOVED = 'removed',
  REASSIGNMENT = 'reassignment',
  CANCELLED = 'cancelled',
  SCHEDULED = 'scheduled',
}

/** `summary_type` of the schedule summary and `value_type` of the hailing quota. */
export enum ScheduleSummaryType {
  DAILY = 'daily',
  WEEKLY = 'weekly',
}

/** The route parameter of "lesson-guides/:video_guide_type". */
export enum VideoGuideType {
  REQUEST = 'request',
  SCHEDULED = 'scheduled',
  ALL = 'all',
}
