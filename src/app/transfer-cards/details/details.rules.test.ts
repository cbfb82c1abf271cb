/*
 * Checks the pure rules behind the details page with hand-made rides, mostly as tables in which
 * each row changes one or two fields. No Angular set-up is needed, because every rule takes the
 * ride as an argument. Locale and current time are passed in where a rule accepts them, so results
 * do not depend on the machine or the day of the run.
 */
import { Transfer } from '../../shared/records/transfer';
import { aPersonalRequest, aTour } from '../../../testing/transfer.builders';
import {
  copiedTransferDetails,
  hasPartnerFacts,
  hasProducts,
  isEligibleForEdit,
  itineraryAddress,
  removalReasons,
} from './details.rules';

const REASONS = ['Important personal transfer', 'Conflicts with other Quorvel', 'Problem with the car'];

describe('scheduled ride rules', () => {
  // An empty error list has to behave like a missing one: only a list with at least one entry adds
  // the extra reason, giving four reasons instead of three.
  it.each<[string, Partial<Transfer>, string[]]>([
    ['one auto-check error', { autocheck_errors: [{ id: 1 }] }, ["Transfer errors can't be resolved", ...REASONS]],
    ['an empty error list', { autocheck_errors: [] }, REASONS],
    ['no error list', {}, REASONS],
  ])('a ride with %s offers its reasons in order', (_label, fields, expected) => {
    expect(removalReasons(aPersonalRequest(fields), REASONS)).toEqual(expected);
  });

  describe('copied details', () => {
    const pickup = '2030-03-05T09:30:00.000Z';
    // Both a flight and a ferry number are set, so the expected text also proves that the flight
    // number wins.
    const guestRide = aPersonalRequest({
      from_datetime: pickup,
      traveler: { name: 'Carlos Ruiz', phone: '+34 612 345 678' },
      from_address: 'Airport',
      to_address: 'Hotel Britania',
      flight_number: 'IB 3106',
      ferry_number: 'F 1',
      number_of_passengers: 1,
      extended_luggage: { total: 2 },
      traveler_cost: 47,
      currency: { code: 'EUR', symbol: '€' },
      traveler_comment: 'Sign please',
    });

    it('a guest ride gives the ten lines in order, the date in the given locale', () => {
      // The expected date is formatted with the same locale on the same machine, so the check
      // holds in any time zone.
      expect(copiedTransferDetails(guestRide, 'en-GB').split('\n')).toEqual([
        'Traveler full name: Carlos Ruiz',
        'Traveler phone: +34 612 345 678',
        `Date and time: ${new Date(pickup).toLocaleString('en-GB')}`,
        'From location: Airport',
        'To location: Hotel Britania',
        'Flight/Train/Ferry number: IB 3106',
        'Number of passengers: 1',
        'Number of luggage: 2',
        'Receipt amount: €47',
        'Traveler note: Sign please',
      ]);
    });

    // The number in each row is the zero-based line of the copied text: 5 is the flight, train or
    // ferry line, 8 the receipt and 9 the note. Missing values must leave the label with nothing
    // after it, never the word null or undefined, while a missing currency falls back to the euro
    // sign, so a cost of 30 reads €30.
    it.each<[string, Partial<Transfer>, number, string]>([
      ['neither number', { flight_number: '', ferry_number: null }, 5, 'Flight/Train/Ferry number: '],
      ['a ferry', { flight_number: '', ferry_number: 'TT 1715' }, 5, 'Flight/Train/Ferry number: TT 1715'],
      ['a GBP ride', { currency: { code: 'GBP', symbol: '£' }, traveler_cost: 30 }, 8, 'Receipt amount: £30'],
      ['no currency', { currency: null, traveler_cost: 30 }, 8, 'Receipt amount: €30'],
      ['no traveler', { traveler: null }, 0, 'Traveler full name: '],
      ['no note', { traveler_comment: undefined }, 9, 'Traveler note: '],
    ])('%s', (_label, fields, line, expected) => {
      // Spreading the row over guestRide replaces whole fields, so a null traveler removes the
      // name and the phone together.
      expect(copiedTransferDetails({ ...guestRide, ...fields }).split('\n')[line]).toBe(expected);
    });
  });

  // The last row already has a query, so the additions must join with & there and with ? in the
  // other two.
  it.each([
    ['https://tours.example/sintra', false, 'https://tours.example/sintra?from_driver_app=true&mta_platform=android'],
    ['https://tours.example/sintra', true, 'https://tours.example/sintra?from_driver_app=true&mta_platform=ios'],
    ['https://tours.example/t?id=4', false, 'https://tours.example/t?id=4&from_driver_app=true&mta_platform=android'],
  ])('the itinerary %s (iOS %s) opens as %s', (url, ios, expected) => {
    expect(itineraryAddress(url, ios)).toBe(expected);
  });

  it.each<[string, Partial<Transfer>, boolean]>([
    [
      'a future ride with a form',
      { from_datetime: '2030-01-01T10:00:00Z', update_request: { new_request_url: 'https://f' } },
      true,
    ],
    [
      'a past ride with a form',
      { from_datetime: '2020-01-01T10:00:00Z', update_request: { new_request_url: 'https://f' } },
      false,
    ],
    [
      'a future ride without a form',
      { from_datetime: '2030-01-01T10:00:00Z', update_request: { new_request_url: null } },
      false,
    ],
  ])('%s is eligible for edit: %s', (_label, fields, expected) => {
    // Now is fixed at June 2026, which puts the 2030 pickups ahead and the 2020 one behind
    // whenever the test runs. The third row is refused for its missing form although its time
    // would pass.
    expect(isEligibleForEdit(aPersonalRequest(fields), Date.parse('2026-06-01T00:00:00Z'))).toBe(expected);
  });

  it('places the partner card only with a fact, and the product card only with ordered or suggested products', () => {
    expect(hasPartnerFacts(aTour({ partner: { name: 'Casa', property_fact_2: 'Parking' } }))).toBe(true);
    // A name alone is not a fact, and an empty fact counts as none.
    expect(hasPartnerFacts(aTour({ partner: { name: 'Casa', interesting_fact: '' } }))).toBe(false);
    expect(hasProducts(aTour({ products: { ordered: [], suggested: [{ name: 'Map' }] } }))).toBe(true);
    // Products listed only under minimum do not bring up the card, since the rule counts just the
    // ordered and suggested lists.
    expect(hasProducts(aTour({ products: { ordered: [], suggested: [], minimum: [{ name: 'Bag' }] } }))).toBe(false);
  });
});
