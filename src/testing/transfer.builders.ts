// Test builders for transfer records (used by unit tests only).
import { Transfer } from '../app/shared/records/transfer';

let nextId = 1000;

/** A minimal ride; only the fields given are present, so presence tests stay honest. */
export function aTransfer(fields: Partial<Transfer> = {}): Transfer {
  return { id: nextId++, from_datetime: '2030-05-01T10:00:00.000Z', ...fields };
}

/** A ride of the personal-request list, which always carries `reassignment_request_id`. */
export function aPersonalRequest(fields: Partial<Transfer> = {}): Transfer {
  return aTransfer({ flight_number: 'LH 123', reassignment_request_id: null, ...fields });
}

/** A ride of the public list: no `reassignment_request_id` field at all. */
export function aPublicRequest(fields: Partial<Transfer> = {}): Transfer {
  return aTransfer({ flight_number: 'LH 123', ...fields });
}

/** A tour: no `flight_number` field. */
export function aTour(fields: Partial<Transfer> = {}): Transfer {
  return aTransfer({ experience_name: 'Old town walk', duration: '3 hours', ...fields });
}

export const activeQuest = { id: 7, title: 'Weekend hero', is_participation_active_for_this_driver: true };
export const inactiveQuest = { id: 8, title: 'Night owl', is_participation_active_for_this_driver: false };
