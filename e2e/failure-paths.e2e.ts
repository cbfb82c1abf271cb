/*
 * Makes one backend call per app area fail through the demo server, then checks by toast and
 * address where the driver ends up. Each row of the table yields two tests, one for a server error
 * and one for an expired session. Both sign in first, script the failure next and open the page
 * last, so the failure is not yet in place during sign-in and is there before the page asks.
 */
import { openPage } from './app-pages';
import { expect, signIn, test, toastText } from './fixtures';

// Each area's first call, failed: a server error keeps the driver on the page with a message (pages whose data is
// read before they open keep the driver where they were); an expired session (401) ends at the log-in page.
const BEFORE_OPENING = new Set(['quests', 'leader board', 'ride details']);
/**
 * The area name is also the key looked up in BEFORE_OPENING, so renaming one here without the
 * other makes the server-error test expect the page's own address.
 */
const AREAS: [area: string, address: string, call: string][] = [
  ['schedule', '/tabs/tab-schedule', '/drivers_app/v2/schedule'],
  ['account', '/tabs/tab-account', '/drivers_app/v2/account/overview'],
  ['supply', '/tabs/tab-account/supply', '/drivers-app/api/v1/supply/info'],
  ['group assignment', '/group-assignment/activity_feed', '/drivers_app/v2/hailing_settings/groups_assignment_status'],
  ['group history', '/group-history', '/drivers_app/v2/hailing_settings/weeks'],
  ['group metrics', '/group-metrics?metricCode=drs', '/drivers_app/v2/hailing_settings/metrics/drs/analysis'],
  ['quests', '/quests/310', '/drivers_app/v2/driver_incentive_programs/310'],
  ['flags', '/driver-flags', '/drivers_app/v2/driver_flags'],
  ['performance', '/performance-metrics', '/drivers_app/v2/performance_metrics'],
  ['intro video', '/driver-video', '/drivers_app/v2/quorvel_videos/77'],
  ['leader board', '/tabs/tab-account/leader-board', '/drivers_app/v2/leaderboard'],
  ['golden list', '/golden-list', '/drivers_app/v2/golden_list/weeks'],
  ['live transfer', '/tabs/tab-quorvel', '/drivers-app/api/v1/live/get_current_transfer_id'],
  ['ride details', '/tabs/tab-schedule/details/transfer/91004', '/drivers_app/v2/schedule/transfers/91004'],
  ['quest archive', '/quests/archived', '/drivers_app/v2/driver_incentive_programs'],
];

for (const [area, address, call] of AREAS) {
  test(`${area}: a server error keeps the page and says so`, async ({ page, demo }) => {
    await signIn(page);
    await demo.script({ path: call, status: 500, body: { result: 'Internal error' } });
    await openPage(page, address);
    expect(await toastText(page)).not.toBe('');
    const stays = BEFORE_OPENING.has(area) ? '/tabs/tab-inbox' : address;
    // The question mark is escaped because the address becomes a pattern: unescaped,
    // "/group-metrics?metricCode=drs" would make the "s" optional and never match a real "?". Only
    // the end is anchored, so the host in front does not matter.
    await expect(page).toHaveURL(new RegExp(`${stays.replace(/[?]/g, '\\?')}$`));
  });

  test(`${area}: an expired session opens the log-in page`, async ({ page, demo }) => {
    await signIn(page);
    await demo.script({ path: call, status: 401, body: { result: 'Session expired' } });
    await openPage(page, address);
    await expect(page).toHaveURL(/\/login$/);
  });
}
