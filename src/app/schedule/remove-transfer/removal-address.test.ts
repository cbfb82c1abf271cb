/*
 * Checks the paths built for a ride's details page and the remove pages below it.
 */
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { removalAddress, rideAddress } from './removal-address';

describe('removal addresses', () => {
  // The ride with id 8 has no type, so its path falls back to "transfer", the same segment a
  // regular ride gets. An undefined child adds no trailing slash.
  it.each([
    [{ id: 5, type: TransferRequestType.TOUR }, undefined, 'tabs/tab-schedule/details/tour/5/remove'],
    [
      { id: 7, type: TransferRequestType.REGULAR },
      'driver-list',
      'tabs/tab-schedule/details/transfer/7/remove/driver-list',
    ],
    [{ id: 8 }, 'result', 'tabs/tab-schedule/details/transfer/8/remove/result'],
  ])('%o below %s is %s', (ride, child, address) => {
    expect(removalAddress(ride, child)).toBe(address);
  });

  it('the ride itself has no remove part', () => {
    expect(rideAddress({ id: 6, type: TransferRequestType.TOUR })).toBe('tabs/tab-schedule/details/tour/6');
  });
});
