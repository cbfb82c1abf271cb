import { Transfer } from '../../shared/records/transfer';

type Ride = Pick<Transfer, 'id' | 'type'> | undefined;

/** The details page of the ride under removal: "tabs/tab-schedule/details/{type}/{id}". */
export const rideAddress = (ride: Ride): string => `tabs/tab-schedule/details/${ride?.type ?? 'transfer'}/${ride?.id}`;

/** The ride's remove page, or one of the pages below it ("driver-list", "result"...). */
export const removalAddress = (ride: Ride, child?: string): string =>
  `${rideAddress(ride)}/remove${child ? `/${child}` : ''}`;
