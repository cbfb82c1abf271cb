// The ride under way: live steps, positions, notes, receipts, pickup-time changes, chats, rides by id and
// auto-check confirmations.
import { DemoRequest, Reply, fail, ok } from '../http-kit';
import { DemoRouter, onTestControl } from '../core';
import { DemoRide, chatChannelToken, findRide, scheduleOf } from '../demo-rides';
import { perReset } from '../state';
import { chatStore } from '../chat';
import { realtimeStore } from '../realtime';

/** "From → To" with each end cut at its first comma, as the chat lists rides. */
function rideChannelName(ride: DemoRide): string {
  // "Central Station, Main Hall, Rome" becomes "Central Station"; a value that is not text becomes
  // empty and is dropped below.
  const short = (value: unknown) => (typeof value === 'string' ? value.split(',')[0].trim() : '');
  const from = short(ride['from_address']);
  // An experience name takes the place of the destination address when there is one.
  const to = short(ride['experience_name']) || short(ride['to_address']);
  // Empty ends are filtered out before joining, so one known end stands alone without an arrow,
  // and with neither the name is like "Ride 12".
  return [from, to].filter(Boolean).join(' → ') || `Ride ${ride.id}`;
}

/**
 * The statuses accepted by both the change_status route and the setCurrentRide test control;
 * others are refused before anything is written.
 */
const LIVE_STATUSES = new Set([
  'driver_says_ready_to_quorvel',
  'confirmed_operation',
  'driver_is_late',
  'before_pickup_location',
  'at_pickup_location',
  'begin_ride_from_pickup_location',
  'arrived_at_destination',
  'ready_to_finish',
  'met_traveler',
  'cannot_find_traveler',
]);

/**
 * Positions and notes are appended, so repeats pile up in order of arrival. Receipts and delays
 * are keyed by ride id, so a later value replaces the earlier one.
 */
interface LiveLog {
  positions: { transferId: number; latitude: number; longitude: number; at: string }[];
  notes: { transferId: number; category: string; metadata: string; at: string }[];
  receipts: Record<number, number>;
  delays: Record<number, string>;
  finished: number[];
  noShows: number[];
  nextFeedbackId: number;
}

/** What the driver did during this run; kept until reset(). */
export const liveLogOf = perReset<LiveLog>(() => ({
  positions: [],
  notes: [],
  receipts: {},
  delays: {},
  finished: [],
  noShows: [],
  nextFeedbackId: 3301,
}));

/** Parts of a multipart/form-data body, in order. */
export function multipartParts(request: DemoRequest): [string, string][] {
  const type = String(request.headers['content-type'] ?? '');
  // Group 1 holds a quoted boundary, group 2 an unquoted one that ends at the next semicolon.
  // Without a boundary or a text body the result is an empty list, which callers see as missing
  // fields.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary || typeof request.body !== 'string') return [];
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const parts: [string, string][] = [];
  // Whatever precedes the first delimiter belongs to no part, hence the slice.
  for (const chunk of request.body.split(delimiter).slice(1)) {
    // The closing delimiter carries two extra dashes, which are left at the start of the last
    // chunk.
    if (chunk.startsWith('--')) break;
    // A blank line divides a part's headers from its value; a chunk without one is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/.exec(chunk.slice(0, split));
    // Skips the four characters of the blank line and drops the one line break that belongs to the
    // next delimiter. A part named "reason" with the value "late" followed by that break yields
    // ['reason', 'late']; line breaks inside the value stay.
    if (name) parts.push([name[1], chunk.slice(split + 4).replace(/\r\n$/, '')]);
  }
  return parts;
}

/** Rides paid online ask for the driver's view of the price; the others for the receipt. */
function feedbackKind(ride: DemoRide): string {
  // Three outcomes: a ride not paid to the driver gives 'transfer_pricing', one paid by cash or
  // POS gives 'receipt_amount' if metered, and 'price_feedback' otherwise.
  const paidToDriver = ride['payment_method'] === 'driver_cash' || ride['payment_method'] === 'driver_pos';
  if (!paidToDriver) return 'transfer_pricing';
  return ride['cost_type'] === 'metered' ? 'receipt_amount' : 'price_feedback';
}

/**
 * A ride of the schedule, or one that ended in this run: notes, receipts and shares also come from the ride
 * completed page, after the ride has left the schedule.
 */
export function endedOrKnown(state: Parameters<typeof scheduleOf>[0], id: number): boolean {
  // The log is needed because endLive takes a ride out of the schedule's transfers; both routes
  // that call it note the id here first.
  const log = liveLogOf(state);
  return log.finished.includes(id) || log.noShows.includes(id) || findRide(state, id) !== undefined;
}

const noRide = () => fail(404, { display: true, result: 'No assigned transfer found' });

const MIN = 60_000;

/** What the backend writes into the ride's timeline for an accepted step: the driver's line, then others. */
const TIMELINE_LINES: Record<string, { key: string; text: string; minutesBefore?: number }[]> = {
  confirmed_operation: [
    { key: 'driver_confirmed', text: "You confirmed that you'll be there" },
    // Written after the driver's line but dated a little earlier, as the backend does.
    { key: 'traveler_notified', text: 'Quorvel sent the traveler your car and photo', minutesBefore: 1 },
  ],
  driver_is_late: [{ key: 'driver_late', text: 'You told the traveler you are running late' }],
  at_pickup_location: [
    { key: 'driver_at_pickup', text: 'You arrived at the pickup location' },
    { key: 'traveler_landed', text: 'Traveler has landed and is on the way out', minutesBefore: 2 },
  ],
  cannot_find_traveler: [{ key: 'driver_cannot_find', text: 'You could not find the traveler yet' }],
  met_traveler: [{ key: 'driver_met', text: 'You met the traveler' }],
};

/**
 * Each event is an object with a single key, and that same key finds its text in the two message
 * maps.
 */
interface DemoTimeline {
  events: Record<string, string>[];
  driver_messages: Record<string, string>;
  traveler_messages: Record<string, string>;
}

/** Adds the lines of an accepted step to "transfer_timeline/<id>" of the realtime stand-in. */
function writeTimeline(state: Parameters<typeof scheduleOf>[0], rideId: number, status: string): void {
  const lines = TIMELINE_LINES[status];
  // Accepted statuses without lines, such as 'before_pickup_location', leave the timeline
  // untouched.
  if (!lines) return;
  const store = realtimeStore(state);
  const path = `transfer_timeline/${rideId}`;
  // A ride without a timeline starts from an empty one. The lists and maps are rebuilt below, so
  // the stored value changes only through the final set.
  const current = (store.get(path) ?? {}) as Partial<DemoTimeline>;
  const timeline: DemoTimeline = {
    // The store keeps a list as an object keyed by index.
    events: Object.values(current.events ?? {}),
    driver_messages: { ...current.driver_messages },
    traveler_messages: { ...current.traveler_messages },
  };
  // Read once, so the offsets between lines of the same step are exact.
  const now = Date.now();
  for (const line of lines) {
    // The running number keeps keys unique when a step repeats. On an empty timeline
    // 'confirmed_operation' gives driver_confirmed_1 and traveler_notified_2; sent again, it gives
    // _3 and _4.
    const key = `${line.key}_${timeline.events.length + 1}`;
    timeline.events.push({ [key]: new Date(now - (line.minutesBefore ?? 0) * MIN).toISOString() });
    timeline.driver_messages[key] = line.text;
    timeline.traveler_messages[key] = line.text;
  }
  store.set(path, timeline);
}

interface CurrentRideControl {
  /** A ride of the schedule, or null for no ride under way. */
  transferId?: unknown;
  /**
   * Left out, the ride keeps the status it has.
   */
  status?: unknown;
  /** The pickup time as an ISO text, or in minutes from now (negative: already past). */
  pickup?: unknown;
  /**
   * Takes precedence over pickup when it is a finite number.
   */
  pickupInMinutes?: unknown;
}

/** Test control: makes a demo ride the current one at a status and pickup time, or leaves none. */
function setCurrentRide(state: Parameters<typeof scheduleOf>[0], body: CurrentRideControl): Reply {
  const schedule = scheduleOf(state);
  // Only an explicit null leaves no ride under way; a missing transferId goes on to the lookup.
  if (body.transferId === null) {
    schedule.liveTransferId = null;
    return { status: 204 };
  }
  const ride = findRide(state, String(body.transferId ?? ''));
  if (!ride) return fail(404, { result: 'No such demo ride' });
  // Status and pickup are both checked before the first write, so a 400 leaves the ride and the
  // current selection as they were.
  if (body.status !== undefined && (typeof body.status !== 'string' || !LIVE_STATUSES.has(body.status))) {
    return fail(400, { result: 'Unknown status' });
  }
  let pickup: number | undefined;
  if (typeof body.pickupInMinutes === 'number' && Number.isFinite(body.pickupInMinutes)) {
    // Minutes become milliseconds: -5 puts the pickup 300,000 ms in the past.
    pickup = Date.now() + body.pickupInMinutes * MIN;
  } else if (body.pickup !== undefined) {
    // A value that is not text is turned into NaN too, so the one check below refuses it together
    // with an unreadable date.
    pickup = typeof body.pickup === 'string' ? Date.parse(body.pickup) : Number.NaN;
    if (Number.isNaN(pickup)) return fail(400, { result: 'pickup: an ISO date' });
  }
  if (typeof body.status === 'string') ride['location_gps_status'] = body.status;
  if (pickup !== undefined) {
    // from_datetime is written in UTC, while the short display time uses the server's own time
    // zone: 10:05 UTC on a server at UTC+2 shows "12:05".
    const date = new Date(pickup);
    ride.from_datetime = date.toISOString();
    ride['from_time_local_value_only'] =
      `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  }
  // Set last, once the ride has its new values; from here on the live routes accept this ride's
  // id.
  schedule.liveTransferId = ride.id;
  return ok({
    transfer_id: ride.id,
    location_gps_status: ride['location_gps_status'],
    from_datetime: ride.from_datetime,
  });
}

/**
 * Module-wide, so calling registerLive for a second router adds the routes there without
 * registering the test controls again.
 */
let liveControlsRegistered = false;

export function registerLive(router: DemoRouter): void {
  const live = '/drivers-app/api/v1/live';

  if (!liveControlsRegistered) {
    liveControlsRegistered = true;
    // Makes one of the scheduled rides the ride under way, at its destination.
    onTestControl((method, path, body, state) => {
      if (method !== 'POST' || path !== '/__demo/live/current') return undefined;
      // A null id clears the current ride, because setCurrentRide looks at transferId before the
      // status.
      const id = (body as { id?: unknown } | undefined)?.id;
      return setCurrentRide(state, { transferId: id, status: 'arrived_at_destination' });
    });
    onTestControl((method, path, body, state) => {
      if (path !== '/__demo/live') return undefined;
      if (method === 'POST') return setCurrentRide(state, (body ?? {}) as CurrentRideControl);
      // Shows the current ride id beside the whole log, so a test can check what the routes
      // recorded.
      if (method === 'GET') return ok({ current: scheduleOf(state).liveTransferId, ...liveLogOf(state) });
      return undefined;
    });
  }

  // With no ride under way the id is an empty text, not null.
  router.get(
    `${live}/get_current_transfer_id`,
    (_r, { state }) => ok({ transfer_id: scheduleOf(state).liveTransferId ?? '' }),
    {
      auth: true,
    },
  );

  /** The live ride, while it is the ride under way. */
  const liveRide = (state: Parameters<typeof scheduleOf>[0], id: string): DemoRide | undefined => {
    const schedule = scheduleOf(state);
    // The route parameter is text and the stored id may be a number, so both are compared as text.
    // A scheduled ride that is not the current one gives undefined, and thereby a 404 in the
    // routes below.
    return schedule.liveTransferId !== null && String(schedule.liveTransferId) === id ? findRide(state, id) : undefined;
  };

  // Callers must write the ride to finished or noShows as well, or endedOrKnown could refuse its
  // later notes and receipts.
  const endLive = (state: Parameters<typeof scheduleOf>[0], ride: DemoRide) => {
    const schedule = scheduleOf(state);
    schedule.liveTransferId = null;
    schedule.transfers = schedule.transfers.filter((item) => item.id !== ride.id);
  };

  router.get(
    `${live}/:id`,
    (request, { state }) => {
      const ride = liveRide(state, request.params['id']);
      return ride ? ok(ride) : noRide();
    },
    { auth: true },
  );

  // A GET that changes state: it checks ride, status and options in that order, and only then
  // moves the ride and writes its timeline.
  router.get(
    `${live}/:id/change_status/:status`,
    (request, { state }) => {
      const ride = liveRide(state, request.params['id']);
      if (!ride) return noRide();
      const status = request.params['status'];
      if (!LIVE_STATUSES.has(status)) return fail(422, { display: true, result: 'Unknown status' });
      const options = request.query.get('options');
      if (options) {
        try {
          // Text that is not JSON throws, and so does a parsed null when delay is read; both end
          // in the 422 before the status changes. A delay that is not text is ignored.
          const parsed = JSON.parse(options) as { delay?: unknown };
          if (typeof parsed.delay === 'string') liveLogOf(state).delays[ride.id] = parsed.delay;
        } catch {
          return fail(422, { display: true, result: 'Invalid options' });
        }
      }
      ride['location_gps_status'] = status;
      writeTimeline(state, ride.id, status);
      return ok({ result: 'Status Updated' });
    },
    { auth: true },
  );

  router.get(
    `${live}/:id/finished`,
    (request, { state }) => {
      const ride = liveRide(state, request.params['id']);
      if (!ride) return noRide();
      const log = liveLogOf(state);
      ride['location_gps_status'] = 'ready_to_finish';
      log.finished.push(ride.id);
      endLive(state, ride);
      // The ride has left the schedule by now, but the object is still at hand to pick the
      // feedback kind. The id is read before it is raised: the first is 3301, the next 3302.
      return ok({ result: 'OK', feedback_request: { id: log.nextFeedbackId++, kind: feedbackKind(ride) } });
    },
    { auth: true },
  );

  router.get(
    `${live}/:id/send_location/:latitude/:longitude`,
    (request, { state }) => {
      const ride = liveRide(state, request.params['id']);
      if (!ride) return noRide();
      const latitude = Number(request.params['latitude']);
      const longitude = Number(request.params['longitude']);
      // Number turns unreadable text into NaN, which the finite checks catch. The limits
      // themselves, 90 and 180 in either direction, are allowed.
      if (
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude) ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        return fail(422, { result: 'Invalid position' });
      }
      liveLogOf(state).positions.push({ transferId: ride.id, latitude, longitude, at: new Date().toISOString() });
      return ok({ result: 'ok' });
    },
    { auth: true },
  );

  router.get(
    `${live}/:id/no_show_up`,
    (request, { state }) => {
      const ride = liveRide(state, request.params['id']);
      if (!ride) return noRide();
      // Ends the ride as 'finished' does, but records it in the other list, keeps its last status
      // and asks for no feedback.
      liveLogOf(state).noShows.push(ride.id);
      endLive(state, ride);
      return ok({ result: 'OK' });
    },
    { auth: true },
  );

  router.get(
    `${live}/:id/cannot_find_traveler`,
    (request, { state }) => {
      const ride = liveRide(state, request.params['id']);
      if (!ride) return noRide();
      // Same effect as change_status with this status: the ride is moved and the timeline gets its
      // line.
      ride['location_gps_status'] = 'cannot_find_traveler';
      writeTimeline(state, ride.id, 'cannot_find_traveler');
      return ok({ result: 'OK' });
    },
    { auth: true },
  );

  const v2live = '/drivers_app/v2/live/transfers';

  router.post(
    `${v2live}/:id/trip_metadata`,
    (request, { state }) => {
      const id = Number(request.params['id']);
      // Uses the log as well as the schedule, not liveRide, since notes may arrive after the ride
      // has ended.
      if (!endedOrKnown(state, id)) return noRide();
      const body = (request.body ?? {}) as { category?: unknown; metadata?: unknown };
      if (typeof body.metadata !== 'string' || !body.metadata.trim()) {
        return fail(422, { display: true, result: 'Please write a note' });
      }
      const note = {
        transferId: id,
        category: String(body.category ?? 'generic_comment'),
        metadata: body.metadata,
        at: new Date().toISOString(),
      };
      liveLogOf(state).notes.push(note);
      // The id is the note's position counted from 1 across all rides; it goes into the reply and
      // is not stored with the note.
      return ok({ id: liveLogOf(state).notes.length, ...note });
    },
    { auth: true },
  );

  router.put(
    `${v2live}/:id/receipt_amount`,
    (request, { state }) => {
      const id = Number(request.params['id']);
      const log = liveLogOf(state);
      if (!endedOrKnown(state, id)) return noRide();
      const amount = Number((request.body as { receipt_amount?: unknown } | undefined)?.receipt_amount);
      // A missing amount becomes NaN and fails here, as does zero. Numeric text such as "12.5"
      // passes and is stored as a number.
      if (!Number.isFinite(amount) || amount <= 0)
        return fail(422, { display: true, result: 'Please enter the amount on the receipt' });
      // Sending the receipt again replaces the earlier amount.
      log.receipts[id] = amount;
      return ok({ success: true });
    },
    { auth: true },
  );

  router.patch(
    `${v2live}/:id/update`,
    (request, { state }) => {
      const ride = findRide(state, request.params['id']);
      if (!ride) return noRide();
      // This route reads form parts; the bracketed field name is matched as one literal text, not
      // as a nested object.
      const parts = multipartParts(request);
      const wanted = parts.find(([name]) => name === 'transfer_attributes[from_datetime]')?.[1];
      const reason = parts.find(([name]) => name === 'reason')?.[1];
      if (!wanted || Number.isNaN(Date.parse(wanted)))
        return fail(422, { display: true, result: 'Please choose a pickup time' });
      if (!reason) return fail(422, { display: true, result: 'Please choose a reason' });
      // Kept before the overwrite, since the reply gives both the old and the new time.
      const initial = ride.from_datetime;
      // Normalised to UTC: a wish for 12:00+02:00 is stored as 10:00Z.
      ride.from_datetime = new Date(wanted).toISOString();
      const local = new Date(ride.from_datetime);
      ride['from_time_local_value_only'] =
        `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
      return ok({ from_datetime: { initial: { value: initial }, new: { value: ride.from_datetime } } });
    },
    { auth: true },
  );

  router.post(
    '/drivers_app/v2/chats/new',
    (request, { state }) => {
      const body = (request.body ?? {}) as { resource_id?: unknown; resource_type?: unknown };
      // Only these two exact spellings pass. The type then decides which kind of ride findRide
      // looks for and goes into the channel token.
      const type =
        body.resource_type === 'TourTransfer' ? 'TourTransfer' : body.resource_type === 'Transfer' ? 'Transfer' : null;
      if (!type || (typeof body.resource_id !== 'number' && typeof body.resource_id !== 'string')) {
        return fail(422, { display: true, result: 'Unknown ride' });
      }
      const ride = findRide(state, body.resource_id, type === 'TourTransfer' ? 'tour' : 'transfer');
      if (!ride) return noRide();
      const token = chatChannelToken(type, body.resource_id);
      // The channel is set up before its token is returned. A missing or blank traveler name falls
      // back to 'Traveler'.
      chatStore(state).ensureRideChannel(
        token,
        { service_id: ride.id, service_type: type },
        rideChannelName(ride),
        ((ride['traveler'] as { name?: string } | undefined)?.name ?? 'Traveler').trim() || 'Traveler',
      );
      return ok({ channel_token: token });
    },
    { auth: true },
  );

  router.post(
    '/drivers_app/v2/chats/users/new',
    (_request, { driver }) => {
      const chatUser = (driver['chat_user'] as { chat_member_id: string; token: string } | null | undefined) ?? {
        chat_member_id: `driver-${driver.id}`,
        token: `demo-chat-token-${driver.id}`,
      };
      // Stored on the driver so that later calls return the same member id and token instead of
      // building them anew.
      driver['chat_user'] = chatUser;
      return ok(chatUser);
    },
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/transfers/:id',
    (request, { state }) => {
      const ride = findRide(state, request.params['id']);
      return ride ? ok(ride) : fail(404, { display: true, result: 'Transfer not found' });
    },
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/tours/:id',
    (request, { state }) => {
      const ride = findRide(state, request.params['id'], 'tour');
      return ride ? ok(ride) : fail(404, { display: true, result: 'Tour not found' });
    },
    { auth: true },
  );

  router.patch(
    '/drivers_app/v2/transfers/:id/resolve_autocheck_error',
    (request, { state }) => {
      const ride = findRide(state, request.params['id']);
      if (!ride) return fail(404, { display: true, result: 'Transfer not found' });
      // Form values are text, so the numeric error ids are turned into text for each comparison.
      const errorId = multipartParts(request).find(([name]) => name === 'autocheck_error_id')?.[1];
      const errors = (ride['autocheck_errors'] as { id: number }[] | undefined) ?? [];
      // A missing id and one already taken off the list get the same 404, so repeating a
      // confirmation does not succeed twice.
      if (!errorId || !errors.some((error) => String(error.id) === errorId)) {
        return fail(404, { display: true, result: 'This check was already resolved' });
      }
      ride['autocheck_errors'] = errors.filter((error) => String(error.id) !== errorId);
      return ok({ result: 'ok' });
    },
    { auth: true },
  );
}
