/*
 * Checks that driver actions tried while the browser is offline end in an error toast, leave the
 * screen as it was, and work once the connection is back. Both tests first wait for the overlay
 * chunks, because the toast and the alert have to appear without any network. They then switch the
 * browser context offline, try, switch it online, retry, and read the demo backend's request log
 * to see that one try arrived.
 */
import { Page } from '@playwright/test';
import { chunksHolding } from './build-chunks';
import { Demo, expect, signIn, test, toastText } from './fixtures';
import { scrollToRow } from './windowed';
import { LIVE_API, currentRide, expectMainSlider, mainSlider, openLiveTab, slide, tourSeen } from './live-pages';

const DEMO_DIR = process.env['DEMO_STATIC_DIR'] ?? 'dist/demo';

/** The build's chunk that holds a marker of the code it carries. */
function chunkHolding(marker: string): string {
  const files = chunksHolding(DEMO_DIR, marker);
  // A marker found in no chunk, or in several, fails here under its own name, before a wait could
  // start on the wrong file.
  expect(files, marker).toHaveLength(1);
  return files[0];
}

/** The toast, alert and loading overlays' code, by a class each one's element draws. */
const overlayChunks = () => ['toast-wrapper', 'alert-wrapper', 'loading-wrapper'].map(chunkHolding);

/** Waits until the overlays' code is in and the page has stopped asking for more for a moment. */
async function overlaysLoaded(page: Page): Promise<void> {
  const loaded = (files: string[]) =>
    page.evaluate(
      (names) =>
        names.every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${name}`)),
        ),
      files,
    );
  const chunks = overlayChunks();
  await expect.poll(() => loaded(chunks)).toBe(true);
  // No real count equals -1, so the first poll can't pass. It takes two equal readings in a row,
  // 500 ms apart: 40, 52, 52 settles on the third.
  let count = -1;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
        const settled = now === count;
        count = now;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);
}

/**
 * Keeps the paths in the order of the log, so a try that slipped through while offline would show
 * as an extra entry.
 */
const decisions = async (demo: Demo) =>
  (await demo.requests()).filter((r) => r.method !== 'GET' && /\/accept$/.test(r.path)).map((r) => r.path);

test('offline after the first paint, an accept says it failed; online again, the next accept goes through', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await overlaysLoaded(page);
  const card = page.locator('[data-offer-id="93001"]');
  await scrollToRow(card);
  const accept = async () => {
    await card.getByRole('button', { name: 'Accept', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await alert.getByRole('button', { name: 'Accept' }).click();
  };

  await page.context().setOffline(true);
  await accept();
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(card).toHaveCount(1);

  await page.context().setOffline(false);
  await page.locator('ion-toast').last().getByRole('button', { name: 'OK' }).click();
  await accept();
  await expect(card).toHaveCount(0);
  expect(await decisions(demo)).toEqual(['/drivers_app/v2/inbox/requested_transfers/93001/accept']);
});

test('offline after the first paint, a ride-status slide says it failed; online again, the next slide goes through', async ({
  page,
  demo,
}) => {
  await tourSeen(page);
  await signIn(page);
  await currentRide(demo, 'before_pickup_location', 30);
  await openLiveTab(page);
  await expectMainSlider(page, "I'll be there");
  await overlaysLoaded(page);

  await page.context().setOffline(true);
  await slide(page, mainSlider(page));
  expect(await toastText(page)).toBe('Something went wrong');
  await expectMainSlider(page, "I'll be there");

  await page.context().setOffline(false);
  await page.locator('ion-toast').last().getByRole('button', { name: 'OK' }).click();
  // The error toast has to be gone before the slider is used again, or the retry would run with
  // the old message still on screen.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await slide(page, mainSlider(page));
  await expectMainSlider(page, "I'm at pickup location");
  // Only the try made online reached the backend.
  const steps = (await demo.requests()).filter((r) => r.path === `${LIVE_API}/change_status/confirmed_operation`);
  expect(steps).toHaveLength(1);
});
