import { Page } from '@playwright/test';
import { expect, screenshot, signIn, test, toastText } from './fixtures';

const LIVE = 91001;
const DROPOFF = 91002;
const WITH_ERRORS = 91006;
const GUEST = 91008;
const PENDING = 91004;
const TOUR = 72001;

/** Opens a scheduled ride's page by its address, as the chat menu and the feed do. */
async function openRide(page: Page, id: number, type = 'transfer'): Promise<void> {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/tabs/tab-schedule/details/${type}/${id}`);
  await expect(page.locator('app-details ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
}

const tracked = async (demo: { analytics(): Promise<{ kind: string; event?: string }[]> }) =>
  (await demo.analytics()).filter((e) => e.kind === 'track').map((e) => e.event);

// The demo fixture resets the backend, so it comes up before the sign-in.
test.beforeEach(async ({ page, demo }) => {
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('the live ride page shows the header, the expanded details, the traveler and the products', async ({
  page,
  demo,
}) => {
  await openRide(page, LIVE);
  await expect(page).toHaveURL(new RegExp(`/tabs/tab-schedule/details/transfer/${LIVE}$`));
  const details = page.locator('app-details');
  await expect(details.locator('app-transfer-request-header .title')).toHaveText('TRANSFER');
  await expect(details.locator('app-transfer-details .order-number')).toHaveText('QV-58213');
  await expect(details.getByText('Traveler already paid €52.00')).toBeVisible();
  await expect(details.getByText('Note from Support')).toBeVisible();
  await expect(details.getByText('Flight often lands early; check arrivals.')).toBeVisible();
  await expect(details.getByText('Notes for Driver:')).toHaveCount(0);
  await expect(details.locator('app-transfer-details .expand-row')).toHaveCount(0);
  await expect(details.getByRole('heading', { name: 'hotel' })).toBeVisible();
  await expect(details.getByText('Interesting Facts')).toBeVisible();
  await expect(details.locator('app-traveler-details .name')).toHaveText('Sophie Laurent');
  await expect(details.getByText('ALREADY ORDERED')).toBeVisible();
  await expect(details.getByText('SUGGESTED FOR THIS TRAVELER')).toBeVisible();
  await expect(details.getByRole('img', { name: 'Pastel de nata' })).toBeVisible();
  // The tab bar hides while the page shows.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await screenshot(page, 'ride-details-live');
  await details.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await screenshot(page, 'ride-details-live-bottom');
  await expect.poll(() => tracked(demo)).toContain('travel_tips_share_your_page_button_loaded');
});

test('on the ride with errors, "Details are correct" resolves one and the help opens its explanation', async ({
  page,
  demo,
}) => {
  await openRide(page, WITH_ERRORS);
  const box = page.locator('app-hailing-errors');
  await expect(box.getByRole('heading', { name: 'Errors found' })).toBeVisible();
  await box.getByRole('button', { name: 'Show the errors' }).click();
  await expect(box.getByText('If the errors are not resolved, this transfer will be canceled 2h before pickup time.')).toBeVisible();
  await expect(box.locator('.error-title')).toHaveText(['Ferry arrives after the pickup time', 'Drop-off address is incomplete']);
  await screenshot(page, 'ride-details-errors');

  await box.getByRole('button', { name: 'Details are correct' }).first().click();
  expect(await toastText(page)).toBe('Thanks, details marked as verified.');
  await expect(box.locator('.error-title')).toHaveText(['Drop-off address is incomplete']);
  await expect(box.locator('.position')).toHaveText(['1']);
  const [resolve] = await demo.requests(`/drivers_app/v2/transfers/${WITH_ERRORS}/resolve_autocheck_error`);
  expect(resolve.method).toBe('PATCH');
  expect(resolve.headers['content-type']).toContain('multipart/form-data');
  expect(String(resolve.body)).toContain('name="autocheck_error_id"');
  expect(String(resolve.body)).toContain('5611');
  await expect.poll(() => tracked(demo)).toContain('schedule_transfer_details_are_correct_clicked');

  await box.getByRole('button', { name: 'About possible errors' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer with possible errors' })).toBeVisible();
  await screenshot(page, 'ride-details-errors-info');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer with possible errors' })).toBeHidden();
  await expect(box.getByRole('heading', { name: 'Errors found' })).toBeVisible();
});

// The conversation modal lands with the chat; enable once it is merged.
test.fixme('"Message Traveler" opens the conversation of the ride', async ({ page }) => {
  await openRide(page, WITH_ERRORS);
  const box = page.locator('app-hailing-errors');
  await box.getByRole('button', { name: 'Show the errors' }).click();
  await box.getByRole('button', { name: 'Message Traveler' }).first().click();
  await expect(page.locator('.channel-conversations-modal')).toBeVisible();
  await expect(page.locator('.channel-conversations-modal').getByText('Lena Hoffmann')).toBeVisible();
});

test('"Message Traveler" asks the backend for the ride\'s channel, which the demo chat then holds', async ({
  page,
  demo,
}) => {
  await openRide(page, WITH_ERRORS);
  const box = page.locator('app-hailing-errors');
  await box.getByRole('button', { name: 'Show the errors' }).click();
  await box.getByRole('button', { name: 'Message Traveler' }).first().click();
  await expect.poll(async () => (await demo.requests('/drivers_app/v2/chats/new')).map((r) => r.body)).toEqual([
    { resource_id: WITH_ERRORS, resource_type: 'Transfer' },
  ]);
});

test('the traveler card reaches the traveler by WhatsApp with international digits, shows the profile and dials', async ({
  page,
  demo,
}) => {
  await openRide(page, DROPOFF);
  const card = page.locator('app-traveler-details');
  await expect(card.getByRole('img', { name: 'Traveler' })).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'WhatsApp' }).click();
  const popup = await popupOpened;
  await expect.poll(() => popup.url()).toBe(`${demo.url}/demo-pages/chat/4915123456789`);
  await popup.close();

  await card.getByRole('button', { name: 'Traveler information' }).click();
  const info = page.locator('app-traveveler-info');
  await expect(info.getByRole('heading', { name: 'Traveler Information' })).toBeVisible();
  await expect(info.getByText('Times in Lisbon')).toBeVisible();
  await expect(info.getByText('Second time')).toBeVisible();
  await expect(info.getByText('Needs a receipt for the company.')).toBeVisible();
  await screenshot(page, 'ride-details-traveler-information');
  await info.getByRole('button', { name: 'Got it' }).click();
  await expect(info).toBeHidden();

  await card.getByRole('button', { name: 'Call' }).click();
  await expect
    .poll(async () => ((await (await fetch(`${demo.url}/__demo/system-links`)).json()) as { url: string }[]).map((l) => l.url))
    .toEqual(['tel:0151 23456789'.replace(' ', '')]);
  await expect.poll(() => tracked(demo)).toEqual(expect.arrayContaining(['live_whatsapp_button_clicked', 'live_call_button_clicked']));
});
