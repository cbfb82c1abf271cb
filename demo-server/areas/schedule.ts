// The driver's schedule of accepted rides, and one of them by id.
import { fail, ok } from '../http-kit';
import { DemoRide, findRide, originOf, scheduleOf, withFullLinks } from '../demo-rides';
import { DemoRouter } from '../core';

const HOUR = 3_600_000;

const byPickup = (a: DemoRide, b: DemoRide) => Date.parse(a.from_datetime) - Date.parse(b.from_datetime);

export function registerSchedule(router: DemoRouter): void {
  router.get(
    '/drivers_app/v2/schedule',
    (request, { state }) => {
      const schedule = scheduleOf(state);
      const origin = originOf(request.headers);
      // "minus_hour": rides from an hour ago on; the ride under way is listed whatever its pickup time.
      const from = request.query.get('start_offset') === 'minus_hour' ? Date.now() - HOUR : Date.now();
      const listed = (ride: DemoRide) => ride.id === schedule.liveTransferId || Date.parse(ride.from_datetime) >= from;
      const sent = (rides: DemoRide[]) => rides.map((ride) => withFullLinks(ride, origin));
      return ok({
        transfers: sent(schedule.transfers.filter(listed).sort(byPickup)),
        tours: sent(schedule.tours.filter(listed).sort(byPickup)),
        future_transfers: sent([...schedule.future_transfers].sort(byPickup)),
      });
    },
    { auth: true },
  );

  for (const kind of ['transfer', 'tour'] as const) {
    router.get(
      `/drivers_app/v2/schedule/${kind}s/:id`,
      (request, { state }) => {
        const ride = findRide(state, request.params['id'], kind);
        if (!ride)
          return fail(404, { display: true, result: kind === 'tour' ? 'Tour not found' : 'Transfer not found' });
        return ok(withFullLinks(ride, originOf(request.headers)));
      },
      { auth: true },
    );
  }

  router.post(
    '/v1/tips/notifications',
    (request, { state }) => {
      const id = (request.body as { transfer_id?: unknown } | undefined)?.transfer_id;
      const known =
        (typeof id === 'number' || typeof id === 'string') && (findRide(state, id) ?? findRide(state, id, 'tour'));
      if (!known) return fail(404, { display: true, result: 'Transfer not found' });
      return ok({ result: 'ok' });
    },
    { auth: true },
  );
}
