// The requests offered to the demo driver, dated relative to the moment of reset(): every kind the inbox shows.
import { DemoRide } from './demo-rides';

/**
 * Two rides offered and accepted as a pair. The pair has its own id beside the ids of its rides:
 * 95001 wraps 95011 and 95012. Car type and expiry of the offer sit here, on the pair.
 */
export interface DemoCombination {
  id: number;
  transfer_1: DemoRide;
  transfer_2: DemoRide;
  /**
   * Ready-made text such as "3 hours", not a duration; nothing here counts it down as the run goes
   * on.
   */
  expires_in: string;
  autocheck_errors: unknown[];
  sku_v1_cartype: string;
}

/**
 * One list per kind of request. demoInbox() fills them in a single call from one `now`, so their
 * dates keep the same distances from each other in each run.
 */
export interface DemoInbox {
  requested: DemoRide[];
  tours: DemoRide[];
  public: DemoRide[];
  combinations: DemoCombination[];
  future: DemoRide[];
  /** Flash offers, made by the test control. */
  flash: DemoRide[];
}

/** The backend's test driver account, whose test requests can be put back. */
export const TEST_ACCOUNT_EMAIL = 'test.driver@example.com';

const MIN = 60_000;
const HOUR = 60 * MIN;
const EUR = { code: 'EUR', symbol: '€' };

/**
 * The airport entry names its text `from_address` while the others use `address`, so it does not
 * fit RequestShape as it is; the `airport` constant below puts it into that shape.
 */
const places = {
  airport: {
    from_address: 'Humberto Delgado Airport (LIS), Alameda das Comunidades Portuguesas, 1700-111 Lisboa',
    type: 'airport',
    latitude: 38.7742,
    longitude: -9.1342,
  },
  avenida: { address: 'Hotel Avenida Palace, Rua 1º de Dezembro 123, 1200-359 Lisboa', type: 'hotel' },
  cruise: { address: 'Lisbon Cruise Terminal, Av. Infante Dom Henrique, 1100-651 Lisboa', type: 'port' },
  oriente: { address: 'Gare do Oriente, Av. Dom João II, 1990-233 Lisboa', type: 'train_station' },
  cascais: { address: 'Cascais Marina, 2750-800 Cascais', type: 'address' },
  sintra: { address: 'Tivoli Palácio de Seteais, Rua Barbosa du Bocage 8, 2710-517 Sintra', type: 'hotel' },
  belem: { address: 'Pestana Palace, Rua Jau 54, 1300-314 Lisboa', type: 'hotel' },
  alfama: { address: 'Memmo Alfama, Travessa das Merceeiras 27, 1100-348 Lisboa', type: 'hotel' },
  porto: { address: 'Porto Campanhã railway station, 4300-173 Porto', type: 'train_station' },
};
const AIRPORT = places.airport.from_address;

/** Rounds to the next 5 minutes, so the times read like bookings. */
function at(ms: number): string {
  // Rounds up, so an offer never moves closer to now: 10:01 becomes 10:05, and 10:05 exactly
  // stays. The step counts from the epoch and the result is UTC text.
  return new Date(Math.ceil(ms / (5 * MIN)) * 5 * MIN).toISOString();
}

/**
 * The parts in which requests differ; request() supplies the rest. `inHours` counts from `now` and
 * may be a fraction. `fields` is merged last and can replace any default.
 */
interface RequestShape {
  id: number;
  inHours: number;
  from: { address: string; type: string };
  to: { address: string; type: string };
  /**
   * Passed through as given, so a request can carry a number (24) or a decimal string ('36.00');
   * readers of `drivers_cost` have to cope with both.
   */
  cost: number | string;
  fields?: Record<string, unknown>;
}

/**
 * Builds a full request from defaults. The transfer type and flight number depend on the pickup
 * alone: a ride from the airport is an 'airport_pickup' with a flight number, any other gets
 * 'in-city_transfer' and an empty one. `shape.fields` has to stay the last spread, or overrides
 * such as the `expires_in` of 93006 would lose to the defaults.
 */
function request(now: number, shape: RequestShape): DemoRide {
  return {
    id: shape.id,
    from_datetime: at(now + shape.inHours * HOUR),
    requested_on: new Date(now - 20 * MIN).toISOString(),
    expires_in: '2 hours',
    from_address: shape.from.address,
    from_type: shape.from.type,
    to_address: shape.to.address,
    to_type: shape.to.type,
    transfer_type: shape.from.type === 'airport' ? 'airport_pickup' : 'in-city_transfer',
    flight_number: shape.from.type === 'airport' ? 'TP 1351' : '',
    drivers_cost: shape.cost,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    sku_v1_cartype: 'sedan_standard',
    number_of_passengers: 2,
    extended_luggage: { checked: 2, hand: 1, total: 3 },
    baby_seats: { items: [], total_quantity: 0 },
    broadcast: false,
    hailing_type: null,
    driver_incentive_program: null,
    autocheck_errors: [],
    raw_traveler_comment: null,
    combined_notes_for_driver: null,
    ...shape.fields,
  };
}

const airport = { address: AIRPORT, type: 'airport' };
/**
 * Ids 310 and 311 must match the quests built by demoQuests(). The participation flag agrees with
 * them too: 310 has a joined run there, 311 has no run at all.
 */
const joinedQuest = { id: 310, title: 'Weekend streak', is_participation_active_for_this_driver: true };
const openQuest = { id: 311, title: 'Airport runs', is_participation_active_for_this_driver: false };

/** The inbox at the start of a demo run. */
export function demoInbox(now: number = Date.now()): DemoInbox {
  // Gives personal requests an explicit null `reassignment_request_id`, a key that plain request()
  // leaves out. The caller's fields come after it, so 93003 keeps its 5101.
  const personal = (shape: RequestShape) =>
    request(now, { ...shape, fields: { reassignment_request_id: null, ...shape.fields } });
  // Each entry shows a different trait: neighbouring rides, broadcast, reassignment, a joined
  // quest, an open quest, a short expiry. The neighbours have to lie around the pickup: 93001
  // starts in 28 hours, between rides at 25 and 31 hours.
  const requested = [
    personal({
      id: 93001,
      inHours: 28,
      from: airport,
      to: places.avenida,
      cost: '36.00',
      fields: {
        raw_traveler_comment: 'Two suitcases and a stroller.',
        combined_notes_for_driver: 'Notes for Driver: Meet at the arrivals hall, exit 2.',
        previous_transfer: { from_datetime: at(now + 25 * HOUR), to_address: AIRPORT },
        next_transfer: { from_datetime: at(now + 31 * HOUR), from_address: places.avenida.address },
      },
    }),
    personal({ id: 93002, inHours: 30, from: places.oriente, to: places.belem, cost: 24, fields: { broadcast: true } }),
    personal({
      id: 93003,
      inHours: 26,
      from: places.alfama,
      to: airport,
      cost: 29,
      fields: {
        reassignment_request_id: 5101,
        reassignment_requester: { name: 'Lisboa Executive Cars', type: 'DriverCompany' },
      },
    }),
    personal({
      id: 93004,
      inHours: 50,
      from: airport,
      to: places.cascais,
      cost: 52,
      fields: { driver_incentive_program: joinedQuest },
    }),
    personal({
      id: 93005,
      inHours: 54,
      from: places.cruise,
      to: airport,
      cost: 31,
      fields: {
        driver_incentive_program: openQuest,
        previous_transfer: { from_datetime: at(now + 52 * HOUR), to_address: places.cruise.address },
      },
    }),
    personal({
      id: 93006,
      inHours: 5,
      from: airport,
      to: places.sintra,
      cost: 68,
      fields: { broadcast: true, em_hero_driver_request: true, expires_in: '25 minutes' },
    }),
  ];
  // Tours start and end at the same place. request() sets `flight_number` on whatever it builds,
  // and overriding it with undefined would still leave the key on the object, so the closing map()
  // takes the key out altogether.
  const tours = [
    request(now, {
      id: 72101,
      inHours: 3 * 24 + 9,
      from: places.avenida,
      to: places.avenida,
      cost: 140,
      fields: { experience_name: 'Sintra and Cascais half-day tour', duration: '5 hours', flight_number: undefined },
    }),
    request(now, {
      id: 72102,
      inHours: 4 * 24 + 10,
      from: places.belem,
      to: places.belem,
      cost: 95,
      fields: {
        experience_name: 'Lisbon viewpoints tour',
        duration: '3 hours',
        broadcast: true,
        flight_number: undefined,
      },
    }),
  ].map(({ flight_number: _dropped, ...tour }) => tour as DemoRide);
  // Built with request() directly, so these entries have no `reassignment_request_id` key, unlike
  // the personal ones.
  const publicRequests = [
    request(now, {
      id: 94001,
      inHours: 33,
      from: places.oriente,
      to: places.alfama,
      cost: 18,
      fields: { driver_incentive_program: openQuest },
    }),
    request(now, { id: 94002, inHours: 29, from: airport, to: places.belem, cost: 27, fields: { broadcast: true } }),
    request(now, {
      id: 94003,
      inHours: 46,
      from: airport,
      to: places.oriente,
      cost: 22,
      fields: { driver_incentive_program: joinedQuest },
    }),
  ];
  // One ride of a combination, with both note fields null. Callers that need notes, luggage or
  // seats spread the result first and put their own values after it.
  const leg = (id: number, inHours: number, from: RequestShape['from'], to: RequestShape['to'], cost: number) =>
    request(now, {
      id,
      inHours,
      from,
      to,
      cost,
      fields: { traveler_comment: null, driver_note: null },
    });
  // The second ride follows the first by a few hours and starts where the first one ends: 72 and
  // 75 hours from now by way of the hotel, 98 and 102 by way of Oriente. Keep both when changing a
  // leg.
  const combinations: DemoCombination[] = [
    {
      id: 95001,
      transfer_1: {
        ...leg(95011, 72, airport, places.avenida, 40),
        number_of_passengers: 3,
        extended_luggage: { checked: 3, hand: 2, total: 5 },
        baby_seats: { items: [{ name: 'Child seat', description: '9-18 kg', quantity: 1 }], total_quantity: 1 },
        traveler_comment: 'Flight from Paris, we may be a little late.',
        driver_note: 'Notes for Driver: Child seat required.',
      },
      transfer_2: {
        ...leg(95012, 75, places.avenida, places.sintra, 25.5),
        number_of_passengers: 3,
        extended_luggage: { checked: 3, hand: 2, total: 5 },
        baby_seats: { items: [{ name: 'Child seat', description: '9-18 kg', quantity: 1 }], total_quantity: 1 },
        driver_note: 'Notes for Driver: Same family as the first ride.',
      },
      expires_in: '3 hours',
      autocheck_errors: [],
      sku_v1_cartype: 'van_standard',
    },
    {
      id: 95002,
      transfer_1: leg(95021, 98, places.porto, places.oriente, 120),
      transfer_2: leg(95022, 102, places.oriente, airport, 20),
      expires_in: '6 hours',
      autocheck_errors: [],
      sku_v1_cartype: 'sedan_standard',
    },
  ];
  // Far-off rides, 40 and 75 days ahead, marked by `hailing_type` 'future_hailing'. They go
  // through personal(), so the reassignment key is present here as well.
  const future = [
    personal({
      id: 96001,
      inHours: 40 * 24,
      from: airport,
      to: places.cascais,
      cost: 49,
      fields: { hailing_type: 'future_hailing' },
    }),
    personal({
      id: 96002,
      inHours: 75 * 24,
      from: places.cruise,
      to: places.sintra,
      cost: 58,
      fields: { hailing_type: 'future_hailing' },
    }),
  ];
  // `flash` starts empty because a flash offer lives for seconds and has to be dated when it is
  // made, not at reset.
  return { requested, tours, public: publicRequests, combinations, future, flash: [] };
}

export interface FlashShape {
  /** Seconds left to accept. */
  seconds: number;
  /** The busy slot, in minutes from now. */
  slot: [number, number];
}

/** A flash offer: offered to this driver alone for a short while. */
export function flashOffer(id: number, { seconds, slot }: FlashShape, now: number = Date.now()): DemoRide {
  // The id picks the destination and the price, so the same id gives the same offer: id 9 goes to
  // stop 9 % 4 = 1, Oriente, for 30 + 9 % 7 = 32.
  const stops = [places.avenida, places.oriente, places.belem, places.cascais];
  // Kept exact. request() would round the pickup up to five minutes, so at 10:02 with a slot
  // starting in 7 minutes it would say 10:10, while the slot starts at 10:09.
  const from = new Date(now + slot[0] * MIN).toISOString();
  // The overrides follow the spread so that the pickup equals `timeslot_from`. Expiry is an
  // absolute time, `seconds` after `now`, and does not depend on the slot.
  return {
    ...request(now, { id, inHours: slot[0] / 60, from: airport, to: stops[id % stops.length], cost: 30 + (id % 7) }),
    from_datetime: from,
    timeslot_from: from,
    timeslot_to: new Date(now + slot[1] * MIN).toISOString(),
    expires_at: new Date(now + seconds * 1000).toISOString(),
    hailing_type: 'flash',
    reassignment_request_id: null,
  };
}

/** A busy inbox of `count` plain personal requests, for load tests. */
export function manyRequests(count: number, now: number = Date.now()): DemoRide[] {
  // Odd indexes run from the airport to a stop, even ones from a stop to the airport. Index 3
  // gives id 200003, 3.5 hours ahead, airport to Cascais, cost 23. Pickups are half an hour apart,
  // every fifth request is a broadcast, and a count of 0 gives an empty list.
  const stops = [places.avenida, places.cruise, places.oriente, places.cascais, places.belem, places.alfama];
  return Array.from({ length: count }, (_, index) =>
    request(now, {
      id: 200000 + index,
      inHours: 2 + index * 0.5,
      from: index % 2 ? airport : stops[index % stops.length],
      to: index % 2 ? stops[index % stops.length] : airport,
      cost: 20 + (index % 30),
      fields: { reassignment_request_id: null, broadcast: index % 5 === 0 },
    }),
  );
}
