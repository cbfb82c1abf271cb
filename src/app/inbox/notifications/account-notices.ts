import { DriverUser } from '../../shared/records/driver-user';

/**
 * Whether the account banners show anything for this record: never for a company driver; otherwise set-up
 * steps, pending lessons, low availability or a penalty block.
 */
export function showsAccountNotices(user: DriverUser | null, companyDriver: boolean): boolean {
  if (!user || companyDriver) return false;
  const setup = user.account_setup_notifications;
  return (
    (Array.isArray(setup) && setup.some((item) => !!item && typeof item === 'object')) ||
    (user.subscribed_academy_enrollments_count ?? 0) > 0 ||
    user.next_week_availability_info?.low_availability === true ||
    !!user.blocked_by_penalty_details
  );
}
