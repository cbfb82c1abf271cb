import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { AuthService } from '../../shell/session/auth.service';
import { InboxService } from '../inbox.service';
import { FLASH_ACCEPTED, FLASH_ACCEPTED_OVERLAP, FLASH_TIME_IS_UP, FlashRequestService } from './flash-request.service';

const LIST = `${environment.apiUrl}/drivers_app/v2/inbox/flash_requested_transfers`;
const NOW = Date.UTC(2030, 4, 1, 9, 0, 0);
const at = (ms: number) => new Date(NOW + ms).toISOString();
const hour = (h: number) => new Date(Date.UTC(2030, 4, 1, h)).toISOString();

/**
 * By default the slot follows the id: offer 1 runs 11 to 12 and offer 2 runs 12 to 13. Neighbours
 * touch without overlapping, so tests on other matters do not trip the overlap rule.
 */
function offer(id: number, seconds: number, slot: [number, number] = [10 + id, 11 + id]): Transfer {
  return {
    id,
    expires_at: at(seconds * 1000),
    timeslot_from: hour(slot[0]),
    timeslot_to: hour(slot[1]),
    hailing_type: 'flash',
    from_datetime: hour(slot[0]),
    sku_v1_cartype: 'sedan',
  };
}

function setup() {
  // Must come before the service starts any timer, as expiry depends on both Date and setTimeout.
  vi.useFakeTimers({ now: NOW });
  const toasts: Record<string, unknown>[] = [];
  const events: { name: string; properties?: Record<string, unknown> }[] = [];
  const accepts: number[] = [];
  // A test may replace next after setup; the inbox stub looks it up at each call, so the new reply
  // counts from then on.
  const acceptReply: { next: () => Observable<unknown> } = { next: () => of({ result: 'ok' }) };
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      {
        provide: InboxService,
        useValue: {
          acceptTransfer: (transfer: Transfer) => {
            accepts.push(transfer.id);
            return acceptReply.next();
          },
        },
      },
      {
        provide: MixpanelService,
        useValue: { track: (name: string, properties?: Record<string, unknown>) => events.push({ name, properties }) },
      },
      {
        provide: OverlayControllers,
        useValue: {
          toast: async () => ({
            create: async (options: Record<string, unknown>) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          }),
        },
      },
      { provide: AuthService, useValue: { user: { can_invite_guest_driver: false } } },
    ],
  });
  const service = TestBed.inject(FlashRequestService);
  const http = TestBed.inject(HttpTestingController);
  // Holds the ids of each published list in order, beginning with the empty one the service
  // replays on subscribing.
  const lists: number[][] = [];
  service.transfers$.subscribe((list) => lists.push(list.map((o) => o.id)));
  const fetch = async (transfers: Transfer[] | null) => {
    const done = service.fetchFlashRequestTransfers();
    // The service awaits the loading display before it sends the request; advancing by zero runs
    // those pending promises, so that expectOne finds the request.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(LIST).flush({ transfers });
    await done;
  };
  const texts = () => toasts.map((toast) => toast['message']);
  return { service, http, lists, fetch, toasts, texts, events, accepts, acceptReply, display };
}

describe('FlashRequestService', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the fetched offers; an offer already expired is never listed and gets the time-up notice', async () => {
    const { service, fetch, lists, texts, events, display } = setup();
    // Offer 2 ends exactly now, which already counts as expired; offer 3 ended five seconds ago.
    await fetch([offer(1, 30), offer(2, 0), offer(3, -5)]);
    expect(lists.at(-1)).toEqual([1]);
    // Toasts are created through awaited calls the service does not wait for, so their promises
    // need a turn before the texts are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual([FLASH_TIME_IS_UP, FLASH_TIME_IS_UP]);
    expect(events.map((e) => e.properties)).toEqual([{ transfer_id: 2 }, { transfer_id: 3 }]);
    expect(service.transferTimers.has(1)).toBe(true);
    // Shown and dismissed counts must match, or the loading display would stay up.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });

  it('a missing list counts as empty; a failed fetch leaves the list as it was', async () => {
    const { service, fetch, lists, http, display } = setup();
    await fetch([offer(1, 30)]);
    const failed = service.fetchFlashRequestTransfers();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(LIST).flush('down', { status: 500, statusText: 'Server Error' });
    await failed;
    expect(lists.at(-1)).toEqual([1]);
    // Two dismissals for two fetches: the failed one ends its loading display as well.
    expect(display.loadingDismissed).toBe(2);
    await fetch(null);
    expect(lists.at(-1)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an item that is no object', null],
    ['an offer without its id', { expires_at: at(30_000) }],
    ['an offer whose id is no id', { ...offer(9, 30), id: 'next' }],
  ])('%s is left out; the offers beside it are listed and timed', async (_name, bad) => {
    const { service, fetch, lists } = setup();
    await fetch([bad as Transfer, offer(1, 30), offer(2, 40)]);
    expect(lists.at(-1)).toEqual([1, 2]);
    expect([...service.transferTimers.keys()]).toEqual([1, 2]);
  });

  // The second reply gives offer 1 an expiry of 300 seconds, yet its first timer of 30 still
  // decides: 20 seconds pass before that fetch and 10 after it, and the offer is gone.
  it('a known offer keeps its timer when listed again, and one missing from a fetch still expires with a notice', async () => {
    const { fetch, lists, texts } = setup();
    await fetch([offer(1, 30)]);
    await vi.advanceTimersByTimeAsync(20_000);
    await fetch([{ ...offer(1, 300) }, offer(2, 60)]);
    expect(lists.at(-1)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lists.at(-1)).toEqual([2]);
    expect(texts()).toEqual([FLASH_TIME_IS_UP]);
    // An empty reply replaces the list but cancels no timer, so offer 2 is still announced at
    // second 60.
    await fetch([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(texts()).toEqual([FLASH_TIME_IS_UP, FLASH_TIME_IS_UP]);
  });

  it('expiries are silent after the driver left the modal, until a modal takes a list again', async () => {
    const { service, fetch, texts } = setup();
    await fetch([offer(1, 10), offer(2, 20)]);
    service.setIsModalDismissedByUser(true);
    // Offer 1 expires here while the flag is raised. Its notice is dropped, not postponed: after
    // the flag is lowered just the one for offer 2 appears.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(texts()).toEqual([]);
    service.setIsModalDismissedByUser(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(texts()).toEqual([FLASH_TIME_IS_UP]);
  });

  // Slots that merely touch at 11 do not overlap, whichever comes first; a partial overlap and a
  // slot lying inside another both do.
  it.each([
    ['10-11 and 11-12', [10, 11], [11, 12], false],
    ['10-12 and 11-13', [10, 12], [11, 13], true],
    ['11-12 inside 10-13', [10, 13], [11, 12], true],
    ['12-13 and 10-11', [12, 13], [10, 11], false],
  ])('slots %s overlap: %s', (_name, a, b, overlap) => {
    const { service } = setup();
    const first = offer(1, 30, a as [number, number]);
    const second = offer(2, 30, b as [number, number]);
    // Checked in both orders, since the result must not depend on which offer is being accepted.
    expect(service.isOverlapping(first, second)).toBe(overlap);
    expect(service.isOverlapping(second, first)).toBe(overlap);
  });

  it('accepting one of three overlapping offers removes all three with one overlap notice', async () => {
    const { service, fetch, lists, texts, events, accepts } = setup();
    // Offer 1 runs 10 to 12, which meets offer 2 between 11 and 12 and offer 3 between 10 and 11.
    // Offers 2 and 3 only touch each other; what counts is the overlap with the accepted one.
    await fetch([offer(1, 42, [10, 12]), offer(2, 50, [11, 13]), offer(3, 50, [9, 11])]);
    expect(await service.acceptTransfer(offer(1, 42, [10, 12]))).toBe(true);
    // One accept is sent; the overlapping offers are dropped locally, without a request.
    expect(accepts).toEqual([1]);
    // Each removal publishes its own list, the accepted offer going first.
    expect(lists.slice(-3)).toEqual([[2, 3], [3], []]);
    expect(texts()).toEqual([FLASH_ACCEPTED_OVERLAP]);
    expect(service.transferTimers.size).toBe(0);
    // Comparing the whole array also proves that the removed offers send no time-up events. With
    // 42 of 60 seconds left, 18 were used.
    expect(events).toEqual([
      {
        name: 'inbox_accept_button_clicked',
        properties: expect.objectContaining({
          id: 1,
          transfer_id: 1,
          transfer_card_type: 'flash request',
          time_used: 18,
          seconds_to_expire: 42,
        }),
      },
    ]);
  });

  it('accepting one of two offers side by side leaves the other, with the plain notice', async () => {
    const { service, fetch, lists, texts } = setup();
    await fetch([offer(1, 30, [10, 11]), offer(2, 30, [11, 12])]);
    // False although the accept succeeded, because offer 2 is still listed.
    expect(await service.acceptTransfer(offer(1, 30, [10, 11]))).toBe(false);
    expect(lists.at(-1)).toEqual([2]);
    expect(texts()).toEqual([FLASH_ACCEPTED]);
  });

  it('a failed accept keeps the list and timers, shows nothing and yields false', async () => {
    const { service, fetch, lists, texts, acceptReply } = setup();
    await fetch([offer(1, 30)]);
    // Replaced after the fetch, so just the accept fails.
    acceptReply.next = () => throwError(() => new Error('422'));
    expect(await service.acceptTransfer(offer(1, 30))).toBe(false);
    expect(lists.at(-1)).toEqual([1]);
    expect(service.transferTimers.has(1)).toBe(true);
    expect(texts()).toEqual([]);
  });

  it('notices last 5 s at the bottom with an OK button', async () => {
    const { service, toasts } = setup();
    await service.showToast(FLASH_ACCEPTED);
    expect(toasts[0]).toEqual({
      message: FLASH_ACCEPTED,
      duration: 5000,
      position: 'bottom',
      cssClass: 'flash-request-custom-toast',
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
  });

  it('log-out clears the list, cancels every timer and resets the flag', async () => {
    const { service, fetch, lists, texts } = setup();
    await fetch([offer(1, 10), offer(2, 20)]);
    // The flag is raised first so that its reset by clear can be seen.
    service.setIsModalDismissedByUser(true);
    service.clear();
    expect(lists.at(-1)).toEqual([]);
    expect(service.getIsModalDismissedByUser()).toBe(false);
    // Runs past both expiries. As the flag is down again, the silence can come from nothing but
    // the cancelled timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(texts()).toEqual([]);
  });
});
