import { Page } from '@playwright/test';
import { openPage } from './app-pages';
import { expect, openInApp, screenshot, signIn, test } from './fixtures';
import { PAGE_ADDRESSES, PageAddress } from './page-addresses';

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** "/tabs/tab-account/supply/view-product;id=12" gives "tabs-tab-account-supply-view-product-id-12". */
const nameOf = (row: PageAddress) =>
  row.address
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/** Pages whose countdown keeps moving: without motion they stand still for the accessibility check. */
const ALWAYS_MOVING = new Set(['golden-list/search-transfers/:dayId/:slotId']);

async function open(page: Page, row: PageAddress): Promise<void> {
  if (ALWAYS_MOVING.has(row.pattern)) await page.emulateMedia({ reducedMotion: 'reduce' });
  if (row.signedOut) {
    await page.goto(row.address);
  } else {
    await signIn(page);
    // A page that gives way leaves its address at once, which openInApp would wait for.
    if (row.lands) await openPage(page, row.address);
    else await openInApp(page, row.address);
  }
}

test.describe('every page address', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const row of PAGE_ADDRESSES) {
    const outcome = row.lands ? `gives way to ${row.lands}` : `shows "${row.title}"`;
    test(`${row.address} ${outcome}`, async ({ page }) => {
      await open(page, row);
      const landing = (row.lands ?? row.address).replace(/[?]/g, '\\?');
      await expect(page).toHaveURL(new RegExp(`${landing}$`));
      const top = topPage(page);
      const title = top.getByRole('heading', { name: row.title }).or(top.locator('ion-title').getByText(row.title));
      await expect(title.first()).toBeVisible();
      // A screen reader's heading list holds the page's own name (also under a dialog the page opened).
      await expect(top.getByRole('heading', { level: 1, includeHidden: true }).first()).toBeAttached();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenshot(page, `page-${nameOf(row)}`);
    });
  }
});
