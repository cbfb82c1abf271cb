/*
 * Runs `showsAccountNotices` over driver records that differ from a bare one in a single respect,
 * to pin which of them count as something to show.
 */
import { DriverUser } from '../../shared/records/driver-user';
import { showsAccountNotices } from './account-notices';

describe('whether the account banners show anything', () => {
  // The baseline has nothing pending, so whatever a row adds to it is the sole cause of a `true`.
  const driver: DriverUser = { email: 'a@b.c', token: 't', subscribed_academy_enrollments_count: 0 };
  // The last two columns are the company-driver flag and the expected answer. The flag outweighs a
  // pending lesson. A list holding only null shows nothing, because at least one item must be an
  // object; `as never` lets that malformed list past the type check.
  it.each<[string, DriverUser | null, boolean, boolean]>([
    ['no record', null, false, false],
    ['nothing pending', driver, false, false],
    ['a pending lesson', { ...driver, subscribed_academy_enrollments_count: 1 }, false, true],
    ['a pending lesson, for a company driver', { ...driver, subscribed_academy_enrollments_count: 1 }, true, false],
    [
      'low availability',
      { ...driver, next_week_availability_info: { low_availability: true, action_url: '/a' } },
      false,
      true,
    ],
    [
      'enough availability',
      { ...driver, next_week_availability_info: { low_availability: false, action_url: '/a' } },
      false,
      false,
    ],
    [
      'a penalty block',
      { ...driver, blocked_by_penalty_details: { active_from: '2030-03-05', active_to: '2030-03-09' } },
      false,
      true,
    ],
    [
      'a set-up step',
      { ...driver, account_setup_notifications: [{ type: 'warning', title: 'T', subtitle: 'S', data: {} }] },
      false,
      true,
    ],
    ['set-up items that are no records', { ...driver, account_setup_notifications: [null] as never }, false, false],
  ])('%s: %s', (_, user, companyDriver, shows) => {
    expect(showsAccountNotices(user, companyDriver)).toBe(shows);
  });
});
