/*
 * Checks the guest driver invitation page, where a phone number is looked up and the answer
 * decides where the driver goes. The page is opened anew before each test, without a sign-in.
 * choosePortugal comes before lookUp, because the dial code is part of the number sent. A pending
 * invitation opens a popup, a used one leads to the log-in, an unknown one returns to the filled
 * form, and an unreadable number stops before any request.
 */
import { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';

const LOOKUP = '/drivers_app/v2/guest_driver_invitations/';

/**
 * The closing check waits until the dial code has changed, so a number typed next is combined with
 * +351.
 */
async function choosePortugal(page: Page): Promise<void> {
  await page.locator('app-phone-number-input .iti__selected-country').click();
  await page.locator('.iti__search-input').fill('Portugal');
  await page.locator('.iti__country', { hasText: 'Portugal' }).click();
  await expect(page.locator('app-phone-number-input .iti__selected-dial-code')).toHaveText('+351');
}

async function lookUp(page: Page, number: string): Promise<void> {
  await page.locator('#phone-number').fill(number);
  await page.getByRole('button', { name: 'Submit' }).click();
}

// No screen links to the page: it opens only through its address, from a cold start.
test.beforeEach(async ({ page }) => {
  await page.goto('/guest-driver-login');
  await expect(page.locator('ion-title', { hasText: 'Guest driver invitation' })).toBeVisible();
  await expect(page).toHaveURL(/\/guest-driver-login$/);
});

test('a pending invitation opens the registration page of the members site', async ({ page, demo }) => {
  await screenshot(page, 'guest-driver-form');
  // The steps of choosePortugal and lookUp are written out here because screenshots are taken
  // between them.
  await page.locator('app-phone-number-input .iti__selected-country').click();
  await page.locator('.iti__search-input').fill('Portugal');
  await screenshot(page, 'guest-driver-country-selector');
  await page.locator('.iti__country', { hasText: 'Portugal' }).click();
  await page.locator('#phone-number').fill('912 345 678');
  await screenshot(page, 'guest-driver-number');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await popup).url()).toBe(`${demo.url}/demo-pages/members/drivers/guests/registration/gdi-7f3a2c`);
  // The popup leaves this page usable, with the number still in its field.
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(page.locator('#phone-number')).toHaveValue('912 345 678');
  // %2B is an encoded plus sign: with +351, the typed 912 345 678 becomes +351912345678, without
  // spaces. The lookup carries no user token, as nobody is signed in.
  const [lookup] = await demo.requests(`${LOOKUP}%2B351912345678`);
  expect(lookup.headers['x-user-token']).toBeUndefined();
});

test('an invitation already used sends the driver to the log-in page', async ({ page, demo }) => {
  await choosePortugal(page);
  await lookUp(page, '934 567 890');
  await expect(page.getByText('You already have an account!')).toBeVisible();
  await screenshot(page, 'guest-driver-account-exists');
  await page.locator('ion-button', { hasText: 'Got it' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await demo.requests(`${LOOKUP}%2B351934567890`)).toHaveLength(1);
});

test('a number without an invitation shows its card, and "Got it" returns to the number typed', async ({
  page,
  demo,
}) => {
  await choosePortugal(page);
  await lookUp(page, '966 000 111');
  await expect(page.getByText('Invitation not found')).toBeVisible();
  await expect(page.locator('ion-toast').last()).toBeVisible(); // the backend's reason, as for every failed request
  await screenshot(page, 'guest-driver-not-found');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.locator('#phone-number')).toHaveValue('966 000 111');
  await expect(page.locator('app-phone-number-input .iti__selected-dial-code')).toHaveText('+351');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invitation not found')).toBeVisible();
  // Two lookups of the same number: the first Submit and the one after "Got it", which needed no
  // retyping.
  expect(await demo.requests(`${LOOKUP}%2B351966000111`)).toHaveLength(2);
});

test('a number that cannot be read is not sent', async ({ page, demo }) => {
  await choosePortugal(page);
  await lookUp(page, '12');
  await expect(page.locator('ion-toast').last()).toBeVisible();
  // The log is filtered by prefix, so a lookup of any number would be found. The toast is awaited
  // first, which shows that the submission has been handled.
  expect((await demo.requests()).filter((r) => r.path.startsWith(LOOKUP))).toEqual([]);
});
