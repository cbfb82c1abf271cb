// The inbox: the five request lists, every accept and reject, and the test account's resets.
import { DemoContext, DemoRouter, onTestControl } from '../core';
import {
  DemoCombination,
  DemoInbox,
  FlashShape,
  TEST_ACCOUNT_EMAIL,
  demoInbox,
  flashOffer,
  manyRequests,
} from '../demo-inbox';
import { DemoRide, scheduleOf, scheduledFor } from '../demo-rides';
import { Reply, fail, ok } from '../http-kit';
import { realtimeStore } from '../realtime';
import { joinQuestOnAccept } from './quests';
import { DemoState, perReset } from '../state';

/**
 * One set of lists that the handlers change in place. Accepting, rejecting and assigning to a
 * guest driver all remove from it, so a request can be decided only once.
 */
export const inboxOf = perReset<DemoInbox>(() => demoInbox());
/** The next flash offer's id: never one given before in this run. */
const flashIdsOf = perReset<{ next: number }>(() => ({ next: 97001 }));
/** The demo driver, whose flash signal the test control raises. */
const FLASH_DRIVER_ID = 4821;

interface SeenReport {
  service_type: string;
  service_id: number;
  event_type: string;
}
const seenReportsOf = perReset<SeenReport[]>(() => []);

/**
 * Returns a new object with just the three known fields, so anything else in the body is dropped.
 * A service_id sent as the string "12" fails the integer test, and the result is then null.
 */
function seenReportOf(body: unknown): SeenReport | null {
  const report = (body ?? {}) as Partial<SeenReport>;
  const typed =
    (report.service_type === 'transfer' || report.service_type === 'tour') &&
    Number.isInteger(report.service_id) &&
    typeof report.event_type === 'string' &&
    report.event_type !== '';
  return typed
    ? { service_type: report.service_type!, service_id: report.service_id!, event_type: report.event_type! }
    : null;
}

/**
 * The shared answer for an id that none of the searched lists holds, be it already decided,
 * withdrawn or unknown.
 */
const gone = () => fail(422, { display: true, result: 'This request is no longer available' });

export type RideList = 'requested' | 'tours' | 'public' | 'future' | 'flash';

/** Takes the request out of the first list that holds it. */
export function take(inbox: DemoInbox, lists: RideList[], id: string): { ride: DemoRide; list: RideList } | null {
  // Ids are compared as text because they arrive in the path. The ride is removed as it is found,
  // so a caller must finish its checks first. The list's name is returned too, since it decides
  // where the ride goes next.
  for (const list of lists) {
    const index = inbox[list].findIndex((ride) => String(ride.id) === id);
    if (index >= 0) return { ride: inbox[list].splice(index, 1)[0], list };
  }
  return null;
}

const scheduled = (ride: DemoRide, { driver }: DemoContext): DemoRide => scheduledFor(ride, driver);

/** Strict: a slot ending when the other begins does not overlap. */
function slotsOverlap(a: DemoRide, b: DemoRide): boolean {
  // Flattens both rides into four timestamps, in the order the names on the left expect.
  const [aFrom, aTo, bFrom, bTo] = [a, b].flatMap((ride) => [
    Date.parse(String(ride['timeslot_from'])),
    Date.parse(String(ride['timeslot_to'])),
  ]);
  // For 10:00 to 11:00 against 11:00 to 12:00, the second test compares 11:00 with 11:00 and
  // fails, so they do not overlap. An unreadable time parses to NaN, which also makes the result
  // false.
  return aFrom < bTo && bFrom < aTo;
}

/** An accepted flash offer withdraws the open offers whose slots overlap it, as the backend does. */
function withdrawOverlapping(inbox: DemoInbox, accepted: DemoRide): void {
  // The accepted offer itself has already been removed by take, so only its rivals are compared
  // with it.
  inbox.flash = inbox.flash.filter((offer) => !slotsOverlap(offer, accepted));
}

/** An accepted request joins the schedule: tours with tours, future requests with the far-ahead rides. */
function addToSchedule(state: DemoState, ctx: DemoContext, ride: DemoRide, list: RideList): void {
  const schedule = scheduleOf(state);
  // Tours and future requests have their own schedule lists; every other kind, flash offers
  // included, joins the plain transfers.
  const target = list === 'tours' ? schedule.tours : list === 'future' ? schedule.future_transfers : schedule.transfers;
  target.push(scheduled(ride, ctx));
}

function questOf(query: URLSearchParams): Reply | null {
  const quest = query.get('driver_incentive_program_id');
  // Returns the refusal to send, or null to carry on. Leaving the parameter out is fine, but an
  // empty one is refused because the pattern needs at least one digit.
  return quest !== null && !/^\d+$/.test(quest) ? fail(422, { display: true, result: 'Unknown quest' }) : null;
}

function reasonOf(body: unknown): string | null {
  const reason = (body as { reason?: unknown } | undefined)?.reason;
  // A reason made only of spaces counts as none.
  return typeof reason === 'string' && reason.trim() ? reason : null;
}

const isCombination = (item: DemoRide | DemoCombination): item is DemoCombination => 'transfer_1' in item;

/** Ids the test resets put back, and the schedule entries they take away again. */
function restore(state: DemoState, lists: (keyof DemoInbox)[]): void {
  const inbox = inboxOf(state);
  // The fresh copy serves twice: it refills the lists, and its ids tell which accepted rides must
  // leave the schedule. Without the second step a ride would be both offered and already planned.
  const fresh = demoInbox();
  const ids = new Set<number>();
  for (const list of lists) {
    (inbox[list] as unknown[]) = fresh[list] as unknown[];
    for (const item of fresh[list] as (DemoRide | DemoCombination)[]) {
      ids.add(item.id);
      // The halves of an accepted combination enter the schedule under their own ids, so the
      // combination's id alone would not find them.
      if (isCombination(item)) [item.transfer_1.id, item.transfer_2.id].forEach((id) => ids.add(id));
    }
  }
  const schedule = scheduleOf(state);
  for (const key of ['transfers', 'tours', 'future_transfers'] as const) {
    schedule[key] = schedule[key].filter((ride) => !ids.has(ride.id));
  }
}

export function registerInbox(router: DemoRouter): void {
  const auth = { auth: true };

  router.get(
    '/drivers_app/v2/inbox/requested_transfers',
    (_r, { state }) => ok({ transfers: inboxOf(state).requested }),
    auth,
  );
  router.get('/drivers_app/v1/inbox/requested_tours', (_r, { state }) => ok(inboxOf(state).tours), auth);
  router.get('/drivers_app/v2/em_hailing/transfers', (_r, { state }) => ok({ transfers: inboxOf(state).public }), auth);
  router.get(
    '/drivers-app/api/v1/inbox/combinations_requests',
    (_r, { state }) => ok(inboxOf(state).combinations),
    auth,
  );
  router.get(
    '/drivers_app/v2/inbox/future_requested_transfers',
    (_r, { state }) => ok({ transfers: inboxOf(state).future }),
    auth,
  );

  // Registers the accept and reject routes of one path family. The lists name where its ids may be
  // found, in search order.
  const decide = (family: string, lists: RideList[]) => {
    router.patch(
      `${family}/:id/accept`,
      (request, ctx) => {
        // The quest is checked before take, so a malformed one leaves the request in the inbox.
        const badQuest = questOf(request.query);
        if (badQuest) return badQuest;
        const taken = take(inboxOf(ctx.state), lists, request.params['id']);
        if (!taken) return gone();
        // Only a flash offer clears its overlapping rivals; accepting any other request leaves the
        // flash list alone.
        if (taken.list === 'flash') withdrawOverlapping(inboxOf(ctx.state), taken.ride);
        addToSchedule(ctx.state, ctx, taken.ride, taken.list);
        // Runs after the request was really taken, so a failed accept never joins a quest.
        joinQuestOnAccept(ctx.state, request.query.get('driver_incentive_program_id'));
        return ok({ result: 'ok' });
      },
      auth,
    );
    router.patch(
      `${family}/:id/reject`,
      (request, { state }) => {
        // The reason is checked first, because take would already have removed the request.
        if (!reasonOf(request.body)) return fail(422, { display: true, result: 'Please choose a reason' });
        return take(inboxOf(state), lists, request.params['id']) ? ok({ result: 'ok' }) : gone();
      },
      auth,
    );
  };
  // Future and flash requests are decided under the same paths as the personal ones, which is why
  // three lists are searched.
  decide('/drivers_app/v2/inbox/requested_transfers', ['requested', 'future', 'flash']);

  // Flash offers still open; the accept above takes them.
  router.get(
    '/drivers_app/v2/inbox/flash_requested_transfers',
    (_r, { state }) =>
      ok({ transfers: inboxOf(state).flash.filter((offer) => Date.parse(String(offer['expires_at'])) > Date.now()) }),
    auth,
  );
  // Test control: offers { offers: [{ seconds, slot: [fromMinutes, toMinutes] }] } and raises the demo driver's
  // flash signal, which lasts as long as the longest offer.
  onTestControl((method, path, body, state) => {
    if (method !== 'POST' || path !== '/__demo/flash/offer') return undefined;
    const shapes = (body as { offers?: unknown } | undefined)?.offers;
    // Number.isFinite converts nothing, so "30" as seconds is refused. The test for a non-empty
    // array also matters further down, where Math.max of no values would give -Infinity.
    const valid =
      Array.isArray(shapes) &&
      shapes.length > 0 &&
      shapes.every(
        (shape: Partial<FlashShape>) =>
          Number.isFinite(shape?.seconds) &&
          Array.isArray(shape?.slot) &&
          shape.slot.length === 2 &&
          shape.slot.every(Number.isFinite),
      );
    if (!valid) return fail(400, { result: 'offers: [{ seconds, slot: [from, to] }]' });
    const inbox = inboxOf(state);
    const now = Date.now();
    const ids = flashIdsOf(state);
    // All offers share one starting time, which the signal's expiry uses as well, and the ids
    // count on from earlier calls.
    const offers = (shapes as FlashShape[]).map((shape) => flashOffer(ids.next++, shape, now));
    inbox.flash.push(...offers);
    // Offers of 20 and 45 seconds give a signal that expires 45 seconds from now.
    const longest = Math.max(...(shapes as FlashShape[]).map((shape) => shape.seconds));
    realtimeStore(state).set(`drivers_app/flash_requests/${FLASH_DRIVER_ID}`, {
      expires_at: new Date(now + longest * 1000).toISOString(),
    });
    return ok(offers);
  });
  decide('/drivers_app/v1/inbox/requested_tours', ['tours']);

  router.patch(
    '/drivers_app/v2/em_hailing/transfers/:id/accept',
    (request, ctx) => {
      const badQuest = questOf(request.query);
      if (badQuest) return badQuest;
      const taken = take(inboxOf(ctx.state), ['public'], request.params['id']);
      if (!taken) return gone();
      // Passing 'requested' puts a public ride among the plain transfers of the schedule.
      addToSchedule(ctx.state, ctx, taken.ride, 'requested');
      joinQuestOnAccept(ctx.state, request.query.get('driver_incentive_program_id'));
      return ok({ result: 'ok' });
    },
    auth,
  );

  // Removes the combination as a whole, so its two transfers can only be accepted or rejected
  // together.
  const takeCombination = (state: DemoState, id: string): DemoCombination | null => {
    const combinations = inboxOf(state).combinations;
    const index = combinations.findIndex((combination) => String(combination.id) === id);
    return index >= 0 ? combinations.splice(index, 1)[0] : null;
  };
  router.get(
    '/drivers-app/api/v1/inbox/requests/:id/accept_combination',
    (request, ctx) => {
      const combination = takeCombination(ctx.state, request.params['id']);
      if (!combination) return gone();
      addToSchedule(ctx.state, ctx, combination.transfer_1, 'requested');
      addToSchedule(ctx.state, ctx, combination.transfer_2, 'requested');
      return ok({ result: 'ok' });
    },
    auth,
  );
  router.get(
    '/drivers-app/api/v1/inbox/requests/:id/reject_combination/:reason',
    (request, { state }) => (takeCombination(state, request.params['id']) ? ok({ result: 'ok' }) : gone()),
    auth,
  );

  // The account is checked before run is called, so any other driver gets 403 and nothing is
  // reset.
  const testOnly = (ctx: DemoContext, run: () => void): Reply => {
    if (ctx.driver.email !== TEST_ACCOUNT_EMAIL) {
      return fail(403, { display: true, result: 'Only the test account can reset its requests' });
    }
    run();
    return ok({ result: 'ok' });
  };
  router.get(
    '/drivers-app/api/v1/test/reset_transfers',
    (_r, ctx) => testOnly(ctx, () => restore(ctx.state, ['requested', 'tours', 'public', 'future'])),
    auth,
  );
  router.get(
    '/drivers-app/api/v1/test/reset_combination',
    (_r, ctx) => testOnly(ctx, () => restore(ctx.state, ['combinations'])),
    auth,
  );

  // What the driver has seen; the test controls read it back.
  router.post(
    '/drivers_app/v2/driver_app_events/new',
    (request, { state }) => {
      const report = seenReportOf(request.body);
      if (!report) return fail(422, { display: true, result: 'Unknown event' });
      // Reports are kept in order of arrival, repeats included, and the seen-reports control
      // returns them that way.
      seenReportsOf(state).push(report);
      return ok({ result: 'ok' });
    },
    auth,
  );
  onTestControl((method, path, _body, state) =>
    method === 'GET' && path === '/__demo/inbox/seen-reports' ? ok(seenReportsOf(state)) : undefined,
  );

  // Test control: a busy inbox of { count } personal requests (300 by default).
  onTestControl((method, path, body, state) => {
    if (method !== 'POST' || path !== '/__demo/inbox/fill') return undefined;
    // A missing or null count means 300. The value goes through Number, so "50" works as well as
    // 50.
    const count = Number((body as { count?: unknown } | undefined)?.count ?? 300);
    if (!Number.isInteger(count) || count < 0 || count > 5000) return fail(400, { result: 'count: 0 to 5000' });
    // Replaces the personal requests rather than adding to them, so a count of 0 empties the list.
    inboxOf(state).requested = manyRequests(count);
    return { status: 204 };
  });
}
