/**
 * Describes the driver's session: the log-in input, the logged-in state and the merged driver
 * record with its nested parts. Log-in and profile replies each bring only some of the fields, so
 * nearly everything on the record is optional and must be checked before use. The enum values are
 * the backend's own texts, and the permission ones serve as keys of the record's permission map,
 * so changing a value breaks the lookup.
 */
export enum AvailabilityPermission {
  BRISVO = 'brisvo',
  ON_DEMAND = 'on_demand',
  QUORVEL = 'quorvel',
}

export enum DriverRole {
  SUPER_HERO_DRIVER = 'super_hero_driver',
  ESSENTIAL_DRIVER = 'essential_driver',
  DRIVER = 'driver',
}

export interface AuthState {
  loggedIn: boolean;
  redirectUrl?: string;
}

export interface ChatUser {
  chat_member_id: string;
  token: string;
}

export interface HailingSettingsInfo {
  hailing_kind?: string;
  golden_list_available?: boolean;
  onboarding_video_url?: string;
  hailing_quota?: { value_type?: string; value?: number };
  operated_transfers_threshold?: number;
  groups?: { current_week?: { name?: string; token?: string } | null } | null;
}

/** The profile's summary of the driver's current intro video; `id` and `status` are null when there is none. */
export interface IntroVideoSummary {
  id?: number | null;
  status?: string | null;
  example_video_url?: string;
  intro_video_survey_response_submitted?: boolean;
}

/** The signed-in driver: the log-in reply merged with every profile reply. Backend fields, snake_case. */
export interface DriverUser {
  result?: string;
  email?: string;
  /**
   * Left out by readProfile when it is no text, has line breaks or is longer than
   * SESSION_VALUE_MAX_LENGTH.
   */
  token?: string;
  id?: number;
  first_name?: string;
  last_name?: string;
  status?: string;
  /**
   * Plain texts and not DriverRole, so a role unknown to the enum can occur; entries that are no
   * text are dropped on reading.
   */
  roles?: string[];
  city_name?: string;
  country_name?: string;
  country_code?: string;
  belongs_to_driver_company?: boolean;
  driver_company_id?: number;
  can_invite_guest_driver?: boolean;
  /**
   * A permission the backend did not send reads as undefined, which counts as not granted in a
   * plain truth test.
   */
  availability_permissions?: Partial<Record<AvailabilityPermission, boolean>>;
  chat_user?: ChatUser | null;
  activity_feed_user?: { activity_feed_member_id: string; token: string } | null;
  intercom_user_id?: string;
  hailing_settings_info?: HailingSettingsInfo | null;
  intro_video?: IntroVideoSummary | null;
  quorvel_tips_info?: { approved?: number; submitted?: number } | null;
  sharing_token?: string;
  driver_access_token?: string;
  driver_reward_schemes?: { service_type: string; reward_type: string; reward_value: number }[];
  subscribed_academy_enrollments_count?: number;
  participated_in_driver_incentive_program?: boolean;
  account_setup_notifications?: AccountSetupNotification[] | null;
  next_week_availability_info?: { low_availability?: boolean; action_url?: string } | null;
  blocked_by_penalty_details?: { active_from?: string; active_to?: string } | null;
  full_day_availability?: boolean;
  /**
   * Lets backend fields not listed here through as unknown, so narrow them before use; a misspelt
   * field name compiles too.
   */
  [field: string]: unknown;
}

export interface LoginCredentials {
  email: string;
  password: string;
  attempt_counter?: string;
}

/** An open step of the account set-up, written by the backend; `subtitle` is HTML. */
export interface AccountSetupNotification {
  /**
   * The union widens to string, so the compiler does not catch a misspelt type in a comparison.
   */
  type: 'pool_position' | 'warning' | string;
  title?: string;
  subtitle?: string;
  data?: { driver_position?: string | number | null } | null;
}
