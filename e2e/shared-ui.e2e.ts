/*
 * One test follows a log-in page button into the window it opens. The other leaves the page aside
 * and calls the demo backend directly as a driver, taking one ride from live to finished. Its
 * steps share the backend's state, so their order matters: the ride must be live for the status
 * change, and the late note and receipt must come after the finish.
 */
import { expect, screenshot, test } from './fixtures';

test('"Become a driver" on the log-in page opens the service site in the in-app browser', async ({ page, demo }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Become a driver' })).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that had already opened.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Become a driver' }).click();
  const popup = await popupOpened;
  // A new window can report a blank address until its navigation begins, so the address is polled.
  await expect.poll(() => popup.url()).toBe(`${demo.url}/demo-pages/site/our-drivers`);
  // The page opened without a handle back to the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect
    .poll(async () => (await demo.analytics()).filter((e) => e.kind === 'track').map((e) => e.event))
    .toContain('signin_become_a_driver_clicked');
  // The app itself stays on the log-in page.
  await expect(page).toHaveURL(/\/login$/);
  await screenshot(page, 'login-after-become-driver');
});

test('the demo backend keeps the live ride, the schedule and the account linked', async ({ demo, request }) => {
  const login = await (
    await request.post('/drivers-app/api/v1/login', {
      data: { email: 'demo.driver@example.com', password: 'demo-password' },
    })
  ).json();
  // Later calls identify the driver by these two headers; the last request of the test leaves them
  // out and gets a 401.
  const headers = { 'X-User-Email': 'demo.driver@example.com', 'X-User-Token': login.token as string };
  const get = async (path: string) => (await request.get(path, { headers })).json();

  // This id ties the steps together. It is kept for the whole test because the late note and the
  // receipt need it after the endpoint has stopped naming the ride.
  const { transfer_id } = await get('/drivers-app/api/v1/live/get_current_transfer_id');
  const schedule = await get('/drivers_app/v2/schedule?start_offset=minus_hour');
  expect(schedule.transfers.map((t: { id: number }) => t.id)).toContain(transfer_id);
  expect(schedule.tours).toHaveLength(1);

  // The options travel as JSON inside the query string, so they must be encoded: {"delay":"10
  // min"} becomes %7B%22delay%22%3A%2210%20min%22%7D.
  const options = encodeURIComponent(JSON.stringify({ delay: '10 min' }));
  expect(await get(`/drivers-app/api/v1/live/${transfer_id}/change_status/met_traveler?options=${options}`)).toEqual({
    result: 'Status Updated',
  });
  // The new status is read back through both the live and the transfer endpoints, which must agree
  // on the same ride.
  expect((await get(`/drivers-app/api/v1/live/${transfer_id}`)).location_gps_status).toBe('met_traveler');
  expect((await get(`/drivers_app/v2/transfers/${transfer_id}`)).location_gps_status).toBe('met_traveler');

  const note = await request.post(`/drivers_app/v2/live/transfers/${transfer_id}/trip_metadata`, {
    headers,
    data: { category: 'generic_comment', metadata: 'Traveler asked for a stop at a pharmacy' },
  });
  expect((await note.json()).metadata).toBe('Traveler asked for a stop at a pharmacy');

  // A transfer with no error list and one with an empty list are both passed over, so `errors[0]`
  // below has something to read.
  const withError = schedule.transfers.find((t: { autocheck_errors?: unknown[] }) => t.autocheck_errors?.length);
  const resolve = await request.patch(`/drivers_app/v2/transfers/${withError.id}/resolve_autocheck_error`, {
    headers,
    multipart: { autocheck_error_id: String(withError.autocheck_errors[0].id) },
  });
  expect(resolve.ok()).toBe(true);
  // Only the first error was resolved, so the empty list also means that the demo transfer starts
  // with exactly one.
  expect((await get(`/drivers_app/v2/transfers/${withError.id}`)).autocheck_errors).toEqual([]);

  const finished = await get(`/drivers-app/api/v1/live/${transfer_id}/finished`);
  expect(finished.result).toBe('OK');
  expect((await get('/drivers-app/api/v1/live/get_current_transfer_id')).transfer_id).toBe('');
  // The ride-completed page still sends its note and receipt for the ride that just ended.
  const lateNote = await request.post(`/drivers_app/v2/live/transfers/${transfer_id}/trip_metadata`, {
    headers,
    data: { category: 'generic_comment', metadata: 'Traveler left an umbrella' },
  });
  expect(lateNote.ok()).toBe(true);
  const receipt = await request.put(`/drivers_app/v2/live/transfers/${transfer_id}/receipt_amount`, {
    headers,
    data: { receipt_amount: 41.2 },
  });
  expect(await receipt.json()).toEqual({ success: true });

  // These reads change nothing and can run together. They come from three endpoints whose figures
  // have to match.
  const [performance, board, penalty] = await Promise.all([
    get('/drivers_app/v2/performance_metrics?app_version=Unknown'),
    get('/drivers_app/v2/leaderboard'),
    get('/drivers_app/v2/account/penalty_status'),
  ]);
  expect(performance.performance_metrics.driver_rank).toBe(board.your_position);
  const flags = penalty.flags as Record<string, number>;
  // The count is the sum of the three colours: 1 grey, 2 yellow and 0 red would have to give 3.
  expect(performance.performance_metrics.driver_flag_count).toBe(flags.grey + flags.yellow + flags.red);

  expect((await request.get('/drivers_app/v2/account/overview')).status()).toBe(401);
  void demo; // the fixture starts this test from fresh demo data
});
