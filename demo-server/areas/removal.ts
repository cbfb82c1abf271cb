// Removal of accepted rides with their penalties and permissions, and reassignment to another driver or company.
import { Handler, fail, ok } from '../http-kit';
import { DemoRide, findRide, scheduleOf } from '../demo-rides';
import { DemoContext, DemoRouter, onTestControl } from '../core';
import { DemoState, perReset } from '../state';
import { inboxOf } from './inbox';

const HOUR = 3_600_000;
/**
 * Feeds the permissions reply twice: as the stated maximum and as the base of the remaining count.
 */
const MAX_REMOVALS_PER_DAY = 3;
/**
 * Five minutes, sent as the countdown. The receiver's own answer is due after 15 seconds, so about
 * 285 are left by then.
 */
const REASSIGNMENT_SECONDS = 300;
/** A receiver answers this long after the request. */
const RECEIVER_ANSWERS_AFTER_MS = 15_000;

/**
 * A reason must match one of these texts exactly, in the query as well as in a body, so changing a
 * text here changes what requests are accepted.
 */
export const REMOVAL_REASONS = [
  "Transfer errors can't be resolved",
  'Important personal transfer',
  'Conflicts with other Quorvel',
  'Problem with the car',
  'Re-assign to guest driver',
];

interface Receiver {
  id: number;
  type: 'Driver' | 'DriverCompany';
  name: string;
  photo_url: string | null;
  /** How this receiver answers a reassignment request. */
  answer: 'accepted' | 'declined';
}

/**
 * Each receiver has a fixed answer, so both outcomes can be reached by choosing whom to ask.
 * Drivers and companies share the list and are told apart by type.
 */
const RECEIVERS: Receiver[] = [
  {
    id: 5127,
    type: 'Driver',
    name: 'João Ferreira',
    photo_url: '/demo-pages/images/driver-joao.svg',
    answer: 'accepted',
  },
  { id: 5203, type: 'Driver', name: 'Ana Costa', photo_url: null, answer: 'accepted' },
  { id: 5318, type: 'Driver', name: 'Rui Almeida', photo_url: null, answer: 'declined' },
  { id: 5402, type: 'Driver', name: 'Inês Martins', photo_url: null, answer: 'accepted' },
  { id: 5466, type: 'Driver', name: 'Tiago Sousa', photo_url: null, answer: 'accepted' },
  { id: 5521, type: 'Driver', name: 'Marta Lopes', photo_url: null, answer: 'declined' },
  { id: 812, type: 'DriverCompany', name: 'Lisboa Prime Transfers', photo_url: null, answer: 'accepted' },
  { id: 845, type: 'DriverCompany', name: 'Atlântico Chauffeurs', photo_url: null, answer: 'declined' },
];
/**
 * Ids listed under previously_used in the driver search, and for that reason left out of
 * available.
 */
const PREVIOUSLY_USED = new Set([5127, 812]);

/**
 * Must stay equal to an entry of REMOVAL_REASONS: the reason is checked against that list first,
 * and only then does this text select the guest flow.
 */
const GUEST_REASON = 'Re-assign to guest driver';
/** The demo driver's guest drivers: they take every request handed to them. */
const GUEST_DRIVERS: Receiver[] = [
  { id: 7301, type: 'Driver', name: 'Paulo Guerra', photo_url: null, answer: 'accepted' },
  { id: 7302, type: 'Driver', name: 'Sofia Ramos', photo_url: null, answer: 'accepted' },
];

/**
 * Only one is kept at a time. It stays after it is settled, so the status route can go on
 * reporting the outcome until a new request replaces it.
 */
interface Reassignment {
  rideId: number;
  /** A request of the inbox handed to a guest driver. */
  guest: boolean;
  receiver: Receiver;
  reason: string;
  /**
   * Clock time in milliseconds; both the receiver's answer and the countdown are measured from it.
   */
  requestedAt: number;
  status: 'requested' | 'accepted' | 'declined' | 'expired' | 'cancelled';
}

/** Test settings of the city's removal rules; unset ones follow the demo data. */
interface RemovalRules {
  strict?: boolean;
  /** Null leaves the count out of the reply. */
  remainingRemovals?: number | null;
  broadcast?: boolean;
}

interface RemovalRecord {
  /**
   * Grows by one for each ride the driver removes; a ride that leaves through an accepted
   * reassignment does not count.
   */
  removalsToday: number;
  rules: RemovalRules;
  removed: { id: number; kind: 'transfer' | 'tour'; reason: string }[];
  reassignment: Reassignment | null;
}

export const removalOf = perReset<RemovalRecord>(() => ({
  removalsToday: 0,
  rules: {},
  removed: [],
  reassignment: null,
}));

const isFuture = (ride: DemoRide) => ride.hailing_type === 'future_hailing';
/**
 * A ride without a cost counts as 0, which makes its percentage penalty 0 too.
 */
const price = (ride: DemoRide) => Number(ride['drivers_cost'] ?? 0);
const currency = (ride: DemoRide) => ({ symbol: (ride['currency'] as { symbol?: string } | undefined)?.symbol ?? '€' });
/**
 * Rounds to two decimals, so products and sums of prices do not show floating-point tails.
 */
const money = (value: number) => Math.round(value * 100) / 100;

/**
 * Late removals (within 30 hours) cost a flag, €10 on rides paying €30 or more, else €5; removals within four
 * days cost 5% of the price, up to €5; so a ride later today has the late-removal penalty alone, tomorrow's
 * ride both, and the ride in three days the price difference alone. A future ride costs the drop in its price.
 */
function penaltiesFor(ride: DemoRide, now = Date.now()) {
  const hoursAhead = (Date.parse(ride.from_datetime) - now) / HOUR;
  // There is no lower bound, so a ride whose start has passed still counts as late. Future rides
  // are left out here and below because they have a penalty of their own.
  const late = !isFuture(ride) && hoursAhead < 30;
  // The price penalty starts at 12 hours ahead and ends just before 96. From 12 to just under 30
  // hours it overlaps with the late one, and both are charged.
  const priced = !isFuture(ride) && hoursAhead >= 12 && hoursAhead < 96;
  // A €40 ride 20 hours ahead costs 5%, which is €2, plus the €10 flag, €12 in total. From €100
  // upwards the percentage stays at €5.
  const dcPenalty = priced ? money(Math.min(5, price(ride) * 0.05)) : 0;
  const flagPenalty = late ? (price(ride) >= 30 ? 10 : 5) : 0;
  // A future ride accepted at €40 now stands at €34, so removing it costs €6.
  const currentPrice = money(price(ride) * 0.85);
  // Both blocks are sent for every ride; the applicable flags tell which one counts, and the
  // amounts charged under the other are 0.
  return {
    subsequent_penalty: {
      currency: currency(ride),
      dc_percentage_penalty: { applicable: priced, accepted_price: price(ride), penalty_amount: dcPenalty },
      flag_penalty: { applicable: late, penalty_amount: flagPenalty },
      total_penalty_amount: money(dcPenalty + flagPenalty),
    },
    future_transfer_removal_penalty: {
      applicable: isFuture(ride),
      currency: currency(ride),
      current_price: currentPrice,
      accepted_price: price(ride),
      penalty_cost: isFuture(ride) ? money(price(ride) - currentPrice) : 0,
    },
  };
}

function setRules(state: DemoState, body: unknown) {
  const { strict, remainingRemovals, broadcast } = (body ?? {}) as Record<string, unknown>;
  // The new rules replace the old ones whole, so an empty body clears every setting. Values of a
  // wrong type are dropped without an error, and the reply shows what was kept.
  const rules: RemovalRules = {};
  if (typeof strict === 'boolean') rules.strict = strict;
  // Null is a setting of its own here and must not be treated as unset: it hides the count, while
  // undefined lets it be calculated.
  if (remainingRemovals === null || typeof remainingRemovals === 'number') rules.remainingRemovals = remainingRemovals;
  if (typeof broadcast === 'boolean') rules.broadcast = broadcast;
  removalOf(state).rules = rules;
  return ok(rules);
}

function penaltyStatus(record: RemovalRecord) {
  return {
    flags: { grey: 1, yellow: record.removalsToday > 1 ? 1 : 0, red: 0 },
    removal_rate: 4 + record.removalsToday,
    period_days: 30,
  };
}

/** Takes a ride off the schedule; true when it was there. */
function takeOffSchedule(state: DemoState, id: number, kind: 'transfer' | 'tour'): boolean {
  const schedule = scheduleOf(state);
  const lists = kind === 'tour' ? [schedule.tours] : [schedule.transfers, schedule.future_transfers];
  // A ride next month is listed with the transfers and the future ones alike: it leaves both.
  let found = false;
  for (const list of lists) {
    // The comparison is strict, so the id must be a number. A path id that is not numeric becomes
    // NaN, matches nothing and ends as a 404.
    const index = list.findIndex((ride) => ride.id === id);
    if (index >= 0) {
      list.splice(index, 1);
      found = true;
    }
  }
  // Otherwise the schedule would go on naming a live transfer it no longer holds.
  if (found && schedule.liveTransferId === id) schedule.liveTransferId = null;
  return found;
}

/** Moves a reassignment on by the clock: the receiver answers well before the request would expire. */
function advance(state: DemoState, reassignment: Reassignment, now = Date.now()): void {
  // A settled request never changes again, so repeated calls cannot take the ride off twice.
  if (reassignment.status !== 'requested') return;
  // No timer runs: the answer takes effect when a reassignment route next asks. Until then the
  // ride stays where it is, even after the 15 seconds.
  if (now - reassignment.requestedAt >= RECEIVER_ANSWERS_AFTER_MS)
    answer(state, reassignment, reassignment.receiver.answer);
}

function answer(state: DemoState, reassignment: Reassignment, given: Receiver['answer']): void {
  reassignment.status = given;
  // A declined ride stays in its list, so there is nothing more to do.
  if (given !== 'accepted') return;
  if (!reassignment.guest) takeOffSchedule(state, reassignment.rideId, 'transfer');
  else {
    // A guest reassignment concerns a ride still among the inbox requests, not yet on the
    // schedule, so it has to be removed there.
    const requested = inboxOf(state).requested;
    const index = requested.findIndex((ride) => ride.id === reassignment.rideId);
    // The request may have left the inbox meanwhile; the reassignment still counts as accepted.
    if (index >= 0) requested.splice(index, 1);
  }
}

/** The pending receiver answers at once: { answer: "accepted" | "declined" }. */
function answerNow(state: DemoState, body: unknown) {
  const given = (body as { answer?: unknown } | undefined)?.answer;
  const reassignment = removalOf(state).reassignment;
  if (given !== 'accepted' && given !== 'declined') return fail(422, { result: 'answer: accepted or declined' });
  // Also covers the case of no reassignment at all. The clock is not consulted first, so a request
  // nobody has polled can still be given an answer here after 15 seconds.
  if (reassignment?.status !== 'requested') return fail(409, { result: 'No request waits for an answer' });
  // The given answer overrides the one fixed for the receiver.
  answer(state, reassignment, given);
  return ok({ status: reassignment.status });
}

/**
 * The texts for accepted, declined and expired follow the receiver's name in a sentence; the other
 * two stand alone. The status route relies on this split when it adds the name.
 */
const MESSAGES: Record<Reassignment['status'], string> = {
  requested: 'Waiting for an answer',
  accepted: 'accepted the transfer. It has been removed from your schedule.',
  declined: 'declined the transfer. It is still in your schedule.',
  expired: 'did not answer in time. The transfer is still in your schedule.',
  cancelled: 'The request was cancelled. The transfer is still in your schedule.',
};

/**
 * Gives null alike for a missing body, a reason that is not text and one not on the list.
 */
function readReason(body: unknown): string | null {
  const reason = (body as { reason?: unknown } | undefined)?.reason;
  return typeof reason === 'string' && REMOVAL_REASONS.includes(reason) ? reason : null;
}

const noReason = () => fail(422, { display: true, result: 'Please choose a reason for the removal' });
const noRide = () => fail(404, { display: true, result: 'This transfer is not in your schedule' });

export function registerRemoval(router: DemoRouter): void {
  // The city's removal rules: { strict, remainingRemovals (null: left out), broadcast }.
  onTestControl((method, path, body, state) =>
    method === 'POST' && path === '/__demo/removal' ? setRules(state, body) : undefined,
  );
  onTestControl((method, path, body, state) =>
    method === 'POST' && path === '/__demo/reassignment/answer' ? answerNow(state, body) : undefined,
  );

  router.get(
    '/drivers_app/v2/schedule/transfers/:id/remove',
    (request, { state }) => {
      const ride = findRide(state, request.params['id']);
      if (!ride) return noRide();
      // The reason comes from the query here, so it is wrapped in the shape of a body to pass the
      // same check.
      if (!readReason({ reason: request.query.get('reason') })) return noReason();
      // Only quotes the penalties; the ride stays until the PATCH on the same path.
      return ok(penaltiesFor(ride));
    },
    { auth: true },
  );

  // Builds the handler for either kind; the kind selects the lists to search and the word in the
  // message.
  const removeRide =
    (kind: 'transfer' | 'tour'): Handler<DemoContext> =>
    (request, { state }) => {
      const record = removalOf(state);
      const reason = readReason(request.body);
      if (!reason) return noReason();
      const id = Number(request.params['id']);
      // One call both checks for the ride and removes it. It comes before the counting, so an
      // unknown id or a repeated request does not use up a removal.
      if (!takeOffSchedule(state, id, kind)) return noRide();
      record.removalsToday += 1;
      record.removed.push({ id, kind, reason });
      return ok({ result: 'ok', message: `The ${kind} has been removed from your schedule` });
    };
  router.patch('/drivers_app/v2/schedule/transfers/:id/remove', removeRide('transfer'), { auth: true });
  router.patch('/drivers_app/v2/schedule/tours/:id/remove', removeRide('tour'), { auth: true });

  router.get(
    '/drivers_app/v2/transfers/:id/removal_permissions',
    (request, { state }) => {
      const ride = findRide(state, request.params['id']);
      if (!ride) return noRide();
      const { rules, removalsToday } = removalOf(state);
      // Unset rules give the maximum less today's removals, never below 0: one removal leaves 2,
      // five leave 0. A number from the test rules is passed on as it is.
      const remaining =
        rules.remainingRemovals === undefined
          ? Math.max(0, MAX_REMOVALS_PER_DAY - removalsToday)
          : rules.remainingRemovals;
      // With null the remaining_removals field is absent, which is not the same as 0. Without a
      // broadcast rule, only a ride whose own broadcast value is exactly true counts.
      return ok({
        city_strict_removal_enabled: rules.strict ?? false,
        transfer_will_be_broadcasted: rules.broadcast ?? ride['broadcast'] === true,
        ...(remaining === null ? {} : { remaining_removals: remaining }),
        max_removals_per_day: MAX_REMOVALS_PER_DAY,
        blocked_from: null,
        blocked_to: null,
      });
    },
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/drivers',
    (request) => {
      const search = (request.query.get('search') ?? '').trim().toLowerCase();
      // Paging is lenient: text that is no number falls back to page 1 or limit 5, and a limit of
      // 200 is cut to 50.
      const page = Math.max(1, Number(request.query.get('page')) || 1);
      const limit = Math.min(50, Math.max(1, Number(request.query.get('limit')) || 5));
      // Companies are included unless the value is exactly "false".
      const companies = request.query.get('include_companies') !== 'false';
      // Case is ignored but accents are not, so "joao" does not match "João".
      const matching = RECEIVERS.filter(
        (r) => (companies || r.type === 'Driver') && (!search || r.name.toLowerCase().includes(search)),
      );
      // Copies only the public fields, so the receiver's prepared answer is not sent.
      const shown = ({ id, type, name, photo_url }: Receiver) => ({ id, type, name, photo_url });
      const previouslyUsed = matching.filter((r) => PREVIOUSLY_USED.has(r.id));
      const available = matching.filter((r) => !PREVIOUSLY_USED.has(r.id));
      // Previously used receivers come on page 1 only, outside the limit, while the counts cover
      // every match. With no search and limit 5, page 1 has both of them plus five available, and
      // page 2 the sixth.
      return ok({
        previously_used: page === 1 ? previouslyUsed.map(shown) : [],
        available: available.slice((page - 1) * limit, page * limit).map(shown),
        metadata: {
          previously_used_count: previouslyUsed.length,
          total_companies_count: matching.filter((r) => r.type === 'DriverCompany').length,
          total_drivers_count: matching.filter((r) => r.type === 'Driver').length,
        },
      });
    },
    { auth: true },
  );

  router.post(
    '/drivers_app/v2/reassignment_request',
    (request, { state }) => {
      const record = removalOf(state);
      // Settles a request whose answer is already due, so that it does not block a new one with a
      // 409.
      if (record.reassignment) advance(state, record.reassignment);
      if (record.reassignment?.status === 'requested') {
        return fail(409, { display: true, result: 'You already have a reassignment request waiting for an answer' });
      }
      const body = (request.body ?? {}) as Record<string, unknown>;
      const reason = readReason(body);
      if (!reason) return noReason();
      // The guest reason switches both lookups below: the ride is sought in the inbox instead of
      // the schedule, and the receiver among the guest drivers.
      const guest = reason === GUEST_REASON;
      const rideId = String(body['transfer_id']);
      const ride = guest
        ? inboxOf(state).requested.find((request) => String(request.id) === rideId)
        : findRide(state, rideId);
      if (!ride) return noRide();
      // Id and type must both match. The type defaults to Driver, so a company is found only when
      // the request names its type.
      const receiver = (guest ? GUEST_DRIVERS : RECEIVERS).find(
        (r) => r.id === Number(body['receiver_id']) && r.type === (body['receiver_type'] ?? 'Driver'),
      );
      if (!receiver) return fail(422, { display: true, result: 'This driver cannot take the transfer' });
      // Stores the ride's own id, not the text from the body, because the later removal compares
      // ids strictly. Any settled request is overwritten.
      record.reassignment = { rideId: ride.id, guest, receiver, reason, requestedAt: Date.now(), status: 'requested' };
      return ok({ result: 'ok', expires_in_seconds: REASSIGNMENT_SECONDS });
    },
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/reassignment_request',
    (_request, { state }) => {
      const record = removalOf(state);
      const reassignment = record.reassignment;
      if (!reassignment) return ok({ status: 'none', status_message: 'No reassignment request' });
      // Must run before the status is read, or a due answer would show one poll late. An accepted
      // ride can therefore leave the schedule or inbox during this GET.
      advance(state, reassignment);
      // Whole seconds are rounded down before subtracting: 12.9 seconds after the request, 300 -
      // 12 = 288 are left.
      const left = REASSIGNMENT_SECONDS - Math.floor((Date.now() - reassignment.requestedAt) / 1000);
      const name = reassignment.receiver.name.split(' ')[0];
      const answered = reassignment.status !== 'requested' && reassignment.status !== 'cancelled';
      return ok({
        status: reassignment.status,
        expires_in_seconds: reassignment.status === 'requested' ? Math.max(0, left) : 0,
        status_message: answered ? `${name} ${MESSAGES[reassignment.status]}` : MESSAGES[reassignment.status],
        requested_driver: { first_name: name, photo_url: reassignment.receiver.photo_url },
        applied_penalty: null,
        subsequent_penalty:
          reassignment.status === 'accepted' ? null : { message: 'Removing this transfer yourself may add a penalty.' },
        penalty_status: penaltyStatus(record),
      });
    },
    { auth: true },
  );

  router.delete(
    '/drivers_app/v2/reassignment_request',
    (_request, { state }) => {
      const reassignment = removalOf(state).reassignment;
      // An answer that is already due wins over the cancellation: after 15 seconds the request is
      // settled first and the driver gets the 404.
      if (reassignment) advance(state, reassignment);
      if (reassignment?.status !== 'requested')
        return fail(404, { display: true, result: 'There is no request to cancel' });
      // The record is kept rather than cleared, so the status route reports the cancellation
      // instead of "none".
      reassignment.status = 'cancelled';
      return ok({ result: 'ok' });
    },
    { auth: true },
  );
}
