import { sameValue } from './same-value';

describe('sameValue', () => {
  it.each([
    ['equal records in another order of keys', { id: 1, to: 'Airport' }, { to: 'Airport', id: 1 }, true],
    ['nested lists of records', [{ id: 1, seats: [{ n: 2 }] }], [{ id: 1, seats: [{ n: 2 }] }], true],
    ['a changed nested field', [{ id: 1, seats: [{ n: 2 }] }], [{ id: 1, seats: [{ n: 3 }] }], false],
    ['a missing key against an undefined one', { id: 1, note: undefined }, { id: 1, other: undefined }, false],
    ['a key more', { id: 1 }, { id: 1, note: null }, false],
    ['null against an empty record', null, {}, false],
    ['a list against a record with index keys', [1], { 0: 1 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a number against its text', { price: 5 }, { price: '5' }, false],
    ['two NaN', Number.NaN, Number.NaN, true],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
