/*
 * Drives the app's removal service from the browser's window object and checks its effects from
 * three sides: the requests the demo backend logged, the schedule it lists afterwards and the
 * analytics event. Both tests sign in first, because scheduledIds takes the user's credentials
 * from the page's local storage.
 */
import { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// No page starts a removal yet (the ride details page does); the app's removal service is driven through
// the demo console against the demo backend.
const removeRide = (page: Page, rideId: number, reason: string) =>
  page.evaluate(
    ([id, why]) =>
      (
        window as unknown as { demoConsole: { removeScheduledRide(id: number, reason: string): Promise<unknown> } }
      ).demoConsole.removeScheduledRide(id as number, why as string),
    [rideId, reason] as const,
  );

const scheduledIds = (page: Page) =>
  page.evaluate(async () => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { email: string; token: string };
    const reply = await fetch('/drivers_app/v2/schedule?start_offset=minus_hour', {
      headers: { 'X-User-Email': user.email, 'X-User-Token': user.token },
    });
    // Lists the plain transfers only, so the tests here never pick a ride from another list of the
    // reply.
    return ((await reply.json()) as { transfers: { id: number }[] }).transfers.map((ride) => ride.id);
  });

test('removing a scheduled ride with its reason takes it off the schedule', async ({ page, demo }) => {
  await signIn(page);
  const before = await scheduledIds(page);
  const ride = before.find((id) => id !== 91001)!; // not the ride under way
  const reason = "Transfer errors can't be resolved";

  expect(await removeRide(page, ride, reason)).toMatchObject({ result: 'ok' });

  // Takes the first request logged for the path. The PATCH goes to the same path, so this also
  // shows that the penalties were asked before the removal.
  const [penalties] = await demo.requests(`/drivers_app/v2/schedule/transfers/${ride}/remove`);
  expect(penalties.method).toBe('GET');
  expect(penalties.query).toEqual({ reason, app_version: 'Unknown' });
  const [permissions] = await demo.requests(`/drivers_app/v2/transfers/${ride}/removal_permissions`);
  expect(permissions.query).toEqual({});
  const removal = (await demo.requests(`/drivers_app/v2/schedule/transfers/${ride}/remove`)).find(
    (r) => r.method === 'PATCH',
  );
  expect(removal?.body).toEqual({ reason });
  // The exact comparison also shows that no other ride was lost and that the order stayed.
  expect(await scheduledIds(page)).toEqual(before.filter((id) => id !== ride));
  // Polled, as the event may reach the backend after the removal has returned.
  await expect
    .poll(async () => (await demo.analytics()).find((e) => e.event === 'schedule_transfer_removed')?.properties)
    .toMatchObject({ id: ride, transfer_id: ride, removal_reason: reason });
});

test('the demo backend refuses a removal without one of the reasons', async ({ page }) => {
  await signIn(page);
  const [ride] = await scheduledIds(page);
  // An error inside the page rejects the evaluate call, which is how the refusal arrives here.
  await expect(removeRide(page, ride, 'Because')).rejects.toThrow();
  expect(await scheduledIds(page)).toContain(ride);
});
