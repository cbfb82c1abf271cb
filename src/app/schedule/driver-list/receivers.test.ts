/*
 * Checks how a further page is merged into the list and when companies count as present.
 */
import { ReassignmentReceiver } from '../../shared/services/remove.service';
import { appendReceivers, hasCompanies } from './receivers';

const driver = (id: number): ReassignmentReceiver => ({ id, type: 'Driver', name: `Driver ${id}` });
const company = (id: number): ReassignmentReceiver => ({ id, type: 'DriverCompany', name: `Company ${id}` });

describe('receivers', () => {
  // Receivers are equal by id and type together, so driver 7 and company 7 both stay, while driver
  // 5 sent twice in one reply is added once.
  it.each([
    ['new ones appended in reply order', [driver(1)], [driver(3), driver(2)], [1, 3, 2]],
    ['a listed pair of id and type dropped', [driver(1), company(2)], [driver(1), company(2), driver(4)], [1, 2, 4]],
    ['a company with a driver id kept', [driver(7)], [company(7)], [7, 7]],
    ['a repeat inside the reply kept once', [], [driver(5), driver(5)], [5]],
    ['an empty or missing reply adds nothing', [driver(1)], undefined, [1]],
  ])('%s', (_name, listed, more, ids) => {
    expect(appendReceivers(listed, more).map((receiver) => receiver.id)).toEqual(ids);
  });

  // The cast row carries an unknown type, which must not be taken for a company.
  it.each([
    [[driver(1)], false],
    [[driver(1), company(2)], true],
    [[{ id: 3, type: 'Other' } as unknown as ReassignmentReceiver], false],
  ])('companies among %o: %s', (available, expected) => {
    expect(hasCompanies({ previously_used: [], available })).toBe(expected);
  });
});
