/*
 * The geofence rules are run as a pure function: a ride in some status and a location at a known
 * distance go in, and the chosen action comes out. Most locations are made by moving a reference
 * point straight north, so the distance in a table row is the distance the rule measures. One
 * table brackets the radii from both sides, and another spoils one coordinate of the point that
 * the status depends on.
 */
import { LiveTransfer } from '../../shared/records/transfer';
import { geofenceAction, metresBetween } from './geofence';

const PICKUP = { latitude: 38.7742, longitude: -9.1342 };
const DROPOFF = { latitude: 38.71489, longitude: -9.14099 };
/** A point the given metres north of another. */
const north = (from: { latitude: number; longitude: number }, metres: number) => ({
  latitude: from.latitude + metres / 111194.93,
  longitude: from.longitude,
});

const ride = (status: string): LiveTransfer => ({
  id: 1,
  from_datetime: '2030-01-01T10:00:00Z',
  location_gps_status: status as LiveTransfer['location_gps_status'],
  from_latitude: PICKUP.latitude,
  from_longitude: PICKUP.longitude,
  // The backend sends these as texts.
  to_latitude: String(DROPOFF.latitude),
  to_longitude: String(DROPOFF.longitude),
});

describe('geofence rules', () => {
  it('measures in metres', () => {
    // Zero digits of precision accepts a difference of less than half a metre.
    expect(metresBetween(PICKUP, north(PICKUP, 1000))).toBeCloseTo(1000, 0);
  });

  it.each([
    ['at_pickup_location', PICKUP, 250, 'none'],
    ['at_pickup_location', PICKUP, 290, 'none'],
    ['at_pickup_location', PICKUP, 310, 'begin_ride_from_pickup_location'],
    ['at_pickup_location', PICKUP, 350, 'begin_ride_from_pickup_location'],
    ['begin_ride_from_pickup_location', DROPOFF, 310, 'none'],
    ['begin_ride_from_pickup_location', DROPOFF, 290, 'arrived_at_destination'],
    ['begin_ride_from_pickup_location', DROPOFF, 0, 'arrived_at_destination'],
    ['arrived_at_destination', DROPOFF, 350, 'none'],
    ['arrived_at_destination', DROPOFF, 390, 'none'],
    ['arrived_at_destination', DROPOFF, 410, 'finish'],
    ['met_traveler', PICKUP, 5000, 'none'],
    ['confirmed_operation', DROPOFF, 0, 'none'],
    ['cannot_find_traveler', PICKUP, 5000, 'none'],
  ])('%s, %s m from the reference point: %s', (status, from, metres, expected) => {
    const action = geofenceAction(ride(status), north(from, metres as number));
    // A change is compared by its target status and the other kinds by their own name, so one
    // column covers all three: 310 m from the pickup gives begin_ride_from_pickup_location, 410 m
    // from the drop-off gives finish.
    expect(action.kind === 'change' ? action.status : action.kind).toBe(expected);
  });

  it.each([
    [{ from_latitude: null }, 'at_pickup_location'],
    [{ from_longitude: '' }, 'at_pickup_location'],
    [{ to_latitude: 'n/a' }, 'begin_ride_from_pickup_location'],
    [{ to_longitude: undefined }, 'arrived_at_destination'],
  ])('a ride without a readable point (%j) at %s does nothing', (fields, status) => {
    const transfer = { ...ride(status), ...fields } as LiveTransfer;
    // The location is far beyond every radius, so a readable pickup or a readable finish point
    // would have produced an action here.
    expect(geofenceAction(transfer, { latitude: 0, longitude: 0 }).kind).toBe('none');
  });
});
