/*
 * Tests the quest service against Angular's fake HTTP backend, so no request leaves the test. A
 * table pins the method, address, query and body of each call; further tests cover refused ids,
 * failed calls, the event channels and the list asked ahead. Every test builds its service through
 * `setup`, because the list asked ahead is state held in the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { QuestRewardEventName } from './quest.records';
import { QuestService } from './quest.service';

/**
 * The expected addresses start at the page's own origin, so they match only while
 * `environment.apiUrl` equals it in the test run.
 */
const BASE = `${globalThis.location.origin}/drivers_app/v2/driver_incentive_programs`;

function setup() {
  // The order matters: `provideHttpClientTesting` replaces the backend that `provideHttpClient`
  // sets up, so it has to come second.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { quests: TestBed.inject(QuestService), http: TestBed.inject(HttpTestingController) };
}

/**
 * In order: test name, the call, HTTP method, path after `BASE`, query text and body.
 */
type Row = [string, (s: QuestService) => Observable<unknown>, string, string, string, unknown];

describe('QuestService calls', () => {
  // Queries are compared as text, so the order of parameters counts too. Rows that leave out
  // arguments pin the defaults, such as page 1 and limit 10. The row with a single date expects
  // neither date in the query.
  it.each<Row>([
    ['getAll', (s) => s.getAll('eligible_for_join'), 'GET', '', 'scope=eligible_for_join&page=1', null],
    ['getAll of page 2', (s) => s.getAll('archived', 2), 'GET', '', 'scope=archived&page=2', null],
    ['getById', (s) => s.getById(5), 'GET', '/5', '', null],
    [
      'progress feed',
      (s) => s.getProgressFeedItemsByQuestIdAndPeriod(5),
      'GET',
      '/5/progress_feed',
      'page=1&limit=10',
      null,
    ],
    [
      'progress feed of a period',
      (s) => s.getProgressFeedItemsByQuestIdAndPeriod(5, 1, 100, '2026-12-07', '2026-12-13'),
      'GET',
      '/5/progress_feed',
      'page=1&limit=100&from_date=2026-12-07&to_date=2026-12-13',
      null,
    ],
    [
      'progress feed with one date only',
      (s) => s.getProgressFeedItemsByQuestIdAndPeriod(5, 2, 10, '2026-12-07'),
      'GET',
      '/5/progress_feed',
      'page=2&limit=10',
      null,
    ],
    [
      'money rewards',
      (s) => s.getClaimedMonetaryRewardsByQuestId(5, 3),
      'GET',
      '/5/rewards/monetary',
      'page=3&limit=10',
      null,
    ],
    [
      'progress overview',
      (s) => s.getProgressOverviewByQuestId(5),
      'GET',
      '/5/progress_overview',
      'page=1&limit=10',
      null,
    ],
    [
      'participations',
      (s) => s.getParticipationsByQuestId(5, 'finished'),
      'GET',
      '/5/participations',
      'status=finished&page=1&limit=100',
      null,
    ],
    ['join', (s) => s.joinQuest(5), 'POST', '/5/participations', '', null],
    [
      'survey without comment',
      (s) => s.surveyResponse(5, 4),
      'POST',
      '/5/survey_responses',
      '',
      { rating: 4, comment: null },
    ],
    [
      'survey with comment',
      (s) => s.surveyResponse(5, 2, ' '),
      'POST',
      '/5/survey_responses',
      '',
      { rating: 2, comment: ' ' },
    ],
    [
      'reward days',
      (s) => s.getTransferRewardsByQuestId(5),
      'GET',
      '/5/rewards/transfers',
      'days_offset=7&days_limit=7&transfers_offset=0&transfers_limit=3',
      null,
    ],
    [
      'reward transfers by date',
      (s) => s.getTransferRewardsByQuestIdAndDate(5, '2027-01-04', 3),
      'GET',
      '/5/rewards/transfers/by_date',
      'date=2027-01-04&offset=3&limit=3',
      null,
    ],
    ['reward accept', (s) => s.acceptTransferReward(5, 812), 'PATCH', '/5/rewards/transfers/812/accept', '', null],
    [
      'claimed rewards',
      (s) => s.claimedRewardsByQuestAndParticipationId(5, 3),
      'GET',
      '/5/participations/3/claimed_rewards',
      '',
      null,
    ],
  ])('%s', (_name, call, method, path, query, body) => {
    const { quests, http } = setup();
    // HttpClient sends nothing until someone subscribes; without this there would be no request to
    // find.
    call(quests).subscribe();
    // The matcher accepts any request, so this fails unless exactly one was sent, and a wrong
    // address shows up in the clearer comparison below.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe(method);
    // `url` excludes the query, which is why the parameters are checked separately.
    expect(request.request.url).toBe(BASE + path);
    expect(request.request.params.toString()).toBe(query);
    expect(request.request.body).toEqual(body);
    // Fails if any request not yet matched is still open.
    http.verify();
  });

  it('an id that would change the address is refused before anything is sent', () => {
    const { quests, http } = setup();
    // The throw comes from the call itself, before any subscription, so it has to be wrapped in a
    // function. A slash is not refused but encoded: `a/b` becomes the single segment `a%2Fb`.
    expect(() => quests.getById('..')).toThrow();
    quests.getById('a/b').subscribe();
    http.expectOne(`${BASE}/a%2Fb`);
  });

  it('a failed call reaches the caller unchanged', () => {
    const { quests, http } = setup();
    const failures: number[] = [];
    quests.getById(5).subscribe({ error: (e: { status: number }) => failures.push(e.status) });
    // The status must arrive as 500 in the error callback, which shows that the reply reader does
    // not swallow or replace HTTP errors.
    http.expectOne(`${BASE}/5`).flush({ result: 'nope' }, { status: 500, statusText: 'Server Error' });
    expect(failures).toEqual([500]);
  });
});

describe('QuestService channels', () => {
  // Each row gives a way to raise an event and the channel on which it should be heard.
  it.each<[string, (s: QuestService) => void, (s: QuestService) => Observable<unknown>]>([
    ['refreshQuestData$', (s) => s.refreshQuestData$.next(7), (s) => s.refreshQuestData$],
    ['questJoined$', (s) => s.questJoined$.next(true), (s) => s.questJoined$],
    [
      'questRewardEvent$',
      (s) => s.questRewardEvent$.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED }),
      (s) => s.questRewardEvent$,
    ],
    ['questsFetched$', (s) => s.questsFetched$.next(3), (s) => s.questsFetched$],
  ])('%s reaches only its current listeners, in the order they subscribed', (_name, raise, channel) => {
    const { quests } = setup();
    const heard: string[] = [];
    // Raised with nobody listening: this event must be lost. A subject that replays its last value
    // would add extra entries to `heard`.
    raise(quests);
    const first = channel(quests).subscribe(() => heard.push('first'));
    channel(quests).subscribe(() => heard.push('second'));
    const gone = channel(quests).subscribe(() => heard.push('gone'));
    gone.unsubscribe();
    raise(quests);
    expect(heard).toEqual(['first', 'second']);
    first.unsubscribe();
    channel(quests).subscribe(() => heard.push('late'));
    // By now `first` has left and `late` has joined, so this round adds "second" and "late" to the
    // two entries already there.
    raise(quests);
    expect(heard).toEqual(['first', 'second', 'second', 'late']);
  });
});

describe('the quests open for joining asked ahead', () => {
  // Matching by a text compares the full address including the query, so the parameter order is
  // fixed here as well.
  const OPEN = `${BASE}?scope=eligible_for_join&page=1`;

  it('one request serves the early ask and the next taker; the taker after that asks anew', () => {
    const { quests, http } = setup();
    const early: unknown[] = [];
    // This subscription sends the request. The answer is then kept by `shareReplay`, so a taker
    // who comes after completion still receives it.
    quests.askOpenQuestsAhead().subscribe((list) => early.push(list));
    http.expectOne(OPEN).flush([{ id: 1 }]);
    const taken: unknown[] = [];
    quests.openQuests().subscribe((list) => taken.push(list));
    // The first taker is served from the kept answer, with no new request.
    http.expectNone(OPEN);
    expect(taken).toEqual(early);
    expect(taken).toHaveLength(1);
    // The first `openQuests` cleared the kept answer, so this second one has to ask the backend
    // again.
    quests.openQuests().subscribe();
    http.expectOne(OPEN);
    http.verify();
  });

  it('a taker that comes while the early ask is out gets its answer, with no second request', () => {
    const { quests, http } = setup();
    // Left unanswered on purpose until the taker has subscribed, so both wait on the same request.
    quests.askOpenQuestsAhead().subscribe();
    const taken: unknown[] = [];
    quests.openQuests().subscribe((list) => taken.push(list));
    // `expectOne` would fail if the taker had sent a request of its own; one flush serves both
    // subscribers.
    http.expectOne(OPEN).flush([{ id: 2 }]);
    expect(taken).toHaveLength(1);
    http.verify();
  });
});
