// Local-storage markers of the inbox's one-time hints.

/** A JSON boolean: "false" until the driver opens the groups guide from the intro, then "true". */
export const GROUPS_POPUP_MARKER = 'learned_about_groups_popup';
/** "true" once the lessons bubble has been shown. */
export const LESSONS_MARKER = 'learned_about_lessons';
