// The geofence rules of the background tracker, as a pure function of the ride and a location.
import turfDistance from '@turf/distance';
import { LiveTransferStatus } from '../../shared/enums/live-transfer-status';
import { LiveTransfer } from '../../shared/records/transfer';

export const PICKUP_RADIUS_M = 300;
export const DROPOFF_RADIUS_M = 300;
/**
 * Wider than the arrival radius, so that a driver who stays near the drop-off does not finish the
 * ride: at 350 m an arrived ride is left as it is.
 */
export const FINISH_RADIUS_M = 400;

export type GeofenceAction = { kind: 'change'; status: LiveTransferStatus } | { kind: 'finish' } | { kind: 'none' };

interface Point {
  latitude: number;
  longitude: number;
}

/** A point from the ride's coordinate fields, which the backend may send as texts; null when unreadable. */
function pointOf(latitude: unknown, longitude: unknown): Point | null {
  // Number(null) and Number('') are both 0, which would pass for a real coordinate, so only
  // numbers and non-blank strings are converted.
  const read = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
  const lat = read(latitude);
  const lng = read(longitude);
  // One bad half discards the whole point: 'n/a' becomes NaN and gives null.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** Geodesic distance in metres. */
export function metresBetween(a: Point, b: Point): number {
  // Turf takes longitude first, the reverse of the field order in Point; swapped values would give
  // a wrong distance without an error.
  return turfDistance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'meters' });
}

export function geofenceAction(transfer: LiveTransfer, location: Point): GeofenceAction {
  const pickup = pointOf(transfer.from_latitude, transfer.from_longitude);
  const dropoff = pointOf(transfer.to_latitude, transfer.to_longitude);
  switch (transfer.location_gps_status) {
    case LiveTransferStatus.AT_PICKUP_LOCATION:
      // A missing pickup falls through to none, and exactly 300 m still counts as being at the
      // pickup.
      return pickup && metresBetween(location, pickup) > PICKUP_RADIUS_M
        ? { kind: 'change', status: LiveTransferStatus.BEGIN_RIDE_FROM_PICKUP_LOCATION }
        : { kind: 'none' };
    case LiveTransferStatus.BEGIN_RIDE_FROM_PICKUP_LOCATION:
      // The limit is included here, so exactly 300 m already counts as arrived.
      return dropoff && metresBetween(location, dropoff) <= DROPOFF_RADIUS_M
        ? { kind: 'change', status: LiveTransferStatus.ARRIVED_AT_DESTINATION }
        : { kind: 'none' };
    case LiveTransferStatus.ARRIVED_AT_DESTINATION:
      return dropoff && metresBetween(location, dropoff) > FINISH_RADIUS_M ? { kind: 'finish' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
