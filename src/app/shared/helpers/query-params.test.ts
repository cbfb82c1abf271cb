/*
 * Checks the encoding of query values, keys and path segments, and the trimming of an address to
 * its path. The tables pair an input with the exact text expected, so a change in which characters
 * are escaped shows up as a failing row.
 */
import { addressPath, pathSegment, queryFromRecord, strictEncode } from './query-params';

describe('query parameters', () => {
  // Stricter than `encodeURIComponent`, which leaves the apostrophe, parentheses, `!` and `*` as
  // they are. A space becomes `%20`, and a literal plus becomes `%2B`, since form decoding reads a
  // bare plus as a space.
  it.each([
    ["Transfer errors can't be resolved", 'Transfer%20errors%20can%27t%20be%20resolved'],
    ['+351 912', '%2B351%20912'],
    ['a=b&c', 'a%3Db%26c'],
    ['(1)!*', '%281%29%21%2A'],
    ['{"delay":"15 min"}', '%7B%22delay%22%3A%2215%20min%22%7D'],
    ['plain-text_1.0~', 'plain-text_1.0~'],
  ])('%s is sent as %s', (text, encoded) => {
    expect(strictEncode(text)).toBe(encoded);
  });

  it('keeps the order of the record and encodes keys too', () => {
    expect(queryFromRecord({ reason: "It's late", 'app version': '3.1', a: 1 }).toString()).toBe(
      'reason=It%27s%20late&app%20version=3.1&a=1',
    );
    expect(queryFromRecord(null).toString()).toBe('');
  });

  // Readable segments keep characters such as commas and parentheses, but `/`, `?`, `#`, `%` and
  // `&` are escaped in both modes. Escaping the percent sign turns `%2e%2e` into `%252e%252e`,
  // which a URL parser no longer takes for `..`.
  it.each<[string | number, boolean, string]>([
    ['drs', false, 'drs'],
    [42, false, '42'],
    ['a/b?c&d#e', false, 'a%2Fb%3Fc%26d%23e'],
    ['...', false, '...'],
    ['%2e%2e', false, '%252e%252e'],
    ["(1)!*, it's", false, '%281%29%21%2A%2C%20it%27s'],
    ['I see wrong data (price, passenger, etc)', true, 'I%20see%20wrong%20data%20(price,%20passenger,%20etc)'],
    ['Too far away.', true, 'Too%20far%20away.'],
    ['a/b?c#d%e&f=g', true, 'a%2Fb%3Fc%23d%25e%26f%3Dg'],
    ["(1)!*, it's", true, "(1)!*,%20it's"],
    ['%2e%2e', true, '%252e%252e'],
    [7, true, '7'],
  ])('the path segment %j (readable: %s) goes out as %s', (value, readable, encoded) => {
    expect(pathSegment(value, { readable })).toBe(encoded);
    // Leaving out the options must give the same result as `readable: false`.
    if (!readable) expect(pathSegment(value)).toBe(encoded);
  });

  // URL parsers resolve `.` and `..` as steps within the path, so encoding cannot keep them as
  // names, and they are refused in both modes. Three dots have no such meaning and pass in the
  // table above.
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    [null, false],
    [undefined, false],
    ['', true],
    ['.', true],
    ['..', true],
  ])('refuses the path segment %j (readable: %s)', (value, readable) => {
    expect(() => pathSegment(value, { readable })).toThrow(/Refused path segment/);
  });

  // The first row has both a query and a fragment, the second a fragment alone, so the cut must
  // work at whichever mark comes first; an address with neither comes back unchanged.
  it.each([
    ['https://h/p/x?phone=+351&token=t#f', 'https://h/p/x'],
    ['/tabs/tab-inbox#quests', '/tabs/tab-inbox'],
    ['/tabs/tab-inbox?activeSegment=queues', '/tabs/tab-inbox'],
    ['/tabs/tab-inbox', '/tabs/tab-inbox'],
  ])('the address %s without its query and fragment is %s', (url, path) => {
    expect(addressPath(url)).toBe(path);
  });
});
