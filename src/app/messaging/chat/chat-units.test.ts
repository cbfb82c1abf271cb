/*
 * Checks the chat's plain functions directly, without rendering a component: link markup, pickup
 * times in words, member lookup, read receipts and message times. Tables of cases sit on the
 * limits where a result changes. Functions that depend on the current time are given a fixed one,
 * and suites that read local hours set a time zone first, so results do not vary with the machine
 * or the day.
 */
import { useTimeZone } from '../../../testing/time-zone';
import { ChatHelper } from './chat-helper';
import { linkifyText } from './linkify-text.pipe';
import { humanDate } from './messages-transfer-details/human-date.pipe';
import { readByAnotherMember, readEventCovers } from './read-receipts';
import { formatMessageTime, messageDateFormat } from './chat-message/chat-message.component';

const DRIVER = 'driver-4821';

describe('linkifyText', () => {
  // An address runs to the next white space. In the last case the "(" is escaped as plain text,
  // the match takes the closing bracket and the comma with it, and " next" is added after the
  // link.
  it.each([
    ['markup stays literal', '<b>hi</b>', '&lt;b&gt;hi&lt;/b&gt;'],
    ['an img with onerror stays literal', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a javascript: address is not linked', 'javascript:alert(1)', 'javascript:alert(1)'],
    [
      'a query keeps its &',
      'see https://a.example/?a=1&b=2 now',
      'see <a href="https://a.example/?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">https://a.example/?a=1&amp;b=2</a> now',
    ],
    [
      'a quote inside a run cannot leave the href',
      'https://a.example/"onmouseover="alert(1)',
      '<a href="https://a.example/&quot;onmouseover=&quot;alert(1)" target="_blank" rel="noopener noreferrer">https://a.example/&quot;onmouseover=&quot;alert(1)</a>',
    ],
    [
      'a comma and a bracket after an address join the link',
      '(http://a.example/x), next',
      '(<a href="http://a.example/x)," target="_blank" rel="noopener noreferrer">http://a.example/x),</a> next',
    ],
  ])('%s', (_case, text, markup) => {
    expect(linkifyText(text)).toBe(markup);
  });

  // toBe compares identity, so null must come back as null and not as an empty string.
  it.each([[''], [null], [undefined]])('gives %j back unchanged', (text) => {
    expect(linkifyText(text)).toBe(text);
  });

  it('the markup it makes holds one link and no other element', () => {
    const host = document.createElement('div');
    // The browser's own parser judges the result here, which shows what would really become an
    // element. The address contains "<b>" because only white space ends it.
    host.innerHTML = linkifyText('<script>x</script> https://a.example/<b> <img src=x onerror=1>') as string;
    expect([...host.querySelectorAll('*')].map((element) => element.tagName)).toEqual(['A']);
    // getAttribute returns the decoded value, so the escaped brackets read as typed again.
    expect(host.querySelector('a')!.getAttribute('href')).toBe('https://a.example/<b>');
  });
});

describe('humanDate', () => {
  useTimeZone('Europe/Lisbon');

  // Dates are made inside the tests, once the suite's time zone is set: minutes from now, or a local time.
  const at = (value: number | string) => {
    // A date and time without a zone is read as local time, so this is 10:00 in the suite's zone.
    const now = new Date('2027-03-10T10:00:00');
    // A number is an offset in minutes: -0.5 gives 09:59:30. A string is taken as a local time of
    // its own.
    return { now, value: typeof value === 'number' ? new Date(now.getTime() + value * 60_000) : new Date(value) };
  };

  // The relative wording covers 0 to 120 whole minutes ahead. At 121 the text turns to the clock,
  // 10:00 plus 121 minutes being 12:01, and one minute in the past does the same with 09:59. Other
  // days show day and month without a year, even when the year differs.
  it.each([
    ['30 s ago', -0.5, 'Today, in 0 min'],
    ['1 min ago', -1, 'Today at 09:59'],
    ['59 min ahead', 59, 'Today, in 59 min'],
    ['60 min ahead', 60, 'Today, in 1 hour'],
    ['61 min ahead', 61, 'Today, in 1 hour 1 min'],
    ['120 min ahead', 120, 'Today, in 2 hours'],
    ['121 min ahead', 121, 'Today at 12:01'],
    ['yesterday', -24 * 60, '9 March at 10:00'],
    ['another year', '2028-01-05T09:05:00', '5 January at 09:05'],
  ])('%s', (_case, offset, text) => {
    const { now, value } = at(offset);
    expect(humanDate(value, now)).toBe(text);
  });

  // Days are counted by the calendar, not in blocks of 24 hours. From 23:40 to 00:30 is only 50
  // minutes, yet it is tomorrow; from 00:30 on the 27th to 00:10 on the 29th is under 48 hours,
  // yet two days on.
  it.each([
    ['tomorrow 00:30 seen late in the evening', '2027-03-10T23:40:00', '2027-03-11T00:30:00', 'Tomorrow at 00:30'],
    [
      'the 1st seen on the last day of the month before',
      '2027-04-30T18:00:00',
      '2027-05-01T08:15:00',
      'Tomorrow at 08:15',
    ],
    ['1 January seen on 31 December', '2027-12-31T22:00:00', '2028-01-01T07:00:00', 'Tomorrow at 07:00'],
    // Clocks go forward on 28 March 2027 in Lisbon: the day has 23 hours.
    ['the day after the clocks go forward', '2027-03-27T23:30:00', '2027-03-28T23:30:00', 'Tomorrow at 23:30'],
    ['two days on over the change', '2027-03-27T00:30:00', '2027-03-29T00:10:00', '29 March at 00:10'],
  ])('%s', (_case, seenAt, value, text) => {
    expect(humanDate(value, new Date(seenAt))).toBe(text);
  });

  // The unreadable text is caught by the NaN check, the other three by the test for empty values
  // before a date is made.
  it.each([['not a date'], [''], [null], [undefined]])('%j gives an empty text', (value) => {
    expect(humanDate(value, at(0).now)).toBe('');
  });
});

describe('ChatHelper', () => {
  // Members are keyed by their user id and keep the order of the given keys, so a case can also
  // fix which member comes first.
  const channel = (keys: string[]) => ({
    state: {
      messages: [],
      read: {},
      members: Object.fromEntries(keys.map((key) => [key, { user: { id: key, name: key } }])),
    },
  });

  // An id holding both words, "traveler-driver-3", must be found as the traveler and passed over
  // for the driver, even though it stands before "driver-1". With no member of the type, the
  // answer is undefined.
  it.each([
    [['driver-1', 'traveler-2'], 'traveler', 'traveler-2'],
    [['driver-1', 'traveler-2'], 'driver', 'driver-1'],
    [['ops-9', 'traveler-driver-3', 'driver-1'], 'traveler', 'traveler-driver-3'],
    [['ops-9', 'traveler-driver-3', 'driver-1'], 'driver', 'driver-1'],
    [['ops-9', 'driver-1'], 'traveler', undefined],
    [['ops-9'], 'driver', undefined],
  ] as const)('members %j: the %s is %s', (keys, type, expected) => {
    const member = ChatHelper.getUserByMemberTypeForChannel(channel([...keys]), type);
    expect(member?.user?.id).toBe(expected);
    // The member handed back carries the type it was looked up by; cases that expect no member
    // skip this.
    if (member) expect(member.user_type).toBe(type);
  });

  it('returns a copy, so the channel state is left alone', () => {
    const ch = channel(['traveler-2']);
    ChatHelper.getUserByMemberTypeForChannel(ch, 'traveler')!.user_type = 'driver';
    // The key must be missing altogether, so this notices both a type written by the lookup and
    // the one assigned above.
    expect(ch.state.members['traveler-2']).not.toHaveProperty('user_type');
  });

  // image wins over photo. The default picture and the fallback asset count as no photo.
  it.each([
    [{ image: 'https://cdn.example/a.jpg', photo: 'https://cdn.example/b.jpg' }, 'https://cdn.example/a.jpg'],
    [{ photo: 'https://cdn.example/b.jpg' }, 'https://cdn.example/b.jpg'],
    [{ image: 'https://cdn.example/default.png' }, undefined],
    [{ image: 'https://app.example/assets/fallback/traveler.svg' }, undefined],
    [{}, undefined],
  ])('getUserPhoto of %j is %s', (user, photo) => {
    expect(ChatHelper.getUserPhoto({ user: { id: 'u', ...user } })).toBe(photo);
  });

  it('a message from an "adminuser" is a system message', () => {
    expect(ChatHelper.isSystemAdminMessage({ user: { id: 's', member_type: 'adminuser' } })).toBe(true);
    expect(ChatHelper.isSystemAdminMessage({ user: { id: 'traveler-1', member_type: 'traveler' } })).toBe(false);
  });
});

describe('read ticks', () => {
  const message = { created_at: '2027-01-01T10:00:00.000Z' };
  // Builds the two maps the read check uses: members, whose keys alone matter, and read, with a
  // last_read per key. By default there are two members besides the driver, and a member may lack
  // a read entry.
  const state = (read: Record<string, string>, keys = [DRIVER, 'traveler-1', 'traveler-2']) => ({
    members: Object.fromEntries(keys.map((key) => [key, {}])),
    read: Object.fromEntries(Object.entries(read).map(([key, at]) => [key, { last_read: at }])),
  });

  // A read at the very time of the message counts. One other member having read it is enough, so a
  // second one with an older read does not undo the tick, while the driver's own read is ignored.
  it.each([
    ['the traveler read after it', { 'traveler-1': '2027-01-01T10:05:00Z' }, true],
    ['the traveler read exactly then', { 'traveler-1': '2027-01-01T10:00:00Z' }, true],
    ['the traveler read before it', { 'traveler-1': '2027-01-01T09:59:00Z' }, false],
    ['only the driver read it', { [DRIVER]: '2027-01-01T11:00:00Z' }, false],
    ['nobody has a read entry', {}, false],
    [
      'one of two other members read it, whatever the order',
      { 'traveler-1': '2027-01-01T11:00:00Z', 'traveler-2': '2027-01-01T09:00:00Z' },
      true,
    ],
  ])('from the read state: %s', (_case, read, expected) => {
    expect(readByAnotherMember(message, state(read), DRIVER)).toBe(expected);
  });

  // The same limits apply to a live event: equal times count and one second earlier does not. An
  // event without a date becomes NaN and covers nothing.
  it.each([
    ['another member, after the message', 'traveler-1', '2027-01-01T10:01:00Z', true],
    ['another member, at the message', 'traveler-1', '2027-01-01T10:00:00Z', true],
    ['another member, before the message', 'traveler-1', '2027-01-01T09:59:59Z', false],
    ['the driver', DRIVER, '2027-01-01T10:01:00Z', false],
    ['no date', 'traveler-1', undefined, false],
  ])('from a read event of %s', (_case, reader, at, expected) => {
    expect(readEventCovers({ user: { id: reader }, created_at: at }, message, DRIVER)).toBe(expected);
  });
});

describe('message time format', () => {
  // The age is a plain difference in milliseconds, so UTC times serve and no time zone has to be
  // set.
  const now = new Date('2027-06-01T12:00:00Z').getTime();
  const ago = (days: number) => new Date(now - days * 86_400_000).toISOString();
  // Both limits are tested from either side: exactly 1 day still shows the time alone, and exactly
  // 365 days already shows the year.
  it.each([
    [ago(0.99), 'shortTime'],
    [ago(1), 'shortTime'],
    [ago(1.01), 'MMM d, h:mm a'],
    [ago(364.9), 'MMM d, h:mm a'],
    [ago(365), 'mediumDate'],
  ])('a message from %s shows %s', (createdAt, format) => {
    expect(messageDateFormat(createdAt, now)).toBe(format);
  });
});

describe('formatMessageTime', () => {
  useTimeZone('Europe/Lisbon');
  // The times have no zone and are read as local. Midnight and noon are the cases where the
  // remainder by 12 is 0: 00:07 must give 12:07 AM and 12:00 must give 12:00 PM.
  it.each([
    ['2027-03-05T21:05:00', 'shortTime', '9:05 PM'],
    ['2027-03-05T00:07:00', 'shortTime', '12:07 AM'],
    ['2027-03-05T12:00:00', 'shortTime', '12:00 PM'],
    ['2027-03-05T09:05:00', 'MMM d, h:mm a', 'Mar 5, 9:05 AM'],
    ['2026-03-05T09:05:00', 'mediumDate', 'Mar 5, 2026'],
    ['not a date', 'shortTime', ''],
  ] as const)('%s as %s is %s', (at, format, text) => {
    expect(formatMessageTime(at, format)).toBe(text);
  });
});
