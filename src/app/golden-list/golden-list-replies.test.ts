/*
 * Pins down which faults in a reply are repaired and which fail the request. A broken part inside
 * a week or day is replaced or dropped and reported once, while a reply of the wrong kind throws
 * MalformedReplyError. Batch requests are stricter, as their id and held transfers cannot be
 * replaced.
 */
import { MalformedReplyError } from '../shared/helpers/reply-shape';
import { readBatchRequest, readDay, readWeek, readWeeks } from './golden-list-replies';

const day = { id: '2027-01-04', slots: [{ id: 1, accepted_transfers: [{ id: 9 }] }] };

describe('golden-list replies', () => {
  // The last column is the number of reports. A missing list is no fault: a day without slots
  // stays without them and reports nothing.
  it.each([
    ['a week', readWeek, { id: 'w', days: [day] }, { id: 'w', days: [day] }, 0],
    ['a week whose days are no list', readWeek, { id: 'w', days: 'x' }, { id: 'w', days: [] }, 1],
    ['a day whose slots are no list', readDay, { id: 'd', slots: 'x' }, { id: 'd', slots: [] }, 1],
    ['a day without slots', readDay, { id: 'd' }, { id: 'd' }, 0],
    ['a day whose quota is a number', readDay, { id: 'd', quota_info: 5 }, { id: 'd', quota_info: null }, 1],
    [
      'a slot whose accepted transfers are no list',
      readDay,
      { id: 'd', slots: [{ id: 1, accepted_transfers: 3 }] },
      { id: 'd', slots: [{ id: 1, accepted_transfers: [] }] },
      1,
    ],
    ['no weeks at all', readWeeks, [], [], 0],
    ['weeks with an item that is no week', readWeeks, [{ id: 'w', days: [] }, 4], [{ id: 'w', days: [] }], 1],
  ] as const)('%s', (_name, read, reply, expected, faults) => {
    const report = vi.fn();
    expect(read(reply, report)).toEqual(expected);
    expect(report).toHaveBeenCalledTimes(faults);
  });

  // An empty list is wrong for a week or day but valid for weeks, so only the first row tries {}
  // in its place.
  it.each([
    ['weeks', readWeeks, [null, {}, 'x', 5]],
    ['week', readWeek, [null, [], 'x', 5]],
    ['day', readDay, [null, [], 'x', 5]],
  ] as const)('a %s reply of the wrong kind fails the request', (_name, read, replies) => {
    for (const reply of replies) expect(() => read(reply, () => undefined)).toThrow(MalformedReplyError);
  });

  it('a batch request: held rides without an id are left out, absent lists are empty, names are texts', () => {
    const report = vi.fn();
    expect(readBatchRequest({ id: 31, date_formatted: 4, transfers: [{ id: 5 }, { id: null }, 'x'] }, report)).toEqual({
      id: 31,
      date_formatted: '4',
      transfers: [{ id: 5 }],
      accepted_transfers: [],
    });
    // One report each for the numeric date_formatted, the null id and the 'x'; the absent
    // accepted_transfers adds none.
    expect(report).toHaveBeenCalledTimes(3);
  });

  // The last row has a valid id, so only its transfers can cause the failure.
  it.each([
    ['no object', []],
    ['no id', { transfers: [] }],
    ['held transfers that are no list', { id: 31, transfers: { id: 5 } }],
  ])('a batch request with %s fails the request', (_name, reply) => {
    expect(() => readBatchRequest(reply, () => undefined)).toThrow(MalformedReplyError);
  });
});
