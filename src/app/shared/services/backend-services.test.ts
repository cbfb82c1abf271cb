/*
 * Runs the live-transfer, schedule and account services against Angular's HTTP testing backend and
 * checks the requests they send, the replies they hand on and how they drive the loading
 * indicator. The plain calls are rows of one table, run once with a successful reply and, for the
 * rows that show the indicator, again with a failing one. A test goes from setup, through a helper
 * that subscribes and claims the one pending request, to a reply it flushes by hand, and then
 * inspects the collected values and the counters of the fake display service.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { AppVersionService } from './app-version.service';
import { LiveTransferStatus } from '../enums/live-transfer-status';
import { TransferRequestType } from '../enums/transfer.enums';
import { PerformanceMetricItem } from '../records/backend-replies';
import { MalformedReplyError } from '../helpers/reply-shape';
import { AccountService } from './account.service';
import { DisplayEventsService } from './display-events.service';
import { QuorvelService } from './quorvel.service';
import { ScheduleService } from './schedule.service';

const S = environment.serverUrl;
const A = environment.apiUrl;

/**
 * Builds a fresh injector with the real services over a fake display and a plain version object.
 * Both fakes are returned, so a test can read the counters of the one and change the other after
 * the services exist.
 */
function setup() {
  const display = new FakeDisplayEvents();
  const version = { version: 'Unknown' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: AppVersionService, useValue: version },
    ],
  });
  return {
    display,
    version,
    backend: TestBed.inject(HttpTestingController),
    quorvel: TestBed.inject(QuorvelService),
    schedule: TestBed.inject(ScheduleService),
    account: TestBed.inject(AccountService),
  };
}
type Ctx = ReturnType<typeof setup>;

/**
 * Lists the form's parts in the order they were appended, so comparing with an array checks the
 * order as well as the names and values. The first expectation fails clearly when the body is JSON
 * or null instead of a form.
 */
function formParts(body: unknown): [string, FormDataEntryValue][] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()];
}

/**
 * One expected exchange. `call` is a function because the table is built while the tests are
 * collected, before any service exists. A row with neither `body` nor `form` claims that the
 * request has a null body.
 */
interface WireRow {
  name: string;
  call: (c: Ctx) => Observable<unknown>;
  method: string;
  url: string;
  body?: unknown;
  form?: [string, string][];
  loading: boolean;
  /** A reply of the shape the call reads; `{ ok: 1 }` when unset. */
  reply?: unknown;
}

/**
 * createChat rejects a reply whose channel_token is missing or not text, so the chat rows need
 * this reply instead of the default one.
 */
const CHAT = { channel_token: 'transfer-12' };

const transferRows: WireRow[] = [
  {
    name: 'getLiveTransferId',
    call: (c) => c.quorvel.getLiveTransferId(),
    method: 'GET',
    url: `${S}/drivers-app/api/v1/live/get_current_transfer_id`,
    loading: true,
  },
  {
    name: 'getLiveTransfer',
    call: (c) => c.quorvel.getLiveTransfer(12),
    method: 'GET',
    url: `${S}/drivers-app/api/v1/live/12`,
    loading: true,
  },
  {
    name: 'changeTripStatus without params',
    call: (c) => c.quorvel.changeTripStatus(12, LiveTransferStatus.AT_PICKUP_LOCATION),
    method: 'GET',
    url: `${S}/drivers-app/api/v1/live/12/change_status/at_pickup_location`,
    loading: true,
  },
  {
    name: 'finishTrip',
    call: (c) => c.quorvel.finishTrip(12),
    method: 'GET',
    url: `${S}/drivers-app/api/v1/live/12/finished`,
    loading: true,
  },
  {
    name: 'sendNote',
    call: (c) => c.quorvel.sendNote(12, 'Gate B'),
    method: 'POST',
    url: `${A}/drivers_app/v2/live/transfers/12/trip_metadata`,
    body: { category: 'generic_comment', metadata: 'Gate B' },
    loading: true,
  },
  {
    name: 'travelerNotShowing',
    call: (c) => c.quorvel.travelerNotShowing(12),
    method: 'GET',
    url: `${S}/drivers-app/api/v1/live/12/no_show_up`,
    loading: true,
  },
  {
    name: 'driverCannotFindTraveler',
    call: (c) => c.quorvel.driverCannotFindTraveler(12),
    method: 'GET',
    url: `${S}/drivers-app/api/v1/live/12/cannot_find_traveler`,
    loading: true,
  },
  {
    name: 'sendReceiptAmount',
    call: (c) => c.quorvel.sendReceiptAmount(12, 48.5),
    method: 'PUT',
    url: `${A}/drivers_app/v2/live/transfers/12/receipt_amount`,
    body: { receipt_amount: 48.5 },
    loading: true,
  },
  {
    name: 'transferUpdate',
    call: (c) => c.quorvel.transferUpdate(12, { from_datetime: '2030-01-01T10:30:00Z' }, 'traveler_request'),
    method: 'PATCH',
    url: `${A}/drivers_app/v2/live/transfers/12/update`,
    form: [
      ['transfer_attributes[from_datetime]', '2030-01-01T10:30:00Z'],
      ['reason', 'traveler_request'],
    ],
    loading: true,
  },
  {
    name: 'createChat for a transfer',
    call: (c) => c.quorvel.createChat({ id: 12, type: TransferRequestType.REGULAR }),
    method: 'POST',
    url: `${A}/drivers_app/v2/chats/new`,
    body: { resource_id: 12, resource_type: 'Transfer' },
    loading: false,
    reply: CHAT,
  },
  {
    name: 'createChat for a reassigned ride',
    // A reassigned ride and a call with no type both go out as resource_type Transfer, the same as
    // a regular ride; the tour row below is the one that differs.
    call: (c) => c.quorvel.createChat({ id: 12, type: TransferRequestType.REASSIGN }),
    method: 'POST',
    url: `${A}/drivers_app/v2/chats/new`,
    body: { resource_id: 12, resource_type: 'Transfer' },
    loading: false,
    reply: CHAT,
  },
  {
    name: 'createChat without a type',
    call: (c) => c.quorvel.createChat({ id: 12 }),
    method: 'POST',
    url: `${A}/drivers_app/v2/chats/new`,
    body: { resource_id: 12, resource_type: 'Transfer' },
    loading: false,
    reply: CHAT,
  },
  {
    name: 'createChat for a tour',
    call: (c) => c.quorvel.createChat({ id: 7, type: TransferRequestType.TOUR }),
    method: 'POST',
    url: `${A}/drivers_app/v2/chats/new`,
    body: { resource_id: 7, resource_type: 'TourTransfer' },
    loading: false,
    reply: CHAT,
  },
  {
    name: 'createChatUser',
    call: (c) => c.quorvel.createChatUser(),
    method: 'POST',
    url: `${A}/drivers_app/v2/chats/users/new`,
    body: {},
    loading: true,
  },
  {
    name: 'getTransferById',
    call: (c) => c.quorvel.getTransferById(12),
    method: 'GET',
    url: `${A}/drivers_app/v2/transfers/12`,
    loading: false,
  },
  {
    name: 'getTourById',
    call: (c) => c.quorvel.getTourById(7),
    method: 'GET',
    url: `${A}/drivers_app/v2/tours/7`,
    loading: false,
  },
  {
    name: 'resolveAutoCheckError',
    call: (c) => c.quorvel.resolveAutoCheckError(12, 99),
    method: 'PATCH',
    url: `${A}/drivers_app/v2/transfers/12/resolve_autocheck_error`,
    form: [['autocheck_error_id', '99']],
    loading: true,
  },
  {
    name: 'getScheduleData',
    call: (c) => c.schedule.getScheduleData(),
    method: 'GET',
    url: `${A}/drivers_app/v2/schedule?start_offset=minus_hour`,
    loading: true,
  },
  {
    name: 'getScheduleData without the indicator',
    // Same request as the row above: the option changes the indicator and must leave the URL
    // alone.
    call: (c) => c.schedule.getScheduleData({ loading: false }),
    method: 'GET',
    url: `${A}/drivers_app/v2/schedule?start_offset=minus_hour`,
    loading: false,
  },
  {
    name: 'getProfileDetails',
    call: (c) => c.account.getProfileDetails(),
    method: 'GET',
    url: `${A}/drivers_app/v2/account/overview`,
    loading: true,
  },
  {
    name: 'getLeaderBoardDetails',
    call: (c) => c.account.getLeaderBoardDetails(),
    method: 'GET',
    url: `${A}/drivers_app/v2/leaderboard`,
    loading: true,
  },
  {
    name: 'getPenaltyStatus',
    call: (c) => c.account.getPenaltyStatus(),
    method: 'GET',
    url: `${A}/drivers_app/v2/account/penalty_status`,
    loading: true,
  },
];

describe('shared backend services', () => {
  let c: Ctx;
  beforeEach(() => {
    c = setup();
  });
  // Fails a test that left a request unclaimed by expectOne or match, which catches a service call
  // that sends more than the test looked at.
  afterEach(() => c.backend.verify());

  // Subscribes, lets pending work run and claims the single open request. The arrays fill when the
  // caller flushes a reply through `req`, so read them after that.
  async function send<T>(
    stream: Observable<T>,
  ): Promise<{ req: TestRequest; sub: Subscription; values: T[]; errors: unknown[] }> {
    const values: T[] = [];
    const errors: unknown[] = [];
    const sub = stream.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    await flush();
    // Matches whatever was sent, but still fails on no request or on two, so each use covers
    // exactly one request.
    const req = c.backend.expectOne(() => true);
    return { req, sub, values, errors };
  }

  it.each(transferRows)('$name: wire shape and loading', async (row) => {
    const { req, values } = await send(row.call(c));
    expect(req.request.method).toBe(row.method);
    expect(req.request.urlWithParams).toBe(row.url);
    // An empty object is truthy, so createChatUser with body {} is compared here and does not
    // reach the null check two lines down; a row gets there when it has no body and no form.
    if (row.body !== undefined) expect(req.request.body).toEqual(row.body);
    if (row.form) expect(formParts(req.request.body)).toEqual(row.form);
    if (!row.body && !row.form) expect(req.request.body).toBeNull();
    expect(c.display.loadingShown).toBe(row.loading ? 1 : 0);
    req.flush(row.reply ?? { id: 1, ok: 1 }); // a ride reply holds its id
    await flush();
    expect(values).toHaveLength(1);
    expect(c.display.loadingDismissed).toBe(row.loading ? 1 : 0);
  });

  it.each([
    ['no channel_token', { ok: 1 }],
    ['a channel_token that is no text', { channel_token: 91001 }],
  ])('a chat reply with %s fails the request and leaves the message to the caller', async (_kind, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { req, values, errors } = await send(c.quorvel.createChat({ id: 12 }));
    req.flush(reply);
    await flush();
    expect(values).toEqual([]);
    expect(errors[0]).toBeInstanceOf(MalformedReplyError);
    expect(c.display.toasts).toEqual([]);
  });

  // Rows without an indicator are left out, because they would not reach the dismissal count of 1
  // expected at the end.
  it.each(transferRows.filter((r) => r.loading))(
    '$name: a failure reaches the caller and dismisses the loading',
    async (row) => {
      const { req, errors } = await send(row.call(c));
      req.flush({ result: 'Nope' }, { status: 500, statusText: 'Server Error' });
      await flush();
      expect(errors[0]).toBeInstanceOf(HttpErrorResponse);
      expect(c.display.loadingDismissed).toBe(1);
    },
  );

  it('an unsubscribed request dismisses the loading', async () => {
    const { req, sub } = await send(c.schedule.getScheduleData());
    // No wait follows, so the cancellation and the dismissal must both happen synchronously as the
    // subscription ends.
    sub.unsubscribe();
    expect(req.cancelled).toBe(true);
    expect(c.display.loadingDismissed).toBe(1);
  });

  it('shows the loading at the call, before anyone subscribes, and sends once per subscription', async () => {
    const stream = c.account.getLeaderBoardDetails();
    // The indicator belongs to the call and not to the subscription: one call counts 1 here with
    // no subscriber yet, while the two subscriptions below send two requests.
    expect(c.display.loadingShown).toBe(1);
    await flush();
    c.backend.expectNone(() => true);
    stream.subscribe();
    stream.subscribe();
    await flush();
    const reqs = c.backend.match(`${A}/drivers_app/v2/leaderboard`);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush({}));
  });

  it('changeTripStatus sends each param as a fully encoded query parameter, in order', async () => {
    // The JSON text holds quotes, a colon and a space. encodeURIComponent writes the colon as %3A,
    // which Angular's default parameter encoding leaves bare, so the expected URL also pins the
    // stricter encoding.
    const options = JSON.stringify({ delay: '10 min' });
    const { req } = await send(
      c.quorvel.changeTripStatus(5, LiveTransferStatus.GOING_TO_BE_LATE, { options, b: 'x&y' }),
    );
    expect(req.request.urlWithParams).toBe(
      `${S}/drivers-app/api/v1/live/5/change_status/driver_is_late?options=${encodeURIComponent(options)}&b=x%26y`,
    );
    expect(req.request.params.get('options')).toBe(options);
    req.flush({ result: 'Status Updated' });
  });

  it('getLiveTransfer copies the traveler comment and the driver notes', async () => {
    const { req, values } = await send(c.quorvel.getLiveTransfer(3));
    // The source fields have other names than the ones read below: raw_traveler_comment ends up in
    // traveler_comment and combined_notes_for_driver in driver_note, with the text unchanged.
    req.flush({
      id: 3,
      raw_traveler_comment: 'Two big bags',
      combined_notes_for_driver: 'Notes for Driver: call first',
    });
    expect(values[0]).toMatchObject({ traveler_comment: 'Two big bags', driver_note: 'Notes for Driver: call first' });
  });

  it('transferUpdate sends exactly the attribute parts then the reason', async () => {
    const { req } = await send(
      c.quorvel.transferUpdate(1, { from_datetime: 'T1', pickup_waiting_time_minutes: 30 }, 'late'),
    );
    expect(formParts(req.request.body).map(([k]) => k)).toEqual([
      'transfer_attributes[from_datetime]',
      'transfer_attributes[pickup_waiting_time_minutes]',
      'reason',
    ]);
    req.flush({});
  });

  describe('sendLocation', () => {
    it('sends at once, without loading, and writes the outcome to the console', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Nothing subscribes here; sendLocation sends by itself. The request is looked up with no
      // wait in between, so it has to leave synchronously.
      c.quorvel.sendLocation(8, { coords: { latitude: 41.3851, longitude: 2.1734 } });
      const req = c.backend.expectOne(`${S}/drivers-app/api/v1/live/8/send_location/41.3851/2.1734`);
      expect(req.request.method).toBe('GET');
      req.flush({ ok: true });
      expect(log).toHaveBeenCalledWith('Success', { ok: true });
      c.quorvel.sendLocation(8, { coords: { latitude: -33.9, longitude: 18.42 } });
      // A ProgressEvent stands for a failed connection, not a reply with an error status. The
      // failure has to end in the console, since this caller subscribes to nothing that could
      // report it.
      c.backend.expectOne(`${S}/drivers-app/api/v1/live/8/send_location/-33.9/18.42`).error(new ProgressEvent('error'));
      expect(log).toHaveBeenLastCalledWith('Error', expect.any(HttpErrorResponse));
      expect(c.display.loadingShown).toBe(0);
      log.mockRestore();
    });
  });

  it('the subjects deliver only later emissions', () => {
    const seen: string[] = [];
    // Sent before anyone listens, so it is lost: the subject keeps no last value, and `seen` ends
    // with the second status alone.
    c.quorvel.transferStatusUpdatedSubject$.next({ nextStatus: LiveTransferStatus.MET_TRAVELER });
    c.quorvel.transferStatusUpdatedSubject$.subscribe((u) => seen.push(u.nextStatus));
    c.quorvel.transferStatusUpdatedSubject$.next({ nextStatus: LiveTransferStatus.READY_TO_FINISH });
    expect(seen).toEqual(['ready_to_finish']);
  });

  describe('getPerformanceData', () => {
    const item = (metric_code: string): PerformanceMetricItem => ({ metric_code, metric_title: metric_code });

    it('sends the app version and hands on the ranked metrics', async () => {
      // The version object is changed after the services were built, so this passes only if the
      // version is read when the data is asked for and not kept from construction.
      c.version.version = '4.2.0';
      const { req, values } = await send(c.account.getPerformanceData());
      expect(req.request.urlWithParams).toBe(`${A}/drivers_app/v2/performance_metrics?app_version=4.2.0`);
      req.flush({
        performance_metrics: {
          items: [item('acceptance_rate'), item('drs'), item('driver_rating'), item('quorvel_experiences_earned')],
          final_score: 4.8,
        },
      });
      // Four items go in and three come out: drs is dropped and the rest are reordered. The
      // sort_order of quorvel_experiences_earned is 4 although it is third in the list, so the
      // number is not the index in the result.
      expect(values[0].items.map((i) => [i.metric_code, i.sort_order])).toEqual([
        ['driver_rating', 0],
        ['acceptance_rate', 1],
        ['quorvel_experiences_earned', 4],
      ]);
      expect(values[0].final_score).toBe(4.8);
      expect(c.display.loadingDismissed).toBe(1);
    });

    it('sends "Unknown" before the native version is read', async () => {
      const { req } = await send(c.account.getPerformanceData());
      expect(req.request.params.get('app_version')).toBe('Unknown');
      req.flush({ performance_metrics: { items: [] } });
    });

    it('a reply without performance metrics is an error, not an empty page', async () => {
      const { req, errors } = await send(c.account.getPerformanceData());
      // The empty object arrives with a success status, so the error comes from reading the reply;
      // the indicator must be dismissed on that path too.
      req.flush({});
      expect(errors).toHaveLength(1);
      expect(c.display.loadingDismissed).toBe(1);
    });
  });

  it('two overlapping loading calls: the first to end dismisses the shared indicator', async () => {
    const first = firstValueFrom(c.account.getProfileDetails());
    // This request is still open while the first one ends. Its outcome does not matter here, so a
    // rejection is caught to keep it from surfacing as an unhandled one.
    void firstValueFrom(c.account.getPenaltyStatus()).catch(() => undefined);
    await flush();
    c.backend.expectOne(`${A}/drivers_app/v2/account/overview`).flush({ driver: {} });
    await first;
    // The fake counts calls: both requests asked for the indicator, yet the end of the first alone
    // has dismissed it while the second still waits.
    expect(c.display.loadingShown).toBe(2);
    expect(c.display.loadingDismissed).toBe(1);
    c.backend.expectOne(`${A}/drivers_app/v2/account/penalty_status`).flush({});
  });
});
