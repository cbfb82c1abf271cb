/*
 * Checks in a browser how the app behaves around its pages: what assistive technology can reach
 * after sign-in, where a cold start ends up, how the password reset form takes a failing reply,
 * and what a sign-in and a lost session leave in the network and the console. The reset tests
 * script a failing reply on the demo server before the tap that will meet it, then tap again to
 * see the retry succeed. The last test runs against a demo server of its own, so it fills in the
 * log-in form itself and closes that server at the end.
 */
import { Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { DEMO_EMAIL, expect, screenshot, signIn, test, toastText } from './fixtures';

const RESET_PASSWORD = '/drivers-app/api/v1/login/resend_password';

/** The app as a screen reader sees it once every overlay has gone. */
async function expectAppReachable(page: Page): Promise<void> {
  // A count of zero asks for the overlays to be gone from the DOM, not merely hidden, and the
  // check retries while they are closing.
  await expect(page.locator('ion-loading, ion-alert, ion-action-sheet, ion-modal')).toHaveCount(0);
  // An `aria-hidden` left on the outlet would take the pages inside it out of the accessibility
  // tree while they still look normal on screen.
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
}

test('after a form sign-in the app is reachable by assistive technology', async ({ page }) => {
  await signIn(page);
  await expectAppReachable(page);
  // Still so once the start-up requests of the session have all answered.
  await page.waitForTimeout(1500);
  // The first check can pass in a gap between two overlays; one opened by a slower request is
  // caught only here.
  await expectAppReachable(page);
  // The tab bar, told from the inbox's own segment by its Schedule tab.
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Schedule' }) });
  await expect(tabBar).toBeVisible();
  for (const tab of ['Requests', 'Schedule', 'Quorvel', 'Messages', 'Account']) {
    await expect(tabBar.getByRole('tab', { name: tab })).toBeVisible();
  }
});

for (const [path, heading] of [
  ['/restore-password', 'Reset password'],
  ['/guest-driver-login', 'Guest driver invitation'],
]) {
  test(`a cold start on ${path} stays on that page`, async ({ page }) => {
    await page.goto(path);
    await expect(page.locator('ion-title', { hasText: heading })).toBeVisible();
    // A redirect may come after the title has shown, so checking the address at once could pass
    // too early.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  });
}

test('a cold start on a page that needs a session opens the log-in page', async ({ page }) => {
  await page.goto('/tabs/tab-schedule');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('an unknown address opens the log-in page and is not reported as a crash', async ({ page, demo }) => {
  await page.goto('/nope');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // The list of reports is read once, without polling, so a report still on its way gets half a
  // second to arrive.
  await page.waitForTimeout(500);
  expect(await demo.reports()).toEqual([]);
});

test('a failed password e-mail returns to the form with the address kept, and a retry works', async ({
  page,
  demo,
}) => {
  await page.goto('/restore-password');
  const field = page.locator('app-restore-password ion-input input');
  await field.fill(DEMO_EMAIL);
  // The scripted reply serves one request: the first tap meets the 500 and the second gets the
  // server's usual 200, which is the `[500, 200]` expected at the end.
  await demo.script({ method: 'POST', path: RESET_PASSWORD, status: 500, body: { result: 'Mail server down' } });
  await page.getByRole('button', { name: 'Send password' }).click();
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(field).toHaveValue(DEMO_EMAIL);
  await expect(page.getByText("Follow the link in the email we've sent you")).toBeHidden();
  await screenshot(page, 'restore-password-failed');

  await page.getByRole('button', { name: 'Send password' }).click();
  await expect(page.getByText("Follow the link in the email we've sent you")).toBeVisible();
  await expect.poll(async () => (await demo.requests(RESET_PASSWORD)).map((entry) => entry.status)).toEqual([500, 200]);
});

test('a failed re-send says nothing of success and can be tried again', async ({ page, demo }) => {
  await page.goto('/restore-password');
  await page.locator('app-restore-password ion-input input').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Send password' }).click();
  // The first request must be recorded before the failure is scripted, or the 500 could answer it
  // instead of the re-send.
  await expect.poll(async () => (await demo.requests(RESET_PASSWORD)).length).toBe(1);

  await demo.script({ method: 'POST', path: RESET_PASSWORD, status: 500, body: {} });
  const resend = page.getByRole('button', { name: 'Resend email' });
  await resend.click();
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(resend).toBeEnabled();
  // This absence means something only because the failure toast has already been read, so the
  // reply has been handled by now.
  await expect(page.locator('ion-toast', { hasText: 'Email re-sent' })).toHaveCount(0);

  await resend.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Email re-sent' })).toHaveCount(1);
  await expect(resend).toBeDisabled();
});

test('without test controls, sign-in and sign-out leave no failed stand-in request and no console error', async ({
  page,
}) => {
  // Port 0 lets the system choose a free port, which is why the address is taken from `server.url`
  // afterwards.
  const server = await startDemoServer({ port: 0, staticDir: process.env['DEMO_STATIC_DIR'] ?? 'dist/demo' });
  try {
    const failures: string[] = [];
    const consoleErrors: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    page.on('requestfailed', (request) => failures.push(`failed ${new URL(request.url()).pathname}`));
    // A request is added when it starts and removed when it finishes or fails, so an empty set
    // means nothing is in flight. The listeners are attached before the first `goto`, so that no
    // request goes uncounted.
    const pending = new Set<unknown>();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

    await page.goto(`${server.url}/login`);
    await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
    await page.locator('ion-input[formcontrolname="password"] input').fill('demo-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
    await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();
    await page.waitForTimeout(1000);
    // Every request of the signed-in inbox (the cards' seen reports among them) is answered before the reload.
    await expect.poll(() => pending.size).toBe(0);
    expect(failures).toEqual([]);
    expect(consoleErrors).toEqual([]);

    // The backend forgets the session: the next start is refused with a 401, which signs the driver out.
    server.state.reset();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(1000);
    // `every` is true for an empty list, so this line is what proves the refusal happened. The
    // next one also rejects entries such as "failed /path", since they do not start with "401
    // /drivers".
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.every((failure) => failure.startsWith('401 /drivers'))).toBe(true);
    expect(consoleErrors.every((text) => text.includes('401'))).toBe(true);
  } finally {
    await server.close();
  }
});
