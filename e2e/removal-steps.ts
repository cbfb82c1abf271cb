import { Locator, Page } from '@playwright/test';
import { Demo, expect, navigateInApp } from './fixtures';

/** Rides of the demo schedule, by the removal each one shows. */
export const LATER_TODAY = 91002; // late-removal penalty
export const IN_THREE_DAYS = 91006; // price-difference penalty
export const NEXT_MONTH = 91004; // no penalty
export const FUTURE = 91005; // future ride with its own penalty
export const TOUR = 72001;

export const DETAILS = '/tabs/tab-schedule/details/transfer';
export const LIST = `${DETAILS}/${NEXT_MONTH}/remove/driver-list`;
export const STATUS = `${LIST}/reassignment-status`;
export const RESULT = `${DETAILS}/${NEXT_MONTH}/remove/result`;

/** The status page polls every 10 s: its answer comes with the next poll. */
export const POLL = { timeout: 15_000 };

/** Opens a ride's details page and picks a reason in its "Remove from my schedule" sheet. */
export async function chooseRemovalReason(page: Page, address: string, reason: string): Promise<void> {
  await navigateInApp(page, address);
  await expect(page).toHaveURL(new RegExp(`${address}$`));
  // Once the transition has ended, a ride page under it in the tab's stack is hidden.
  const details = page.locator('app-details:not(.ion-page-hidden)');
  await expect(details).toHaveCount(1);
  await expect(details.locator('ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
  await details.getByRole('button', { name: 'Remove from my schedule' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: reason }).click();
}

/** From the ride's details page, through the reason sheet, to the remove page. */
export async function startRemoval(page: Page, id: number, reason = 'Problem with the car'): Promise<Locator> {
  await chooseRemovalReason(page, `${DETAILS}/${id}`, reason);
  await expect(page).toHaveURL(new RegExp(`${DETAILS}/${id}/remove$`));
  const remove = page.locator('app-remove-transfer');
  await expect(remove.locator('ion-footer ion-button').first()).toBeVisible();
  return remove;
}

/** The ids of the demo schedule (transfers, far-ahead transfers and tours), as the backend now lists them. */
export const scheduledIds = (page: Page) =>
  page.evaluate(async () => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { email: string; token: string };
    const reply = await fetch('/drivers_app/v2/schedule?start_offset=minus_hour', {
      headers: { 'X-User-Email': user.email, 'X-User-Token': user.token },
    });
    const body = (await reply.json()) as {
      transfers: { id: number }[];
      future_transfers?: { id: number }[];
      tours?: { id: number }[];
    };
    return [...body.transfers, ...(body.future_transfers ?? []), ...(body.tours ?? [])].map((ride) => ride.id);
  });

/** From the ride's details page, a reason and the remove page, the replacement button. */
export async function selectReplacement(page: Page, id = NEXT_MONTH): Promise<void> {
  const remove = await startRemoval(page, id, 'Important personal transfer');
  await remove.getByRole('button', { name: 'Select Replacement Driver or Company' }).click();
}

/** The remove page's replacement button, then the first page of the driver list. */
export async function openDriverList(page: Page, id = NEXT_MONTH): Promise<Locator> {
  await selectReplacement(page, id);
  await expect(page).toHaveURL(new RegExp(`${DETAILS}/${id}/remove/driver-list$`));
  const list = page.locator('app-driver-list');
  await expect(list.getByText('OTHER DRIVERS IN YOUR CITY')).toBeVisible();
  return list;
}

/** A row of the list and the confirmation's "Yes, I am sure": the status page waits for the answer. */
export async function chooseReceiver(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.getByRole('button', { name }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(`This transfer will be assigned to ${name}`)).toBeVisible();
  await alert.getByRole('button', { name: 'Yes, I am sure' }).click();
  await expect(page).toHaveURL(new RegExp(`${STATUS}$`));
  const status = page.locator('app-reassignment-status');
  await expect(status.getByText('Waiting for an answer')).toBeVisible();
  return status;
}

/** The receiver answers; the status page hands the answer on with its next poll. */
export async function answerReassignment(
  page: Page,
  demo: Demo,
  given: 'accepted' | 'declined',
  url = RESULT,
): Promise<Locator> {
  await demo.control('POST', '/__demo/reassignment/answer', { answer: given });
  await expect(page).toHaveURL(new RegExp(`${url}$`), POLL);
  return page.locator('app-remove-results');
}

/** The texts of every toast on the page, in order. */
export const toastTexts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.map((toast) => (toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '').trim()),
    );
