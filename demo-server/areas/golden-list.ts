// The golden list: weeks, days with their slots and quota, and the batch requests that hold a slot's transfers.
import { DemoContext, DemoRouter, onTestControl } from '../core';
import {
  DemoGoldenDay,
  DemoGoldenWeek,
  DemoSlot,
  HOLD_MS,
  activeHold,
  findGoldenDay,
  goldenListOf,
  hourText,
  longDate,
  shortDate,
} from '../demo-golden-list';
import { DemoRide, scheduleOf, scheduledFor } from '../demo-rides';
import { fail, ok } from '../http-kit';
import { realtimeStore } from '../realtime';
import { DemoState } from '../state';

const BASE = '/drivers_app/v2/golden_list';

/**
 * The quota left is the total minus the week's accepted count, never below zero. The total is 12
 * when the driver record carries no quota value. With a total of 12 and 5 accepted, 7 are
 * available; with 13 accepted, the answer is 0 and quota_completed is true.
 */
function quotaOf(week: DemoGoldenWeek, driver: Record<string, unknown>) {
  const settings = driver['hailing_settings_info'] as { hailing_quota?: { value_type?: string; value?: number } };
  const total = settings?.hailing_quota?.value ?? 12;
  const available = Math.max(0, total - week.accepted);
  // The last entry of the days array closes the period. A week without days falls back to its own
  // id, so the period then shows the same date twice.
  const sunday = week.days[week.days.length - 1]?.id ?? week.id;
  return {
    available_count: available,
    total_count: total,
    period: `${shortDate(week.id)} - ${shortDate(sunday)}`,
    type: settings?.hailing_quota?.value_type === 'daily' ? 'daily' : 'weekly',
    quota_completed: available === 0,
  };
}

function slotOf(slot: DemoSlot) {
  const hold = activeHold(slot);
  const heldByOther = hold?.by === 'other';
  // Accepted transfers keep a slot open after its pool runs empty. Another driver's hold blocks it
  // only while something is left to take: pool 2 and held gives available false, pool 0 with 1
  // accepted gives true, held or not.
  const open = slot.pool.length > 0 || slot.accepted.length > 0;
  return {
    id: slot.id,
    available: open && !(heldByOther && slot.pool.length > 0),
    available_transfers_count: slot.pool.length,
    accepted_transfers_count: slot.accepted.length,
    accepted_transfers: slot.accepted,
    starts_at_formatted: hourText(slot.startHour),
    ends_at_formatted: hourText(slot.endHour),
  };
}

/**
 * The day's own reason wins over a used-up quota, and null means the day can be booked. Both dayOf
 * and the batch request go through here, so a day shown as closed is also refused when one of its
 * slots is opened.
 */
function reasonOf(week: DemoGoldenWeek, day: DemoGoldenDay, driver: Record<string, unknown>): string | null {
  return day.reason ?? (quotaOf(week, driver).quota_completed ? 'no_quota' : null);
}

function dayOf(week: DemoGoldenWeek, day: DemoGoldenDay, driver: Record<string, unknown>) {
  const reason = reasonOf(week, day, driver);
  return {
    id: day.id,
    starts_at: `${day.id}T00:00:00`,
    available: reason === null,
    date_formatted: longDate(day.id),
    not_available_reason: reason,
    quota_info: quotaOf(week, driver),
    slots: reason === null ? day.slots.map(slotOf) : [],
  };
}

/**
 * Needs at least one day, in date order, because the first and last entries give the week's
 * bounds.
 */
function weekOf(week: DemoGoldenWeek, driver: Record<string, unknown>) {
  return {
    id: week.id,
    starts_at: week.days[0].id,
    ends_at: week.days[week.days.length - 1].id,
    days: week.days.map((day) => dayOf(week, day, driver)),
  };
}

/** Every accepted golden transfer of the day, for the overlap check. */
const acceptedOn = (day: DemoGoldenDay) => day.slots.flatMap((slot) => slot.accepted);

/** The key the app builds for a day: country, city and day id, the names lower-cased. */
export function goldenListDayKey(driver: Record<string, unknown>, dayId: string): string {
  // A missing country or city becomes an empty part, so the key keeps its three parts. Portugal
  // and Lisbon give "portugal:lisbon:" followed by the day id, which is used as it stands.
  const name = (value: unknown) => String(value ?? '').toLowerCase();
  return `${name(driver['country_name'])}:${name(driver['city_name'])}:${dayId}`;
}

/** The stamp the app writes: UTC wall-clock time counted as local time. */
const appStamp = () => Date.now() + new Date().getTimezoneOffset() * 60_000;

/**
 * Drops a batch and frees its slot; false means that no such batch exists. Reopening a slot,
 * accepting a transfer and the DELETE route all end a batch through here.
 */
function release(state: DemoState, batchId: number): boolean {
  const golden = goldenListOf(state);
  const batch = golden.batches.get(batchId);
  if (!batch) return false;
  golden.batches.delete(batchId);
  const slot = findGoldenDay(state, batch.dayId)?.day.slots.find((candidate) => candidate.id === batch.slotId);
  // Only the driver's own hold is lifted. A hold placed for another driver in the meantime has to
  // outlive this batch.
  if (slot?.hold?.by === 'driver') slot.hold = null;
  return true;
}

/**
 * A batch has a short life: POST opens it on one slot and offers some transfers, PATCH accepts one
 * of them and ends it, DELETE gives it up. All routes work on the same goldenListOf(state), so the
 * week and day reads show the outcome at once.
 */
export function registerGoldenList(router: DemoRouter): void {
  router.get(
    `${BASE}/weeks`,
    (_request, { state, driver }) => ok(goldenListOf(state).weeks.map((week) => weekOf(week, driver))),
    { auth: true },
  );

  router.get(
    `${BASE}/weeks/:weekId`,
    (request, { state, driver }) => {
      const week = goldenListOf(state).weeks.find((candidate) => candidate.id === request.params['weekId']);
      return week ? ok(weekOf(week, driver)) : fail(404, { display: true, result: 'Week not found' });
    },
    { auth: true },
  );

  router.get(
    `${BASE}/days/:dayId`,
    (request, { state, driver }) => {
      const found = findGoldenDay(state, request.params['dayId']);
      return found ? ok(dayOf(found.week, found.day, driver)) : fail(404, { display: true, result: 'Day not found' });
    },
    { auth: true },
  );

  router.post(
    `${BASE}/batch_requests`,
    (request, { state, driver }: DemoContext) => {
      const body = (request.body ?? {}) as { day_id?: unknown; slot_id?: unknown };
      const found = findGoldenDay(state, String(body.day_id ?? ''));
      // Both ids are compared as text, so the body may send a number or a string. A missing body
      // leaves both ids empty and ends in the 404 below.
      const slot = found?.day.slots.find((candidate) => String(candidate.id) === String(body.slot_id ?? ''));
      if (!found || !slot) return fail(404, { display: true, result: 'Time slot not found' });
      // This test comes before the hold test, so an empty slot is answered with 422 even while
      // another driver holds it.
      if (reasonOf(found.week, found.day, driver) !== null || slot.pool.length === 0) {
        return fail(422, { display: true, result: 'There are no transfers in this time slot' });
      }
      if (activeHold(slot)?.by === 'other') {
        return fail(409, { display: true, result: 'Another driver is currently viewing this time slot' });
      }
      const golden = goldenListOf(state);
      // Opening a slot again replaces the earlier batch, which keeps one batch per slot. A Map
      // allows entries to be deleted while it is being looped over. The release also clears the
      // driver's old hold, so the new hold must be set after this loop.
      for (const [id, batch] of golden.batches) if (batch.slotId === slot.id) release(state, id);
      // Offers at most the first three transfers: a pool of 5 gives 3, a pool of 2 gives both.
      // They stay in the pool until one is accepted.
      const held = slot.pool.slice(0, 3);
      const batch = { id: golden.nextBatchId++, dayId: found.day.id, slotId: slot.id, transferIds: held.map((r) => r.id) };
      golden.batches.set(batch.id, batch);
      slot.hold = { by: 'driver', until: Date.now() + HOLD_MS };
      return ok({
        id: batch.id,
        date: found.day.id,
        date_formatted: longDate(found.day.id),
        slot_starts_at_formatted: hourText(slot.startHour),
        slot_ends_at_formatted: hourText(slot.endHour),
        transfers: held,
        accepted_transfers: acceptedOn(found.day),
      });
    },
    { auth: true },
  );

  router.patch(
    `${BASE}/batch_requests/:id`,
    (request, { state, driver }) => {
      const golden = goldenListOf(state);
      const batch = golden.batches.get(Number(request.params['id']));
      // A batch is gone once a transfer was accepted from it, it was deleted, or its slot was
      // opened again, so a late PATCH ends here.
      if (!batch) return fail(404, { display: true, result: 'The time to accept these transfers is over' });
      const body = (request.body ?? {}) as { transfer_id?: unknown };
      // The non-null assertions here and on the slot rest on POST, which stores a batch only after
      // finding its day and slot.
      const found = findGoldenDay(state, batch.dayId)!;
      const slot = found.day.slots.find((candidate) => candidate.id === batch.slotId)!;
      const ride = slot.pool.find((candidate) => String(candidate.id) === String(body.transfer_id));
      // The ride must still be in the pool and be one of those offered in this batch. A fourth
      // ride of the same pool is refused, although it is free.
      if (!ride || !batch.transferIds.includes(ride.id)) {
        return fail(422, { display: true, result: 'This transfer is no longer available' });
      }
      // The quota can fill up after the batch was opened, through an accept in another slot of the
      // week. Nothing is moved then, and the batch stays open.
      if (quotaOf(found.week, driver).quota_completed) {
        return ok({ status: 'quota_completed', quota_info: quotaOf(found.week, driver) });
      }
      slot.pool = slot.pool.filter((candidate) => candidate !== ride);
      slot.accepted.push(ride);
      // quotaOf subtracts this counter, so it has to rise before the reply is built. With a total
      // of 12 and 4 accepted it becomes 5, and the reply reports 7 available.
      found.week.accepted += 1;
      scheduleOf(state).transfers.push(scheduledFor({ ...ride } as DemoRide, driver));
      // One accept ends the batch, so taking a second transfer from the slot needs a new POST.
      release(state, batch.id);
      return ok({ status: 'ok', quota_info: quotaOf(found.week, driver) });
    },
    { auth: true },
  );

  router.delete(
    `${BASE}/batch_requests/:id`,
    (request, { state }) => {
      if (!release(state, Number(request.params['id']))) return fail(404, { display: true, result: 'Not found' });
      return { status: 204 };
    },
    { auth: true },
  );

  // Another driver of the city opens (or gives up) a slot: the server holds it for them, and their app locks
  // it and stamps the day in the realtime database.
  onTestControl((method, path, body, state) => {
    if (method !== 'POST' || path !== '/__demo/golden-list/other-driver') return undefined;
    const request = (body ?? {}) as { dayId?: unknown; slotId?: unknown; release?: unknown };
    const found = findGoldenDay(state, String(request.dayId ?? ''));
    const slot = found?.day.slots.find((candidate) => String(candidate.id) === String(request.slotId ?? ''));
    if (!found || !slot) return fail(404, { result: 'No such slot' });
    // Only the literal true releases the slot; a missing flag or the string "true" locks it.
    const releasing = request.release === true;
    slot.hold = releasing ? null : { by: 'other', until: Date.now() + HOLD_MS };
    // The key is built from state.driver, since a test control receives no signed-in driver.
    const key = goldenListDayKey(state.driver, found.day.id);
    const store = realtimeStore(state);
    store.set(`golden_list_slots_state/${key}/${slot.id}`, { state: releasing ? 'unlocked' : 'locked' });
    store.update(`golden_list_slots_state/${key}`, { lastUpdateTimestamp: appStamp() });
    return ok({ key, slot: slotOf(slot) });
  });
}
