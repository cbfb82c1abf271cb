// The demo driver's flags: three pages of flags over the last months, then an empty page.
import { ok, requestOrigin } from '../http-kit';
import { DemoRouter } from '../core';

/**
 * Builds the driver's flag history afresh for each request and cuts the asked page out of it.
 * Dates are counted back from the current time, so the history keeps its age however long the
 * server runs, while ids and order stay fixed. Shared templates describe the kinds of flag; flag
 * and onRide inside demoFlags combine them with dates, rides and penalties. The 23 flags fill
 * pages of 10, 10 and 3, and page 4 is empty.
 */
const DAY = 86_400_000;
const PAGE_SIZE = 10;

const template = (name: string, description: string, color: string, readMore?: { label: string; url: string }) => ({
  name,
  description,
  color,
  read_more_button_label: readMore?.label ?? null,
  read_more_button_url: readMore?.url ?? null,
});

const LATE = template('Late arrival', 'You reached the pickup point after the pickup time.', 'yellow');
const NO_SIGN = template('No name sign', 'The traveler could not find you at the meeting point.', 'yellow');
const REMOVAL = template('Late removal', 'You removed a ride less than 24 hours before its pickup.', 'grey');
const COMPLAINT = template('Traveler complaint', 'A traveler reported unsafe driving.', 'purple');
const CLEANLINESS = template('Car cleanliness', 'The car was not clean at pickup.', 'black');

const airportRide = {
  order_title: 'QV-58213 Lisbon Airport to Hotel Avenida Palace',
  from_location: 'Lisbon Airport (LIS), Terminal 1',
  to_location: 'Hotel Avenida Palace, Lisboa',
};
const portRide = {
  order_title: '',
  from_location: 'Cruise terminal, Lisboa',
  to_location: 'Sintra, Palácio da Pena',
};

/** Local midnight `days` ago plus `hours`, as the backend's date-time text. */
function dayAt(now: number, days: number, hours: number): string {
  const date = new Date(now - days * DAY);
  date.setHours(hours, 0, 0, 0);
  return date.toISOString();
}

/** The Monday on or before the given day, at the hour. */
function mondayBefore(now: number, daysAgo: number, hours: number): Date {
  const date = new Date(now - daysAgo * DAY);
  date.setHours(hours, 0, 0, 0);
  date.setDate(date.getDate() - ((date.getDay() + 6) % 7));
  return date;
}

/** Flags newest first, as the backend pages them. */
export function demoFlags(origin: string, now: number = Date.now()) {
  // Built per call, unlike the templates above, because its policy link needs the origin of the
  // request.
  const NO_SHOW = template('Driver no-show', 'You did not come to an accepted ride.', 'red', {
    label: 'Read the no-show policy',
    url: `${origin}/demo-pages/academy/policies/no-show`,
  });
  // The suspension lasts 24 hours from 06:00 on the Monday on or before the day 12 days back. If
  // that day is a Thursday, getDay gives 4 and (4 + 6) % 7 = 3 goes back three days; a Sunday goes
  // back six.
  const suspensionFrom = mondayBefore(now, 12, 6);
  const suspensionTo = new Date(suspensionFrom.getTime() + DAY);
  let id = 5000;
  // Ids follow call order: the first, newest flag gets 5001 and the last 5023. Inserting one
  // renumbers those after it and shifts the page borders. extra is spread last, so it overrides
  // the defaults before it.
  const flag = (
    days: number,
    hours: number,
    driver_flag_template: ReturnType<typeof template>,
    extra: Record<string, unknown> = {},
  ) => ({
    id: ++id,
    created_at: dayAt(now, days, hours),
    related_item_id: null,
    related_item_type: 'Transfer',
    related_item_details: null,
    driver_flag_template,
    driver_flag_penalty: null,
    message_to_driver: '',
    ...extra,
  });
  // days and hours here are the ride's pickup, not the flag's creation: flag(1, 12, LATE,
  // onRide(91003, portRide, 2, 8)) is a flag from noon yesterday about a ride at 08:00 the day
  // before.
  const onRide = (rideId: number, details: Record<string, unknown>, days: number, hours: number) => ({
    related_item_id: rideId,
    related_item_details: { ...details, from_datetime: dayAt(now, days, hours) },
  });
  // Nothing sorts this list, so a new entry must be put in by its age to keep the newest first.
  return [
    flag(1, 18, LATE, onRide(91001, airportRide, 1, 9)),
    flag(1, 17, NO_SIGN, onRide(91001, airportRide, 1, 9)),
    flag(1, 16, NO_SHOW, {
      ...onRide(91001, airportRide, 1, 9),
      driver_flag_penalty: {
        monetary_penalty_data: { title: 'Fine of € 25.00', subtitle: 'Deducted from your next payment' },
        lessons_info: { lesson_count: 1 },
      },
      message_to_driver: 'We could not reach you on the day.\nPlease keep your phone on while on duty.',
    }),
    flag(1, 12, LATE, onRide(91003, portRide, 2, 8)),
    flag(1, 10, CLEANLINESS),
    flag(3, 14, LATE),
    flag(3, 9, LATE),
    flag(5, 15, COMPLAINT, {
      message_to_driver: 'Our team reviewed the ride with you on the phone.',
    }),
    // This day runs across the first and the second page.
    flag(8, 19, REMOVAL, onRide(91004, portRide, 9, 10)),
    flag(8, 13, LATE, onRide(91004, portRide, 9, 10)),
    flag(8, 11, NO_SIGN, onRide(91004, portRide, 9, 10)),
    flag(8, 8, CLEANLINESS),
    flag(12, 20, NO_SHOW, {
      ...onRide(91005, airportRide, 13, 7),
      driver_flag_penalty: {
        active_from: suspensionFrom.toISOString(),
        active_to: suspensionTo.toISOString(),
        lessons_info: { lesson_count: 2 },
      },
    }),
    flag(15, 9, LATE),
    flag(18, 16, REMOVAL),
    flag(22, 10, NO_SIGN, onRide(91002, airportRide, 23, 9)),
    flag(22, 9, LATE, onRide(91002, airportRide, 23, 9)),
    flag(30, 12, COMPLAINT),
    flag(40, 15, CLEANLINESS),
    flag(47, 11, REMOVAL),
    flag(55, 9, LATE),
    flag(61, 9, NO_SHOW, { message_to_driver: 'This flag is older than two months.' }),
    flag(75, 14, REMOVAL),
  ];
}

/** GET /drivers_app/v2/driver_flags?page=N: pages of ten, then an empty page. */
export function registerDriverFlags(router: DemoRouter): void {
  router.get(
    '/drivers_app/v2/driver_flags',
    (request) => {
      // Missing, unreadable and zero pages become 1 through the || 1, negative ones through
      // Math.max. Page 2 is then slice(10, 20).
      const page = Math.max(1, Number.parseInt(request.query.get('page') ?? '1', 10) || 1);
      return ok(demoFlags(requestOrigin(request)).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    },
    { auth: true },
  );
}
