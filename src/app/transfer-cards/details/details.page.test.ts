/*
 * Drives DetailsPage as a plain class, with fakes in place of the services it injects. setup
 * builds the page and hands back recorders for navigations, published channels, action sheets and
 * opened windows, and each test then plays the driver: it calls a page method, emits a choice, or
 * fires a window's load event. The assertions cover what reaches those recorders and in which
 * order, so the template itself is not tested here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { Tour, Transfer } from '../../shared/records/transfer';
import { ActionSheetEvent } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { RemoveService } from '../../shared/services/remove.service';
import { aPersonalRequest, aTour } from '../../../testing/transfer.builders';
import { cardFakes, eventNames } from '../../../testing/transfer-card.fakes';
import { flush } from '../../../testing/fakes';
import { DetailsPage, SCHEDULE_REMOVE_EVENT } from './details.page';

/**
 * An undefined ride stands for a route whose data holds no transfer. The device option switches
 * the platform name from web to android, and tourRemoval set to 'fail' makes the removal stream
 * error instead of emitting.
 */
function setup(ride: Transfer | Tour | undefined, options: { device?: boolean; tourRemoval?: 'ok' | 'fail' } = {}) {
  const fakes = cardFakes({ url: `/tabs/tab-schedule/details/transfer/${ride?.id ?? 1}/guest_driver` });
  const choices = new Subject<ActionSheetEvent>();
  const sheets: unknown[][] = [];
  // The subject lets a test play the driver's choice by hand. showActionSheet only records its
  // arguments, so opening the sheet never produces a choice by itself.
  Object.assign(fakes.display, {
    actionSheetEventSubject$: choices,
    showActionSheet: async (...args: unknown[]) => void sheets.push(args),
  });
  const navigations: unknown[][] = [];
  const published: string[] = [];
  const remove = {
    removeReasons: ['Important personal transfer', 'Conflicts with other Quorvel', 'Problem with the car'],
    reasonToRemove: undefined as string | undefined,
    transferToRemove: undefined as Transfer | undefined,
    // throwError fails on subscription, not on the call, so the error travels through the page's
    // pipe and reaches its catchError.
    removeTourFromSchedule: () => (options.tourRemoval === 'fail' ? throwError(() => new Error('500')) : of({})),
  };
  // One entry for each opened window, changed in place later: listener is set and cleared by on,
  // and closed flips when the page closes the window.
  const windows: { url: string; listener?: (event: { url: string }) => void; closed: boolean }[] = [];
  fakes.platform.name = options.device ? 'android' : 'web';
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: ActivatedRoute, useValue: { snapshot: { data: { transfer: ride } } } },
      {
        provide: Router,
        useValue: { url: '/tabs/tab-schedule/details', navigate: async (...args: unknown[]) => navigations.push(args) },
      },
      { provide: RemoveService, useValue: remove },
      {
        provide: EventsService,
        useValue: { publish: (channel: string) => published.push(channel), subscribe: () => ({ unsubscribe() {} }) },
      },
      {
        provide: IabService,
        useValue: {
          navigate: async (url: string, mode?: string) => void fakes.pages.push({ url, mode }),
          openWindow: (url: string) => {
            const opened = { url, closed: false } as (typeof windows)[number];
            windows.push(opened);
            const events$ = new Subject<{ type: string; url: string }>();
            return {
              events$,
              // The comma expression stores the listener and then returns the function that
              // removes it, which the page keeps as stop.
              on: (_type: string, listener: (event: { url: string }) => void) => (
                (opened.listener = listener),
                () => (opened.listener = undefined)
              ),
              // Completing events$ is what frees the page's one-at-a-time guard; without it, every
              // later tap on edit would be ignored.
              close: async () => {
                opened.closed = true;
                events$.complete();
              },
            };
          },
        },
      },
    ],
  });
  // The page calls inject in its field initialisers, so it can only be built inside an injection
  // context. Its constructor runs setUp, so the first navigation or tracking has already been
  // recorded when setup returns.
  const page = TestBed.runInInjectionContext(() => new DetailsPage());
  return { page, fakes, choices, sheets, navigations, published, remove, windows };
}

describe('DetailsPage', () => {
  it('opened without a ride gives way to the schedule in place of an empty page, and tracks nothing', () => {
    const { fakes, navigations } = setup(undefined);
    // replaceUrl matters as much as the target: it keeps the address without a ride out of the
    // history, so going back does not return to it.
    expect(navigations).toEqual([[['/tabs/tab-schedule'], { replaceUrl: true }]]);
    expect(eventNames(fakes)).toEqual([]);
  });

  it('opened with a ride stays on it', () => {
    const { navigations } = setup(aPersonalRequest({ type: 'transfer' as Transfer['type'] }));
    expect(navigations).toEqual([]);
  });

  it('offers the errors reason first, and a reason for a transfer opens the removal pages', async () => {
    const ride = aPersonalRequest({ type: 'transfer' as Transfer['type'], autocheck_errors: [{ id: 1 }] });
    const { page, sheets, choices, navigations, remove } = setup(ride);
    await page.removeTransfer(ride);
    expect(sheets).toEqual([
      [
        'Select reason',
        [
          "Transfer errors can't be resolved",
          'Important personal transfer',
          'Conflicts with other Quorvel',
          'Problem with the car',
        ],
        SCHEDULE_REMOVE_EVENT,
        true,
        ride,
      ],
    ]);
    // This choice has the right ride but another event name. If the page's filter let it through,
    // the list of navigations below would hold two entries instead of one.
    choices.next({ event: 'somethingElse', reason: 'x', transfer: ride });
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Problem with the car', transfer: ride });
    expect(remove.reasonToRemove).toBe('Problem with the car');
    expect(remove.transferToRemove).toBe(ride);
    expect(navigations).toEqual([[['/tabs/tab-schedule/details', 'transfer', ride.id, 'remove']]]);
  });

  it('a choice made on another details page of the stack is not acted on', () => {
    const own = aPersonalRequest({ id: 5, type: 'transfer' as Transfer['type'] });
    const { choices, navigations, remove } = setup(own);
    const other = aTour({ id: 6, type: 'tour' as Transfer['type'] });
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Problem with the car', transfer: other });
    // The copy has id 5 and the same fields as the page's ride, yet it is refused, because the
    // page compares object identity and not ids.
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Problem with the car', transfer: { ...own } });
    // A choice without a ride is refused too, since undefined is not the page's ride.
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Problem with the car' });
    expect(navigations).toEqual([]);
    expect([remove.reasonToRemove, remove.transferToRemove]).toEqual([undefined, undefined]);
  });

  it('a tour leaves the schedule at once: the reason is cleared, the schedule told, and the tab opened', () => {
    const tour = aTour({ type: 'tour' as Transfer['type'] });
    const { choices, navigations, published, remove } = setup(tour);
    // The faked removal emits as soon as it is subscribed to, so everything up to the navigation
    // has happened when next returns and no flush is needed.
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Important personal transfer', transfer: tour });
    expect(published).toEqual([EventChannel.SCHEDULE_UPDATED]);
    expect(navigations).toEqual([[['tabs/tab-schedule']]]);
    expect([remove.reasonToRemove, remove.transferToRemove]).toEqual([undefined, undefined]);
  });

  it('a failed tour removal keeps the reason and the ride, and the driver on the page', () => {
    const tour = aTour({ type: 'tour' as Transfer['type'] });
    const { choices, navigations, published, remove } = setup(tour, { tourRemoval: 'fail' });
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Important personal transfer', transfer: tour });
    // The error skips the page's tap step, so nothing is published, nothing is navigated and the
    // reason is not cleared.
    expect([published, navigations]).toEqual([[], []]);
    expect(remove.reasonToRemove).toBe('Important personal transfer');
  });

  it('closing the edit page on a device runs the set-up again, and a reason still acts once', async () => {
    const ride = aPersonalRequest({
      type: 'transfer' as Transfer['type'],
      from_datetime: '2099-01-01T10:00:00Z',
      update_request: { new_request_url: 'https://demo.example/rides/1/change' },
      quorvel_tip_driver_page_short_url: 'https://t/1',
    });
    // Building the page already tracks the first "button loaded" event, because this ride has a
    // tips page address.
    const { page, fakes, windows, choices, navigations } = setup(ride, { device: true });
    page.openEditUrl();
    expect(windows.map((w) => w.url)).toEqual(['https://demo.example/rides/1/change']);
    // An ordinary step inside the edit form must leave the window open; only an address containing
    // iab/close ends the edit.
    windows[0].listener?.({ url: 'https://demo.example/rides/1/change/step-2' });
    expect(windows[0].closed).toBe(false);
    windows[0].listener?.({ url: 'https://demo.example/iab/close' });
    await flush();
    expect(windows[0].closed).toBe(true);
    // The order shows the whole round: set-up on creation, the tap on edit, then set-up again
    // after the window closed.
    expect(eventNames(fakes)).toEqual([
      'travel_tips_share_your_page_button_loaded',
      'schedule_transfer_details_edit_clicked',
      'travel_tips_share_your_page_button_loaded',
    ]);
    // setUp has run twice by now. A second subscription would handle this one choice twice and
    // record two navigations.
    choices.next({ event: SCHEDULE_REMOVE_EVENT, reason: 'Problem with the car', transfer: ride });
    expect(navigations).toHaveLength(1);
  });

  it('a burst of taps on "Edit transfer" opens one window, and a tap after it closed opens another', async () => {
    const ride = aPersonalRequest({
      driver_id: 99,
      update_request: { new_request_url: 'https://demo.example/rides/1/change' } as never,
    });
    // The device option is needed here because the page listens for load events only on a device;
    // on the web the close address below would have no listener.
    const { page, windows } = setup(ride, { device: true });
    void page.openEditUrl();
    void page.openEditUrl();
    void page.openEditUrl();
    // The first tap holds the guard until its window's events$ completes, so the second and third
    // never reach openWindow.
    expect(windows).toHaveLength(1);
    windows[0].listener?.({ url: 'https://demo.example/iab/close' });
    // Closing completes events$, and the flush lets pending work settle so that the guard is free
    // before the next tap.
    await flush();
    void page.openEditUrl();
    expect(windows).toHaveLength(2);
  });

  it('a failed copy shows no toast', async () => {
    const ride = aPersonalRequest({ driver_id: 99 });
    const { page, fakes } = setup(ride);
    fakes.clipboard.fail = true;
    // The call must also resolve: the page catches the clipboard error itself, so a rejection
    // escaping here would fail the test.
    await page.copyTransferDetailsToClipboard();
    expect(fakes.display.toasts).toEqual([]);
  });
});
