// Declared shift weeks of the demo driver and the 24/7 broadcast setting, which lives on the driver record.
import { DemoRouter } from '../core';
import { fail, ok, requestOrigin } from '../http-kit';

/**
 * Answers which shifts are declared per week and stores the round-the-clock setting. Weeks are
 * worked out on each read by laying a fixed table over the calendar from the current Monday, so
 * the reply moves with the date. The setting is written to the driver record instead. Week
 * arithmetic stays in UTC, where a day has exactly this many milliseconds.
 */
const DAY = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Available minutes and slots of the six weeks from this one; null: nothing declared. */
const WEEKS: ([minutes: number, slots: number] | null)[] = [[45, 1], [60, 1], [95, 2], [1800, 9], null, [3900, 14]];

const label = (time: number) => `${MONTHS[new Date(time).getUTCMonth()]} ${new Date(time).getUTCDate()}`;

function mondayOf(time: number): number {
  const day = new Date(time);
  const midnight = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  // getUTCDay counts Sunday as 0, so (day + 6) % 7 gives the days since Monday: Wednesday 3
  // becomes 2, Sunday 0 becomes 6.
  return midnight - ((day.getUTCDay() + 6) % 7) * DAY;
}

function weeks(origin: string, offset: number, limit: number) {
  const first = mondayOf(Date.now());
  const editor = `${origin}/demo-pages/members/drivers/availabilities`;
  // An offset past the table gives an empty list. Offset 4 with limit 1 picks the null week, which
  // has no available total and 7 * 24 * 60 - 0 = 10080 unavailable minutes.
  return WEEKS.slice(offset, offset + limit).map((available, index) => {
    const monday = first + (offset + index) * 7 * DAY;
    const week = new Date(monday).toISOString().slice(0, 10);
    const totals = [
      ...(available ? [{ kind: 'available', count: available[1], duration: { minutes: available[0] } }] : []),
      { kind: 'unavailable', count: 3, duration: { minutes: 7 * 24 * 60 - (available?.[0] ?? 0) } },
    ];
    return {
      shorter_name: `${label(monday)} - ${label(monday + 6 * DAY)}`,
      totals,
      links: { edit: `${editor}/${week}/edit`, add_shift: `${editor}/new?week=${week}` },
    };
  });
}

function count(text: string | null, fallback: number): number {
  const value = Number(text);
  // Number(null) is 0, so without the null check a missing limit would give 0 weeks instead of the
  // fallback of 1. Negative, fractional and non-numeric texts take the fallback too.
  return text !== null && Number.isInteger(value) && value >= 0 ? value : fallback;
}

export function registerAvailability(router: DemoRouter): void {
  router.get(
    '/drivers_app/v2/availability/weeks/',
    (request) =>
      ok(weeks(requestOrigin(request), count(request.query.get('offset'), 0), count(request.query.get('limit'), 1))),
    { auth: true },
  );

  router.patch(
    '/drivers_app/v2/availability',
    (request, { driver }) => {
      const flag = (request.body as { full_day_availability?: unknown } | null)?.full_day_availability;
      if (typeof flag !== 'boolean')
        return fail(422, { display: true, result: 'full_day_availability must be true or false' });
      driver['full_day_availability'] = flag;
      return ok({ full_day_availability: flag });
    },
    { auth: true },
  );
}
