/*
 * Builds the penalty page in an injection context, without rendering its template, and checks what
 * it reads, tracks and opens. Penalty data and permissions reach the page through the router's
 * navigation state while the ride comes from the remove service, so `setup` fakes both. The
 * removal flow and the events service are the real ones, which lets a test follow a removal from
 * the page to the published event and the new root.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { aTransfer } from '../../../testing/transfer.builders';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';
import { RemovalPermissions, RemoveService, TransferPenalties } from '../../shared/services/remove.service';
import { RemovalPenaltyState } from '../remove-transfer/removal-states';
import { RemovalPenaltyPage } from './removal-penalty.page';

/**
 * The two switches set only whether each penalty applies. The amounts stay fixed, so the tracked
 * value is 12.4 (2.4 + 10) even when one of the penalties is off.
 */
const penaltyData = (price: boolean, late: boolean): TransferPenalties => ({
  subsequent_penalty: {
    currency: { symbol: '€' },
    dc_percentage_penalty: { applicable: price, accepted_price: 48, penalty_amount: 2.4 },
    flag_penalty: { applicable: late, penalty_amount: 10 },
    total_penalty_amount: 12.4,
  },
});
/**
 * No removals are left out of 3 a day, yet the regular ride from `setup` is not reported as having
 * reached the limit; the future ride further down is.
 */
const permissions: RemovalPermissions = {
  city_strict_removal_enabled: true,
  transfer_will_be_broadcasted: false,
  remaining_removals: 0,
  max_removals_per_day: 3,
};

function setup(state: Record<string, unknown> | undefined, options: { ride?: Transfer; fail?: boolean } = {}) {
  // `in` tells a ride that was left out, which gets the default, from one passed as undefined,
  // which means no ride is under removal. A `??` here would replace that undefined with the
  // default ride.
  const ride = 'ride' in options ? options.ride : aTransfer({ id: 91002, type: TransferRequestType.REGULAR });
  const remove = {
    transferToRemove: ride,
    removeTransferFromSchedule: () => (options.fail ? throwError(() => new Error('422')) : of({})),
  };
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  const published: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
      { provide: RemoveService, useValue: remove },
      mixpanel.provider,
      nav.provider,
    ],
  });
  TestBed.inject(EventsService).subscribe(EventChannel.SCHEDULE_UPDATED, () => published.push('schedule:updated'));
  // The constructor already reads the state, tracks and may navigate, so the providers and the
  // subscription have to be in place before this line.
  const page = TestBed.runInInjectionContext(() => new RemovalPenaltyPage());
  return { page, remove, mixpanel, nav, published };
}

describe('RemovalPenaltyPage', () => {
  // The page falls back to `history.state` when the router has no navigation under way. Clearing
  // it keeps leftover state out of the case that passes none.
  beforeEach(() => history.replaceState(null, ''));

  // Either gap is enough to turn the page away: the first case has a ride but no state, the second
  // has full state but no ride.
  it.each<[string, Record<string, unknown> | undefined, Transfer | undefined]>([
    ['no navigation state', undefined, aTransfer()],
    ['no ride under removal', { penaltyData: penaltyData(true, false), removalPermissions: permissions }, undefined],
  ])('with %s opens the schedule and tracks nothing', (_name, state, ride) => {
    const { nav, mixpanel, page } = setup(state, { ride });
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
    expect(mixpanel.events).toEqual([]);
    expect([page.hasPriceDifference, page.hasLateRemoval]).toEqual([false, false]);
  });

  // A given type alone decides what is shown, although both penalties apply in the data; without a
  // type the data decides. The tracked type follows the late removal, so the third case shows both
  // penalties and still reports 'late_removal'.
  it.each([
    [RemovalPenaltyState.PENALTY_PRICE_DIFFERENCE, penaltyData(true, true), [true, false], 'removal_penalty'],
    [RemovalPenaltyState.PENALTY_LATE_REMOVAL, penaltyData(true, true), [false, true], 'late_removal'],
    [undefined, penaltyData(true, true), [true, true], 'late_removal'],
    [undefined, penaltyData(true, false), [true, false], 'removal_penalty'],
    [undefined, penaltyData(false, true), [false, true], 'late_removal'],
  ])('type %s shows price %o and tracks %s', (penaltyType, data, shown, type) => {
    const state: Record<string, unknown> = { penaltyData: data, removalPermissions: permissions };
    if (penaltyType) state['penaltyType'] = penaltyType;
    const { page, mixpanel } = setup(state);
    expect([page.hasPriceDifference, page.hasLateRemoval]).toEqual(shown);
    expect(mixpanel.events).toEqual([
      [
        'schedule_transfer_removal_no_replacement_penalty_options_page_viewed',
        {
          transfer_id: 91002,
          penalty_value: 12.4,
          penalty_type: type,
          removal_limit: 3,
          reassignment_limit_reached: false,
        },
      ],
    ]);
  });

  it('counts a future ride without removals left as having reached the limit', () => {
    // With the same permissions and penalty data, the regular ride in the table above reports
    // false, so the kind of ride is what turns the flag.
    const ride = aTransfer({ id: 91005, hailing_type: 'future_hailing' });
    const { mixpanel } = setup({ penaltyData: penaltyData(true, false), removalPermissions: permissions }, { ride });
    expect(mixpanel.events[0][1]).toMatchObject({ reassignment_limit_reached: true });
  });

  it('removes, tracks, clears the ride, publishes and opens the schedule', async () => {
    const state = {
      penaltyType: RemovalPenaltyState.PENALTY_LATE_REMOVAL,
      penaltyData: penaltyData(false, true),
      removalPermissions: permissions,
    };
    const { page, mixpanel, remove, published, nav } = setup(state);
    await page.removeTransfer();
    // Index 1, because entry 0 is the page view tracked while the page was built.
    expect(mixpanel.events[1]).toEqual([
      'schedule_transfer_removal_no_replacement_confirmed',
      { transfer_id: 91002, penalty_value: 12.4, penalty_type: 'late_removal' },
    ]);
    expect(remove.transferToRemove).toBeUndefined();
    expect(published).toEqual(['schedule:updated']);
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  it('a refused removal keeps the page and the ride, with nothing tracked or published', async () => {
    const state = { penaltyData: penaltyData(true, false), removalPermissions: permissions };
    const { page, mixpanel, remove, published, nav } = setup(state, { fail: true });
    await page.removeTransfer();
    // The single event is the page view; the confirmation is tracked only after the backend has
    // taken the removal.
    expect(mixpanel.events).toHaveLength(1);
    expect(remove.transferToRemove).toBeDefined();
    expect([published, nav.roots]).toEqual([[], []]);
  });

  it('the policy link opens the policy above this page, so back returns to it', async () => {
    const { page, nav } = setup({ penaltyData: penaltyData(false, true), removalPermissions: permissions });
    await page.showRemovalPolicy();
    expect(nav.navigations).toEqual([['/removal-penalty/removal-policy']]);
  });
});
