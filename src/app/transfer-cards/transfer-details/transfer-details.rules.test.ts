/*
 * Pins down how the card rules turn a record, a set of flags and a little view state into texts,
 * links and visible parts. Small helpers build a fully filled ride, and each case overrides just
 * the fields, flags or state it is about, so a changed result points at that override. The text
 * functions are checked directly; visibility is checked through cardView, sometimes with state
 * derived by the same functions the component calls. Many cases hinge on whether drivers_cost is
 * present at all, since a record without that key loses its price, counts and addresses.
 */
import { ViewType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';
import { aPersonalRequest, aPublicRequest, aTour, aTransfer } from '../../../testing/transfer.builders';
import {
  CardFlags,
  CardState,
  NO_FLAGS,
  cardView,
  designatorOf,
  driverPriceText,
  expandText,
  formatAmount,
  isFutureRequest,
  mapLink,
  noteCount,
  paymentDisplay,
  popoverContent,
  showsExpandArrow,
  supportNoteText,
  travelerPriceText,
} from './transfer-details.rules';

const EUR = { code: 'EUR', symbol: '€' };

/**
 * Stands in for the fields the component fills in ngOnInit, plus its expanded state and view type.
 * The traveler price and designator name are filled so that a hidden part is hidden by a rule and
 * not for lack of text.
 */
const baseState: CardState = {
  expanded: false,
  viewType: '',
  travelerPrice: '€52.00',
  notes: 2,
  futureTransfer: false,
  designatorName: 'TP 1351',
  isGuestDriverTransfer: false,
};

/** A priced ride with everything the card can show. */
function fullRide(fields: Partial<Transfer> = {}): Transfer {
  // The overrides are spread last and therefore win, even when the value is undefined: such a key
  // is then present but empty. That matters to rules that look for the key itself.
  return aPersonalRequest({
    drivers_cost: 45,
    traveler_cost: 52,
    currency: EUR,
    cost_type: 'fixed' as Transfer['cost_type'],
    payment_method: 'driver_cash' as Transfer['payment_method'],
    app_restrictions: { hide_drivers_cost: false, hide_traveler_cost: false },
    expires_in: '2 hours',
    extended_luggage: { checked: 1, hand: 1, total: 2 },
    baby_seats: { items: [{ name: 'Booster', description: '15-36 kg', quantity: 1 }], total_quantity: 1 },
    traveler_comment: 'Two bags',
    driver_note: 'Notes for Driver: call on arrival',
    autocheck_errors: [],
    order_name_id: 'QV-1',
    ...fields,
  });
}

describe('transfer details rules', () => {
  describe('prices', () => {
    // The driver text has a space after the symbol, the traveler text has none. 1.005 is the
    // telling row: as a binary number it lies slightly below 1.005, so plain toFixed(2) would give
    // 1.00, while 1.01 is expected.
    it.each([
      [45, '€ 45.00', '€45.00'],
      [1234.5, '€ 1,234.50', '€1,234.50'],
      ['38.50', '€ 38.50', '€38.50'],
      [0.125, '€ 0.13', '€0.13'],
      [1.005, '€ 1.01', '€1.01'],
      [1234567.891, '€ 1,234,567.89', '€1,234,567.89'],
    ])('%s gives %s for the driver and %s for the traveler', (cost, driver, traveler) => {
      const ride = fullRide({ drivers_cost: cost, traveler_cost: cost });
      expect(driverPriceText(ride)).toBe(driver);
      expect(travelerPriceText(ride)).toBe(traveler);
    });

    // The minus goes before the symbol, and an amount that rounds to zero loses it: -0.004 reads
    // €0.00. Rounding comes before grouping, so 999.999 carries over to 1,000.00 and gains a
    // separator. The two largest rows make sure that rounding leaves big amounts and their cents
    // intact. Zero is a price like any other, not a missing one.
    it.each([
      [0, '€0.00', '€ 0.00'],
      ['0', '€0.00', '€ 0.00'],
      [-12.5, '-€12.50', '-€ 12.50'],
      ['-3', '-€3.00', '-€ 3.00'],
      [-0.004, '€0.00', '€ 0.00'],
      [-1234.5, '-€1,234.50', '-€ 1,234.50'],
      [999.999, '€1,000.00', '€ 1,000.00'],
      [9999999999999.99, '€9,999,999,999,999.99', '€ 9,999,999,999,999.99'],
      [12345678901234.5, '€12,345,678,901,234.50', '€ 12,345,678,901,234.50'],
    ])('the amount %s reads %s, and %s as the driver price', (amount, text, driver) => {
      expect(formatAmount(amount, '€')).toBe(text);
      expect(driverPriceText(fullRide({ drivers_cost: amount }))).toBe(driver);
    });

    // Only an explicit true hides the driver price; an empty restrictions object leaves it
    // visible.
    it.each([
      [{ hide_drivers_cost: true }, false],
      [{ hide_drivers_cost: false }, true],
      [{}, true],
    ])('with the restrictions %o the driver price shows: %s', (restrictions, shown) => {
      const ride = fullRide({ app_restrictions: restrictions });
      // The same answer is expected in the inbox, in the schedule and on the live card, so the
      // restriction does not depend on the variant.
      for (const flags of [NO_FLAGS, { ...NO_FLAGS, isSchedule: true }, { ...NO_FLAGS, isQuorvel: true }]) {
        expect(cardView(ride, flags, baseState).driverPrice).toBe(shown);
      }
    });

    it('a record without drivers_cost has no driver price', () => {
      // A missing key gives undefined, unlike a blank price, which gives an empty string.
      expect(driverPriceText(aTransfer({ currency: EUR }))).toBeUndefined();
    });

    // Unusable input has to end as an empty string, because the card decides by that text whether
    // to show the traveler price. The cast lets values through that the type forbids.
    it.each([[undefined], [null], ['about 40'], ['']])('a traveler_cost of %s gives no traveler price', (cost) => {
      expect(travelerPriceText(fullRide({ traveler_cost: cost as never }))).toBe('');
    });

    // On a fixed-price ride hide_traveler_cost brings up the note on the details page, so setting
    // it here shows that the metered cost type is what keeps the note away.
    it('a metered ride shows the mark and neither the driver price nor the traveler price note', () => {
      const ride = fullRide({ cost_type: 'metered' as Transfer['cost_type'] });
      const shown = cardView(ride, { ...NO_FLAGS, isScheduleExpanded: true, isSchedule: true }, baseState);
      expect(shown.meteredMark).toBe(true);
      expect(shown.driverPrice).toBe(false);
      expect(
        cardView(
          { ...ride, app_restrictions: { hide_traveler_cost: true } },
          { ...NO_FLAGS, isQuorvel: true },
          baseState,
        ).travelerPriceNote,
      ).toBe(false);
    });
  });

  describe('popovers', () => {
    // The total is used only when neither kind is counted: 0, 0 and 3 read "Luggage 3". Otherwise
    // each kind above zero gets its own part, joined by a comma, and the total is left out.
    it.each([
      [{ checked: 0, hand: 0, total: 3 }, 'Luggage 3'],
      [{ checked: 0, hand: 2, total: 2 }, 'Cabin Luggage 2'],
      [{ checked: 2, hand: 0, total: 2 }, 'Checked Luggage 2'],
      [{ checked: 1, hand: 1, total: 2 }, 'Checked Luggage 1, Cabin Luggage 1'],
    ])('luggage %o reads %s', (luggage, text) => {
      expect(popoverContent('luggage', fullRide({ extended_luggage: luggage }))).toBe(text);
    });

    // Cash and card are the two special cases; the other value and null both read as paid online.
    // The wording differs from the status line of paymentDisplay, which writes "Cash" and "Card"
    // with capitals.
    it.each([
      ['driver_cash', 'To be paid in cash'],
      ['driver_pos', 'To be paid by card'],
      ['quorvel', 'Paid Online'],
      [null, 'Paid Online'],
    ])('payment %s reads %s', (method, text) => {
      expect(popoverContent('payment', fullRide({ payment_method: method as Transfer['payment_method'] }))).toBe(text);
    });

    it('passengers and duration texts; a record without drivers_cost gives no passengers text', () => {
      expect(popoverContent('passengers', fullRide({ number_of_passengers: 3 }))).toBe('Passengers 3');
      // Same passenger count as the line before, but without drivers_cost there is no text, and
      // the component passes an empty string to the popover.
      expect(popoverContent('passengers', aTransfer({ number_of_passengers: 3 }))).toBeUndefined();
      expect(popoverContent('duration', aTour({ duration: '5 hours' }))).toBe('This tour will last approx. 5 hours');
      expect(popoverContent('other', fullRide())).toBeUndefined();
    });
  });

  // An empty or missing method still gets the online texts here. Whether the icon appears is a
  // separate decision of cardView, which hides it when the method is null or empty.
  it.each([
    ['driver_cash', 'cash', 'To be paid in Cash', 'Ask for payment.'],
    ['driver_pos', 'credit-card-unpaid', 'To be paid by Card', 'Ask for payment.'],
    ['quorvel', 'paid-online', 'Paid Online', "Don't ask for payment."],
    ['', 'paid-online', 'Paid Online', "Don't ask for payment."],
    [undefined, 'paid-online', 'Paid Online', "Don't ask for payment."],
  ])('payment %s shows the %s icon, %s and %s', (method, icon, status, sub) => {
    expect(paymentDisplay(method)).toEqual({ icon, status, sub });
  });

  describe('designator', () => {
    // A flight number wins over a ferry number, and an empty one falls through to the ferry. For
    // live rides an empty pre_transfer_name falls back to the short name, so the train reads "AP
    // 121". A bus keeps its name but gets no type, so name and type cannot be assumed to be filled
    // together.
    it.each([
      ['a flight', aPersonalRequest({ flight_number: 'LH 123', ferry_number: 'F 9' }), 'LH 123', 'flight'],
      ['a ferry only', aPersonalRequest({ flight_number: '', ferry_number: 'Ferry 42' }), 'Ferry 42', 'ferry'],
      [
        'a live train',
        aTransfer({
          to_latitude: 1,
          pre_transfer_type: 'train',
          pre_transfer_name: '',
          pre_transfer_name_short: 'AP 121',
        }),
        'AP 121',
        'train',
      ],
      ['a live bus', aTransfer({ to_latitude: 1, pre_transfer_type: 'bus', pre_transfer_name: 'Bus 7' }), 'Bus 7', ''],
      ['none', aTour(), '', ''],
    ])('%s', (_label, record, name, type) => {
      expect(designatorOf(record)).toEqual({ name, type });
    });

    it('an empty flight and ferry number shows no transport number anywhere', () => {
      const ride = fullRide({ flight_number: '', ferry_number: '' });
      // The name is derived from the ride as the component does it, replacing the filled one in
      // baseState, with which a schedule card would show the number.
      const state = { ...baseState, designatorName: designatorOf(ride).name };
      expect(cardView(ride, { ...NO_FLAGS, isSchedule: true }, state).transportNumber).toBe(false);
    });
  });

  it('takes "Notes for Driver: " out once', () => {
    // Only the first occurrence goes; the same words later in the note are taken as part of its
    // text.
    expect(supportNoteText('Notes for Driver: a. Notes for Driver: b')).toBe('a. Notes for Driver: b');
    expect(supportNoteText(null)).toBe('');
  });

  // The third record has both notes yet counts 0, because it has no drivers_cost. The count
  // therefore does not tell whether notes exist.
  it('counts the notes of a priced record only', () => {
    expect(noteCount(fullRide())).toBe(2);
    expect(noteCount(fullRide({ driver_note: '' }))).toBe(1);
    expect(noteCount(aTransfer({ traveler_comment: 'x', driver_note: 'y' }))).toBe(0);
  });

  // Outside the golden list the ordinary wording applies. Inside it, exactly one of combo and
  // accepted must be set: combo offers "view details and accept", accepted offers "view details".
  // With neither or both the label is empty and the arrow disappears with it, so the two functions
  // have to change together.
  it.each([
    [false, false, false, 'view more transfer details', 'view less transfer details', true],
    [true, true, false, 'view details and accept', 'hide details', true],
    [true, false, true, 'view details', 'hide details', true],
    [true, false, false, '', '', false],
    [true, true, true, '', '', false],
  ])('golden %s, combo %s, accepted %s: %s / %s', (golden, combo, accepted, collapsed, expanded, arrow) => {
    const flags = { isGoldenListTransfer: golden, isInComboSearchPage: combo, isGoldenListAcceptedTransfer: accepted };
    expect(expandText(flags, false)).toBe(collapsed);
    expect(expandText(flags, true)).toBe(expanded);
    expect(showsExpandArrow(flags)).toBe(arrow);
  });

  describe('what each variant shows', () => {
    type Shown = ReturnType<typeof cardView>;
    // Narrows the view to the parts that tell the variants apart. Its return type also types the
    // table below, so an expected key that is not picked here fails to compile.
    const pick = (view: Shown) => ({
      expiry: view.expiry,
      goldenListStart: view.goldenListStart,
      flashLabel: view.flashLabel,
      pickupTime: view.pickupTime,
      travelerPrice: view.travelerPrice,
      orderNumber: view.orderNumber,
      luggage: view.luggage,
      babySeats: view.babySeats,
      notes: view.notes,
      transportNumber: view.transportNumber,
      mapArrows: view.mapArrows,
      expandedPart: view.expandedPart,
      expandRow: view.expandRow,
      errorsBox: view.errorsBox,
    });
    const on = (flags: Partial<CardFlags>, state: Partial<CardState> = {}) =>
      pick(cardView(fullRide(), { ...NO_FLAGS, ...flags }, { ...baseState, ...state }));

    // Each row lists only the parts that matter for its variant; toMatchObject ignores the rest,
    // so an unlisted part is unchecked, not hidden. The details page and the live card have
    // expandedPart true although the state says expanded is false: these variants are open by
    // themselves and need no expand row. The details page also drops the luggage, seat and note
    // icons that the compact cards show.
    it.each<[string, Partial<CardFlags>, Partial<CardState>, Partial<ReturnType<typeof pick>>]>([
      [
        'inbox',
        {},
        {},
        { expiry: true, travelerPrice: false, luggage: true, babySeats: true, notes: true, transportNumber: false },
      ],
      ['inbox, expanded', {}, { expanded: true }, { expandedPart: true, expandRow: true }],
      [
        'flash',
        { isFlashRequestTransfer: true },
        { expanded: true },
        { expiry: false, flashLabel: true, expandedPart: true, expandRow: true },
      ],
      [
        'golden list',
        { isGoldenListTransfer: true, isInComboSearchPage: true },
        {},
        { expiry: false, goldenListStart: true, pickupTime: true, expandRow: true },
      ],
      [
        'schedule list',
        { isSchedule: true },
        {},
        { travelerPrice: true, transportNumber: true, expandRow: false, luggage: true, notes: true },
      ],
      ['schedule tab list', { isSchedule: true }, { viewType: ViewType.SCHEDULE }, { errorsBox: false }],
      [
        'details page',
        { isSchedule: true, isScheduleExpanded: true },
        { viewType: ViewType.SCHEDULE_DETAILS },
        {
          orderNumber: true,
          luggage: false,
          babySeats: false,
          notes: false,
          expandedPart: true,
          expandRow: false,
          errorsBox: true,
          travelerPrice: true,
        },
      ],
      [
        'live',
        { isQuorvel: true },
        { viewType: ViewType.QUORVEL },
        {
          orderNumber: true,
          mapArrows: true,
          expandedPart: true,
          expandRow: false,
          transportNumber: true,
          errorsBox: true,
        },
      ],
    ])('%s', (_label, flags, state, expected) => {
      expect(on(flags, state)).toMatchObject(expected);
    });

    // The record is metered, has both notes and is paid in cash, so each missing part is missing
    // for want of drivers_cost. The count is 0 and the notes icon is gone, yet the expanded card
    // still lists the notes because that part looks at the texts themselves.
    it('a record without drivers_cost shows no price, mark, addresses or counts, and lists its notes expanded', () => {
      const record = aTransfer({
        currency: EUR,
        traveler_comment: 'x',
        driver_note: 'y',
        cost_type: 'metered' as Transfer['cost_type'],
        payment_method: 'driver_cash' as Transfer['payment_method'],
      });
      const view = cardView(record, NO_FLAGS, { ...baseState, notes: noteCount(record), expanded: true });
      expect(view).toMatchObject({
        driverPrice: false,
        meteredMark: false,
        addresses: false,
        counts: false,
        notes: false,
        payment: false,
        expandedNotes: true,
      });
    });

    // Any method that is set gets an icon, online payment included; null and an empty string hide
    // it even though paymentDisplay would supply texts for them.
    it.each<[string, Transfer['payment_method'] | null | undefined, boolean]>([
      ['cash', 'driver_cash' as Transfer['payment_method'], true],
      ['card', 'driver_pos' as Transfer['payment_method'], true],
      ['online', 'quorvel' as Transfer['payment_method'], true],
      ['none', null, false],
      ['empty', '' as Transfer['payment_method'], false],
    ])('the payment icon of a priced ride paid by %s shows: %s', (_label, method, shown) => {
      expect(cardView(fullRide({ payment_method: method }), NO_FLAGS, baseState).payment).toBe(shown);
    });

    // Three things must hold at once: the hailing type is future_hailing, the card is in the
    // schedule, and it is not a flash offer. The rows break these one at a time.
    it.each<[string, string | undefined, Partial<CardFlags>, boolean]>([
      ['a ride accepted ahead, in the schedule', 'future_hailing', { isSchedule: true }, true],
      [
        'a ride accepted ahead, on its details page',
        'future_hailing',
        { isSchedule: true, isScheduleExpanded: true },
        true,
      ],
      ['a ride accepted ahead, in the inbox', 'future_hailing', {}, false],
      [
        'a ride accepted ahead, as a flash offer',
        'future_hailing',
        { isSchedule: true, isFlashRequestTransfer: true },
        false,
      ],
      ['a flash ride in the schedule', 'flash', { isSchedule: true }, false],
      ['a ride with no hailing type', undefined, { isSchedule: true }, false],
    ])('"Accepted on …" for %s: %s', (_label, hailing, flags, shown) => {
      // With no hailing type the key is left out altogether instead of being set to undefined.
      const ride = fullRide(hailing === undefined ? {} : { hailing_type: hailing as Transfer['hailing_type'] });
      // The flag is computed from the ride, as ngOnInit does it, so the case covers
      // isFutureRequest and cardView together.
      const state = { ...baseState, futureTransfer: isFutureRequest(ride) };
      expect(cardView(ride, { ...NO_FLAGS, ...flags }, state).acceptanceDate).toBe(shown);
    });

    // One of the two texts is enough. The note count stays at 2 from baseState in every row, even
    // with both texts empty, so the list cannot be relying on it.
    it.each<[string, Partial<Transfer>, boolean]>([
      ['a traveler comment alone', { traveler_comment: 'Two bags', driver_note: '' }, true],
      ['a support note alone', { traveler_comment: '', driver_note: 'Notes for Driver: call' }, true],
      ['neither', { traveler_comment: '', driver_note: null }, false],
    ])('the expanded card lists its notes with %s: %s', (_label, fields, shown) => {
      expect(cardView(fullRide(fields), NO_FLAGS, { ...baseState, expanded: true }).expandedNotes).toBe(shown);
    });

    // An empty list counts as no seats, just like a missing object. The tour does carry a seat, so
    // its type alone rules the list out.
    it.each<[string, Transfer | ReturnType<typeof aTour>, boolean]>([
      ['a ride with a seat', fullRide(), true],
      ['a ride with an empty seat list', fullRide({ baby_seats: { items: [], total_quantity: 0 } }), false],
      ['a ride without seats', fullRide({ baby_seats: undefined }), false],
      [
        'a tour with a seat',
        aTour({
          type: 'tour' as Transfer['type'],
          baby_seats: { items: [{ name: 'Booster', description: '', quantity: 1 }], total_quantity: 1 },
        }),
        false,
      ],
    ])('the expanded card lists the baby seats of %s: %s', (_label, record, shown) => {
      expect(cardView(record, NO_FLAGS, { ...baseState, expanded: true }).expandedBabySeats).toBe(shown);
    });

    // An ordinary inbox request hides the number. The second check differs from that inbox case
    // only in the broadcast field, which is therefore enough to bring it up.
    it('a public or broadcast inbox request shows its transport number', () => {
      const flags = NO_FLAGS;
      expect(cardView(aPublicRequest({ type: 'public' as Transfer['type'] }), flags, baseState).transportNumber).toBe(
        true,
      );
      expect(cardView(fullRide({ broadcast: true }), flags, baseState).transportNumber).toBe(true);
    });

    // An empty array still opens the box, so the rule tests for the presence of autocheck_errors
    // and not for its length. Turning it into a length check would hide the box here.
    it('the errors box needs the key, even with an empty list', () => {
      const withoutKey = aPersonalRequest({ drivers_cost: 1 });
      expect(cardView(withoutKey, NO_FLAGS, baseState).errorsBox).toBe(false);
      expect(cardView(fullRide({ autocheck_errors: [] }), NO_FLAGS, baseState).errorsBox).toBe(true);
    });

    // Note and price exclude each other: where the note stands, the price is gone. The compact
    // schedule card gets no note even with the price hidden.
    it('the traveler price note shows on the full cards when that price is hidden', () => {
      const hidden = fullRide({ app_restrictions: { hide_traveler_cost: true } });
      const details = cardView(hidden, { ...NO_FLAGS, isSchedule: true, isScheduleExpanded: true }, baseState);
      expect(details.travelerPriceNote).toBe(true);
      expect(details.travelerPrice).toBe(false);
      expect(cardView(hidden, { ...NO_FLAGS, isSchedule: true }, baseState).travelerPriceNote).toBe(false);
    });
  });

  describe('what a driver would miss', () => {
    const schedule = { ...NO_FLAGS, isSchedule: true };
    const detailsPage = { ...NO_FLAGS, isSchedule: true, isScheduleExpanded: true };
    /** The full ride without the key `drivers_cost`. */
    const unpriced = () => {
      const ride: Partial<Transfer> = fullRide();
      delete ride.drivers_cost;
      return ride;
    };

    // The ride keeps its traveler_cost of 52 in both rows, so the decision rests on the formatted
    // text in the state, not on the record.
    it.each([
      ['a traveler price', '€41.00', true],
      ['no traveler price', '', false],
    ])('"Traveler already paid" on a schedule card with %s: %s', (_label, travelerPrice, shown) => {
      expect(cardView(fullRide(), schedule, { ...baseState, travelerPrice }).travelerPrice).toBe(shown);
    });

    // As with the driver price, only an explicit true counts as hidden; an empty object brings up
    // no note.
    it.each([
      ['the traveler price is hidden', { hide_traveler_cost: true }, true],
      ['the traveler price is shown', { hide_traveler_cost: false }, false],
      ['no restriction is set', {}, false],
    ])('the "traveler\'s price will appear" note on the details page when %s: %s', (_label, restrictions, shown) => {
      const ride = fullRide({ app_restrictions: restrictions });
      expect(cardView(ride, detailsPage, baseState).travelerPriceNote).toBe(shown);
    });

    // The tour keeps the luggage and seat of the full ride, and so does the unpriced record, so
    // type and price each remove the icons by themselves. In the second row zero totals do it.
    it.each<[string, Partial<Transfer>, boolean, boolean]>([
      ['a ride with luggage and a seat', fullRide(), true, true],
      [
        'a ride with none',
        fullRide({ extended_luggage: { checked: 0, hand: 0, total: 0 }, baby_seats: { items: [], total_quantity: 0 } }),
        false,
        false,
      ],
      ['a tour', fullRide({ type: 'tour' as Transfer['type'] }), false, false],
      ['a record without a driver price', unpriced(), false, false],
    ])('the row icons of %s: luggage %s, baby seats %s', (_label, record, luggage, babySeats) => {
      const view = cardView(record, NO_FLAGS, baseState);
      expect([view.luggage, view.babySeats]).toEqual([luggage, babySeats]);
    });

    // The calls are wrapped in functions so that they run inside their own test; a throw then
    // fails one row instead of the whole table. Missing values must leave an empty gap and never
    // print as "null" or "undefined", and without a currency the amount stands alone, with no
    // leading space. %j makes the empty results visible in the test names.
    it.each<[string, () => string | undefined, string]>([
      ['a blank driver price', () => driverPriceText(fullRide({ drivers_cost: ' ' })), ''],
      ['a blank traveler price', () => travelerPriceText(fullRide({ traveler_cost: ' ' })), ''],
      ['a driver price without currency', () => driverPriceText(fullRide({ currency: undefined })), '45.00'],
      ['a traveler price without currency', () => travelerPriceText(fullRide({ currency: null })), '52.00'],
      [
        'a transfer without flight or ferry number',
        () => designatorOf(aPersonalRequest({ flight_number: null, ferry_number: undefined })).name,
        '',
      ],
      [
        'a live ride without a pre-transfer name',
        () => designatorOf(aTransfer({ to_latitude: '38.7', pre_transfer_type: 'flight' })).name,
        '',
      ],
      [
        'a tour without duration',
        () => popoverContent('duration', aTour({ duration: undefined })),
        'This tour will last approx. ',
      ],
      [
        'a ride without passenger count',
        () => popoverContent('passengers', fullRide({ number_of_passengers: null })),
        'Passengers ',
      ],
    ])('%s reads %j', (_label, text, expected) => {
      expect(text()).toBe(expected);
    });
  });

  describe('map links', () => {
    // One side has its coordinates as strings, the other as numbers, since a record may hold
    // either; both must reach the link unchanged.
    const live = aTransfer({
      to_latitude: '38.71489',
      to_longitude: '-9.14099',
      to_address: 'Rua 1º de Dezembro 123, Lisboa',
      from_latitude: 38.77,
      from_longitude: -9.13,
      from_address: 'Airport & Terminal 1',
    });

    // Encoding keeps the address in one piece: a bare & in "Airport & Terminal 1" would end the q
    // value early. Non-ASCII letters become UTF-8 bytes, so º turns into %C2%BA.
    it('a geo link with the address percent-encoded', () => {
      expect(mapLink(live, 'to', false)).toBe(
        'geo:38.71489,-9.14099?q=Rua%201%C2%BA%20de%20Dezembro%20123%2C%20Lisboa',
      );
      expect(mapLink(live, 'from', false)).toBe('geo:38.77,-9.13?q=Airport%20%26%20Terminal%201');
    });

    // Here q holds the coordinates and the address is left out, unlike the geo link, where q is
    // the address.
    it('on iOS the maps link with the coordinates as q', () => {
      expect(mapLink(live, 'from', true)).toBe('maps:?q=38.77,-9.13');
    });

    it('nothing for a record that is not live', () => {
      // Null is what openMap checks for before it opens anything.
      expect(mapLink(fullRide(), 'from', false)).toBeNull();
    });
  });
});
