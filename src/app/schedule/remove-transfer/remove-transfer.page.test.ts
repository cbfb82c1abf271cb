/*
 * Exercises the remove page's logic without its template: how it loads permissions, derives its
 * states, tracks events and carries out or abandons a removal. A setup function builds the page
 * over stubs that record requests, alerts, modals, navigation and published events. Replies arrive
 * synchronously, so the states can be read as soon as the page exists, while steps behind a
 * promise need a flush first. The tests then call the page's methods or press the recorded alert
 * buttons and compare the recordings.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertButton } from '@ionic/core/components';
import { of, throwError } from 'rxjs';
import { FakeModals } from '../../../testing/fake-modals';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { aTransfer } from '../../../testing/transfer.builders';
import { flush } from '../../../testing/fakes';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';
import { AlertService } from '../../shared/services/alert.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import {
  FutureTransferRemovalPenalty,
  RemovalPermissions,
  RemovalReason,
  RemoveService,
  TransferPenalties,
} from '../../shared/services/remove.service';
import { RemoveFutureTransferModalComponent } from './remove-future-transfer-modal/remove-future-transfer-modal.component';
import { RemovalPenaltyState, RemovalPermissionState } from './removal-states';
import { RemoveTransferPage } from './remove-transfer.page';

/**
 * The total stays 12.4 whichever flags are set, so tracked values of 12.4 say nothing about which
 * penalty applied; the penalty type does.
 */
const penaltiesOf = (price: boolean, late: boolean): TransferPenalties => ({
  subsequent_penalty: {
    currency: { symbol: '€' },
    dc_percentage_penalty: { applicable: price, accepted_price: 48, penalty_amount: 2.4 },
    flag_penalty: { applicable: late, penalty_amount: 10 },
    total_penalty_amount: 12.4,
  },
});
/**
 * The cost is the price difference, 52 - 40 = 12. It differs from the 12.4 total above, so a test
 * can tell which of the two was reported.
 */
const futurePenalty: FutureTransferRemovalPenalty = {
  applicable: true,
  currency: { symbol: '€' },
  current_price: 52,
  accepted_price: 40,
  penalty_cost: 12,
};

interface Options {
  ride?: Transfer;
  /**
   * False means the route carries no penalties. It passes through the ?? in setup, whereas leaving
   * the option out gives penalties with both parts not applicable.
   */
  penalties?: TransferPenalties | false;
  future?: FutureTransferRemovalPenalty;
  reason?: string;
  /**
   * An Error here makes the permissions request fail with it.
   */
  permissions?: RemovalPermissions | Error;
  removal?: () => ReturnType<RemoveService['removeTransferFromSchedule']>;
}

function setup(options: Options = {}) {
  // The "in" check separates an explicit undefined, meaning no ride under removal, from an option
  // left out, which gets the default ride.
  const ride = 'ride' in options ? options.ride : aTransfer({ id: 91002, type: TransferRequestType.REGULAR });
  const asked: number[] = [];
  const removals: number[] = [];
  const remove = {
    transferToRemove: ride,
    reasonToRemove: options.reason ?? RemovalReason.PROBLEM_WITH_THE_CAR,
    futureTransferPenalties: options.future,
    getRemovalPermissions: (id: number) => {
      asked.push(id);
      const reply = options.permissions ?? { city_strict_removal_enabled: false, max_removals_per_day: 3 };
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    },
    // This counts calls, so a removal that is refused is still recorded as an attempt.
    removeTransferFromSchedule: () => {
      removals.push(removals.length + 1);
      return options.removal ? options.removal() : of({ result: 'ok' });
    },
  };
  const alerts: { header?: string; message?: string; buttons: AlertButton[] }[] = [];
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  const navigateBack: unknown[] = [];
  const modals = new FakeModals();
  const published: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { penalties: options.penalties ?? penaltiesOf(false, false) } } },
      },
      { provide: RemoveService, useValue: remove },
      mixpanel.provider,
      {
        provide: nav.provider.provide,
        useValue: {
          ...(nav.provider as { useValue: object }).useValue,
          // Added on top of the shared navigation recorder, so going back is recorded apart from
          // forward and root navigations.
          navigateBack: async (url: unknown) => navigateBack.push(url),
        },
      },
      { provide: OverlayControllers, useValue: modals },
      {
        provide: AlertService,
        useValue: {
          present: async (header?: string, _sub?: string, message?: string, buttons?: AlertButton[]) =>
            void alerts.push({ header, message, buttons: buttons ?? [] }),
        },
      },
    ],
  });
  // Subscribed before the page is built, so no schedule update from it can be missed.
  TestBed.inject(EventsService).subscribe(EventChannel.SCHEDULE_UPDATED, () => published.push('schedule:updated'));
  // The page is constructed directly in an injection context, so inject() works but nothing is
  // rendered and Angular runs no lifecycle hooks. What the tests see right after setup therefore
  // comes from construction alone.
  const page = TestBed.runInInjectionContext(() => new RemoveTransferPage());
  const tracked = () => mixpanel.events.map(([name]) => name);
  return { page, remove, asked, removals, alerts, mixpanel, tracked, nav, navigateBack, modals, published };
}

/**
 * A missing button makes this throw, so a renamed label fails the test instead of passing
 * silently.
 */
const press = (alert: { buttons: AlertButton[] }, text: string) =>
  (alert.buttons.find((button) => button.text === text)?.handler as () => void)();

describe('RemoveTransferPage', () => {
  // Either gap alone is enough to leave for the schedule, and it must happen before the
  // permissions are requested.
  it.each([
    ['no ride under removal', { ride: undefined }],
    ['no penalties', { penalties: false as const }],
  ])('with %s opens the schedule and asks nothing', (_name, options) => {
    const { asked, nav, page } = setup(options);
    expect(asked).toEqual([]);
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
    expect(page.removalPermissions()).toBeNull();
  });

  // All three values stay null, which keeps "not loaded" apart from NO_RESTRICTION_APPLIED and
  // NO_PENALTY.
  it('a failed permissions request leaves no state set and tracks nothing', () => {
    const { page, tracked } = setup({ permissions: new Error('500') });
    expect([page.removalPermissions(), page.currentPermissionState(), page.currentPenaltyState()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(tracked()).toEqual([]);
  });

  it('tracks the options page of a strict city with its limit and penalty', () => {
    // One removal is left and the ride is neither future nor broadcast, so it is within the limit.
    // With some left and only the late flag set, the penalty state is late removal.
    const { page, mixpanel } = setup({
      penalties: penaltiesOf(false, true),
      permissions: { city_strict_removal_enabled: true, remaining_removals: 1, max_removals_per_day: 3 },
    });
    expect(page.currentPermissionState()).toBe(RemovalPermissionState.WITHIN_DAILY_LIMIT);
    expect(page.currentPenaltyState()).toBe(RemovalPenaltyState.PENALTY_LATE_REMOVAL);
    expect(mixpanel.events).toEqual([
      [
        'schedule_transfer_removal_options_page_viewed',
        {
          transfer_id: 91002,
          reassignment_limit_reached: false,
          removal_limit: 3,
          penalty_value: 12.4,
          penalty_type: 'late_removal',
        },
      ],
    ]);
  });

  it('tracks the penalty options page when the limit is exceeded, and nothing without restriction', () => {
    // The broadcast alone exceeds the limit here, as no remaining count is given. That unknown
    // count also leaves the penalty state null, yet the event still names the price penalty,
    // because its type follows the penalty flags and not the state.
    const exceeded = setup({
      penalties: penaltiesOf(true, false),
      permissions: { city_strict_removal_enabled: true, transfer_will_be_broadcasted: true, max_removals_per_day: 2 },
    });
    expect(exceeded.mixpanel.events[0]).toEqual([
      'schedule_transfer_removal_no_replacement_penalty_options_page_viewed',
      expect.objectContaining({ reassignment_limit_reached: true, penalty_type: 'removal_penalty', removal_limit: 2 }),
    ]);
    // A test module that has already created services cannot be configured again, so a second
    // setup in one test needs this reset.
    TestBed.resetTestingModule();
    expect(setup().tracked()).toEqual([]);
  });

  // The three rows give the states within the limit, exceeded and unrestricted. The last shows
  // that a broadcast has no effect when the city is not strict.
  it.each([
    [{ city_strict_removal_enabled: true, transfer_will_be_broadcasted: false }, 'warning'],
    [{ city_strict_removal_enabled: true, transfer_will_be_broadcasted: true }, 'danger'],
    [{ city_strict_removal_enabled: false, transfer_will_be_broadcasted: true }, ''],
  ])('the warning area of %o has the class "%s"', (permissions, expected) => {
    expect(setup({ permissions }).page.removePolicyContainerClass()).toBe(expected);
  });

  it('with no penalty "I didn\'t find a replacement" asks "Are you sure?" and removes on "Remove"', async () => {
    const { page, alerts, removals, remove, published, nav, tracked } = setup();
    await page.removeWithoutReplacement();
    expect(alerts.map((a) => [a.header, a.buttons.map((b) => b.text)])).toEqual([
      ['Are you sure?', ['Cancel', 'Remove']],
    ]);
    // Nothing may be removed until the alert's own button is pressed.
    expect(removals).toEqual([]);
    press(alerts[0], 'Remove');
    // The handler does not return its work to the test, so pending promises are given time to
    // settle before the recordings are read.
    await flush();
    expect(removals).toEqual([1]);
    expect(tracked()).toEqual(['schedule_transfer_removal_no_replacement_confirmed']);
    // Success clears the ride but leaves the reason as it was.
    expect(remove.transferToRemove).toBeUndefined();
    expect(remove.reasonToRemove).toBe(RemovalReason.PROBLEM_WITH_THE_CAR);
    expect(published).toEqual(['schedule:updated']);
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  // With both penalties the state is null, the third row's case, and the page still opens but
  // without a type.
  it.each([
    [penaltiesOf(true, false), RemovalPenaltyState.PENALTY_PRICE_DIFFERENCE],
    [penaltiesOf(false, true), RemovalPenaltyState.PENALTY_LATE_REMOVAL],
    [penaltiesOf(true, true), undefined],
  ])('a penalty opens the penalty page with the penalties and permissions (%#)', async (penalties, type) => {
    const { page, nav, alerts } = setup({ penalties });
    await page.removeWithoutReplacement();
    expect(alerts).toEqual([]);
    expect(nav.navigations).toHaveLength(1);
    const [url, extras] = nav.navigations[0] as [string, { state: Record<string, unknown> }];
    expect(url).toBe('/removal-penalty');
    expect(extras.state['penaltyType']).toBe(type);
    // The key itself must be absent when there is no type; the check above would also accept a key
    // holding undefined.
    expect('penaltyType' in extras.state).toBe(type !== undefined);
    expect(extras.state['penaltyData']).toBe(penalties);
    expect(extras.state['removalPermissions']).toEqual({ city_strict_removal_enabled: false, max_removals_per_day: 3 });
  });

  it('a future-ride penalty opens one modal at a time from either button; "Remove" there removes and closes it', async () => {
    const ride = aTransfer({ id: 91005, type: TransferRequestType.REGULAR, hailing_type: 'future_hailing' });
    const { page, modals, tracked, removals, mixpanel, nav } = setup({
      ride,
      future: futurePenalty,
      penalties: penaltiesOf(true, false),
    });
    // The two calls run without waiting for each other, as a double tap would. One viewed event
    // after the flush shows that the second did not open another modal.
    void page.removeWithoutReplacement();
    void page.removeWithoutReplacement();
    await flush();
    expect(tracked()).toEqual(['schedule_transfer_removal_penalty_pop_up_viewed']);
    // The value is the future penalty's own cost, 12, not the 12.4 total of the ordinary
    // penalties.
    expect(mixpanel.events[0][1]).toEqual({ transfer_id: 91005, penalty_value: 12 });
    // The other button is pressed while the modal is still open, and must not stack a second one
    // on it.
    void page.removeTransfer();
    await flush();
    expect(modals.open(RemoveFutureTransferModalComponent)).toHaveLength(1);
    await modals.last().call('close');
    await flush();
    void page.removeTransfer();
    await flush();
    expect(modals.open(RemoveFutureTransferModalComponent)).toHaveLength(1);
    // Two modals were created in all: the one just closed and its successor. Closing therefore has
    // to release the hold, or the driver could not open the modal again.
    expect(modals.created).toHaveLength(2);
    expect(modals.last().options.componentProps?.['futureTransferPenalties']).toBe(futurePenalty);
    expect(removals).toEqual([]);
    // The second modal came from removeTransfer, which tracks no viewed event, so the count is
    // still one.
    expect(tracked()).toHaveLength(1);

    // Passing true marks the penalty as accepted. That makes the page remove the ride instead of
    // opening the modal again, and adds the accepted event after the confirmed one.
    modals.last().call('removeTransfer', true);
    await flush();
    expect(removals).toEqual([1]);
    expect(tracked()).toEqual([
      'schedule_transfer_removal_penalty_pop_up_viewed',
      'schedule_transfer_removal_no_replacement_confirmed',
      'schedule_transfer_removal_penalty_accepted',
    ]);
    expect(modals.last().dismissed).toBe(true);
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  it('a refused removal keeps the ride, the page and the modal; it can be tried again', async () => {
    const ride = aTransfer({ id: 91005, hailing_type: 'future_hailing' });
    // The replies are consumed in order: the first attempt is refused and the second succeeds. An
    // array that ran out would show up as an extra attempt.
    const replies = [throwError(() => new Error('422')), of({})];
    const { page, modals, remove, tracked, published, nav, removals } = setup({
      ride,
      future: futurePenalty,
      removal: () => replies.shift()!,
    });
    void page.removeTransfer();
    await flush();
    modals.last().call('removeTransfer', true);
    await flush();
    expect(removals).toEqual([1]);
    // The ride must survive a refusal, since the retry needs it and success is what clears it.
    expect(remove.transferToRemove).toBe(ride);
    expect(modals.last().dismissed).toBe(false);
    // No event at all is expected: opening the modal this way tracks nothing, and a refused
    // removal is neither confirmed nor announced.
    expect([tracked(), published, nav.roots]).toEqual([[], [], []]);
    modals.last().call('removeTransfer', true);
    await flush();
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  it('the confirmed removal reports late removal before price difference, and none without penalty', async () => {
    // With both flags set the penalty state is null, but the reported type is still late removal,
    // because it is chosen from the flags with the late one tested first.
    const cases: [TransferPenalties, string | null][] = [
      [penaltiesOf(true, true), 'late_removal'],
      [penaltiesOf(true, false), 'removal_penalty'],
      [penaltiesOf(false, false), null],
    ];
    for (const [penalties, type] of cases) {
      const { page, mixpanel } = setup({
        penalties,
        permissions: { city_strict_removal_enabled: true, transfer_will_be_broadcasted: true, remaining_removals: 0 },
      });
      // The exceeded limit already tracked a page view during construction. Clearing it leaves
      // only the events of the removal itself.
      mixpanel.events.length = 0;
      await page.removeTransfer();
      expect(mixpanel.events).toEqual([
        [
          'schedule_transfer_removal_no_replacement_confirmed',
          { transfer_id: 91002, penalty_type: type, penalty_value: 12.4 },
        ],
      ]);
      TestBed.resetTestingModule();
    }
  });

  it('the exit alert keeps the page on "Cancel" and goes back to the ride on "Keep Transfer"', async () => {
    const { page, alerts, navigateBack, mixpanel } = setup();
    await page.showExitPopup();
    expect(alerts[0]).toMatchObject({
      header: 'Keep transfer in your schedule?',
      message: 'If you leave the screen without taking action, the transfer will remain in your schedule',
    });
    // The cancel role lets the alert close by itself, so this button needs no handler for the page
    // to stay.
    expect(alerts[0].buttons.find((b) => b.text === 'Cancel')?.role).toBe('cancel');
    press(alerts[0], 'Keep Transfer');
    // No flush is needed, as the handler starts the navigation synchronously. The target is the
    // ride's details page, without the remove part.
    expect(navigateBack).toEqual(['/tabs/tab-schedule/details/transfer/91002']);
    expect(mixpanel.events).toEqual([['schedule_transfer_removal_canceled', { id: 91002 }]]);
  });

  it('the replacement button tracks and opens the driver list below the remove page', async () => {
    const { page, nav, mixpanel } = setup();
    await page.selectReplacement();
    expect(mixpanel.events).toEqual([
      ['schedule_transfer_removal_select_replacement_clicked', { id: 91002, transfer_id: 91002 }],
    ]);
    expect(nav.navigations).toEqual([['/tabs/tab-schedule/details/transfer/91002/remove/driver-list']]);
  });

  it('the errors reason gives no penalty and keeps the offer even when the limit is exceeded', () => {
    // The two states are independent: the broadcast exceeds the limit whatever the reason, while
    // the errors reason overrides both penalties before they are examined.
    const { page } = setup({
      reason: RemovalReason.TRANSFER_ERRORS_CANT_BE_RESOLVED,
      penalties: penaltiesOf(true, true),
      permissions: { city_strict_removal_enabled: true, transfer_will_be_broadcasted: true, max_removals_per_day: 3 },
    });
    expect(page.currentPermissionState()).toBe(RemovalPermissionState.EXCEEDS_DAILY_LIMIT);
    expect(page.currentPenaltyState()).toBe(RemovalPenaltyState.NO_PENALTY);
    expect(page.hasUnresolvableErrorsSelected).toBe(true);
  });
});
