/*
 * Hands a transfer request from the inbox to a guest driver and checks both the sheet on screen
 * and the request the demo server received. openAssignment signs in, opens the sheet from the
 * offer's card and returns it, so each test begins inside the sheet. From there a guest is either
 * picked from the list and confirmed in an alert, or entered in a form, and both ways end at
 * "Transfer assigned!". When the server refuses, the list and the card have to stay in place.
 */
import { Page } from '@playwright/test';
import { expectOwnEvent } from './analytics';
import { expect, screenshot, signIn, test, toastText } from './fixtures';
import { inboxOfferIds, scrollToRow } from './windowed';

/**
 * The offer openAssignment takes by default. ASSIGN is built from the same id, so a test that
 * passes another offer must look for its request under its own path.
 */
const BROADCAST = 93002;
const ASSIGN = `/drivers_app/v2/guest_driver_reassignment_request/${BROADCAST}`;
const card = (page: Page, id: number) => page.locator(`[data-offer-id="${id}"]`);
const modal = (page: Page) => page.locator('ion-modal.channel-conversations-modal');

/** A 1-pixel PNG, the photo the driver picks. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The card is scrolled to before its button is clicked, as it may lie outside the part of the
 * inbox in view. The returned locator is looked up anew at each use, so it stays valid while the
 * sheet changes from list to form to confirmation.
 */
async function openAssignment(page: Page, offer = BROADCAST) {
  await signIn(page);
  await scrollToRow(card(page, offer));
  await card(page, offer).getByRole('button', { name: 'Assign to Guest' }).click();
  const sheet = modal(page);
  await expect(sheet.getByText('Guest driver assignment')).toBeVisible();
  return sheet;
}

test('a broadcast request is handed to a guest driver from the list and the driver goes to the schedule', async ({
  page,
  demo,
}) => {
  const sheet = await openAssignment(page);
  // The broadcast request of tomorrow's pickup, as the card knows it.
  await expectOwnEvent(demo, 'assign_to_guest_button_clicked', {
    driver_id: 4821,
    id: BROADCAST,
    transfer_card_type: 'broadcast request',
    lead_time_in_days: 1,
    transfer_id: BROADCAST,
    sku: 'sedan_standard',
  });
  const rows = sheet.locator('ion-item');
  await expect(rows).toHaveCount(4);
  // All four rows must match in order and letter case: three guests, the first in lower case as it
  // stands, and a last row without text.
  await expect(rows).toHaveText(['beatriz nunes', 'Paulo Guerra', 'Sofia Ramos', '']);
  await screenshot(page, 'guest-driver-list');

  await rows.filter({ hasText: 'Paulo Guerra' }).click();
  // The alert is an overlay of its own, so it is looked up from the page and not within the sheet.
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText('This transfer will be assigned to Paulo Guerra');
  await alert.getByRole('button', { name: 'Yes, I am sure' }).click();

  await expect(sheet.getByRole('heading', { name: 'Transfer assigned!' })).toBeVisible();
  await expect(sheet.getByText('Paulo Guerra')).toBeVisible();
  await screenshot(page, 'guest-driver-assigned');
  // The id 7301 ties the name that was clicked to what was sent. The first logged request is
  // taken.
  const [sent] = await demo.requests(ASSIGN);
  expect(sent).toMatchObject({ method: 'POST', body: { guest_driver_id: 7301 }, status: 200 });

  await sheet.getByRole('button', { name: 'Go to schedule' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  await expect(modal(page)).toHaveCount(0);
  await page.reload();
  await page.goto('/tabs/tab-inbox');
  const offers = await inboxOfferIds(page);
  // 93001 is the control: finding it shows that the list has loaded, so the absence of the
  // assigned offer means something.
  expect(offers).toContain(93001);
  expect(offers).not.toContain(BROADCAST);
});

test('a public request is handed to a guest driver as well', async ({ page, demo }) => {
  // A public offer uses the same sheet and the same address, with its own id at the end.
  const PUBLIC = 94002;
  const sheet = await openAssignment(page, PUBLIC);
  await sheet.locator('ion-item').filter({ hasText: 'Paulo Guerra' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes, I am sure' }).click();
  await expect(sheet.getByRole('heading', { name: 'Transfer assigned!' })).toBeVisible();
  const [sent] = await demo.requests(`/drivers_app/v2/guest_driver_reassignment_request/${PUBLIC}`);
  expect(sent).toMatchObject({ method: 'POST', body: { guest_driver_id: 7301 }, status: 200 });
  await sheet.getByRole('button', { name: 'Go to schedule' }).click();
  await page.goto('/tabs/tab-inbox');
  const offers = await inboxOfferIds(page);
  expect(offers).toContain(93001);
  expect(offers).not.toContain(PUBLIC);
});

test('a new guest driver with a phone and a photo is sent with its body', async ({ page, demo }) => {
  const sheet = await openAssignment(page);
  await sheet.getByRole('button', { name: 'Add a new guest driver' }).click();
  await expect(sheet.getByRole('heading', { name: 'Add a new guest driver' })).toBeVisible();
  const submit = sheet.getByRole('button', { name: 'Submit' });
  // Submit stays disabled while the form is empty and is checked again once it is filled.
  await expect(submit).toBeDisabled();

  await sheet.getByRole('textbox', { name: 'First name' }).fill('Carla');
  await sheet.getByRole('textbox', { name: 'Last name' }).fill('Dias');
  await sheet.getByRole('textbox', { name: 'Phone number' }).fill('912 345 678');
  await sheet.getByRole('textbox', { name: 'Vehicle model' }).fill('Octavia');
  await sheet.getByRole('textbox', { name: 'License plate' }).fill('AA-12-BB');
  await sheet.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Škoda' }).click();
  // Waiting for the list of brands to leave the DOM keeps it from covering the next controls.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The file is given to the input from memory, without a file dialog. The preview's address shows
  // that the upload has already been answered before Submit is pressed.
  await sheet.locator('input[type=file]').setInputFiles({ name: 'carla.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(sheet.locator('img.preview')).toHaveAttribute('src', /\/demo-uploads\/images\/photo-1$/);
  await expect(sheet.getByRole('button', { name: 'Photo upload (optional)' })).toBeVisible();
  await screenshot(page, 'guest-driver-form');

  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(sheet.getByRole('heading', { name: 'Transfer assigned!' })).toBeVisible();
  await expect(sheet.getByText('Carla Dias')).toBeVisible();
  const [sent] = await demo.requests(ASSIGN);
  // Object.keys lists the fields in the order they were put into the body, so this fixes the set
  // of fields and their order, and an added field would fail it.
  expect(Object.keys(sent.body as object)).toEqual([
    'guest_driver_first_name',
    'guest_driver_last_name',
    'guest_driver_phone_number',
    'guest_driver_vehicle_brand_id',
    'guest_driver_vehicle_model',
    'guest_driver_vehicle_license_plate',
    'guest_driver_photo_url',
  ]);
  // The values differ from what was entered: 912 345 678 gains its country code and keeps its
  // spaces, the brand chosen by name goes out as an id in string form, and the photo goes out as
  // the address of the upload.
  expect(sent.body).toMatchObject({
    guest_driver_phone_number: '+351 912 345 678',
    guest_driver_vehicle_brand_id: '12',
    guest_driver_photo_url: expect.stringMatching(/\/demo-uploads\/images\/photo-1$/),
  });
  expect(sent.status).toBe(200);
});

test('an assignment the backend refuses shows its reason and keeps the list for another choice', async ({
  page,
  demo,
}) => {
  const sheet = await openAssignment(page);
  // The refusal has to be in place before the alert is confirmed. Its result text is what the
  // toast must show.
  await demo.script({
    method: 'POST',
    path: ASSIGN,
    status: 422,
    body: { display: true, result: 'This guest driver is busy then' },
  });
  await sheet.locator('ion-item').filter({ hasText: 'Paulo Guerra' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes, I am sure' }).click();
  expect(await toastText(page)).toBe('This guest driver is busy then');
  await expect(sheet.getByRole('heading', { name: 'Transfer assigned!' })).toHaveCount(0);
  await expect(sheet.locator('ion-item').filter({ hasText: 'Sofia Ramos' })).toBeVisible();
  // The card behind the sheet must survive a refusal, since the request is still the driver's to
  // decide.
  await expect(card(page, BROADCAST)).toHaveCount(1);
});
