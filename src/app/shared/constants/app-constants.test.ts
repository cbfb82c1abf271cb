/*
 * Guards the strings sent to analytics, and a few shared tables, against accidental edits. It
 * checks the event enum as a whole for count, uniqueness and spelling pattern, then pins chosen
 * values one by one.
 */
import { AnalyticsEvent, GoldenListCardType, TravelTipsShareSource } from './app-constants';
import { IMAGE_MIME_TYPES, isImageMimeType } from './image-mime-type';
import { MONTH_NAMES, SHORT_MONTH_NAMES } from './month-name';

describe('analytics vocabulary', () => {
  // A string enum has no reverse mapping, so Object.values yields the event strings alone.
  const values = Object.values(AnalyticsEvent);

  it('has 179 unique lower-case event names', () => {
    // Adding or removing an event means changing this number and the one below, as well as the
    // test's title.
    expect(values).toHaveLength(179);
    // TypeScript accepts two members with the same string; the set would then be smaller than 179.
    expect(new Set(values).size).toBe(179);
    // Digits, blanks, hyphens and capitals all fail here.
    values.forEach((value) => expect(value).toMatch(/^[a-z_]+$/));
  });

  // Pins exact spellings, including pairs where the value can't be derived from the member name,
  // such as ACCOUNT_TAB_VIEWED and account_viewed.
  it.each([
    ['LOGIN_SUCCESFUL', 'login_succesful'],
    ['LOGIN_SCREEN_SING_IN_BUTTON_CLICKED', 'login_screen_singin_button_clicked'],
    ['LOGIN_SCREEN_FORGOT_PASSWORD_CLICKED', 'login_screen_forgot_pass_clicked'],
    ['LOGIN_SCREEN_BECOME_DRIVER_CLICKED', 'signin_become_a_driver_clicked'],
    ['QUEST_REWARD_LIST_CLIAMED_CLICKED', 'quest_reward_list_claimed_clicked'],
    ['ASSING_TO_GUEST_BUTTON_CLICKED', 'assign_to_guest_button_clicked'],
    ['DRIVER_VIDEO_WATCH_EXAMPLE_REMINDER_VIDEO_VIEWED', 'drive_video_watch_example_reminder_video_viewed'],
    ['ACCOUNT_TAB_VIEWED', 'account_viewed'],
    ['PAYMENTS_SCREEN_VIEWED', 'account_payments_screen_viewed'],
    ['PERFORMANCE_SCREEN_VIEWED', 'leaderboard_performance_screen_viewed'],
    ['RATING_FAQ_SECTION_VIEWED', 'leaderboard_rating_faq_section_viewed'],
    ['DRIVER_FEEDBACK_REQUEST_DC_FEEDBACK_SUBMITTED', 'live_dc_feedback_submitted'],
    ['LIVE_TNS_CALL_ALREADY_CALLED_TRAVELER_BUTTON_CLICKED', 'live_tns_already_called_traveler_button_clicked'],
  ])('%s is "%s"', (member, value) => {
    // The member name arrives as a plain string, so the enum is widened to a record for the
    // lookup.
    expect((AnalyticsEvent as Record<string, string>)[member]).toBe(value);
  });

  it('keeps the blank in golden-list card types and the misspelt member of the share source', () => {
    expect(GoldenListCardType.GOLDEN_LIST_COMBO).toBe('golden list combo');
    expect(TravelTipsShareSource.LIVE_GOIND_TO_DROP_OFF).toBe('live_going_to_drop_off');
  });
});

describe('shared tables', () => {
  it('lists twelve months in calendar order', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    expect(SHORT_MONTH_NAMES).toHaveLength(12);
    expect([MONTH_NAMES[0], MONTH_NAMES[11], SHORT_MONTH_NAMES[11]]).toEqual(['January', 'December', 'Dec']);
  });

  // The SVG row shows that an image/ prefix alone is not enough.
  it.each([
    ['image/png', true],
    ['image/webp', true],
    ['image/svg+xml', false],
    ['application/pdf', false],
    ['', false],
  ])('%s is an image type: %s', (type, expected) => {
    expect(isImageMimeType(type)).toBe(expected);
  });

  it('has four image types', () => expect(IMAGE_MIME_TYPES).toHaveLength(4));
});
