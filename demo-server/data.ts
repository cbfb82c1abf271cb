// The demo driver and the records linked to it.

export interface DemoSettings {
  email: string;
  password: string;
  /** A second ordinary driver with the same password, for checks that one driver follows another. */
  secondEmail?: string;
}

/**
 * Only the default: the environment can replace it, so code that needs the address in use should
 * read secondEmail from demoSettings.
 */
export const SECOND_DRIVER_EMAIL = 'second.driver@example.com';

/**
 * The environment is a parameter, so a caller can pass its own set of variables instead of the
 * process's.
 */
export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  // The defaults apply only to variables that are not set; one set to an empty string is kept as
  // it is.
  return {
    email: env['DEMO_DRIVER_EMAIL'] ?? 'demo.driver@example.com',
    password: env['DEMO_DRIVER_PASSWORD'] ?? 'demo-password',
    secondEmail: env['DEMO_SECOND_DRIVER_EMAIL'] ?? SECOND_DRIVER_EMAIL,
  };
}

/**
 * Only id and email have known types. Other fields read as unknown and must be narrowed or cast by
 * the reader, as driverChatUser does with chat_user.
 */
export type DriverRecord = Record<string, unknown> & { id: number; email: string };

/**
 * Builds a new object on each call, nested parts included, so changing one driver leaves others
 * untouched. The number 4821 recurs in the chat, feed and other identities, so change them
 * together.
 */
export function demoDriver(email: string): DriverRecord {
  return {
    id: 4821,
    email,
    first_name: 'Maria',
    last_name: 'Keller',
    status: 'active',
    roles: ['driver'],
    city_name: 'Lisbon',
    country_name: 'Portugal',
    country_code: 'PT',
    belongs_to_driver_company: false,
    driver_company_id: null,
    can_invite_guest_driver: true,
    availability_permissions: { brisvo: true, on_demand: true, quorvel: true },
    chat_user: { chat_member_id: 'driver-4821', token: 'demo-chat-token-4821' },
    activity_feed_user: { activity_feed_member_id: 'driver-4821', token: 'demo-feed-token-4821' },
    intercom_user_id: 'icu-4821',
    hailing_settings_info: {
      hailing_kind: 'group',
      golden_list_available: true,
      onboarding_video_url: '/demo-pages/videos/groups-onboarding.mp4',
      hailing_quota: { value_type: 'weekly', value: 12 },
      operated_transfers_threshold: 10,
      groups: { current_week: { name: 'Silver', token: 'silver' } },
    },
    intro_video: {
      id: 77,
      status: 'approved',
      example_video_url: '/demo-pages/videos/intro-example.mp4',
      intro_video_survey_response_submitted: true,
    },
    quorvel_tips_info: { approved: 3, submitted: 4 },
    sharing_token: 'maria-k-4821',
    driver_access_token: 'demo-access-4821',
    driver_reward_schemes: [{ service_type: 'Transfer', reward_type: 'fixed', reward_value: 5 }],
    subscribed_academy_enrollments_count: 1,
    participated_in_driver_incentive_program: false,
    account_setup_notifications: [],
    next_week_availability_info: { low_availability: false, action_url: '/demo-pages/members/availability' },
    blocked_by_penalty_details: null,
    full_day_availability: false,
  };
}

/** The second demo driver: another person in another city, with identities of their own everywhere. */
export function secondDemoDriver(email: string): DriverRecord {
  // Fields after the spread replace those of the first driver; whatever is not listed, such as
  // status, roles and the hailing settings, stays equal. The spread is shallow, but demoDriver has
  // just built the nested objects, so the two drivers share none. A new identity field in
  // demoDriver needs its own value here too.
  return {
    ...demoDriver(email),
    id: 5307,
    first_name: 'Tomás',
    last_name: 'Ferreira',
    city_name: 'Porto',
    chat_user: { chat_member_id: 'driver-5307', token: 'demo-chat-token-5307' },
    activity_feed_user: { activity_feed_member_id: 'driver-5307', token: 'demo-feed-token-5307' },
    intercom_user_id: 'icu-5307',
    sharing_token: 'tomas-f-5307',
    driver_access_token: 'demo-access-5307',
    quorvel_tips_info: { approved: 0, submitted: 0 },
    subscribed_academy_enrollments_count: 0,
  };
}
