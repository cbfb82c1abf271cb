import { Locator, Page } from '@playwright/test';
import { expect, screenshot, signIn, test, toastText } from './fixtures';

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Drags a slide control's knob to the end of its track. */
async function slideToEnd(page: Page, slider: Locator): Promise<void> {
  await expect(slider).toBeVisible();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width + 20, y, { steps: 5 });
  await page.mouse.up();
}

async function openQueues(page: Page): Promise<Locator> {
  await signIn(page);
  const inbox = topPage(page);
  await inbox.getByRole('tab', { name: 'Queues' }).click();
  await expect(inbox.getByText('Rossio Square')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return inbox;
}

test('Queues lists three queues; the far one cannot be joined, and a card shows its map', async ({ page, demo }) => {
  const inbox = await openQueues(page);
  const cards = inbox.locator('app-queue-list .queue-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('High supply - Inside queue area');
  await expect(cards.nth(1)).toContainText('Middle supply - Distance: 0.4 km');
  await expect(cards.nth(0).getByRole('button', { name: 'Join' })).toBeEnabled();
  await expect(cards.nth(1).getByRole('button', { name: 'Join' })).toBeDisabled();
  await expect(cards.nth(2).getByRole('button', { name: 'Join' })).toBeDisabled();
  await screenshot(page, 'queues-list');

  await cards.nth(1).getByText('Cais do Sodre Station').click();
  const popup = page.locator('ion-modal.info-popup.image');
  await expect(popup.getByRole('heading', { name: 'Cais do Sodre Station' })).toBeVisible();
  await expect(popup.getByText("You're outside of the queue's zone")).toBeVisible();
  await screenshot(page, 'queues-map-popup');
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  expect((await demo.control<unknown[]>('GET', '/__demo/broker/received')).length).toBeGreaterThan(0);
});

test('joining shows the place in the queue, which falls', async ({ page }) => {
  const inbox = await openQueues(page);
  await inbox.locator('app-queue-list .queue-card').first().getByRole('button', { name: 'Join' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.getByText('Are you sure about joining Rossio Square?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(inbox.getByText('Your place in queue')).toBeVisible();
  await expect(inbox.locator('.column .value').first()).toHaveText('3');
  await expect(inbox.locator('.column .value').first()).toHaveText('2', { timeout: 6000 });
  await screenshot(page, 'queues-active');
  void slideToEnd;
  void toastText;
});
