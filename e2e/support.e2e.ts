/*
 * Drives the support screens in a browser and checks both what the driver sees and what leaves the
 * app. Each test signs in, opens a page by address and taps, then compares the page with the
 * demo's record of requests, messenger calls and handed-off links. Replies that must fail are
 * scripted on the demo before the step that triggers the request. Effects that arrive later are
 * polled for, while a check that nothing was sent is made once, after a visible sign that the step
 * is over.
 */
import { Page } from '@playwright/test';
import { handedOff, messengerCalls, openPage } from './app-pages';
import { expect, screenshot, signIn, test, toastText } from './fixtures';

const SUPPORT_NUMBER = '+351210000111';
/**
 * Serves both to count number requests and to script their failure, so the two kinds of test stay
 * on the same endpoint.
 */
const CALL_V2 = '/drivers-app/api/v1/inbox/call_v2';

/**
 * Works for both addresses of the page, the plain one and the one under /tabs, since the title it
 * waits for is the same on either.
 */
async function openSupportPage(page: Page, url = '/tab-support'): Promise<void> {
  await signIn(page);
  await openPage(page, url);
  await expect(page.locator('ion-title', { hasText: 'Contact support' })).toBeVisible();
  // Lets the page's own accessibility check finish before an alert fades in over it.
  await page.waitForTimeout(1500);
}

test.describe('support page', () => {
  test('the emergency line asks first; "Cancel" sends nothing, confirming dials the support number', async ({
    page,
    demo,
  }) => {
    await openSupportPage(page);
    await screenshot(page, 'support-page');
    await page.getByRole('button', { name: /Emergency Call/ }).click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(
      page.getByText('If this is not an emergency, please send a message instead. Thank you!'),
    ).toBeVisible();
    await screenshot(page, 'support-emergency-alert');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Zero here covers opening the page and raising the alert as well as cancelling: the number is
    // requested only on confirmation.
    expect(await demo.requests(CALL_V2)).toHaveLength(0);

    await page.getByRole('button', { name: /Emergency Call/ }).click();
    await page.getByRole('button', { name: 'Call Emergency Line' }).click();
    await expect.poll(() => handedOff(demo)).toEqual([`tel:${SUPPORT_NUMBER}`]);
    // The record still includes the cancelled round, so one is the total for both rounds.
    expect(await demo.requests(CALL_V2)).toHaveLength(1);
    // Nothing stays hidden from a screen reader once the alert has gone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Send Email/ })).toBeVisible();
  });

  test('a failed number request shows the pipeline toast and dials nothing', async ({ page, demo }) => {
    await openSupportPage(page);
    await demo.script({ path: CALL_V2, status: 500, body: { result: 'boom' } });
    await page.getByRole('button', { name: /Emergency Call/ }).click();
    await page.getByRole('button', { name: 'Call Emergency Line' }).click();
    expect(await toastText(page)).toBe('Something went wrong');
    // The toast has already shown the failure was handled, so an empty list now means the dialler
    // was skipped, not that it is still to come.
    expect(await handedOff(demo)).toEqual([]);
  });

  test('"Send Message" registers the driver and opens the messenger; "Send Email" hands off an encoded address', async ({
    page,
    demo,
  }) => {
    await openSupportPage(page);
    // The log-in registered the driver already; only the calls after the tap count.
    await expect.poll(async () => (await messengerCalls(demo)).length).toBeGreaterThanOrEqual(4);
    // Marks where the tap's own calls begin: with 4 calls recorded so far, slice(4) drops those
    // and keeps the rest.
    const before = (await messengerCalls(demo)).length;
    await page.getByRole('button', { name: /Send Message/ }).click();
    // The whole list is compared in order, so registration has to come before the messenger is
    // displayed, and a repeated call fails.
    await expect
      .poll(async () => (await messengerCalls(demo)).slice(before))
      .toEqual([
        'registerIdentifiedUser',
        'updateUser',
        'requestPushPermission',
        'registerForPush',
        'displayMessenger',
      ]);

    await page.getByRole('button', { name: /Send Email/ }).click();
    // The subject is percent-encoded as UTF-8: a space becomes %20 and the curly apostrophe
    // becomes the three bytes %E2%80%99.
    await expect
      .poll(() => handedOff(demo))
      .toEqual(['mailto:drivers@demo.example?subject=Contact%20Quorvel%E2%80%99s%20Driver%20Support']);
  });

  test('back from the support tab with no history of its own leads to the Messages tab', async ({ page }) => {
    await openSupportPage(page, '/tabs/tab-support');
    await page.locator('app-tab-supply').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/tab-messages$/);
  });

  test('"Knowledge Base" opens the help centre inside the app', async ({ page, demo }) => {
    await openSupportPage(page);
    // The wait starts before the click and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: /Knowledge Base/ }).click();
    const popup = await popupOpened;
    // A popup can be reported before it has reached its final address, hence the poll.
    await expect.poll(() => popup.url()).toBe(`${demo.url}/demo-pages/help/en/collections/2674162-i-am-a-driver`);
    await expect(popup.getByRole('heading', { name: /collections\/2674162-i-am-a-driver$/ })).toBeVisible();
  });
});

test.describe('customer support page', () => {
  test('both buttons wait for a case; the e-mail carries the case, the call the support number', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openPage(page, '/tab-support/customer-support');
    await expect(page.getByText('Please Select the Support Case before Calling')).toBeVisible();
    // Unlike the support page, this one requests the number while opening, before any button is
    // tapped.
    expect(await demo.requests(CALL_V2)).toHaveLength(1);
    const call = page.getByRole('button', { name: /Call Live support/ });
    const message = page.getByRole('button', { name: /Send a Message/ });
    await expect(call).toBeDisabled();
    await expect(message).toBeDisabled();
    await screenshot(page, 'customer-support');

    await page.getByRole('radio', { name: 'I cannot find a traveler at the meeting point' }).click();
    await expect(call).toBeEnabled();
    await expect(message).toBeEnabled();
    await message.click();
    await call.click();
    // The links must appear in tap order. The label of the chosen radio button becomes the
    // subject, its colon encoded as %3A.
    await expect
      .poll(() => handedOff(demo))
      .toEqual([
        'mailto:orders@demo.example?subject=Support%20case%3A%20I%20cannot%20find%20a%20traveler%20at%20the%20meeting%20point',
        `tel:${SUPPORT_NUMBER}`,
      ]);
    await screenshot(page, 'customer-support-chosen');
  });

  test('a failed number request keeps the driver where they were', async ({ page, demo }) => {
    await openSupportPage(page);
    // Scripted before the navigation, because this page makes the request as it opens.
    await demo.script({ path: CALL_V2, status: 500, body: {} });
    await openPage(page, '/tab-support/customer-support');
    expect(await toastText(page)).toBe('Something went wrong');
    // The pattern ends at /tab-support, so the customer support address would not match.
    await expect(page).toHaveURL(/\/tab-support$/);
    await expect(page.getByText('Please Select the Support Case before Calling')).toHaveCount(0);
  });
});

test('the driver support page opens the messenger with or without a reason', async ({ page, demo }) => {
  await signIn(page);
  await openPage(page, '/tab-support/driver-support');
  await expect(page.getByText('Select Contact Reason')).toBeVisible();
  await screenshot(page, 'driver-support');
  await expect.poll(async () => (await messengerCalls(demo)).length).toBeGreaterThanOrEqual(4);
  await page.getByRole('button', { name: 'Send us a message' }).click();
  // Counting displayMessenger alone leaves the registration calls out. The record accumulates, so
  // the second tap below brings the count to 2.
  await expect.poll(async () => (await messengerCalls(demo)).filter((c) => c === 'displayMessenger')).toHaveLength(1);
  await page.getByRole('radio', { name: 'Technical issues with app' }).click();
  await page.getByRole('button', { name: 'Send us a message' }).click();
  await expect.poll(async () => (await messengerCalls(demo)).filter((c) => c === 'displayMessenger')).toHaveLength(2);
});
