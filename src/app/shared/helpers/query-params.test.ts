import { encodePathSegment, pathSegment, queryFromRecord, strictEncode } from './query-params';

describe('query parameters', () => {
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

  it.each([
    ['drs', 'drs'],
    [42, '42'],
    ['a/b?c&d#e', 'a%2Fb%3Fc%26d%23e'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('the path segment %j goes out as %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..', null, undefined])('refuses the path segment %j', (value) => {
    expect(() => pathSegment(value)).toThrow(/Refused path segment/);
  });

  it.each([
    ['I see wrong data (price, passenger, etc)', 'I%20see%20wrong%20data%20(price,%20passenger,%20etc)'],
    ['Too far away.', 'Too%20far%20away.'],
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
  ])('the path segment %s is sent as %s', (text, encoded) => {
    expect(encodePathSegment(text)).toBe(encoded);
  });
});
