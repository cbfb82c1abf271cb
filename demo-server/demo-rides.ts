// The demo driver's accepted rides, dated relative to the moment of reset(). Shared by the schedule, live,
// chat and ride-details stand-ins: the current live transfer is one of these rides.
import { DemoState, perReset } from './state';

/**
 * Only id and from_datetime are typed. Any other field reads as unknown and has to be narrowed or
 * cast, as withFullLinks does with update_request. Rides carry different sets of fields, so a
 * reader must cope with a missing key as well as with null.
 */
export type DemoRide = Record<string, unknown> & { id: number; from_datetime: string };

/**
 * The lists hold the ride objects themselves. A ride may stand in both transfers and
 * future_transfers as one object, so a change made through one list shows in the other.
 */
export interface DemoSchedule {
  transfers: DemoRide[];
  tours: DemoRide[];
  /**
   * May repeat a ride that is already in transfers, so joining the two lists can give the same id
   * twice.
   */
  future_transfers: DemoRide[];
  /** Id of the ride under way, or null once it has ended. */
  liveTransferId: number | null;
}

/**
 * Durations are in milliseconds. DAY is a fixed 24 hours, so adding it across a daylight-saving
 * change moves the local clock time by the size of that change.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Used both as the live ride's id and as liveTransferId in the schedule, which keeps the two in
 * step.
 */
export const LIVE_TRANSFER_ID = 91001;
/**
 * Spread into each ride the demo driver drives. A ride for someone else must set both fields
 * itself, as guestRide does.
 */
const DRIVER = { driver_id: 4821, driver_full_name: 'Maria Keller' };
/**
 * Rides refer to this one object rather than to copies. To give a ride another currency, replace
 * its currency field; editing the object in place would change the other rides too, even after a
 * reset.
 */
const EUR = { code: 'EUR', symbol: '€' };
/** The demo driver's travel-tips page. */
const TIPS_PAGE = { quorvel_tip_driver_page_short_url: 'https://qv.example/t/maria-k' };

/** Rounds to the next 5 minutes, so the times read like bookings. */
function at(ms: number): Date {
  // Rounds up and leaves an exact mark alone: 10:02 becomes 10:05, while 10:05:00 stays. The
  // result can be almost five minutes later than asked, so a caller with an upper limit must allow
  // for that, as laterToday does by capping again afterwards.
  return new Date(Math.ceil(ms / (5 * MIN)) * 5 * MIN);
}

function hhmm(date: Date): string {
  // Reads the clock in the server's own time zone, whereas from_datetime is in UTC. In a zone one
  // hour ahead of UTC, a 14:05 pickup gives "14:05" here and 13:05Z there.
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A later pickup on the same local day where the day allows it; in the day's last minutes, its last minute. */
export function laterToday(now: number): Date {
  const endOfDay = new Date(now);
  endOfDay.setHours(23, 30, 0, 0);
  const lastMinute = new Date(now);
  lastMinute.setHours(23, 59, 0, 0);
  // Aims for three hours ahead, limited to 23:30 or ten minutes from now, whichever is later. At
  // 14:02 this gives 17:05, at 22:00 it gives 23:30, and at 23:25 it gives 23:35.
  const wanted = at(Math.min(now + 3 * HOUR, Math.max(endOfDay.getTime(), now + 10 * MIN)));
  // Rounding may have crossed midnight: at 23:52 the wanted time is 00:05, and this brings it back
  // to 23:59. The half minute keeps the pickup ahead of now, so at 23:59:10 the result is
  // 23:59:40. In the last thirty seconds of the day that wins over staying on the day, and the
  // pickup falls just after midnight.
  return new Date(Math.min(wanted.getTime(), Math.max(lastMinute.getTime(), now + MIN / 2)));
}

/** Twenty minutes ago, but not before midnight, so the ride under way is one of today's. */
export function earlierToday(now: number): Date {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // At 10:03 the start is 9:43, rounded up to 9:45. At 00:07 it would fall on yesterday, so
  // midnight is used instead. Rounding adds less than five minutes to a time twenty minutes back,
  // and midnight is already on a mark, so the ride does not start in the future.
  return at(Math.max(now - 20 * MIN, midnight.getTime()));
}

/** Two hours after this time tomorrow, but no later than 23:30 tomorrow, so the ride stays on that day. */
export function tomorrowLater(now: number): Date {
  const sameTime = now + DAY;
  const endOfDay = new Date(sameTime);
  endOfDay.setHours(23, 30, 0, 0);
  // At 10:00 this gives 12:00 tomorrow. At 22:15 two more hours would reach the day after, so
  // 23:30 is used. At 23:45 the result is also 23:30, less than a full day ahead but still
  // tomorrow. The limit is itself a five-minute mark, so rounding cannot push past it.
  return at(Math.min(sameTime + 2 * HOUR, endOfDay.getTime()));
}

/**
 * Builds the time fields that every ride spreads in. The UTC instant and the local clock text come
 * from the same date, so they cannot disagree; a change to the pickup has to update both.
 * accepted_at is counted back from now in whole 24-hour days without rounding, and 0 means
 * accepted at this moment.
 */
function timed(date: Date, acceptedDaysAgo: number, now: number) {
  return {
    from_datetime: date.toISOString(),
    from_time_local_value_only: hhmm(date),
    accepted_at: new Date(now - acceptedDaysAgo * DAY).toISOString(),
  };
}

/**
 * Rides copy these fields under from_ or to_ names, since the airport is the pickup for some and
 * the drop-off for others.
 */
const lisbonAirport = {
  address: 'Humberto Delgado Airport (LIS), Alameda das Comunidades Portuguesas, 1700-111 Lisboa',
  latitude: 38.7742,
  longitude: -9.1342,
};

/**
 * The demo schedule: the live ride earlier today, one later today, three this week (one with two errors, one
 * handed to a guest driver), one next month with pending changes, one far ahead.
 */
export function demoSchedule(now: number = Date.now()): DemoSchedule {
  // Value types are mixed here: the pickup coordinates are numbers but the drop-off ones are
  // strings, and drivers_cost is the string '38.50' beside a numeric traveler_cost. Code that
  // calculates with these fields must convert them first. date_of_departure is the first ten
  // characters of a UTC timestamp, so near midnight it can differ from the local date.
  const live: DemoRide = {
    id: LIVE_TRANSFER_ID,
    ...timed(earlierToday(now), 6, now),
    ...DRIVER,
    order_name_id: 'QV-58213',
    location_gps_status: 'at_pickup_location',
    pickup_waiting_time_minutes: 30,
    transfer_type: 'airport_pickup',
    from_address: lisbonAirport.address,
    from_latitude: lisbonAirport.latitude,
    from_longitude: lisbonAirport.longitude,
    from_type: 'airport',
    to_address: 'Hotel Avenida Palace, Rua 1º de Dezembro 123, 1200-359 Lisboa',
    to_latitude: '38.71489',
    to_longitude: '-9.14099',
    to_type: 'hotel',
    pre_transfer_type: 'flight',
    pre_transfer_name: 'TAP Air Portugal TP 1351 from London Heathrow',
    pre_transfer_name_short: 'TP 1351',
    flight_number: 'TP 1351',
    city: 'London',
    meeting_point: {
      photos: [
        {
          title: 'Arrivals hall, Terminal 1',
          description: 'Wait by the meeting-point sign opposite exit 2.',
          image: { url: '/demo-pages/images/meeting-point-lis.svg' },
        },
      ],
    },
    sign_text: 'Sophie Laurent',
    drivers_cost: '38.50',
    traveler_cost: 52,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    app_restrictions: { hide_drivers_cost: false, hide_traveler_cost: false },
    sku_v1_cartype: 'sedan_standard',
    number_of_passengers: 2,
    extended_luggage: { checked: 2, hand: 1, total: 3 },
    baby_seats: { items: [], total_quantity: 0 },
    products: {
      ordered: [
        { name: 'Still water', icon: '/demo-pages/images/water.svg', quantity: 2, available_quantity: 6, comment: '' },
      ],
      suggested: [
        {
          name: 'Pastel de nata',
          image: '/demo-pages/images/pastel-de-nata.svg',
          icon: '/demo-pages/images/pastry.svg',
          quantity: 2,
          available_quantity: 12,
          comment: 'First time in Lisbon: a local classic to welcome them.',
        },
        {
          name: 'City map',
          image: null,
          icon: '/demo-pages/images/city-map.svg',
          quantity: 1,
          available_quantity: 4,
          comment: 'Interested in history: mark the old town walk.',
        },
      ],
      minimum: [
        {
          name: 'Phone charger',
          icon: '/demo-pages/images/charger.svg',
          quantity: 1,
          available_quantity: 1,
          comment: '',
        },
      ],
    },
    traveler: {
      name: 'Sophie Laurent',
      phone: '+447700900123',
      country: 'United Kingdom',
      country_iso: 'GB',
      traveler_profile_photo_url: null,
      traveler_profile: {
        city: 'London',
        date_of_departure: new Date(now + 4 * DAY).toISOString().slice(0, 10),
        first_time_in_city_extended: 'First time in Lisbon',
        purpose_of_travel: 'Leisure',
        going_afterwards: 'Hotel check-in',
        notes: null,
        age_range: '30-40',
        interests_of_visit: ['Food', 'History'],
      },
    },
    partner: {
      name: 'Avenida Palace',
      type: 'hotel',
      interesting_fact: 'Opened in 1892 beside Rossio station.',
      property_fact_1: 'Breakfast until 10:30',
      property_fact_2: null,
    },
    raw_traveler_comment: 'We have one large suitcase and a guitar case.',
    combined_notes_for_driver: 'Notes for Driver: Flight often lands early; check arrivals.',
    ...TIPS_PAGE,
    is_return_transfer_booked: false,
    broadcast: false,
    hailing_type: null,
    driver_incentive_program: null,
    update_request: { pending_request_present: false, new_request_url: null },
    autocheck_errors: [],
  };

  // Differs from the live ride in form as well as content: the flight is in the post_transfer
  // fields because it follows the ride, country_iso is in lower case, and partner is null rather
  // than an object.
  const dropoff: DemoRide = {
    id: 91002,
    ...timed(laterToday(now), 3, now),
    ...DRIVER,
    order_name_id: 'QV-58377',
    ...TIPS_PAGE,
    location_gps_status: 'before_pickup_location',
    pickup_waiting_time_minutes: 15,
    transfer_type: 'airport_dropoff',
    from_address: 'Memmo Alfama, Travessa das Merceeiras 27, 1100-348 Lisboa',
    from_latitude: 38.7107,
    from_longitude: -9.1313,
    from_type: 'hotel',
    to_address: lisbonAirport.address,
    to_latitude: lisbonAirport.latitude,
    to_longitude: lisbonAirport.longitude,
    to_type: 'airport',
    post_transfer_type: 'flight',
    post_transfer_name: 'Lufthansa LH 1167 to Frankfurt',
    post_transfer_name_short: 'LH 1167',
    flight_number: 'LH 1167',
    drivers_cost: 29,
    traveler_cost: 41,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'driver_cash',
    number_of_passengers: 1,
    extended_luggage: { checked: 1, hand: 1, total: 2 },
    baby_seats: { items: [], total_quantity: 0 },
    traveler: {
      name: 'Jonas Weber',
      // Written as the traveler typed it: national form, read in the traveler's region.
      phone: '0151 23456789',
      country: 'Germany',
      country_iso: 'de',
      traveler_profile_photo_url: '/demo-pages/images/traveler-jonas.svg',
      traveler_profile: {
        city: 'Lisbon',
        date_of_departure: null,
        first_time_in_city_extended: 'second__time',
        purpose_of_travel: 'Business',
        going_afterwards: '',
        notes: 'Needs a receipt for the company.',
        age_range: '40-50',
        interests_of_visit: ['Architecture'],
      },
    },
    partner: null,
    raw_traveler_comment: '',
    combined_notes_for_driver: null,
    broadcast: false,
    hailing_type: null,
    autocheck_errors: [],
  };

  const tomorrow = tomorrowLater(now);
  // The train is described in the pre_transfer fields while flight_number is an empty string, so
  // an empty number does not mean there is no connection. The traveler has no traveler_profile,
  // and the partner key is absent altogether.
  const station: DemoRide = {
    id: 91003,
    ...timed(tomorrow, 2, now),
    ...DRIVER,
    order_name_id: 'QV-58402',
    ...TIPS_PAGE,
    location_gps_status: 'before_pickup_location',
    pickup_waiting_time_minutes: 10,
    transfer_type: 'in-city_transfer',
    from_address: 'Santa Apolónia railway station, Av. Infante Dom Henrique, 1100-105 Lisboa',
    from_latitude: 38.7137,
    from_longitude: -9.1225,
    from_type: 'train_station',
    to_address: 'Pestana Palace, Rua Jau 54, 1300-314 Lisboa',
    to_latitude: 38.7055,
    to_longitude: -9.1879,
    to_type: 'hotel',
    pre_transfer_type: 'train',
    pre_transfer_name: 'Alfa Pendular 121 from Porto Campanhã',
    pre_transfer_name_short: 'AP 121',
    flight_number: '',
    drivers_cost: 22,
    traveler_cost: 30,
    currency: EUR,
    cost_type: 'metered',
    payment_method: 'driver_pos',
    number_of_passengers: 3,
    extended_luggage: { checked: 3, hand: 2, total: 5 },
    baby_seats: { items: [{ name: 'Booster seat', description: '15-36 kg', quantity: 1 }], total_quantity: 1 },
    traveler: { name: 'Ana Ribeiro', phone: '+351912345678', country: 'Portugal', country_iso: 'PT' },
    raw_traveler_comment: 'Travelling with my son (6).',
    combined_notes_for_driver: 'Notes for Driver: Booster seat required.',
    broadcast: true,
    hailing_type: null,
    driver_incentive_program: { id: 310, title: 'Weekend streak', is_participation_active_for_this_driver: true },
    autocheck_errors: [
      {
        id: 5501,
        autocancel_disabled: false,
        messages: {
          for_driver: {
            title: 'Train number could not be verified',
            subtitle: 'Please check the train number with the traveler.',
          },
        },
      },
    ],
  };

  // Belongs in the tours list and has no transfer_type or coordinates. Its time is not held to a
  // particular day: at 23:30 on a Monday, two days and an hour ahead is 00:30 on Thursday.
  // itinerary_url stays relative until withFullLinks completes it.
  const tour: DemoRide = {
    id: 72001,
    ...timed(at(now + 2 * DAY + HOUR), 5, now),
    ...DRIVER,
    order_name_id: 'QV-T-1204',
    ...TIPS_PAGE,
    experience_name: 'Sintra and Cascais half-day tour',
    duration: '5 hours',
    itinerary_url: '/demo-pages/tours/sintra-cascais',
    from_address: 'Hotel Avenida Palace, Rua 1º de Dezembro 123, 1200-359 Lisboa',
    to_address: 'Hotel Avenida Palace, Rua 1º de Dezembro 123, 1200-359 Lisboa',
    drivers_cost: 140,
    traveler_cost: 210,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    number_of_passengers: 2,
    traveler: { name: 'Sophie Laurent', phone: '+447700900123', country: 'United Kingdom', country_iso: 'GB' },
    broadcast: false,
    autocheck_errors: [],
  };

  // No month is longer than 31 days, so 32 days ahead is past the end of the current one: from 1
  // March it is 2 April. The id is repeated inside new_request_url, so change the two together.
  const nextMonth: DemoRide = {
    id: 91004,
    ...timed(at(now + 32 * DAY), 1, now),
    ...DRIVER,
    order_name_id: 'QV-59011',
    ...TIPS_PAGE,
    transfer_type: 'airport_pickup',
    from_address: lisbonAirport.address,
    from_latitude: lisbonAirport.latitude,
    from_longitude: lisbonAirport.longitude,
    from_type: 'airport',
    to_address: 'Cascais Marina, 2750-800 Cascais',
    to_latitude: 38.6916,
    to_longitude: -9.4185,
    to_type: 'address',
    pre_transfer_type: 'flight',
    pre_transfer_name: 'easyJet U2 7621 from Paris Orly',
    pre_transfer_name_short: 'U2 7621',
    flight_number: 'U2 7621',
    drivers_cost: 46,
    traveler_cost: 64,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    number_of_passengers: 4,
    extended_luggage: { checked: 4, hand: 4, total: 8 },
    traveler: { name: 'Camille Martin', phone: '+33612345678', country: 'France', country_iso: 'FR' },
    broadcast: false,
    hailing_type: null,
    // The traveler was asked to approve a later pickup and has not answered yet.
    update_request: { pending_request_present: true, new_request_url: '/demo-pages/rides/91004/change' },
    autocheck_errors: [],
  };

  // hide_traveler_cost is true, yet traveler_cost is still in the data, so hiding it is left to
  // whoever displays the ride. The two errors differ in autocancel_disabled, which gives one
  // example of each value.
  const withErrors: DemoRide = {
    id: 91006,
    ...timed(at(now + 3 * DAY + 5 * HOUR), 1, now),
    ...DRIVER,
    order_name_id: 'QV-59240',
    ...TIPS_PAGE,
    transfer_type: 'in-city_transfer',
    from_address: 'Cais do Sodré ferry terminal, Praça Duque da Terceira, 1200-161 Lisboa',
    from_latitude: 38.7059,
    from_longitude: -9.1447,
    from_type: 'port',
    to_address: 'Palácio do Governador, Rua Bartolomeu Dias 117, 1400-031 Lisboa',
    to_latitude: 38.6958,
    to_longitude: -9.2102,
    to_type: 'hotel',
    flight_number: '',
    ferry_number: 'TT 1715 from Seixal',
    drivers_cost: 31.5,
    traveler_cost: 44,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    app_restrictions: { hide_drivers_cost: false, hide_traveler_cost: true },
    number_of_passengers: 2,
    extended_luggage: { checked: 0, hand: 2, total: 2 },
    baby_seats: { items: [], total_quantity: 0 },
    traveler: { name: 'Lena Hoffmann', phone: '+49 170 1234567', country: 'Germany', country_iso: 'DE' },
    raw_traveler_comment: '',
    combined_notes_for_driver: null,
    broadcast: false,
    hailing_type: null,
    autocheck_errors: [
      {
        id: 5611,
        autocancel_disabled: false,
        messages: {
          for_driver: {
            title: 'Ferry arrives after the pickup time',
            subtitle: 'The ferry from Seixal lands 20 minutes after the booked pickup. Ask the traveler to confirm.',
          },
        },
      },
      {
        id: 5612,
        autocancel_disabled: true,
        messages: {
          for_driver: {
            title: 'Drop-off address is incomplete',
            subtitle: 'The hotel address has no door number on the booking.',
          },
        },
      },
    ],
  };

  // Neither DRIVER nor the tips page is spread in here. Filtering the schedule by the demo
  // driver's id would drop this ride.
  const guestRide: DemoRide = {
    id: 91008,
    ...timed(at(now + 4 * DAY + 3 * HOUR), 2, now),
    // Handed to a guest driver of the company; the demo driver still sees it in the schedule.
    driver_id: 5127,
    driver_full_name: 'João Ferreira',
    order_name_id: 'QV-59377',
    transfer_type: 'airport_pickup',
    from_address: lisbonAirport.address,
    from_latitude: lisbonAirport.latitude,
    from_longitude: lisbonAirport.longitude,
    from_type: 'airport',
    to_address: 'Hotel Britania, Rua Rodrigues Sampaio 17, 1150-278 Lisboa',
    to_latitude: 38.7213,
    to_longitude: -9.1465,
    to_type: 'hotel',
    pre_transfer_type: 'flight',
    pre_transfer_name: 'Iberia IB 3106 from Madrid',
    pre_transfer_name_short: 'IB 3106',
    flight_number: 'IB 3106',
    drivers_cost: 33,
    traveler_cost: 47,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'driver_cash',
    number_of_passengers: 1,
    extended_luggage: { checked: 1, hand: 0, total: 1 },
    baby_seats: { items: [], total_quantity: 0 },
    traveler: { name: 'Carlos Ruiz', phone: '+34 612 345 678', country: 'Spain', country_iso: 'ES' },
    raw_traveler_comment: 'Please hold a sign with my name.',
    combined_notes_for_driver: null,
    broadcast: false,
    hailing_type: null,
    autocheck_errors: [],
  };

  // Sparse compared with the others: no coordinates, traveler, luggage or seats. It is listed only
  // in future_transfers, so findRide can return it while demoScheduleRides leaves it out.
  const farAhead: DemoRide = {
    id: 91005,
    ...timed(at(now + 60 * DAY), 0, now),
    ...DRIVER,
    order_name_id: 'QV-60220',
    transfer_type: 'airport_pickup',
    from_address: lisbonAirport.address,
    to_address: 'Lisbon Cruise Terminal, Av. Infante Dom Henrique, 1100-651 Lisboa',
    flight_number: 'BA 500',
    drivers_cost: 35,
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    number_of_passengers: 2,
    hailing_type: 'future_hailing',
    autocheck_errors: [],
  };

  // Every call builds new ride objects, so a change to one schedule does not reach the next, apart
  // from shared constants such as EUR. The transfers are not in date order: the Monday rides, two
  // to eight days away, come after the one 32 days ahead. A reader that needs them in order must
  // sort them.
  return {
    transfers: [live, dropoff, station, withErrors, guestRide, nextMonth, ...mondaySeatRides(now)],
    tours: [tour],
    // The ride next month is also a future ride: the schedule counts it once.
    future_transfers: [nextMonth, farAhead],
    liveTransferId: LIVE_TRANSFER_ID,
  };
}

/** The first Monday after tomorrow, at the given local hour. */
function comingMonday(now: number, hour: number): Date {
  const day = new Date(now);
  // getDay() counts from Sunday as 0, so this is the number of days to the next Monday, with 0 on
  // a Monday itself: Wednesday (3) gives 5, Saturday (6) gives 2 and Sunday (0) gives 1.
  let ahead = (8 - day.getDay()) % 7;
  // Today and tomorrow are too soon, so a Monday moves from 0 to 7 and a Sunday from 1 to 8. The
  // result is always between 2 and 8 days.
  if (ahead < 2) ahead += 7;
  // setDate carries over the end of a month and works on the local calendar, so a daylight-saving
  // change in between does not shift the day as adding multiples of DAY could.
  day.setDate(day.getDate() + ahead);
  day.setHours(hour, 0, 0, 0);
  return day;
}

/** Two airport rides on a Monday that need infant seats (2, then 1) and a booster. */
function mondaySeatRides(now: number): DemoRide[] {
  // The order name takes the last four digits of the id, so 91010 becomes QV-61010. total_quantity
  // is summed from the seats passed in and so always matches the items; an empty list would give
  // 0.
  const ride = (id: number, hour: number, seats: { name: string; description: string; quantity: number }[]) => ({
    id,
    ...timed(comingMonday(now, hour), 1, now),
    ...DRIVER,
    order_name_id: `QV-6${id % 10000}`,
    transfer_type: 'airport_dropoff',
    from_address: 'Sheraton Lisboa, Rua Latino Coelho 1, 1069-025 Lisboa',
    from_type: 'hotel',
    to_address: lisbonAirport.address,
    to_type: 'airport',
    flight_number: 'LH 1173',
    drivers_cost: '41.25',
    currency: EUR,
    cost_type: 'fixed',
    payment_method: 'quorvel',
    number_of_passengers: 3,
    baby_seats: { items: seats, total_quantity: seats.reduce((sum, seat) => sum + seat.quantity, 0) },
    broadcast: false,
    hailing_type: null,
    autocheck_errors: [],
  });
  // Both rides work out their Monday from the same now, so they share a date, at 8:00 and 15:00.
  // Over the day the infant seats add up to 3, but no single ride needs more than 2.
  return [
    ride(91010, 8, [{ name: 'Infant seat', description: '0-13 kg', quantity: 2 }]),
    ride(91011, 15, [
      { name: 'Infant seat', description: '0-13 kg', quantity: 1 },
      { name: 'Booster', description: '15-36 kg', quantity: 1 },
    ]),
  ];
}

/** The demo schedule rides (transfers and tours) as the schedule endpoint lists them. */
export function demoScheduleRides(now: number = Date.now()): DemoRide[] {
  // Builds a fresh schedule instead of reading the current run's, so rides accepted or changed
  // through scheduleOf do not appear, and the account makes no difference. future_transfers is
  // left out: next month's ride still appears once, through transfers, and the ride 60 days ahead
  // does not.
  const schedule = demoSchedule(now);
  return [...schedule.transfers, ...schedule.tours];
}

/** A ride as it joins the driver's schedule on being accepted. */
export function scheduledFor(ride: DemoRide, driver: Record<string, unknown> & { id: number }): DemoRide {
  // The fields after the spread replace whatever the ride already had. The copy is shallow, so
  // nested objects such as the traveler are still shared with the original. The driver needs both
  // names, since a missing one would appear as the word "undefined". Adding the result to a
  // schedule is up to the caller.
  return {
    ...ride,
    driver_id: driver.id,
    driver_full_name: `${String(driver['first_name'])} ${String(driver['last_name'])}`,
    accepted_at: new Date().toISOString(),
    location_gps_status: 'before_pickup_location',
  };
}

/** The schedule of the current demo run, shared by every area that reads or changes rides. */
export const scheduleOf = perReset<DemoSchedule>((state) =>
  // The second demo account is a driver with nothing booked today.
  state.account === 'first' ? demoSchedule() : { transfers: [], tours: [], future_transfers: [], liveTransferId: null },
);

/** A ride of the current run by id: transfers and far-ahead transfers, or tours. */
export function findRide(
  state: DemoState,
  id: number | string,
  kind: 'transfer' | 'tour' = 'transfer',
): DemoRide | undefined {
  const schedule = scheduleOf(state);
  // Next month's ride is in both lists, but as the same object, so it does not matter which entry
  // is found. Tours are searched only when asked for: 72001 with the default kind gives undefined.
  const list = kind === 'tour' ? schedule.tours : [...schedule.transfers, ...schedule.future_transfers];
  // Ids are compared as text because one taken from a request path is a string, so '91004' finds
  // 91004. The stored ride is returned, not a copy, and changing it changes the schedule.
  return list.find((ride) => String(ride.id) === String(id));
}

/** The chat channel the backend creates for a ride. */
export function chatChannelToken(resourceType: string, id: number | string): string {
  // Any type other than 'TourTransfer' counts as a transfer. Ride 72001 gives "tour-72001" with
  // that type and "transfer-72001" with any other.
  return `${resourceType === 'TourTransfer' ? 'tour' : 'transfer'}-${id}`;
}

/** The ride as sent: its own pages (change form, itinerary) as full addresses on the server's origin. */
export function withFullLinks(ride: DemoRide, origin: string): DemoRide {
  // Only text starting with a slash gets the origin. Null, a missing value and an already complete
  // address pass through unchanged, so applying this twice does no harm.
  const full = (link: unknown) => (typeof link === 'string' && link.startsWith('/') ? `${origin}${link}` : link);
  // Works on a copy so that the stored ride keeps its relative links; the next request may arrive
  // under another host.
  const sent: DemoRide = { ...ride };
  // Checks for the key first, so a transfer does not gain an itinerary_url it never had.
  if ('itinerary_url' in ride) sent['itinerary_url'] = full(ride['itinerary_url']);
  const update = ride['update_request'] as { new_request_url?: unknown } | null | undefined;
  // Builds a new update_request, because the shallow copy above still shares the nested object
  // with the stored ride. A null or missing one is left as it is.
  if (update) sent['update_request'] = { ...update, new_request_url: full(update.new_request_url) };
  return sent;
}

/** The origin a request was sent to, for addresses the app opens. */
export function originOf(headers: { host?: string }): string {
  // A port in the Host header is kept, so links lead back to the same server. The fallback for a
  // missing header has no port.
  return `http://${headers.host ?? '127.0.0.1'}`;
}
