import { expect, screenshot, signIn, test, toastText, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures';

test('first start shows the log-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Quorvel Driver')).toBeVisible();
  await screenshot(page, 'login');
});

test('signing in lands on the inbox tab and sends the log-in body and events', async ({ page, demo }) => {
  await signIn(page);
  const [login] = await demo.requests('/drivers-app/api/v1/login');
  expect(login.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD, attempt_counter: '1' });
  expect(login.headers['x-user-token']).toBeUndefined();
  await expect
    .poll(async () => (await demo.analytics()).filter((e) => e.kind === 'track').map((e) => e.event))
    .toEqual(expect.arrayContaining(['login_screen_visited', 'login_screen_singin_button_clicked', 'login_succesful']));
  const events = await demo.analytics();
  const clicked = events.find((e) => e.event === 'login_screen_singin_button_clicked');
  expect(clicked?.properties?.['Login email']).toBe(DEMO_EMAIL);
  expect(events.find((e) => e.event === 'login_succesful')?.properties?.['$email']).toBe(DEMO_EMAIL);
  await screenshot(page, 'inbox-after-sign-in');
});
