/*
 * Pins down how the reply readers treat backend data that does not fit its type. Each reader takes
 * the raw reply and a report callback, and has three outcomes: a sound reply passes unchanged, a
 * faulty part is mended or dropped with a report, and a reply that is unusable as a whole throws
 * MalformedReplyError. The first table covers mending and counts the reports; the later groups
 * cover what throws, how lists of rides differ from a single ride, and that mending never changes
 * the reply it was given.
 */
import { MalformedReplyError, ReplyReader } from '../helpers/reply-shape';
import {
  SESSION_VALUE_MAX_LENGTH,
  readAccountOverview,
  readLeaderBoard,
  readCreateChat,
  readLiveTransferId,
  readNotificationFeed,
  readPerformanceMetrics,
  readProfile,
  readSchedule,
  readTransfer,
} from './reply-readers';

/**
 * The smallest ride used as sound: an id is the one field a ride cannot do without.
 */
const ride = { id: 7, from_address: 'Airport' };

/**
 * The last entry is the number of reports expected, so 0 means the reply counts as sound even
 * where lists are null or absent.
 */
type Good = [name: string, read: ReplyReader<unknown>, reply: unknown, expected: unknown, faults: number];

describe('reply readers: replies that fit, or are mended', () => {
  // Reports count faulty parts, not items: [ride, null, 3, 'x'] loses three items in one report,
  // while a ride with four fields of the wrong type gives four. Numbers become text where text is
  // expected (30 becomes "30"), but objects and booleans become null. A header value of exactly
  // SESSION_VALUE_MAX_LENGTH is kept; one character more and the field is dropped.
  it.each<Good>([
    [
      'a schedule',
      readSchedule,
      { transfers: [ride], tours: [], future_transfers: [] },
      { transfers: [ride], tours: [], future_transfers: [] },
      0,
    ],
    [
      'a schedule with null and absent lists',
      readSchedule,
      { transfers: null },
      { transfers: null, tours: undefined, future_transfers: undefined },
      0,
    ],
    [
      'a schedule list with items that are no rides',
      readSchedule,
      { transfers: [ride, null, 3, 'x'] },
      { transfers: [ride], tours: undefined, future_transfers: undefined },
      1,
    ],
    [
      'a ride whose parts are of the wrong types',
      readTransfer,
      { ...ride, traveler: 'x', autocheck_errors: 'y' },
      { ...ride, traveler: null, autocheck_errors: [] },
      2,
    ],
    [
      'a ride whose texts came as numbers or objects',
      readTransfer,
      { ...ride, expires_in: 30, flight_number: 1234, to_address: {}, duration: false },
      { ...ride, expires_in: '30', flight_number: '1234', to_address: null, duration: null },
      4,
    ],
    [
      "a ride whose traveler's and partner's texts came as numbers",
      readTransfer,
      { ...ride, traveler: { name: 'Ana', country: 351, phone: 912345678 }, partner: { type: 7 } },
      { ...ride, traveler: { name: 'Ana', country: '351', phone: '912345678' }, partner: { type: '7' } },
      3,
    ],
    [
      "an overview whose driver's car came as numbers",
      readAccountOverview,
      { driver: { first_name: 'Maria', vehicle_color: 7, vehicle_model: 208 } },
      { driver: { first_name: 'Maria', vehicle_color: '7', vehicle_model: '208' } },
      2,
    ],
    [
      'a leader board whose names came as numbers',
      readLeaderBoard,
      { leaderboard_name: 3, all_leaderboard: [{ position: 1, name: 42, score: 9 }, { position: 2, name: 'Ana', score: 8 }] },
      { leaderboard_name: '3', all_leaderboard: [{ position: 1, name: '42', score: 9 }, { position: 2, name: 'Ana', score: 8 }] },
      2,
    ],
    ['no current ride', readLiveTransferId, { transfer_id: null }, { transfer_id: null }, 0],
    ['a chat channel', readCreateChat, { channel_token: 'transfer-91006' }, { channel_token: 'transfer-91006' }, 0],
    ['an overview whose driver is text', readAccountOverview, { driver: 'Maria' }, { driver: null }, 1],
    [
      'metrics whose items are no list',
      readPerformanceMetrics,
      { performance_metrics: { items: 'x', final_score: 3 } },
      { items: [], final_score: 3 },
      1,
    ],
    [
      'metrics without items',
      readPerformanceMetrics,
      { performance_metrics: { final_score: 3 } },
      { items: [], final_score: 3 },
      0,
    ],
    [
      'a profile of wrong types',
      readProfile,
      { roles: 'driver', intro_video: 7, account_setup_notifications: {}, first_name: 'Ana' },
      { roles: [], intro_video: null, account_setup_notifications: [], first_name: 'Ana' },
      3,
    ],
    ['a profile with roles that are not all texts', readProfile, { roles: ['driver', 5] }, { roles: ['driver'] }, 1],
    [
      'a profile whose names and places came as numbers',
      readProfile,
      { first_name: 'Maria', city_name: 7, country_code: 351 },
      { first_name: 'Maria', city_name: '7', country_code: '351' },
      2,
    ],
    [
      'a profile that sets a field to null keeps the null',
      readProfile,
      { intro_video: null, roles: null },
      { intro_video: null, roles: null },
      0,
    ],
    [
      'a profile with an e-mail too long for a header',
      readProfile,
      { email: 'x'.repeat(SESSION_VALUE_MAX_LENGTH + 1), first_name: 'Ana' },
      { first_name: 'Ana' },
      1,
    ],
    [
      'a profile with an e-mail of the longest length a header takes',
      readProfile,
      { email: 'x'.repeat(SESSION_VALUE_MAX_LENGTH) },
      { email: 'x'.repeat(SESSION_VALUE_MAX_LENGTH) },
      0,
    ],
    [
      'a profile with a token one past that length',
      readProfile,
      { token: 't'.repeat(SESSION_VALUE_MAX_LENGTH + 1), first_name: 'Ana' },
      { first_name: 'Ana' },
      1,
    ],
    [
      'a leader board whose list is text',
      readLeaderBoard,
      { all_leaderboard: 'x', your_position: 3 },
      { all_leaderboard: [], your_position: 3 },
      1,
    ],
    [
      'a leader board whose list is an object',
      readLeaderBoard,
      { all_leaderboard: { first: 'Ana' } },
      { all_leaderboard: [] },
      1,
    ],
    [
      'a leader board with rows that are no objects',
      readLeaderBoard,
      { all_leaderboard: [{ name: 'Ana' }, 4, null] },
      { all_leaderboard: [{ name: 'Ana' }] },
      1,
    ],
    ['a leader board without a list', readLeaderBoard, { your_position: 3 }, { your_position: 3 }, 0],
    ['a profile with a token of line breaks', readProfile, { token: 'a\r\nb' }, {}, 1],
    ['a profile with a token that is no text', readProfile, { token: 5 }, {}, 1],
    ['a profile with a usual e-mail', readProfile, { email: 'ana@example.com' }, { email: 'ana@example.com' }, 0],
    [
      'a feed page of wrong types',
      readNotificationFeed,
      { results: [{ is_seen: true, activities: 'x' }, 4] },
      { results: [{ is_seen: true, activities: [] }] },
      2,
    ],
  ])('%s', (_name, read, reply, expected, faults) => {
    const report = vi.fn();
    // toEqual treats an undefined property as absent, so the tours: undefined in the expected
    // values also matches a result without that key.
    expect(read(reply, report)).toEqual(expected);
    expect(report).toHaveBeenCalledTimes(faults);
  });
});

describe('reply readers: replies that fail the request', () => {
  // readPerformanceMetrics is not in this table; it reads from inside performance_metrics and has
  // its own cases below.
  const readers: [string, ReplyReader<unknown>][] = [
    ['schedule', readSchedule],
    ['ride', readTransfer],
    ['current ride id', readLiveTransferId],
    ['chat channel', readCreateChat],
    ['account overview', readAccountOverview],
    ['leader board', readLeaderBoard],
    ['profile', readProfile],
    ['feed page', readNotificationFeed],
  ];
  // A list is the subtle one: typeof calls it an object, so a reader that checked no more than
  // that would accept it.
  const bad: [string, unknown][] = [
    ['null', null],
    ['nothing', undefined],
    ['a number', 5],
    ['text', '<html>'],
    ['a list', [{ id: 1 }]],
  ];
  // Pairs every reader with every bad reply, 8 times 5 making 40 cases. The as const keeps each
  // row a tuple, so read and reply keep their own types in the callback.
  it.each(readers.flatMap(([name, read]) => bad.map(([kind, reply]) => [name, kind, read, reply] as const)))(
    '%s: %s',
    (_name, _kind, read, reply) => {
      expect(() => read(reply, () => undefined)).toThrow(MalformedReplyError);
    },
  );

  // A schedule is stricter than a leader board, whose malformed list becomes an empty one. Here a
  // single list of the wrong type fails the whole request even when the others are sound, so a
  // broken reply cannot pass for a schedule without rides.
  it.each([
    ['all lists of wrong types', { transfers: 'x', tours: 1, future_transfers: {} }],
    ['rides as an object', { tours: [], transfers: {}, future_transfers: [] }],
    ['tours as text', { tours: 'x', transfers: [ride] }],
    ['future rides as a number', { transfers: [ride], future_transfers: 3 }],
    ['a ride as the list', { transfers: ride }],
  ])('a schedule with %s fails the request', (_kind, reply) => {
    expect(() => readSchedule(reply, () => undefined)).toThrow(MalformedReplyError);
  });

  // The counterpart of the cases above: absent, empty and null lists are ordinary answers, and
  // null is kept as null.
  it.each([
    ['no lists', {}, {}],
    ['empty lists', { transfers: [], tours: [], future_transfers: [] }, { transfers: [], tours: [], future_transfers: [] }],
    ['a null list', { transfers: [ride], tours: null }, { transfers: [ride], tours: null }],
  ])('a schedule with %s is read, with nothing reported', (_kind, reply, expected) => {
    const report = vi.fn();
    expect(readSchedule(reply, report)).toEqual(expected);
    expect(report).not.toHaveBeenCalled();
  });

  // A usable id is a whole number above zero, or the text of one. The list [7] is here because
  // Number([7]) gives 7, so converting without first checking the type would let it through.
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a text id', { id: 'x' }],
    ['a zero id', { id: 0 }],
    ['a fractional id', { id: 1.5 }],
    ['an id of a list', { id: [7] }],
  ])('a ride with %s fails the request', (_kind, reply) => {
    // The address is sound in each case, which shows that good fields do not make up for a missing
    // id.
    expect(() => readTransfer({ ...reply, from_address: 'Airport' }, () => undefined)).toThrow(MalformedReplyError);
  });

  // Both forms are accepted and neither is converted: '7' stays text, so code comparing ids has to
  // allow for both.
  it.each([7, '7'])('a ride with the id %j is read', (id) => {
    expect(readTransfer({ id }, () => undefined)).toEqual({ id });
  });

  it.each([
    ['absent', {}],
    ['null', { channel_token: null }],
    ['a number', { channel_token: 91001 }],
    ['empty', { channel_token: '' }],
    ['blank', { channel_token: '  ' }],
  ])('a chat channel whose channel_token is %s', (_kind, reply) => {
    // Called without a report callback: a bad token has no mended form, so the reader throws
    // instead of reporting.
    expect(() => readCreateChat(reply)).toThrow(MalformedReplyError);
  });

  it("a chat channel's fault names the kind of its token, never the token", () => {
    // The pattern is anchored at the end, so the message must stop at the kind and cannot go on to
    // print the token, which would otherwise end up wherever errors are shown or logged.
    expect(() => readCreateChat({ channel_token: { secret: 'tok-123' } })).toThrow(/not object$/);
    expect(() => readCreateChat({ channel_token: '   ' })).toThrow(/not blank text$/);
  });

  // The outer reply is a proper object in these cases; it is the wrapped part that is missing or
  // wrong. That fails the request, whereas missing items inside a sound wrapper only give an empty
  // list.
  it.each([
    ['null', { performance_metrics: null }],
    ['a number', { performance_metrics: 4 }],
    ['absent', {}],
  ])('metrics whose performance_metrics is %s', (_kind, reply) => {
    expect(() => readPerformanceMetrics(reply, () => undefined)).toThrow(MalformedReplyError);
  });
});

describe('reply readers: rides in lists', () => {
  // The same fault that makes readTransfer throw costs a list only the ride concerned, so one bad
  // ride does not hide the driver's others.
  it('a list of rides leaves out a ride without a usable id, and says how many', () => {
    const faults: string[] = [];
    // Of the five rides, 5 and '7' are usable; the absent id, 0 and 'x' are not, which gives the 3
    // in the single report.
    const reply = { transfers: [{ id: 5 }, { from_address: 'Rossio' }, { id: 0 }, { id: 'x' }, { id: '7' }] };
    const { transfers } = readSchedule(reply, (fault) => faults.push(fault));
    expect(transfers!.map((ride) => ride.id)).toEqual([5, '7']);
    expect(faults).toEqual(['schedule.transfers: 3 item(s) had no usable id']);
  });
});

describe('reply readers: copies', () => {
  it('a sound ride is read as it came, a mended one is a copy and the reply stays as it was', () => {
    const sound = { id: 1, traveler: { name: 'Ana' }, autocheck_errors: [{ id: 2 }] };
    const faulty = { id: 3, traveler: 'Ana', autocheck_errors: [{ id: 4 }, 'x'] };
    const faults: string[] = [];
    const schedule = readSchedule({ transfers: [sound, faulty] }, (fault) => faults.push(fault));
    // toBe checks identity: a ride without faults is handed on as the same object, so changing it
    // later changes the reply too.
    expect(schedule.transfers![0]).toBe(sound);
    // Both faults are mended in one copy: the text traveler becomes null, and 'x' leaves the error
    // list while { id: 4 } stays.
    expect(schedule.transfers![1]).toEqual({ id: 3, traveler: null, autocheck_errors: [{ id: 4 }] });
    // Compares the input with its first state, nested list included, so a reader that filtered the
    // list in place would fail here.
    expect(faulty).toEqual({ id: 3, traveler: 'Ana', autocheck_errors: [{ id: 4 }, 'x'] });
    // One report for the traveler and one for the error list; the sound ride adds none.
    expect(faults).toHaveLength(2);
  });
});
