/*
 * Follows the results page from the receiver's answer to the next step: ending on the schedule,
 * choosing another driver or removing the ride outright. `setup` builds the page and calls
 * `ionViewWillEnter` by hand, since no Ionic outlet is there to do it. The removal flow is the
 * real one, so its resets, its event and its navigation can be observed through the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { aTransfer } from '../../../testing/transfer.builders';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { ReassignmentStatus, RemoveService } from '../../shared/services/remove.service';
import { RemoveResultsPage } from './remove-results.page';

function setup(answer: ReassignmentStatus | undefined, options: { guest?: boolean; fail?: boolean } = {}) {
  // Each call adds an entry, so `[1]` in an expectation means exactly one call and `[]` means
  // none.
  const resets: number[] = [];
  const removals: number[] = [];
  const remove = {
    transferToRemove: aTransfer({ id: 91002, type: TransferRequestType.INCENTIVIZED }),
    reassignmentStatus: answer,
    guestReassignment: options.guest ?? false,
    // Clears the answer as well, which lets a test show that the page goes on from its own copy.
    reset: () => {
      resets.push(1);
      remove.reassignmentStatus = undefined;
      remove.guestReassignment = false;
    },
    removeTransferFromSchedule: () => {
      removals.push(1);
      return options.fail ? throwError(() => new Error('500')) : of({});
    },
  };
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  const published: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: RemoveService, useValue: remove }, mixpanel.provider, nav.provider],
  });
  TestBed.inject(EventsService).subscribe(EventChannel.SCHEDULE_UPDATED, () => published.push(1));
  // The page copies the answer and the ride's id while it is built, so the remove service must be
  // filled before this.
  const page = TestBed.runInInjectionContext(() => new RemoveResultsPage());
  page.ionViewWillEnter();
  return { page, remove, resets, removals, mixpanel, nav, published };
}

const declined: ReassignmentStatus = { status: 'declined', status_message: 'Ana declined the transfer.' };

describe('RemoveResultsPage', () => {
  // The status alone decides the result: a guest's 'accepted' is true and a guest's 'expired' is
  // false. The guest flag is passed through unchanged.
  it.each([
    [{ status: 'accepted' }, false, true],
    [{ status: 'accepted' }, true, true],
    [declined, false, false],
    [{ status: 'expired' }, true, false],
  ])('%o in the guest variant %s: accepted %s, tracked once', (answer, guest, accepted) => {
    const { page, mixpanel } = setup(answer, { guest });
    expect(page.result()).toBe(accepted);
    expect(page.guestDriverRemoval()).toBe(guest);
    // Entering the view again must not track again; the event belongs to the constructor, not to
    // this hook.
    page.ionViewWillEnter();
    expect(mixpanel.events).toEqual([['schedule_transfer_removal_replacement_confirmed', { transfer_id: 91002 }]]);
  });

  it('"OK" ends the removal and opens the schedule; the page keeps showing its answer', async () => {
    const { page, resets, nav, remove } = setup({ status: 'accepted' }, { guest: true });
    await page.goToSchedule();
    expect([resets, nav.roots]).toEqual([[1], ['/tabs/tab-schedule']]);
    expect(remove.reassignmentStatus).toBeUndefined();
    expect(page.answer?.status).toBe('accepted');
  });

  it('"Select replacement driver" opens the list under the word "transfer" and clears nothing', async () => {
    const { page, resets, nav } = setup(declined);
    await page.selectAnotherDriver();
    expect(nav.roots).toEqual(['/tabs/tab-schedule/details/transfer/91002/remove/driver-list']);
    expect(resets).toEqual([]);
  });

  // When the request fails, the flow returns before the reset, the event and the navigation, so
  // all three lists stay empty although one removal was sent.
  it.each([
    [false, [1], ['/tabs/tab-schedule'], [1]],
    [true, [], [], []],
  ])('"I didn\'t find a replacement" failing %s: reset %o, root %o', async (fail, resets, roots, published) => {
    const result = setup(declined, { fail });
    await result.page.didntFindReplacement();
    expect([result.removals, result.resets, result.nav.roots, result.published]).toEqual([
      [1],
      resets,
      roots,
      published,
    ]);
    // This is the event from building the page; the removal started here passes no `removed` step
    // and so tracks nothing more.
    expect(result.mixpanel.events).toHaveLength(1);
  });

  it('opened without an answer goes to the schedule and tracks nothing', () => {
    const { nav, mixpanel } = setup(undefined);
    // `setup` still calls `ionViewWillEnter` after the constructor has turned away, so that hook
    // has to cope with a missing answer and must not navigate a second time.
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
    expect(mixpanel.events).toEqual([]);
  });
});
