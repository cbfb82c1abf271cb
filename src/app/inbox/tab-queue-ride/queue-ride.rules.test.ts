/*
 * Table tests for the pure queue ride rules: status texts and succession, the amount sent with
 * payment, and the no-show choices. They need no Angular setup, since each rule is a plain
 * function of a small ride object or a string.
 */
import { QueueRide } from '../queues/queue-protocol';
import {
  QueueNoShowOption,
  endsAsNoShow,
  getNextStatus,
  getStatusData,
  noShowOptions,
  paidAmount,
} from './queue-ride.rules';

const ride = (cost: QueueRide['cost'], phone?: string): QueueRide => ({
  id: 1,
  cost,
  traveler: { name: 'Ana', phone_number: phone },
});

describe('queue ride rules', () => {
  // The last two rows pin the fallback: an unknown status such as "on_hold" and a missing one both
  // behave like "driver_assigned".
  it.each([
    ['driver_assigned', "Hasn't started", "I'm at pickup location", 5, 'driver_at_pickup_location'],
    ['driver_at_pickup_location', 'Arrived at pickup location', 'Start ride', 33, 'driver_begin_ride'],
    ['driver_begin_ride', 'Going to dropoff location', 'Complete ride', 66, 'finished'],
    ['finished', 'Completed', 'Payment received', 95, 'paid'],
    ['on_hold', "Hasn't started", "I'm at pickup location", 5, 'driver_at_pickup_location'],
    [undefined, "Hasn't started", "I'm at pickup location", 5, 'driver_at_pickup_location'],
  ])('%s reads %s / %s at %i%% and moves on to %s', (status, title, slider, line, next) => {
    expect(getStatusData(status)).toEqual({ titleStatus: title, sliderText: slider, statusLine: line });
    expect(getNextStatus(status)).toBe(next);
  });

  // An empty object means "send no amount", null means "refuse". The 12.5 row shows that a minimum
  // cost of 15 is not used as a lower bound, and the fixed rows that typed text is ignored.
  it.each([
    [{ type: 'minimum', amount: 15 }, '', null],
    [{ type: 'minimum', amount: 15 }, null, null],
    [{ type: 'minimum', amount: 15 }, '0', null],
    [{ type: 'minimum', amount: 15 }, '-5', null],
    [{ type: 'minimum', amount: 15 }, 'abc', null],
    [{ type: 'minimum', amount: 15 }, 'Infinity', null],
    [{ type: 'minimum', amount: 15 }, '12.5', { amount: 12.5 }],
    [{ type: 'minimum', amount: 15 }, '12,5', { amount: 12.5 }],
    [{ type: 'minimum', amount: 15 }, 40, { amount: 40 }],
    [{ type: 'fixed', amount: 18 }, '', {}],
    [{ type: 'fixed', amount: 18 }, '99', {}],
    [undefined, '', {}],
    [undefined, '20', { amount: 20 }],
  ] as const)('a %j cost with %j typed pays %j', (cost, typed, expected) => {
    expect(paidAmount(ride(cost as QueueRide['cost']), typed)).toEqual(expected);
  });

  it.each([
    ['+351912345678', [QueueNoShowOption.CALL_TRAVELER, QueueNoShowOption.CALLED_TRAVELER_NO_ANSWER]],
    [undefined, [QueueNoShowOption.TRAVELER_NO_SHOW]],
    ['', [QueueNoShowOption.TRAVELER_NO_SHOW]],
  ])('a traveler with phone %j is offered %j', (phone, options) => {
    expect(noShowOptions(ride({ type: 'fixed' }, phone))).toEqual(options);
  });

  it('the texts are the system own, the grave accent kept', () => {
    expect(Object.values(QueueNoShowOption)).toEqual([
      'Call traveler',
      'I called, traveler doesn`t answer',
      "Can't find traveler",
    ]);
    // The added fourth text has a straight apostrophe instead of the grave accent and must not
    // match, which shows that the comparison is exact.
    expect([...Object.values(QueueNoShowOption), "I called, traveler doesn't answer"].map(endsAsNoShow)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
