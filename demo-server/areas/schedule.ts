// The driver's schedule of accepted rides.
import { ok } from '../http-kit';
import { DemoRide, scheduleOf } from '../demo-rides';
import { DemoRouter } from '../core';

const HOUR = 3_600_000;

const byPickup = (a: DemoRide, b: DemoRide) => Date.parse(a.from_datetime) - Date.parse(b.from_datetime);

export function registerSchedule(router: DemoRouter): void {
  router.get(
    '/drivers_app/v2/schedule',
    (request, { state }) => {
      const schedule = scheduleOf(state);
      // "minus_hour": rides from an hour ago on; the ride under way is listed whatever its pickup time.
      const from = request.query.get('start_offset') === 'minus_hour' ? Date.now() - HOUR : Date.now();
      const listed = (ride: DemoRide) => ride.id === schedule.liveTransferId || Date.parse(ride.from_datetime) >= from;
      return ok({
        transfers: schedule.transfers.filter(listed).sort(byPickup),
        tours: schedule.tours.filter(listed).sort(byPickup),
        future_transfers: [...schedule.future_transfers].sort(byPickup),
      });
    },
    { auth: true },
  );
}
