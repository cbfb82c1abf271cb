import { MalformedReplyError, contentList, withRecordTexts } from './reply-shape';

describe('withRecordTexts', () => {
  it('makes the named fields of the named nested objects texts, copying only what it mends', () => {
    const report = vi.fn();
    const sound = { driver: { name: 'Ana' }, car: { colour: 'grey' }, other: 1 };
    expect(withRecordTexts(sound, 'r', report, { driver: ['name'], car: ['colour'] })).toBe(sound);
    const car = { colour: 'grey' };
    const mended = withRecordTexts({ driver: { name: 7 }, car, other: 1 }, 'r', report, {
      driver: ['name'],
      car: ['colour'],
    });
    expect(mended).toEqual({ driver: { name: '7' }, car: { colour: 'grey' }, other: 1 });
    expect(mended.car).toBe(car);
    expect(withRecordTexts({ driver: 'Ana', car: null }, 'r', report, { driver: ['name'], car: ['colour'] })).toEqual({
      driver: null,
      car: null,
    });
    expect(report).toHaveBeenCalledTimes(2);
  });
});

describe('contentList', () => {
  it.each([
    [undefined, []],
    [null, []],
    [
      [1, 2],
      [1, 2],
    ],
  ])('%j reads as %j', (value, list) => {
    expect(contentList(value, 'rows')).toEqual(list);
  });

  it.each([{}, 'x', 3])('%j fails the request', (value) => {
    expect(() => contentList(value, 'rows')).toThrow(MalformedReplyError);
  });
});
