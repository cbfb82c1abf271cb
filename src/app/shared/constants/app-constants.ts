// Analytics vocabulary and small shared tables. The string values are what reaches the analytics
// service and must not change (misspellings included).

export enum AnalyticsEvent {
  // Log-in and password reset
  LOGIN_SCREEN_FORGOT_PASSWORD_CLICKED = 'login_screen_forgot_pass_clicked',
  /**
   * The value drops the screen prefix of its neighbours, so a search for login_screen_ does not
   * find this event.
   */
  LOGIN_SCREEN_LOGIN_FAILED = 'login_failed',
  /**
   * Starts with signin_, unlike the login_screen_ and sign_in_ events around it. The test pins
   * this value.
   */
  LOGIN_SCREEN_BECOME_DRIVER_CLICKED = 'signin_become_a_driver_clicked',
  LOGIN_SCREEN_TRAVELER_APP_CLICKED = 'login_screen_traveler_app_clicked',
  LOGIN_SCREEN_VISITED = 'login_screen_visited',
  /**
   * Name and value are spelt differently from each other, and the test pins the pair. Callers use
   * the member name, while reports see the value.
   */
  LOGIN_SCREEN_SING_IN_BUTTON_CLICKED = 'login_screen_singin_button_clicked',
  /**
   * The single s before the f belongs to the value that is sent, and the test expects exactly this
   * spelling.
   */
  LOGIN_SUCCESFUL = 'login_succesful',
  /**
   * The value says resend_reset_password although the member name leaves out the reset.
   */
  SIGN_IN_RESEND_PASSWORD_CLICKED = 'sign_in_resend_reset_password_clicked',
  SIGN_IN_RESET_PASSWORD_REQUESTED = 'sign_in_reset_password_requested',
  // Account tab
  PAYMENTS_SCREEN_VIEWED = 'account_payments_screen_viewed',
  /**
   * The value carries an account_ prefix that the member name lacks. This holds for several events
   * of this group, so copy the value from here and don't build it from the name.
   */
  ADD_SHIFT_CLICKED = 'account_add_shift_clicked',
  /**
   * This toggle event and the next one go without the account_ prefix, although they stand in the
   * account group.
   */
  AVAILABILITY_BROADCAST_TOGGLE_SWITCHED = 'availability_broadcast_toggle_switched',
  AVAILABILITY_BROADCAST_TOGGLE_LEARN_MORE_CLICKED = 'availability_broadcast_toggle_learn_more_clicked',
  BOOK_EXTRA_TRANSFER_PAGE_VIEWED = 'account_book_extra_transfer_page_viewed',
  SUPPLY_SCREEN_VIEWED = 'account_supply_screen_viewed',
  TRANSFERS_TIMELINE_SCREEN_VIEWED = 'account_transfers_timeline_screen_viewed',
  DRIVERS_ACADEMY_SCREEN_VIEWED = 'account_drivers_academy_screen_viewed',
  LEGAL_INFORMATION_SCREEN_VIEWED = 'account_legal_information_screen_viewed',
  TERMS_SCREEN_VIEWED = 'account_terms_screen_viewed',
  PRIVACY_DATA_POLICY_SCREEN_VIEWED = 'account_privacy_data_policy_screen_viewed',
  REGISTER_FOR_NOTIFICATIONS_BUTTON_CLICKED = 'account_register_for_notifications_button_clicked',
  LOGOUT_BUTTON_CLICKED = 'account_logout_button_clicked',
  /**
   * The value is account_viewed, without the word tab; the test pins it.
   */
  ACCOUNT_TAB_VIEWED = 'account_viewed',
  // Performance and leader board
  PERFORMANCE_SCREEN_VIEWED = 'leaderboard_performance_screen_viewed',
  /**
   * The leaderboard_ prefix appears in the values of this group but in none of the member names.
   * The events form a grid: five metrics, each with an analysis, a calculation info and an FAQ
   * event. A new metric would need three members to fit the pattern.
   */
  RATING_METRIC_ANALYSIS_VIEWED = 'leaderboard_rating_metric_analysis_viewed',
  ACCEPTANCE_RATE_METRIC_ANALYSIS_VIEWED = 'leaderboard_acceptance_rate_metric_analysis_viewed',
  RELIABILITY_RATE_METRIC_ANALYSIS_VIEWED = 'leaderboard_reliability_rate_metric_analysis_viewed',
  EXTRA_RIDES_EARNED_METRIC_ANALYSIS_VIEWED = 'leaderboard_extra_rides_earned_metric_analysis_viewed',
  EXTRA_EXPERIENCES_EARNED_METRIC_ANALYSIS_VIEWED = 'leaderboard_extra_experiences_earned_metric_analysis_viewed',
  /**
   * Second row of the grid, with the same five metrics in the same order as the analysis events
   * above.
   */
  RATING_CALCULATION_INFO_VIEWED = 'leaderboard_rating_calculation_info_viewed',
  ACCEPTANCE_RATE_CALCULATION_INFO_VIEWED = 'leaderboard_acceptance_rate_calculation_info_viewed',
  RELIABILITY_RATE_CALCULATION_INFO_VIEWED = 'leaderboard_reliability_rate_calculation_info_viewed',
  EXTRA_RIDES_EARNED_CALCULATION_INFO_VIEWED = 'leaderboard_extra_rides_earned_calculation_info_viewed',
  EXTRA_EXPERIENCES_EARNED_CALCULATION_INFO_VIEWED = 'leaderboard_extra_experiences_earned_calculation_info_viewed',
  /**
   * Third row of the grid, for the FAQ sections. The test pins this value as an example of the
   * added prefix.
   */
  RATING_FAQ_SECTION_VIEWED = 'leaderboard_rating_faq_section_viewed',
  ACCEPTANCE_RATE_FAQ_SECTION_VIEWED = 'leaderboard_acceptance_rate_faq_section_viewed',
  RELIABILITY_RATE_FAQ_SECTION_VIEWED = 'leaderboard_reliability_rate_faq_section_viewed',
  EXTRA_RIDES_EARNED_FAQ_SECTION_VIEWED = 'leaderboard_extra_rides_earned_faq_section_viewed',
  EXTRA_EXPERIENCES_EARNED_FAQ_SECTION_VIEWED = 'leaderboard_extra_experiences_earned_faq_section_viewed',
  // Quests
  QUEST_BANNER_VIEWED = 'quest_banner_viewed',
  QUEST_ITEM_VIEWED = 'quest_item_viewed',
  QUESTS_VIEW_PROGRESS_CLICKED = 'quests_view_progress_clicked',
  QUESTS_LIST_VIEWED = 'quests_list_viewed',
  QUEST_INTRO_VIEWED = 'quest_intro_viewed',
  QUESTS_GUIDE_VIEWED = 'quests_guide_viewed',
  QUEST_JOINED = 'quest_joined',
  QUEST_FEEDBACK_SUBMITTED = 'quest_feedback_submitted',
  QUEST_INTRO_VIDEO_CLICKED = 'quest_intro_video_clicked',
  QUESTS_ARCHIVE_VIEWED = 'quests_archive_viewed',
  QUEST_PROGRESS_VIEWED = 'quest_progress_viewed',
  QUEST_PROGRESS_ALL_ACTIVITY_VIEWED = 'quest_progress_all_activity_viewed',
  QUEST_REWARD_LIST_VIEWED = 'quest_reward_list_viewed',
  /**
   * Only the member name is misspelt; the value reads claimed. Renaming the member would leave the
   * analytics data as it is but would break the test, which looks the member up by name.
   */
  QUEST_REWARD_LIST_CLIAMED_CLICKED = 'quest_reward_list_claimed_clicked',
  /**
   * Separate from the claimed_clicked event above, so a click and a successful claim can be
   * counted apart.
   */
  QUEST_REWARD_LIST_CLAIMED_SUCCESS = 'quest_reward_list_claimed_success',
  QUEST_REWARD_LIST_LOAD_MORE_IN_DAY = 'quest_reward_list_load_more_in_day',
  QUEST_REWARD_LIST_LOAD_NEXT_DAYS = 'quest_reward_list_load_next_days',
  QUEST_VIEW_ANALYSIS_CLICKED = 'quest_view_analysis_clicked',
  QUEST_VIEW_ANALYSIS_VIEWED = 'quest_view_analysis_viewed',
  /**
   * Here the word monetary comes at the end, while the next event has it in the middle, so a
   * shared prefix can't select both.
   */
  QUEST_PROGRESS_VIEWED_MONETARY = 'quest_progress_viewed_monetary',
  QUEST_MONETARY_REWARD_LIST_VIEWED = 'quest_monetary_reward_list_viewed',
  // Live transfer
  LIVE_TRANSFER_VIEWED = 'live_transfer_viewed',
  /**
   * In this part of the live group names and values match except where a comment says otherwise.
   */
  LIVE_BE_THERE_BUTTON_CLICKED = 'live_be_there_button_clicked',
  LIVE_CHANGE_PICKUP_TIME_BUTTON_CLICKED = 'live_change_pickup_time_button_clicked',
  LIVE_EVENTS_TIMELINE_BUTTON_CLICKED = 'live_events_timeline_button_clicked',
  LIVE_WHATSAPP_BUTTON_CLICKED = 'live_whatsapp_button_clicked',
  LIVE_CHAT_BUTTON_CLICKED = 'live_chat_button_clicked',
  LIVE_CALL_BUTTON_CLICKED = 'live_call_button_clicked',
  LIVE_HELP_BUTTON_CLICKED = 'live_help_button_clicked',
  LIVE_AT_PICKUP_LOCATION_BUTTON_CLICKED = 'live_at_pickup_location_button_clicked',
  LIVE_RUNNING_LATE_BUTTON_CLICKED = 'live_running_late_button_clicked',
  LIVE_CANNOT_FIND_TRAVELER_BUTTON_CLICKED = 'live_cannot_find_traveler_button_clicked',
  LIVE_TNS_CALL_TRAVELER_BUTTON_CLICKED = 'live_tns_call_traveler_button_clicked',
  /**
   * The value leaves out the word call that the member name has after TNS. The test pins the
   * shorter form.
   */
  LIVE_TNS_CALL_ALREADY_CALLED_TRAVELER_BUTTON_CLICKED = 'live_tns_already_called_traveler_button_clicked',
  LIVE_TRAVELER_NOT_SHOWING_UP_BUTTON_CLICKED = 'live_traveler_not_showing_up_button_clicked',
  LIVE_TERMINATE_RIDE_BUTTON_CLICKED = 'live_terminate_ride_button_clicked',
  LIVE_MET_TRAVELER_BUTTON_CLICKED = 'live_met_traveler_button_clicked',
  LIVE_TRANSFER_DETAILS_BUTTON_CLICKED = 'live_transfer_details_button_clicked',
  LIVE_COMPLETE_RIDE_BUTTON_CLICKED = 'live_complete_ride_button_clicked',
  LIVE_CLOSE_RIDE_BUTTON_CLICKED = 'live_close_ride_button_clicked',
  /**
   * Not tied to the live screen: the schedule page sends it too, with the property tab set to
   * schedule. Reports need that property to tell the sources apart.
   */
  ADD_EXTRA_RIDE_BUTTON_CLICKED = 'add_extra_ride_button_clicked',
  LIVE_MEETING_POINT_INFO_BUTTON_CLICKED = 'live_meeting_point_info_button_clicked',
  // Inbox
  INBOX_VIEWED = 'inbox_viewed',
  INBOX_TRANSFER_VIEWED = 'inbox_transfer_viewed',
  INBOX_TOUR_VIEWED = 'inbox_tour_viewed',
  INBOX_COMBINATION_VIEWED = 'inbox_combination_viewed',
  INBOX_REJECT_BUTTON_CLICKED = 'inbox_reject_button_clicked',
  INBOX_ACCEPT_BUTTON_CLICKED = 'inbox_accept_button_clicked',
  /**
   * The member name is misspelt and the value is not. The value also lacks the inbox_ prefix of
   * the events around it.
   */
  ASSING_TO_GUEST_BUTTON_CLICKED = 'assign_to_guest_button_clicked',
  INBOX_TRANSFER_EXPANDED = 'inbox_transfer_expanded',
  /**
   * Also without the inbox_ prefix, so filtering by that prefix misses it.
   */
  TRANSFER_ERRORS_EXPANDED = 'transfer_errors_expanded',
  INBOX_TRANSPORT_DESIGNATOR_COPIED = 'inbox_transport_designator_copied',
  // Schedule and removal
  SCHEDULE_VIEWED = 'schedule_viewed',
  /**
   * Sent by openDetails on the schedule page, together with the ride's id and its type for
   * tracking.
   */
  SCHEDULE_TRANSFER_DETAILS_VIEWED = 'schedule_transfer_details_viewed',
  SCHEDULE_TRANSFER_DETAILS_EDIT_CLICKED = 'schedule_transfer_details_edit_clicked',
  SCHEDULE_TRANSFER_REMOVED = 'schedule_transfer_removed',
  /**
   * Canceled has one l in these values. A filter written with two would match none of them.
   */
  SCHEDULE_TRANSFER_REMOVAL_CANCELED = 'schedule_transfer_removal_canceled',
  SCHEDULE_TRANSFER_REMOVAL_POLICY_PAGE_VIEWED = 'schedule_transfer_removal_policy_page_viewed',
  SCHEDULE_TRANSFER_REMOVAL_SELECT_REPLACEMENT_CLICKED = 'schedule_transfer_removal_select_replacement_clicked',
  SCHEDULE_TRANSFER_REMOVAL_NO_REPLACEMENT_CONFIRMED = 'schedule_transfer_removal_no_replacement_confirmed',
  SCHEDULE_TRANSFER_REMOVAL_REPLACEMENT_SELECTED = 'schedule_transfer_removal_replacement_selected',
  /**
   * Ends in cancel, while the removal and penalty events end in canceled.
   */
  SCHEDULE_TRANSFER_REMOVAL_REPLACEMENT_CANCEL = 'schedule_transfer_removal_replacement_cancel',
  SCHEDULE_TRANSFER_DETAILS_ARE_CORRECT_CLICKED = 'schedule_transfer_details_are_correct_clicked',
  SCHEDULE_TRANSFER_TRANSPORT_DESIGNATOR_COPIED = 'schedule_transfer_transport_designator_copied',
  /**
   * Sent by scrollToFutureTransfers, once for a burst of taps and only when the section is
   * rendered.
   */
  SCHEDULE_VIEW_FUTURE_TRANSFERS_CLICKED = 'schedule_view_future_transfers_clicked',
  SCHEDULE_TRANSFER_REMOVAL_PENALTY_POP_UP_VIEWED = 'schedule_transfer_removal_penalty_pop_up_viewed',
  SCHEDULE_TRANSFER_REMOVAL_PENALTY_ACCEPTED = 'schedule_transfer_removal_penalty_accepted',
  SCHEDULE_TRANSFER_REMOVAL_PENALTY_CANCELED = 'schedule_transfer_removal_penalty_canceled',
  /**
   * The options page has two events: this one, and the longer no_replacement_penalty one at the
   * end of the group. A text search for options_page_viewed finds both.
   */
  SCHEDULE_TRANSFER_REMOVAL_OPTIONS_PAGE_VIEWED = 'schedule_transfer_removal_options_page_viewed',
  SCHEDULE_TRANSFER_REMOVAL_REPLACEMENT_CONFIRMED = 'schedule_transfer_removal_replacement_confirmed',
  SCHEDULE_TRANSFER_REMOVAL_NO_REPLACEMENT_PENALTY_OPTIONS_PAGE_VIEWED = 'schedule_transfer_removal_no_replacement_penalty_options_page_viewed',
  // Intro video
  DRIVER_VIDEO_POPUP_VIEWED = 'driver_video_popup_viewed',
  /**
   * These values write popup as one word where the removal penalty events write pop_up.
   */
  DRIVER_VIDEO_WATCH_EXAMPLE_CLICKED = 'driver_video_watch_example_clicked',
  DRIVER_VIDEO_LEARN_MORE_AND_RECORD_CLICKED = 'driver_video_learn_more_and_record_clicked',
  DRIVER_VIDEO_NOTIFICATION_LEARN_MORE_BUTTON_CLICKED = 'driver_video_notification_learn_more_button_clicked',
  DRIVER_VIDEO_NEWSFEED_NOTIFICATION_VIEWED = 'driver_video_newsfeed_notification_viewed',
  DRIVER_VIDEO_ACCOUNT_TAB_BANNER_VIEWED = 'driver_video_account_tab_banner_viewed',
  DRIVER_VIDEO_INTRO_SCREEN_VIEWED = 'driver_video_intro_screen_viewed',
  /**
   * The value has no second video: it is driver_video_record_button_clicked, although the member
   * says RECORD_VIDEO_BUTTON.
   */
  DRIVER_VIDEO_RECORD_VIDEO_BUTTON_CLICKED = 'driver_video_record_button_clicked',
  /**
   * The value begins with drive_video, without the r, so a driver_video_ prefix filter passes it
   * by. The test pins it.
   */
  DRIVER_VIDEO_WATCH_EXAMPLE_REMINDER_VIDEO_VIEWED = 'drive_video_watch_example_reminder_video_viewed',
  DRIVER_VIDEO_RECORDING_GUIDE_SCREEN_VIEWED = 'driver_video_recording_guide_screen_viewed',
  DRIVER_VIDEO_CONTINUE_CLICKED = 'driver_video_continue_clicked',
  DRIVER_VIDEO_RERECORD_CLICKED = 'driver_video_rerecord_clicked',
  DRIVER_VIDEO_PREVIEW_CLICKED = 'driver_video_preview_clicked',
  DRIVER_VIDEO_SUBMIT_ALL_STEPS_CLICKED = 'driver_video_submit_all_steps_clicked',
  DRIVER_VIDEO_EXIT_RECORDING_BUTTON_CLICKED = 'driver_video_exit_recording_button_clicked',
  DRIVER_VIDEO_STATUS_PAGE_VIEWED = 'driver_video_status_page_viewed',
  // Travel tips and news feed
  TRAVEL_TIPS_NEW_POP_UP_BUTTON_CLICKED = 'travel_tips_new_pop_up_button_clicked',
  TRAVEL_TIPS_NEW_POP_UP_CLOSED = 'travel_tips_new_pop_up_closed',
  /**
   * The value is travel_tips_popup_viewed, while the clicked and closed events of the same pop-up
   * keep new_pop_up. The three have only the travel_tips_ prefix in common.
   */
  TRAVEL_TIPS_NEW_POP_UP_VIEWED = 'travel_tips_popup_viewed',
  /**
   * The general news feed event, without the travel_tips_ prefix of its neighbours.
   */
  NEWSFEED_VIEWED = 'newsfeed_viewed',
  TRAVEL_TIPS_NEWSFEED_NOTIFICATION_VIEWED = 'travel_tips_newsfeed_notification_viewed',
  TRAVEL_TIPS_NEWSFEED_NOTIFICATION_CLICKED = 'travel_tips_newsfeed_notification_clicked',
  TRAVEL_TIPS_ACCOUNT_TAB_BANNER_VIEWED = 'travel_tips_account_tab_banner_viewed',
  TRAVEL_TIPS_ACCOUNT_TAB_BANNER_CLICKED = 'travel_tips_account_tab_banner_clicked',
  ACCOUNT_MANAGE_MY_TRAVEL_TIPS_SCREEN_VIEWED = 'account_manage_my_travel_tips_screen_viewed',
  TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_LOADED = 'travel_tips_share_your_page_button_loaded',
  TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_CLICKED = 'travel_tips_share_your_page_button_clicked',
  /**
   * The word share in the member name is missing from the value, which is travel_tips_page_shared.
   */
  TRAVEL_TIPS_SHARE_PAGE_SHARED = 'travel_tips_page_shared',
  // Groups
  GROUPS_NEW_POP_UP_BUTTON_CLICKED = 'groups_new_pop_up_button_clicked',
  GROUPS_NEW_POP_UP_CLOSED = 'groups_new_pop_up_closed',
  /**
   * As with the travel tips, the viewed event says popup and its clicked and closed partners say
   * new_pop_up. Here the member name follows the value.
   */
  GROUPS_POPUP_VIEWED = 'groups_popup_viewed',
  GROUPS_COMPLETED_PAGE_VIEWED = 'groups_completed_page_viewed',
  GROUPS_PERFORMANCE_PAGE_VIEWED = 'groups_performance_page_viewed',
  GROUPS_HISTORY_PAGE_VIEWED = 'groups_history_page_viewed',
  GROUPS_HISTORY_LOAD_MORE_CLICKED = 'groups_history_load_more_clicked',
  GROUPS_HOW_GROUPS_WORK_PAGE_VIEWED = 'groups_how_groups_work_page_viewed',
  GROUPS_HOW_GROUPS_WORK_LEARN_MORE_CLICKED = 'groups_how_groups_work_learn_more_clicked',
  GROUPS_WHAT_ARE_THESE_METRICS_CLICKED = 'groups_what_are_these_metrics_clicked',
  GROUPS_IN_PROGRESS_PAGE_VIEWED = 'groups_in_progress_page_viewed',
  GROUPS_CURRENT_METRICS_ANALYSIS_PAGE_VIEWED = 'groups_current_metrics_analysis_page_viewed',
  GROUPS_CURRENT_METRICS_HOW_TO_IMPROVE_PAGE_VIEWED = 'groups_current_metrics_how_to_improve_page_viewed',
  GROUPS_ONBOARDING_VIDEO_PLAYED = 'groups_onboarding_video_played',
  GROUPS_ONBOARDING_VIDEO_CLOSED = 'groups_onboarding_video_closed',
  // Live transfer, driver feedback
  DRIVER_FEEDBACK_REQUEST_DC_FEEDBACK_VIEWED = 'live_dc_feedback_viewed',
  /**
   * The value starts with live_ and shares no prefix with its member name; the test pins it.
   */
  DRIVER_FEEDBACK_REQUEST_DC_FEEDBACK_SUBMITTED = 'live_dc_feedback_submitted',
  // Golden list
  GROUPS_GOLDEN_LIST_VIEWED = 'groups_golden_list_viewed',
  /**
   * Golden list events are sent under the groups_ prefix, so a filter on that prefix returns them
   * along with the group pages.
   */
  GROUPS_GOLDEN_LIST_DAY_SELECTED = 'groups_golden_list_day_selected',
  GROUPS_GOLDEN_LIST_WEEK_SELECTED = 'groups_golden_list_week_selected',
  GROUPS_GOLDEN_LIST_FULL_SCHEDULE_MESSAGE_VIEWED = 'groups_golden_list_full_schedule_message_viewed',
  GROUPS_GOLDEN_LIST_HAILING_MESSAGE_VIEWED = 'groups_golden_list_hailing_message_viewed',
  GROUPS_GOLDEN_LIST_WHO_IS_LOOKING_HELPER_CLICKED = 'groups_golden_list_who_is_looking_helper_clicked',
  GROUPS_GOLDEN_LIST_LIMITS_HELPER_CLICKED = 'groups_golden_list_limits_helper_clicked',
  GROUPS_GOLDEN_LIST_SLOT_OPENED = 'groups_golden_list_slot_opened',
  GROUPS_GOLDEN_LIST_SLOT_TRANSFER_ACCEPTED = 'groups_golden_list_slot_transfer_accepted',
  GROUPS_GOLDEN_LIST_SLOT_SKIPPED = 'groups_golden_list_slot_skipped',
  GROUPS_GOLDEN_LIST_SLOT_TIME_IS_UP_VIEWED = 'groups_golden_list_slot_time_is_up_viewed',
  GROUPS_GOLDEN_LIST_OVERLAP_WARNING_VIEWED = 'groups_golden_list_overlap_warning_viewed',
  // Video guides
  VIDEO_GUIDE_PAGE_VIEWED = 'video_guide_page_viewed',
  VIDEO_GUIDE_CLICKED = 'video_guide_clicked',
  /**
   * Closed and watched are separate events, so closing a guide does not by itself stand for having
   * watched it.
   */
  VIDEO_GUIDE_CLOSED = 'video_guide_closed',
  VIDEO_GUIDE_WATCHED = 'video_guide_watched',
  // Flash requests
  FLASH_REQUEST_VIEWED = 'flash_request_viewed',
  FLASH_REQUEST_CLOSED = 'flash_request_closed',
  FLASH_REQUEST_TIME_IS_UP_VIEWED = 'flash_request_time_is_up_viewed',
  // Schedule overview
  SCHEDULE_OVERVIEW_VIEWED = 'schedule_overview_viewed',
  /**
   * The overview events share the schedule_ prefix with the schedule and removal group; filter on
   * schedule_overview_ to get these alone.
   */
  SCHEDULE_OVERVIEW_VIDEO_PLAYED = 'schedule_overview_video_played',
  SCHEDULE_OVERVIEW_ACCEPTED_LIMIT_PAGE_VIEWED = 'schedule_overview_accepted_limit_page_viewed',
  SCHEDULE_OVERVIEW_ACCEPTED_TRANSFERS_PAGE_VIEWED = 'schedule_overview_accepted_transfers_page_viewed',
  SCHEDULE_OVERVIEW_ADD_AVAILABILITY_CLICKED = 'schedule_overview_add_availability_clicked',
}

/**
 * A string enum does not accept a plain string: 'company' from untyped data needs a cast or a
 * check before it fits this type.
 */
export enum DriverType {
  COMPANY = 'company',
  INDIVIDUAL = 'individual',
}

/**
 * Holds just the two outcomes. A tip without a decision has no member here, so code that reads a
 * status must allow for its absence.
 */
export enum TravelTipReviewStatus {
  APPROVED = 'approved',
  REJECTED = 'rejected',
}

export enum TravelTipsShareSource {
  SCHEDULED = 'scheduled',
  /**
   * The misspelling is in the member name alone. The test pins both the name and the correctly
   * spelt value.
   */
  LIVE_GOIND_TO_DROP_OFF = 'live_going_to_drop_off',
  LIVE_COMPLETED = 'live_completed',
}

export enum TravelTipsSharePlatform {
  WHATSAPP = 'whatsapp',
  CHAT = 'chat',
  EMAIL = 'email',
  /**
   * Copying the link counts as a platform of its own, next to the three ways to send it.
   */
  COPY_LINK = 'copy_link',
}

/**
 * Tells apart the places a click can come from; the two account members share the account_ prefix
 * in their values.
 */
export enum DriverVideoClickSource {
  POPUP = 'popup',
  ACCOUNT_BANNER = 'account_banner',
  ACCOUNT_INTRO_VIDEO = 'account_intro_video',
  INTRO_SCREEN = 'intro_screen',
}

export enum QuestKind {
  MONETARY = 'monetary',
  HIGH_VALUE_TRANSFER = 'high_value_transfer',
}

export enum WeekPerformanceSource {
  COMPLETED = 'completed',
  HISTORY = 'history',
}

/**
 * The values are a separate vocabulary from AnalyticsEvent, so the uniqueness and pattern tests do
 * not cover them.
 */
export enum GroupAssignmentSource {
  ONBOARDING_VIDEO = 'onboarding_video',
  /**
   * Written inprogress, without an underscore, whereas GroupMetricsClickSource has in_progress.
   * The two strings are not interchangeable.
   */
  INPROGRESS_TAB = 'inprogress_tab',
  ONBOARDING = 'onboarding',
  ACCOUNT_TAB = 'account_tab',
  ACTIVITY_FEED = 'activity_feed',
}

export enum GroupsVideoClickSource {
  HOW_GROUPS_WORK = 'how_groups_work',
  YOUR_GROUPS_FLOATING_BUTTON = 'your_groups_floating_button',
}

export enum GroupMetricsClickSource {
  PAST_PERFORMANCE = 'past_performance',
  IN_PROGRESS = 'in_progress',
}

/**
 * These values contain blanks where the event names have underscores, and the test pins the combo
 * one. Turning the blanks into underscores would change what analytics receives.
 */
export enum GoldenListCardType {
  GOLDEN_LIST = 'golden list',
  GOLDEN_LIST_COMBO = 'golden list combo',
}

export enum VideoGuidePageName {
  REQUESTS = 'requests',
  /**
   * The schedule page sends this as page_name when its guides open. The route there takes
   * VideoGuideType.SCHEDULED, which belongs to another enum.
   */
  SCHEDULE = 'schedule',
}
