/*
 * Covers the supply page and the product, warehouse and restock pages reached around it, against
 * the demo backend's stock. `openSupply` and `pick` return only when the page has settled, so a
 * test can click straight away. The tests compare what the rows say with the requests the backend
 * logged, which shows whether a figure was loaded or worked out in the app. A scripted answer must
 * be set before the page that asks for it opens.
 */
import { Page } from '@playwright/test';
import { handedOff } from './app-pages';
import { expect, openInApp, screenshot, signIn, test, toastText } from './fixtures';

const STATUS = '/drivers-app/api/v1/supply/status';
const INFO = '/drivers-app/api/v1/supply/info';
const REFILL = '/drivers-app/api/v1/supply/refill';

const supplyPage = (page: Page) => page.locator('app-supply');
const restockPage = (page: Page) => page.locator('app-restock');
/**
 * Finds a row by the start of its accessible name, whatever its figures are. The colon ends the
 * product name, so a longer name with the same beginning does not match. `name` becomes part of a
 * pattern, so characters special to a regular expression keep that meaning.
 */
const row = (page: Page, name: string) => supplyPage(page).getByRole('button', { name: new RegExp(`^${name}:`) });

async function openSupply(page: Page): Promise<void> {
  await openInApp(page, '/tabs/tab-account/supply');
  // Six rows are expected even in the test that scripts `INFO` with a single product, so the
  // number of rows does not hang on that list.
  await expect(supplyPage(page).getByRole('listitem')).toHaveCount(6);
  // A loading overlay still on screen would take the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function pick(page: Page, product: string, quantity: number): Promise<void> {
  // The pattern stops at the colon, so the button is found whatever quantity it shows at the time.
  await restockPage(page)
    .getByRole('button', { name: new RegExp(`^Added ${product}:`) })
    .click();
  const picker = page.locator('ion-modal.quantity-picker');
  await expect(picker.locator('ion-picker-column')).toBeVisible();
  // The anchors make the match exact: without them 3 would also find options such as 13 or 30.
  await picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${quantity}$`) }).click();
  // The column takes its new value as the wheel turns, so "Done" has to wait for it; pressed too
  // early it could hand over the earlier value. The value is compared as a number, not as text.
  await expect(picker.locator('ion-picker-column')).toHaveJSProperty('value', quantity);
  await picker.getByRole('button', { name: 'Done' }).click();
  // Waiting for the picker to go keeps it from covering the next button a test presses.
  await expect(picker.locator('ion-picker')).toHaveCount(0);
}

test('the supply page loads both lists together and marks the short products', async ({ page, demo }) => {
  await signIn(page);
  await openSupply(page);
  const [status] = await demo.requests(STATUS);
  const [info] = await demo.requests(INFO);
  // Sent side by side, the two requests arrive almost at once, and either may be first, hence the
  // absolute difference. Arrivals at 1000 and 1100 ms pass; a gap of 250 ms or more fails.
  expect(Math.abs(status.at - info.at)).toBeLessThan(250);
  await expect(supplyPage(page).locator('.needed.short')).toHaveCount(2);
  // The name is compared in full. Having 4 of a needed 12 adds the word "short", so the shortage
  // is told in words as well as by the class.
  await expect(row(page, 'Still water 0.5 l')).toHaveAccessibleName('Still water 0.5 l: you have 4, needed 12, short');
  await expect(row(page, 'Pastel de nata').locator('.needed')).not.toHaveClass(/short/);
  await screenshot(page, 'supply');
});

test('a product opens from its row, and its scripted description runs nothing', async ({ page, demo }) => {
  await signIn(page);
  // The answer is set before `openSupply`, which triggers the load. The image address is meant to
  // fail, as a failed image is what would run the `onerror` code and set `__ran`.
  await demo.script({
    path: INFO,
    body: [
      {
        id: 12,
        name: 'Pastel de nata',
        image: '/demo-pages/images/pastel-de-nata.svg',
        price_per_item: '1.10',
        description: '<p>Fresh daily.</p><img src="x" alt="" onerror="window.__ran = true">',
      },
    ],
  });
  await openSupply(page);
  await row(page, 'Pastel de nata').click();
  // The product id is a matrix parameter, written after a semicolon in the path, and not part of a
  // query string.
  await expect(page).toHaveURL(/\/tabs\/tab-account\/supply\/view-product;id=12$/);
  const product = page.locator('app-view-product');
  await expect(product.locator('ion-title')).toHaveText('Pastel de nata');
  await expect(product.getByText('€1.10')).toBeVisible();
  await expect(product.getByText('per item')).toBeVisible();
  await expect(product.locator('.description')).toContainText('Fresh daily.');
  await expect(product.locator('.description img')).not.toHaveAttribute('onerror');
  // The flag shows that the code did not run at any point, which the missing attribute alone could
  // not prove.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  await screenshot(page, 'supply-product');
});

test('the warehouse hands the map and the phone number to the system', async ({ page, demo }) => {
  await signIn(page);
  await openSupply(page);
  await supplyPage(page).getByRole('button', { name: 'Warehouse' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-account\/supply\/warehouse$/);
  const warehouse = page.locator('app-warehouse');
  await expect(warehouse.getByRole('heading', { name: 'Quorvel Supply Hub Lisbon' })).toBeVisible();
  await expect(warehouse.getByText('+351 21 000 0000')).toBeVisible();
  await screenshot(page, 'supply-warehouse');
  await warehouse.getByRole('button', { name: 'Show map' }).click();
  await warehouse.getByRole('button', { name: 'Call' }).click();
  // The list is compared in order, so the map must be pressed before the phone. The address is
  // encoded: its "&" has to become %26, or it would end the `q` value early.
  await expect
    .poll(() => handedOff(demo))
    .toEqual([
      'geo:38.7081,-9.1366?q=Rua%20do%20Com%C3%A9rcio%2012%2C%20Armaz%C3%A9m%20A%20%26%20B%2C%201100-150%20Lisboa',
      'tel:+351 21 000 0000',
    ]);
});

test('a restock of 5 sends one item, and the supply page shows the raised stock without a new load', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openSupply(page);
  await supplyPage(page).getByRole('button', { name: 'Restock' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-account\/restock$/);
  await expect(restockPage(page).getByRole('listitem')).toHaveCount(6);
  // Each row's need is read with its word, not as a bare number.
  await expect(
    restockPage(page).getByRole('listitem').filter({ hasText: 'Pastry box' }).getByRole('img', { name: 'needed 3' }),
  ).toHaveText('3');
  await pick(page, 'Pastry box', 5);
  await expect(restockPage(page).getByRole('button', { name: 'Added Pastry box: 5' })).toHaveText('5');
  await screenshot(page, 'supply-restock');

  // Opened again on a box showing 5, the wheel starts at 0 and "Done" without a turn keeps 5.
  await restockPage(page).getByRole('button', { name: 'Added Pastry box: 5' }).click();
  const picker = page.locator('ion-modal.quantity-picker');
  await expect(picker.locator('ion-picker-column')).toHaveJSProperty('value', 0);
  await screenshot(page, 'supply-restock-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker.locator('ion-picker')).toHaveCount(0);
  // Closing the picker puts the focus back on the button that opened it, so a keyboard user keeps
  // their place in the list.
  await expect(restockPage(page).getByRole('button', { name: 'Added Pastry box: 5' })).toBeFocused();

  await restockPage(page).getByRole('button', { name: 'Submit changes' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-account\/supply$/);
  expect(await toastText(page)).toBe('Request is submitted');
  // The row showed 1 before, and 1 + 5 gives 6. That covers the needed 3, so "short" is gone from
  // the name.
  await expect(row(page, 'Pastry box')).toHaveAccessibleName('Pastry box: you have 6, needed 3');
  const [refill] = await demo.requests(REFILL);
  // Only the product with a chosen quantity is sent; the other five are left out.
  expect(refill.body).toEqual({ refill: [{ refill_quantity: 5, id: 14 }] });
  // The text is compared as well because `toEqual` ignores the order of keys, and this fixes it.
  expect(JSON.stringify(refill.body)).toBe('{"refill":[{"refill_quantity":5,"id":14}]}');
  // Still one load of each list, so the 6 was worked out in the app. This has to be checked before
  // the reload below, which loads both again.
  expect(await demo.requests(STATUS)).toHaveLength(1);
  expect(await demo.requests(INFO)).toHaveLength(1);

  // The demo stock itself was raised: a fresh load reads it.
  await page.reload();
  await openSupply(page);
  await expect(row(page, 'Pastry box')).toHaveAccessibleName('Pastry box: you have 6, needed 3');
});

test('a failing refill keeps the restock page with its figures and choices, and no success toast', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Only the POST is made to fail, and only once: the second submit below gets the normal answer.
  await demo.script({ method: 'POST', path: REFILL, status: 500, body: { result: 'Server error' } });
  await openInApp(page, '/tabs/tab-account/restock');
  await expect(restockPage(page).getByRole('listitem')).toHaveCount(6);
  await pick(page, 'Still water 0.5 l', 3);
  await restockPage(page).getByRole('button', { name: 'Submit changes' }).click();
  expect(await toastText(page)).not.toBe('Request is submitted');
  await expect(page).toHaveURL(/\/tabs\/tab-account\/restock$/);
  // The chosen 3 must survive the failure, since the second submit sends it without picking again.
  await expect(restockPage(page).getByRole('button', { name: 'Added Still water 0.5 l: 3' })).toBeVisible();
  // One request so far means that the app did not retry by itself; the next one comes from the
  // second press.
  expect(await demo.requests(REFILL)).toHaveLength(1);

  await restockPage(page).getByRole('button', { name: 'Submit changes' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-account\/supply$/);
  expect(await toastText(page)).toBe('Request is submitted');
  // The failed attempt added nothing: 4 + 3 gives 7, not 10. That is still under 12, so the row
  // stays short.
  await expect(row(page, 'Still water 0.5 l')).toHaveAccessibleName('Still water 0.5 l: you have 7, needed 12, short');
});
