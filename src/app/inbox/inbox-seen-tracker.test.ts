/*
 * Tests the seen tracker through its public entry point, its counters and its pure helpers.
 * Backend reports stay unanswered until a test answers them, so the time between sending a report
 * and storing its marker can be examined. Analytics events are collected in a list, device storage
 * is a fake, and session storage is the real one. Most sighting tests follow one path: see a card,
 * answer its report, see it again, then compare the events with the reports.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeStorage, flush } from '../../testing/fakes';
import { aPersonalRequest, aPublicRequest, aTour, activeQuest } from '../../testing/transfer.builders';
import { QuestService } from '../quests/quest.service';
import { KeyValueStorage } from '../shared/platform/key-value-storage';
import { CombinationRequest } from '../shared/records/transfer';
import { MixpanelService } from '../shared/services/mixpanel.service';
import { AuthService } from '../shell/session/auth.service';
import { EventTrackingService } from './event-tracking.service';
import {
  InboxSeenTracker,
  combinationAmount,
  leadTimeInHours,
  minutesToExpire,
  seenCardKind,
  seenKey,
} from './inbox-seen-tracker';
import { InboxOffer, typeCombination, typePublicRequest, typeRequestedTransfer, typeTour } from './inbox.service';

const MIN = 60_000;

/**
 * The quest option replaces the quest fetch; without it the fetch yields a quest with reward unit
 * "money". Each call builds a fresh fake device storage.
 */
function setup(options: { quest?: () => Observable<unknown> } = {}) {
  const reports: { args: unknown[]; reply: Subject<unknown> }[] = [];
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: EventTrackingService,
        useValue: {
          // Each report gets its own Subject, kept with its arguments, so a test can answer or
          // fail it by its index.
          trackEvent: (...args: unknown[]) => {
            const reply = new Subject<unknown>();
            reports.push({ args, reply });
            return reply;
          },
        },
      },
      { provide: KeyValueStorage, useValue: storage },
      {
        provide: MixpanelService,
        useValue: { track: (name: string, properties: Record<string, unknown>) => events.push({ name, properties }) },
      },
      { provide: QuestService, useValue: { getById: options.quest ?? (() => of({ id: 7, reward_unit: 'money' })) } },
      { provide: AuthService, useValue: { user: { can_invite_guest_driver: true } } },
    ],
  });
  const tracker = TestBed.inject(InboxSeenTracker);
  // Flushing after the sight lets the storage lookup, the quest fetch and the delayed marker
  // writes finish before the test looks at the results.
  const see = async (offer: InboxOffer, visible = true, kind = seenCardKind(offer)) => {
    await tracker.onViewBoxEnter({ visible }, offer, 'seen', kind);
    await flush();
  };
  // Settles the report at this index: a success emits a value and completes, a failure errors
  // without a value, so no marker arises from it.
  const answer = async (index: number, ok = true) => {
    const { reply } = reports[index];
    if (ok) {
      reply.next({ result: 'ok' });
      reply.complete();
    } else reply.error(new Error('offline'));
    await flush();
  };
  return { tracker, reports, events, storage, see, answer };
}

/**
 * One leg's cost is a number and the other's a text, so the amount comes out right only if both
 * are converted before adding: 40 and "25.5" give 65.50.
 */
const combination = (fields: Partial<CombinationRequest> = {}): CombinationRequest =>
  typeCombination({
    id: 55,
    transfer_1: aPersonalRequest({ drivers_cost: 40 }),
    transfer_2: aPersonalRequest({ drivers_cost: '25.5' }),
    expires_in: '3 hours',
    ...fields,
  });

describe('InboxSeenTracker', () => {
  // First-sight keys live in the real session storage; one left by an earlier test would suppress
  // the event for an offer with the same id.
  beforeEach(() => sessionStorage.clear());

  it('a card seen in, out and in again sends one event, and one report once a report has succeeded', async () => {
    const { see, answer, reports, events, storage } = setup();
    const offer = typeRequestedTransfer(aPersonalRequest({ id: 81 }));
    await see(offer);
    await answer(0);
    await see(offer, false);
    await see(offer);
    expect(events.map((event) => event.name)).toEqual(['inbox_transfer_viewed']);
    expect(reports.map((report) => report.args)).toEqual([['transfer', 81, 'seen']]);
    // The key joins service type, id, card kind, event type and the urgent flag, and the stored
    // value is the event type.
    expect(storage.values.get('transfer_81_regular-request_seen_false')).toBe('seen');
  });

  it('the markers of the cards answered in one moment are written together after it, and a sight meanwhile reports nothing', async () => {
    const { tracker, see, reports, storage } = setup();
    const offers = [91, 92, 93].map((id) => typeRequestedTransfer(aPersonalRequest({ id })));
    for (const offer of offers) await see(offer);
    reports.forEach(({ reply }) => reply.next({ result: 'ok' }));
    // The replies have arrived, but the write waits for a later task, so the markers are still in
    // memory alone.
    expect(storage.values.size).toBe(0);
    // Called directly rather than through the helper, so the sight falls before the pending write
    // and has to be recognised from memory.
    await tracker.onViewBoxEnter({ visible: true }, offers[0], 'seen', 'regular-request');
    await flush();
    expect([...storage.values.keys()]).toEqual(offers.map((offer) => `transfer_${offer.id}_regular-request_seen_false`));
    expect(reports).toHaveLength(3);
    // The first-sight key goes to session storage, apart from the seen markers in device storage.
    expect(sessionStorage.getItem('tracked_92')).toBe('true');
  });

  // The first-sight event is not tied to the report's outcome; what a failure leaves open is the
  // backend report.
  it('a failed report stores no marker and is sent again at the next sight', async () => {
    const { see, answer, reports, storage } = setup();
    const offer = typeRequestedTransfer(aPersonalRequest({ id: 82 }));
    await see(offer);
    await answer(0, false);
    expect(storage.values.size).toBe(0);
    await see(offer);
    expect(reports).toHaveLength(2);
  });

  it('a restarted web view sends the event again but not the report', async () => {
    const { see, answer, reports, events } = setup();
    const offer = typeRequestedTransfer(aPersonalRequest({ id: 83 }));
    await see(offer);
    await answer(0);
    // Emptying session storage stands for the restart: the first-sight key is gone, while the
    // marker in the fake device storage stays.
    sessionStorage.clear();
    await see(offer);
    expect(events).toHaveLength(2);
    expect(reports).toHaveLength(1);
  });

  // Both offers map to "tracked_7", so the second sends no event. Their seen keys begin with
  // "tour" and "transfer", so both are still reported.
  it('tour 7 and transfer 7 share the first-sight marker, not the seen key', async () => {
    const { see, reports, events } = setup();
    await see(typeTour(aTour({ id: 7 })));
    await see(typeRequestedTransfer(aPersonalRequest({ id: 7 })));
    expect(events.map((event) => event.name)).toEqual(['inbox_tour_viewed']);
    expect(reports.map((report) => report.args)).toEqual([
      ['tour', 7, 'seen'],
      ['transfer', 7, 'seen'],
    ]);
  });

  it('a combination is reported as a transfer with its own id', async () => {
    const { see, reports, events } = setup();
    await see(combination());
    expect(reports[0].args).toEqual(['transfer', 55, 'seen']);
    expect(events[0]).toEqual({
      name: 'inbox_combination_viewed',
      properties: { id: 55, minutes_to_expire: '3', has_autocheck_error: false, dc_ammount: '65.50' },
    });
  });

  // The kind is part of the seen key: "transfer_84_regular-request_seen_false" is stored, but the
  // second sight looks for "transfer_84_broadcast-request_seen_false" and finds nothing.
  it('a request turning from regular into broadcast is reported again', async () => {
    const { see, answer, reports } = setup();
    const offer = typeRequestedTransfer(aPersonalRequest({ id: 84 }));
    await see(offer);
    await answer(0);
    await see(typeRequestedTransfer({ ...offer, broadcast: true }));
    expect(reports).toHaveLength(2);
  });

  // The offers pass through the inbox's typing functions first, because the kind is derived from
  // the type these set. A tour has no kind of its own and comes out as a regular request.
  it.each([
    ['a personal request', typeRequestedTransfer(aPersonalRequest()), 'regular-request'],
    ['a broadcast request', typeRequestedTransfer(aPersonalRequest({ broadcast: true })), 'broadcast-request'],
    [
      'an offer of another driver',
      typeRequestedTransfer(aPersonalRequest({ reassignment_request_id: 9 })),
      'reassignment-request',
    ],
    ['a public request', typePublicRequest(aPublicRequest()), 'public-request'],
    ['a quest request', typePublicRequest(aPublicRequest({ driver_incentive_program: activeQuest })), 'incentivized'],
    ['a combination', combination(), 'combination-request'],
    ['a tour', typeTour(aTour()), 'regular-request'],
  ])('%s is reported as %s', (_name, offer, kind) => {
    expect(seenCardKind(offer as InboxOffer)).toBe(kind);
  });

  // A flag that is false and a flag that is absent must give the same key, or markers already
  // stored would no longer match.
  it.each([
    [{ em_hero_driver_request: true }, 'transfer_5_broadcast-request_seen_true'],
    [{ em_hero_driver_request: false }, 'transfer_5_broadcast-request_seen_false'],
    [{}, 'transfer_5_broadcast-request_seen_false'],
  ])('the seen key of %o is %s', (fields, key) => {
    expect(seenKey(aPersonalRequest({ id: 5, ...fields }), 'broadcast-request', 'seen')).toBe(key);
  });

  // The rows surround the rounding limits: 90 minutes is 1.5 hours and rounds up to 2, while -90
  // is -1.5, rounds up to -1 and loses its sign.
  it.each([
    [29, 0],
    [31, 1],
    [90, 2],
    [-90, 1],
    [-29, 0],
  ])('a pickup %i minutes ahead gives a lead time of %i hours', (minutes, hours) => {
    // A fixed current time is passed in, so the result does not depend on the clock of the run.
    const now = Date.UTC(2030, 4, 1, 10);
    expect(leadTimeInHours(new Date(now + minutes * MIN).toISOString(), now)).toBe(hours);
  });

  // A text without digits gives an empty text, whereas a missing value stays undefined.
  it.each([
    ['25 minutes', '25'],
    ['1h 05m', '105'],
    ['soon', ''],
    [null, undefined],
  ])('expires_in %s gives minutes_to_expire %s', (expiresIn, minutes) => {
    expect(minutesToExpire(expiresIn)).toBe(minutes);
  });

  // A missing cost counts as 0, and the sum is cut to two decimals by rounding: 3.333 gives
  // "3.33".
  it.each([
    [40, '25.5', '65.50'],
    ['10', 5, '15.00'],
    [undefined, 3.333, '3.33'],
  ])('legs of %s and %s give %s', (first, second, amount) => {
    expect(
      combinationAmount(
        combination({
          transfer_1: aPersonalRequest({ drivers_cost: first }),
          transfer_2: aPersonalRequest({ drivers_cost: second }),
        }),
      ),
    ).toBe(amount);
  });

  // The event waits for the quest fetch, and the reward unit "money" of the fetched quest becomes
  // the quest type.
  it('a request of an active quest is sent with the quest type once the quest has come', async () => {
    const { see, events } = setup();
    const offer = typeRequestedTransfer(
      aPersonalRequest({ id: 85, driver_incentive_program: activeQuest, sku_v1_cartype: 'van', expires_in: '10 min' }),
    );
    await see(offer);
    expect(events[0].properties).toMatchObject({
      id: 85,
      transfer_id: 85,
      belongs_to_quest: true,
      quest_type: 'money',
      quest_id: 7,
      invite_guest_quorvel_available: true,
      transfer_card_type: 'personal request',
      minutes_to_expire: '10',
      sku: 'van',
    });
  });

  // The first row fails the fetch; the second keeps the working default fetch, so a missing quest
  // type there shows that it was not used. The quest id comes from the offer itself and is sent in
  // both.
  it.each([
    ['a failed quest fetch', { ...activeQuest }, () => throwError(() => new Error('down'))],
    [
      'a quest the driver has not joined',
      { ...activeQuest, is_participation_active_for_this_driver: false },
      undefined,
    ],
  ])('%s sends the event without a quest type', async (_name, quest, fetch) => {
    const { see, events } = setup({ quest: fetch });
    await see(typePublicRequest(aPublicRequest({ driver_incentive_program: quest })));
    expect(events).toHaveLength(1);
    expect(events[0].properties).not.toHaveProperty('quest_type');
    expect(events[0].properties['quest_id']).toBe(7);
  });

  // The counters overlap: this single offer raises the total, the broadcast and the public
  // counter, but not the personal one. The future count is passed through as given.
  it('one broadcast requested transfer counts once as broadcast and once as public', () => {
    const { tracker, events } = setup();
    tracker.countTransfers([typeRequestedTransfer(aPersonalRequest({ broadcast: true }))], 2);
    expect(events).toEqual([
      {
        name: 'inbox_viewed',
        properties: {
          requests_count_total: 1,
          requests_count_personal: 0,
          requests_count_broadcast: 1,
          requests_count_public: 1,
          requests_count_tour: 0,
          requests_count_reassignement: 0,
          requests_count_combination: 0,
          requests_count_future: 2,
        },
      },
    ]);
  });

  it('counts tours, offers of other drivers and combinations by their type', () => {
    const { tracker } = setup();
    const counts = tracker.countTransfers(
      [
        typeTour(aTour()),
        typeRequestedTransfer(aPersonalRequest({ reassignment_request_id: 3 })),
        combination(),
        typePublicRequest(aPublicRequest()),
      ],
      0,
    );
    // The tour, the other driver's offer and the combination count as personal as well as under
    // their own type, which makes 3 personal and 1 public out of 4.
    expect(counts).toMatchObject({
      totalCountTransfers: 4,
      personalCountTransfers: 3,
      publicCountTransfers: 1,
      tourCountTransfers: 1,
      reassignmentCountTransfers: 1,
      combinationCountTransfers: 1,
    });
  });
});
