/*
 * Drives the app in a browser through the life of a session: log-in, log-out, password reset,
 * reload, and the ways a backend answer can end or disturb it. The `demo` fixture stands on the
 * backend's side: its logs show which requests, analytics events and error reports the app sent,
 * and `script` sets the answer a path will give. A scripted answer has to be in place before the
 * step that makes the app call that path. Analytics and reports can arrive after the page has
 * changed, so those logs are usually polled.
 */
import { expectOwnEvent } from './analytics';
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
  // The whole body is compared, so an added field fails here too. The counter travels as the
  // string '1', not as a number.
  expect(login.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD, attempt_counter: '1' });
  // The lookup uses the lower-case header name. A log-in comes before there is a token to send.
  expect(login.headers['x-user-token']).toBeUndefined();
  // Events reach the log on their own time, so the log is read again until all three are there.
  // Their order and other events do not matter, but the names must match letter for letter,
  // including the spelling of 'singin' and 'succesful'.
  await expect
    .poll(async () => (await demo.analytics()).filter((e) => e.kind === 'track').map((e) => e.event))
    .toEqual(expect.arrayContaining(['login_screen_visited', 'login_screen_singin_button_clicked', 'login_succesful']));
  await expectOwnEvent(demo, 'login_screen_visited', {});
  await expectOwnEvent(demo, 'login_screen_singin_button_clicked', { 'Login email': DEMO_EMAIL });
  await expectOwnEvent(demo, 'login_succesful', { $email: DEMO_EMAIL });
  await screenshot(page, 'inbox-after-sign-in');
});

test('no log-in page stays behind the tabs; after a log-out it opens new and empty, and its visit is tracked', async ({
  page,
  demo,
}) => {
  // Reads the log afresh on each call, which lets it be polled: it reaches 1 with the first log-in
  // and 2 once the log-out has opened the page again.
  const visits = async () =>
    (await demo.analytics()).filter((e) => e.kind === 'track' && e.event === 'login_screen_visited').length;
  await signIn(page);
  // This counts elements in the document, not visible ones. A log-in page that was merely hidden
  // under the tabs would still count as 1.
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect.poll(visits).toBe(1);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.locator('app-tab-account').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toHaveCount(1);
  // The value is read from the native input inside `ion-input`. Empty fields together with the
  // count of 1 above show a new page, not the old one with the typed details still in it.
  await expect(page.locator('ion-input[formcontrolname="email"] input')).toHaveValue('');
  await expect(page.locator('ion-input[formcontrolname="password"] input')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  await expect.poll(visits).toBe(2);
  await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await expect(page.locator('app-login')).toHaveCount(0);
});

test('Enter in the password field signs in with one request', async ({ page, demo }) => {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  await page.locator('ion-input[formcontrolname="password"] input').press('Enter');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  // A second request could come just after the page changes. Without this pause the count below
  // might be taken while there is still only one.
  await page.waitForTimeout(300);
  expect(await demo.requests('/drivers-app/api/v1/login')).toHaveLength(1);
  const clicks = (await demo.analytics()).filter((e) => e.event === 'login_screen_singin_button_clicked');
  expect(clicks).toHaveLength(1);
});

test('Enter on the focused Sign in button sends one request', async ({ page, demo }) => {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  // Enter on a focused button also makes the browser click it, so one key press could start the
  // log-in by two routes. The count below proves that it is sent once.
  await page.getByRole('button', { name: 'Sign in' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await page.waitForTimeout(300);
  expect(await demo.requests('/drivers-app/api/v1/login')).toHaveLength(1);
});

test('a refused log-in shows the server text and stays on the page', async ({ page, demo }) => {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
  await page.locator('ion-input[formcontrolname="password"] input').fill('wrong');
  await page.getByRole('button', { name: 'Sign in' }).click();
  expect(await toastText(page)).toBe('Invalid email or password');
  await expect(page).toHaveURL(/\/login$/);
  // The refused password stays in its field, so the driver can correct it instead of typing it
  // again.
  await expect(page.locator('ion-input[formcontrolname="password"] input')).toHaveValue('wrong');
  await expectOwnEvent(demo, 'login_failed', {});
  // The click is tracked even though the log-in fails: it records the attempt, and `login_failed`
  // records the outcome.
  await expectOwnEvent(demo, 'login_screen_singin_button_clicked', { 'Login email': DEMO_EMAIL });
});

test('the password-reset page sends its e-mail request', async ({ page, demo }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'I forgot my password' }).click();
  await expect(page).toHaveURL(/\/restore-password$/);
  await page.locator('app-restore-password ion-input input').fill(DEMO_EMAIL);
  await screenshot(page, 'restore-password');
  await page.getByRole('button', { name: 'Send password' }).click();
  await expect(page.getByText("Follow the link in the email we've sent you")).toBeVisible();
  // The poll comes before the unpacking below, which would give `undefined` if the request had not
  // been logged yet.
  await expect.poll(async () => (await demo.requests('/drivers-app/api/v1/login/resend_password')).length).toBe(1);
  const [sent] = await demo.requests('/drivers-app/api/v1/login/resend_password');
  expect(sent.body).toEqual({ email: DEMO_EMAIL, attempt_counter: '1' });
  await page.getByRole('button', { name: 'Resend email' }).click();
  expect(await toastText(page)).toBe('Email re-sent');
  await expect(page.getByRole('button', { name: 'Resend email' })).toBeDisabled();
  // The log keeps both requests: one from "Send password" and one from "Resend email" make 2.
  await expect.poll(async () => (await demo.requests('/drivers-app/api/v1/login/resend_password')).length).toBe(2);
  await screenshot(page, 'restore-password-sent');
});

test('a reload keeps the session', async ({ page }) => {
  await signIn(page);
  // A reload drops everything held in memory, so staying on the inbox depends on what the app
  // stored.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await expect(page.getByText('Requests').first()).toBeVisible();
});

test('a 401 from the profile call clears the stored user and opens the log-in page', async ({ page, demo }) => {
  await signIn(page);
  // Set up after `signIn`, because signing in calls the profile as well. This way the reload is
  // what meets the 401.
  await demo.script({ path: '/drivers_app/v2/account/profile', status: 401, body: { result: 'Session expired' } });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // Capacitor's web storage puts the `CapacitorStorage.` prefix before the app's own key, and
  // `getItem` gives null once the entry is gone.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  // Opening a tab by its address starts the app again, which shows that the log-out outlasts the
  // page that received the 401.
  await page.goto('/tabs/tab-schedule');
  await expect(page).toHaveURL(/\/login$/);
});

test('a 401 on a tab opens the log-in page with no tabs left behind it', async ({ page, demo }) => {
  await signIn(page);
  // Here the session ends in the middle of use: the Account tab makes this call when it opens,
  // while the tabs are already on screen.
  await demo.script({ path: '/drivers_app/v2/account/overview', status: 401, body: { result: 'Session expired' } });
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toHaveCount(1);
  await expect(page.locator('app-tabs')).toHaveCount(0);
});

test('a backend error with display true shows its result as a toast', async ({ page, demo }) => {
  // Scripted before `signIn`, since the profile call that follows the log-in has to receive it.
  await demo.script({
    path: '/drivers_app/v2/account/profile',
    status: 422,
    body: { display: true, result: 'Your <b>account</b> is under review' },
  });
  await signIn(page);
  // The tags are part of the expected text: the toast shows the server's string as plain
  // characters and does not turn it into markup.
  expect(await toastText(page)).toBe('Your <b>account</b> is under review');
  // Unlike a 401, this 422 leaves the driver signed in.
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
});

test('a request held past its time-out shows the generic message and is reported', async ({ page, demo }) => {
  // The app waits 25 s before it gives up and the toast may take up to 30 s to be seen, so the
  // test needs a longer limit.
  test.setTimeout(60000);
  // The answer is held for 27 s, 2 s past the app's 25 s limit, so the time-out always comes
  // first.
  await demo.script({ path: '/drivers_app/v2/account/profile', delay: 27000, body: {} });
  await signIn(page);
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible({ timeout: 30000 });
  expect(await toastText(page)).toBe('Something went wrong');
  await expect
    .poll(async () => (await demo.reports()).map((report) => report.message))
    .toContainEqual(`Request to ${demo.url}/drivers_app/v2/account/profile timed out after 25000ms`);
  const report = (await demo.reports()).find((r) => r.message.includes('timed out'));
  expect(report?.extra).toEqual({ type: 'timeout', sampleRate: 0.1 });
});
