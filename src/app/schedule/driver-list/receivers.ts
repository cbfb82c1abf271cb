/*
 * Merges further pages into the receiver list without repeats, and supplies the empty list and the
 * company test the page builds on.
 */
import { ReassignmentReceiver, ReassignmentReceiverList } from '../../shared/services/remove.service';

export const COMPANY = 'DriverCompany';
export const DRIVER = 'Driver';

/**
 * The id alone is not enough: a driver and a company may share one.
 */
const sameReceiver = (a: ReassignmentReceiver, b: ReassignmentReceiver) => a.id === b.id && a.type === b.type;

/** The receivers of a further page that are not listed yet, in reply order. */
export function appendReceivers(
  listed: readonly ReassignmentReceiver[],
  more: readonly ReassignmentReceiver[] | undefined,
): ReassignmentReceiver[] {
  const added: ReassignmentReceiver[] = [];
  for (const receiver of more ?? []) {
    // Also compares with `added`, so a receiver repeated within one reply enters once.
    if (![...listed, ...added].some((known) => sameReceiver(known, receiver))) added.push(receiver);
  }
  return [...listed, ...added];
}

export const hasCompanies = (list: ReassignmentReceiverList | undefined): boolean =>
  (list?.available ?? []).some((receiver) => receiver.type === COMPANY);

export const emptyReceiverList = (): ReassignmentReceiverList => ({ previously_used: [], available: [], metadata: {} });
