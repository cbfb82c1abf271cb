/*
 * Checks how the inbox classifies offers, sends the driver's decisions and loads its five lists,
 * with HTTP answered by Angular's testing controller. The typing functions are called directly;
 * the service cases go through `setup`, which gives them the real service and a fake display whose
 * counters tell when the loading indicator came and went. Requests exist only after a
 * subscription, so a case subscribes and awaits `flush` before it looks for the requests it
 * answers. In the load cases the snooze status has to be answered first, because the list requests
 * are made only on its reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { aPersonalRequest, aPublicRequest, aTour, activeQuest, inactiveQuest } from '../../testing/transfer.builders';
import { CombinationRequest, Transfer } from '../shared/records/transfer';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { SnoozeService } from '../shared/services/snooze.service';
import {
  InboxLists,
  InboxService,
  typeCombination,
  typePublicRequest,
  typeRequestedTransfer,
  typeTour,
} from './inbox.service';

/**
 * Both `environment.apiUrl` and `environment.serverUrl` must equal the page's own origin for these
 * addresses to match: the service builds the combination addresses from `serverUrl` and the other
 * lists from `apiUrl`.
 */
const API = globalThis.location.origin;
/**
 * The keys follow the order of `InboxLists`. The case in which all five fail answers them through
 * `Object.values` and compares the console lines in that order, so moving a key breaks it. The
 * combinations path is spelled `drivers-app`, the others `drivers_app`.
 */
const LISTS = {
  requested: `${API}/drivers_app/v2/inbox/requested_transfers`,
  tours: `${API}/drivers_app/v1/inbox/requested_tours`,
  public: `${API}/drivers_app/v2/em_hailing/transfers`,
  combinations: `${API}/drivers-app/api/v1/inbox/combinations_requests`,
  future: `${API}/drivers_app/v2/inbox/future_requested_transfers`,
};
/**
 * Kept out of `LISTS`, so that loops over the lists neither answer it nor expect it to be absent.
 */
const STATUS = `${API}/drivers_app/v2/snoozes/status`;

/**
 * Call it once per case and before any other injection, since TestBed refuses configuration after
 * its first `inject`. `provideHttpClientTesting` has to follow `provideHttpClient`, whose backend
 * it replaces. `SnoozeService` is the real one, so its status request reaches the same controller.
 * `NavController` is an empty object: a case that led to a navigation call would throw.
 */
function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: NavController, useValue: {} },
    ],
  });
  return {
    inbox: TestBed.inject(InboxService),
    snooze: TestBed.inject(SnoozeService),
    http: TestBed.inject(HttpTestingController),
    display,
  };
}

/**
 * Picks the three fields that all four typing functions set, in the order of the expected triples.
 */
const classified = (t: Transfer | CombinationRequest) => [t.type, t.groupType, t.sortOrder];

describe('inbox typing', () => {
  // The rows pin a precedence. A reassignment id beats an active quest and gives order 1; a
  // broadcast of an active quest becomes `incentivized` with order 0; a plain request has 2, a
  // broadcast without a quest 3. A quest that is not joined changes nothing, and neither does a
  // reassignment id of 0.
  it.each<[string, Transfer, unknown[]]>([
    ['a plain personal request', aPersonalRequest(), ['transfer', 'personal', 2]],
    [
      'a reassignment that also counts for an active quest',
      aPersonalRequest({ reassignment_request_id: 55, driver_incentive_program: activeQuest }),
      ['reassign', 'personal', 1],
    ],
    [
      'a broadcast request of an active quest',
      aPersonalRequest({ broadcast: true, driver_incentive_program: activeQuest }),
      ['incentivized', 'public_broadcast', 0],
    ],
    ['a broadcast request without a quest', aPersonalRequest({ broadcast: true }), ['transfer', 'public_broadcast', 3]],
    [
      'a request whose quest is not joined',
      aPersonalRequest({ driver_incentive_program: inactiveQuest }),
      ['transfer', 'personal', 2],
    ],
    [
      'a reassignment id of 0 counts as none',
      aPersonalRequest({ reassignment_request_id: 0 }),
      ['transfer', 'personal', 2],
    ],
  ])('requested transfers: %s', (_case, transfer, expected) => {
    expect(classified(typeRequestedTransfer(transfer))).toEqual(expected);
  });

  // A reassignment moves a public request to the `personal` group but leaves its sort order at 3,
  // where a requested transfer would get 1. Broadcasting changes only the group, and an active
  // quest again gives 0.
  it.each<[string, Transfer, unknown[]]>([
    ['a plain public request', aPublicRequest(), ['public', 'public', 3]],
    [
      'a reassignment without an active quest',
      aPublicRequest({ reassignment_request_id: 9 }),
      ['reassign', 'personal', 3],
    ],
    [
      'a public request of an active quest',
      aPublicRequest({ driver_incentive_program: activeQuest }),
      ['incentivized', 'public', 0],
    ],
    ['a broadcast public request', aPublicRequest({ broadcast: true }), ['public', 'public_broadcast', 3]],
  ])('public requests: %s', (_case, transfer, expected) => {
    expect(classified(typePublicRequest(transfer))).toEqual(expected);
  });

  // Tours keep the type `tour` whatever their fields say; the broadcast flag alone separates the
  // two rows, giving order 2 when set and 1 when not.
  it.each<[string, Transfer, unknown[]]>([
    ['a broadcast tour goes to "public", never "public_broadcast"', aTour({ broadcast: true }), ['tour', 'public', 2]],
    ['a personal tour', aTour({ broadcast: false }), ['tour', 'personal', 1]],
  ])('tours: %s', (_case, tour, expected) => {
    expect(classified(typeTour(tour))).toEqual(expected);
  });

  it('copies the two notes of a requested transfer under the names the cards read, changing nothing else', () => {
    const request = aPersonalRequest({ raw_traveler_comment: 'Guitar case', combined_notes_for_driver: 'Call first' });
    const typed = typeRequestedTransfer(request);
    expect([typed.traveler_comment, typed.driver_note]).toEqual(['Guitar case', 'Call first']);
    // Every field of the request has to survive with its value, while `toMatchObject` tolerates
    // the added ones.
    expect(typed).toMatchObject(request);
    // Typing writes into a new object, so the request passed in must not gain a `type`. The check
    // relies on the builder leaving that field unset.
    expect(request.type).toBeUndefined();
  });

  // The legs start at 08:00 and 12:00, so a result of 08:00 can come only from `transfer_1`. The
  // combination has no `from_datetime` of its own before typing.
  it('a combination takes the pickup time of its first leg', () => {
    const combination: CombinationRequest = {
      id: 3,
      transfer_1: { id: 31, from_datetime: '2030-01-01T08:00:00Z' },
      transfer_2: { id: 32, from_datetime: '2030-01-01T12:00:00Z' },
    };
    const typed = typeCombination(combination);
    expect(classified(typed)).toEqual(['combination', 'personal', 1]);
    expect(typed.from_datetime).toBe('2030-01-01T08:00:00Z');
  });
});

describe('InboxService decisions', () => {
  // Only `future_hailing` is repeated in the body of a decision; the flash request below carries a
  // hailing type too, yet is accepted with `{}` like the plain one. The ids differ so that an
  // address identifies its offer.
  const future = aPersonalRequest({ id: 11, hailing_type: 'future_hailing' });
  const flash = aPersonalRequest({ id: 12, hailing_type: 'flash' });
  const plain = aPersonalRequest({ id: 10 });
  // A filled `experience_name` is what sends a decision to the tours address; `type` is not
  // consulted.
  const tour = aTour({ id: 13, experience_name: 'Sintra day' });
  // Each row holds a title, the call, the method, the full address and the body. Combination
  // decisions are GET requests, hence their `null` body. The rejection row also shows the readable
  // form of a path segment: spaces become `%20`, while commas and parentheses stay as they are.
  const cases: [string, (s: InboxService) => Observable<unknown>, string, string, unknown][] = [
    ['accept a plain request', (s) => s.acceptTransfer(plain), 'PATCH', `${LISTS.requested}/10/accept`, {}],
    [
      'accept a future request',
      (s) => s.acceptTransfer(future),
      'PATCH',
      `${LISTS.requested}/11/accept`,
      { hailing_type: 'future_hailing' },
    ],
    ['accept a flash request', (s) => s.acceptTransfer(flash), 'PATCH', `${LISTS.requested}/12/accept`, {}],
    [
      'accept a tour with a quest id',
      (s) => s.acceptTransfer(tour, 7),
      'PATCH',
      `${LISTS.tours}/13/accept?driver_incentive_program_id=7`,
      {},
    ],
    [
      'reject a future request',
      (s) => s.rejectTransfer(future, 'Too far'),
      'PATCH',
      `${LISTS.requested}/11/reject`,
      { reason: 'Too far', hailing_type: 'future_hailing' },
    ],
    ['reject a tour', (s) => s.rejectTransfer(tour, 'Busy'), 'PATCH', `${LISTS.tours}/13/reject`, { reason: 'Busy' }],
    ['accept a public request', (s) => s.acceptHailingTransfer(plain), 'PATCH', `${LISTS.public}/10/accept`, {}],
    [
      'accept a public request of a quest',
      (s) => s.acceptHailingTransfer(plain, 7),
      'PATCH',
      `${LISTS.public}/10/accept?driver_incentive_program_id=7`,
      {},
    ],
    [
      'accept a combination',
      (s) => s.acceptCombination(4),
      'GET',
      `${API}/drivers-app/api/v1/inbox/requests/4/accept_combination`,
      null,
    ],
    [
      'reject a combination',
      (s) => s.rejectCombination(4, 'I see wrong data (price, passenger, etc)'),
      'GET',
      `${API}/drivers-app/api/v1/inbox/requests/4/reject_combination/I%20see%20wrong%20data%20(price,%20passenger,%20etc)`,
      null,
    ],
  ];

  it.each(cases)('%s', async (_case, call, method, url, body) => {
    const { inbox, http, display } = setup();
    const decision = call(inbox);
    await flush();
    // The predicate matches every request, so anything pending at all fails the case, not just the
    // expected address.
    http.expectNone(() => true);
    expect(display.loadingShown).toBe(0); // nothing happens before the caller subscribes

    // Settles on a value and on an error alike, so an unexpected failure cannot leave the case
    // waiting.
    const outcome = new Promise((done) => decision.subscribe({ next: done, error: done }));
    await flush();
    // The address is compared together with its query string, which is how the rows with quest id
    // 7 prove that `driver_incentive_program_id=7` was sent.
    const request = http.expectOne({ method, url });
    expect(request.request.body).toEqual(body);
    expect(display.loadingShown).toBe(1);
    request.flush({ result: 'ok' });
    await outcome;
    expect(display.loadingDismissed).toBe(1);
  });

  // `pathSegment` runs inside the deferred request, so its refusal arrives through the
  // observable's error callback and not as an exception from `rejectCombination` itself. A segment
  // of `..` would otherwise step one level up in the address.
  it.each(['', '..'])('a combination rejected with the reason %j fails without a call', async (reason) => {
    const { inbox, http } = setup();
    const errors: unknown[] = [];
    inbox.rejectCombination(4, reason).subscribe({ error: (e) => errors.push(e) });
    await flush();
    http.expectNone(() => true);
    expect(String(errors[0])).toMatch(/Refused path segment/);
  });

  it('a failed decision reaches the caller and dismisses the indicator', async () => {
    const { inbox, http, display } = setup();
    const errors: unknown[] = [];
    inbox.acceptTransfer(plain).subscribe({ error: (e) => errors.push(e) });
    await flush();
    http
      .expectOne(`${LISTS.requested}/10/accept`)
      .flush({ display: true, result: 'Taken' }, { status: 422, statusText: 'x' });
    // Unlike the lists, a decision has no `catchError`, so the 422 reaches the subscriber.
    expect(errors).toHaveLength(1);
    expect(display.loadingDismissed).toBe(1);
  });
});

describe('InboxService.getAllTransfers', () => {
  let consoleError: { mock: { calls: unknown[][] }; mockRestore(): void };
  // Keeps expected failures out of the test output and records them. A list that fails logs its
  // failure line as the first argument, which the cases below compare. A new spy per case keeps
  // the calls apart.
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => consoleError.mockRestore());

  // Starts a load and returns while the snooze request is still open. `done` is handed back inside
  // an object, so awaiting `load` does not wait for it; it settles only once the case has answered
  // the requests.
  async function load(setupResult = setup()) {
    const { inbox } = setupResult;
    // Filled in by the callbacks later on, so a case may take `result` out early but must read its
    // fields after `done`.
    const result: { lists?: InboxLists; error?: unknown } = {};
    const done = new Promise<void>((resolve) =>
      inbox.getAllTransfers().subscribe({
        next: (lists) => (result.lists = lists),
        // Resolves instead of rejecting, so that a failed load can be examined through
        // `result.error`.
        error: (error) => ((result.error = error), resolve()),
        complete: () => resolve(),
      }),
    );
    await flush();
    return { ...setupResult, result, done };
  }

  const fail = { status: 500, statusText: 'Server Error' };

  it('reads the snooze status first, then the five lists in their fixed order', async () => {
    const { http, result, done, snooze, display } = await load();
    // No list may be asked for while the status is open; `switchMap` subscribes to the five only
    // when it has answered.
    http.expectNone(LISTS.requested);
    // The reply passes through synchronously, so the list requests are open on the following lines
    // without another wait.
    http.expectOne(STATUS).flush({ status: 'enabled', recurring_status: 'absent' });
    expect(snooze.snooze.status).toBe('enabled');
    http.expectOne(LISTS.requested).flush({ transfers: [aPersonalRequest({ id: 1 })] });
    http.expectOne(LISTS.tours).flush([aTour({ id: 2 })]);
    http.expectOne(LISTS.public).flush({ transfers: [aPublicRequest({ id: 3 })] });
    http.expectOne(LISTS.combinations).flush([{ id: 4, transfer_1: { id: 41 }, transfer_2: { id: 42 } }]);
    http.expectOne(LISTS.future).flush({ transfers: [aPersonalRequest({ id: 5, hailing_type: 'future_hailing' })] });
    // `forkJoin` emits once, after all five lists have completed; leaving one unanswered would
    // keep `done` pending.
    await done;
    const lists = result.lists!;
    expect(lists.map((list) => list.map((offer) => offer.id))).toEqual([[1], [2], [3], [4], [5]]);
    expect(lists.slice(0, 4).map((list) => list[0].type)).toEqual(['transfer', 'tour', 'public', 'combination']);
    // `in` proves that the key itself is absent, which a comparison with `undefined` would not.
    expect('type' in lists[4][0]).toBe(false); // future requests stay untyped
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });

  it('one failing list is empty with its console line; the others arrive', async () => {
    const { http, result, done } = await load();
    http.expectOne(STATUS).flush({ status: 'disabled', recurring_status: 'absent' });
    http.expectOne(LISTS.requested).flush({ transfers: [aPersonalRequest({ id: 1 })] });
    // The error is caught within this list's own stream, which then yields `[]`. Were it to reach
    // `forkJoin`, the whole load would fail.
    http.expectOne(LISTS.tours).flush({}, fail);
    http.expectOne(LISTS.public).flush({ transfers: [] });
    http.expectOne(LISTS.combinations).flush([]);
    http.expectOne(LISTS.future).flush({ transfers: [] });
    await done;
    expect(result.lists!.map((list) => list.length)).toEqual([1, 0, 0, 0, 0]);
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual(['Error fetching requested tours:']);
  });

  it('all five failing give five empty lists and five console lines', async () => {
    const { http, result, done, display } = await load();
    http.expectOne(STATUS).flush({ status: 'disabled', recurring_status: 'absent' });
    Object.values(LISTS).forEach((url) => http.expectOne(url).flush({}, fail));
    await done;
    expect(result.lists).toEqual([[], [], [], [], []]);
    // The first and the last line are the same because requested and future transfers share one
    // failure text.
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual([
      'Error fetching requested transfers:',
      'Error fetching requested tours:',
      'Error fetching public requests:',
      'Error fetching combination requests:',
      'Error fetching requested transfers:',
    ]);
    expect(display.loadingDismissed).toBe(1);
  });

  it('a reply without "transfers" is an empty list with its console line', async () => {
    const { http, result, done } = await load();
    http.expectOne(STATUS).flush({ status: 'disabled', recurring_status: 'absent' });
    // With `items` in place of `transfers` the field is undefined, which `transfersField` treats
    // as a malformed reply and throws; the failure then takes the same path as an HTTP error. A
    // `transfers` of null would count as an empty list.
    http.expectOne(LISTS.requested).flush({ items: [aPersonalRequest()] });
    http.expectOne(LISTS.tours).flush([]);
    http.expectOne(LISTS.public).flush({ transfers: [] });
    http.expectOne(LISTS.combinations).flush([]);
    http.expectOne(LISTS.future).flush({ transfers: [] });
    await done;
    expect(result.lists![0]).toEqual([]);
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual(['Error fetching requested transfers:']);
  });

  it('texts sent as numbers reach the cards as texts, in every list and in both legs of a combination', async () => {
    const { http, result, done } = await load();
    // Numbers turn into their decimal text, 30 into '30', whereas the boolean in `from_datetime`
    // has no text form here and becomes null.
    const numbers = { expires_in: 30, from_address: 7, flight_number: 1234, from_datetime: true };
    const texts = { expires_in: '30', from_address: '7', flight_number: '1234', from_datetime: null };
    http.expectOne(STATUS).flush({ status: 'disabled', recurring_status: 'absent' });
    http.expectOne(LISTS.requested).flush({ transfers: [{ id: 1, ...numbers }] });
    http.expectOne(LISTS.tours).flush([{ id: 2, ...numbers }]);
    http.expectOne(LISTS.public).flush({ transfers: [{ id: 3, ...numbers }] });
    // Both legs have to be records, otherwise the combination would be dropped before its texts
    // are compared.
    http
      .expectOne(LISTS.combinations)
      .flush([{ id: 4, expires_in: 12, transfer_1: { id: 41, ...numbers }, transfer_2: { id: 42, ...numbers } }]);
    http.expectOne(LISTS.future).flush({ transfers: [{ id: 5, ...numbers }] });
    await done;
    const [requested, tours, publics, [combination], future] = result.lists!;
    for (const ride of [
      requested[0],
      tours[0],
      publics[0],
      combination.transfer_1,
      combination.transfer_2,
      future[0],
    ]) {
      expect(ride).toMatchObject(texts);
    }
    // The combination's own `expires_in` is converted separately from those of its legs, hence the
    // different number, 12.
    expect(combination.expires_in).toBe('12');
  });

  it('a failed snooze status asks for no list, dismisses the indicator and fails to the caller', async () => {
    const { http, result, done, display } = await load();
    http.expectOne(STATUS).flush({}, { status: 503, statusText: 'Unavailable' });
    await done;
    // The 503 ends the chain before `switchMap` gets a value, so the load fails as a whole instead
    // of giving five empty lists.
    Object.values(LISTS).forEach((url) => http.expectNone(url));
    expect(result.lists).toBeUndefined();
    expect(result.error).toBeDefined();
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });
});
