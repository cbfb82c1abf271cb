// What the transfer details card shows, as pure functions of the record and the card's flags.
import { PaymentMethod, TransferCostType, TransferRequestType, ViewType } from '../../shared/enums/transfer.enums';
import { Transfer } from '../../shared/records/transfer';
import { DesignatorTransportType } from './designator-transport-type';

type CardRecord = Partial<Transfer>;

/** A priced record: it carries the key `drivers_cost`. */
export function isTransfer(record: CardRecord | null | undefined): boolean {
  return !!record && 'drivers_cost' in record;
}

/** A plain transfer: it carries the key `flight_number`. */
export function isOnlyTransfer(record: CardRecord | null | undefined): boolean {
  return !!record && 'flight_number' in record;
}

/** A record of the live tab: it carries the key `to_latitude`. */
export function isLiveTransfer(record: CardRecord | null | undefined): boolean {
  return !!record && 'to_latitude' in record;
}

export function isTour(record: CardRecord | null | undefined): boolean {
  return record?.type === TransferRequestType.TOUR;
}

function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** Only for amounts whose cents `toFixed` cannot write exactly: building a number format costs a card's time. */
let grouped: Intl.NumberFormat | undefined;

/** A non-negative amount already rounded to cents as en-US writes it with two decimals: "1,234.50". */
function twoDecimals(amount: number): string {
  if (amount >= 1e13) {
    grouped ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return grouped.format(amount);
  }
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`;
}

/** Two decimals, a half going up, on the number as written (1.005 gives 1.01). */
function roundToCents(amount: number): number {
  return Number(`${Math.round(Number(`${Math.abs(amount)}e2`))}e-2`) * Math.sign(amount);
}

/** en-US currency amount with the given symbol first: "€45.00", "€1,234.50". */
export function formatAmount(value: unknown, symbol: string | null | undefined): string {
  const amount = toAmount(value);
  if (amount === undefined) return '';
  const text = `${symbol ?? ''}${twoDecimals(Math.abs(roundToCents(amount)))}`;
  return amount < 0 && roundToCents(amount) !== 0 ? `-${text}` : text;
}

/** The driver's price with a blank after the symbol ("€ 45.00"); nothing for a record that is not priced. */
export function driverPriceText(record: CardRecord): string | undefined {
  if (!isTransfer(record)) return undefined;
  const symbol = record.currency?.symbol ?? '';
  const text = formatAmount(record.drivers_cost, symbol);
  return symbol && text ? text.replace(symbol, `${symbol} `) : text;
}

/** The traveler's price ("€45.00"); empty when `traveler_cost` is absent or not a number. */
export function travelerPriceText(record: CardRecord): string {
  return formatAmount(record.traveler_cost, record.currency?.symbol);
}

export interface Designator {
  name: string;
  type: DesignatorTransportType | '';
}

const LIVE_KINDS: readonly string[] = Object.values(DesignatorTransportType);

/** The flight, ferry or train that brings the traveler, and its kind. */
export function designatorOf(record: CardRecord): Designator {
  if (isOnlyTransfer(record)) {
    if (record.flight_number) return { name: record.flight_number, type: DesignatorTransportType.FLIGHT };
    return { name: record.ferry_number ?? '', type: DesignatorTransportType.FERRY };
  }
  if (isLiveTransfer(record)) {
    const kind = record.pre_transfer_type ?? '';
    return {
      name: record.pre_transfer_name || record.pre_transfer_name_short || '',
      type: LIVE_KINDS.includes(kind) ? (kind as DesignatorTransportType) : '',
    };
  }
  return { name: '', type: '' };
}

export interface PaymentDisplay {
  icon: string;
  status: string;
  sub: string;
}

export function paymentDisplay(method: PaymentMethod | string | null | undefined): PaymentDisplay {
  switch (method) {
    case PaymentMethod.DRIVER_CASH:
      return { icon: 'cash', status: 'To be paid in Cash', sub: 'Ask for payment.' };
    case PaymentMethod.DRIVER_POS:
      return { icon: 'credit-card-unpaid', status: 'To be paid by Card', sub: 'Ask for payment.' };
    default:
      return { icon: 'paid-online', status: 'Paid Online', sub: "Don't ask for payment." };
  }
}

export type PopoverKind = 'passengers' | 'luggage' | 'payment' | 'duration';

function luggageText(record: CardRecord): string {
  const luggage = record.extended_luggage ?? {};
  const checked = luggage.checked ?? 0;
  const hand = luggage.hand ?? 0;
  if (!checked && !hand) return `Luggage ${luggage.total ?? 0}`;
  if (!checked) return `Cabin Luggage ${hand}`;
  if (!hand) return `Checked Luggage ${checked}`;
  return `Checked Luggage ${checked}, Cabin Luggage ${hand}`;
}

/** The info popover's text for an icon of the row; undefined opens an empty popover. */
export function popoverContent(kind: PopoverKind | string, record: CardRecord): string | undefined {
  if (kind === 'duration') return `This tour will last approx. ${record.duration ?? ''}`;
  if (!isTransfer(record)) return undefined;
  switch (kind) {
    case 'passengers':
      return `Passengers ${record.number_of_passengers ?? ''}`;
    case 'luggage':
      return luggageText(record);
    case 'payment':
      // Never "to be paid" for a fare the traveler paid online.
      if (record.payment_method === PaymentMethod.DRIVER_CASH) return 'To be paid in cash';
      if (record.payment_method === PaymentMethod.DRIVER_POS) return 'To be paid by card';
      return 'Paid Online';
    default:
      return undefined;
  }
}

/** Traveler comment and support note count for a priced record only. */
export function noteCount(record: CardRecord): number {
  if (!isTransfer(record)) return 0;
  return (record.traveler_comment ? 1 : 0) + (record.driver_note ? 1 : 0);
}

const SUPPORT_NOTE_PREFIX = 'Notes for Driver: ';

/** The support note with its first "Notes for Driver: " taken out. */
export function supportNoteText(note: string | null | undefined): string {
  return (note ?? '').replace(SUPPORT_NOTE_PREFIX, '');
}

export function isFutureRequest(record: CardRecord): boolean {
  return 'hailing_type' in record && record.hailing_type === TransferRequestType.FUTURE;
}

/** The variant inputs of the card. */
export interface CardFlags {
  isSchedule: boolean;
  isQuorvel: boolean;
  isScheduleExpanded: boolean;
  isGoldenListTransfer: boolean;
  isGoldenListAcceptedTransfer: boolean;
  isInComboSearchPage: boolean;
  isFlashRequestTransfer: boolean;
}

export const NO_FLAGS: CardFlags = {
  isSchedule: false,
  isQuorvel: false,
  isScheduleExpanded: false,
  isGoldenListTransfer: false,
  isGoldenListAcceptedTransfer: false,
  isInComboSearchPage: false,
  isFlashRequestTransfer: false,
};

type GoldenFlags = Pick<CardFlags, 'isGoldenListTransfer' | 'isInComboSearchPage' | 'isGoldenListAcceptedTransfer'>;

/** The expand row's text: by the golden-list flags, then the expanded state. */
export function expandText(flags: GoldenFlags, expanded: boolean): string {
  if (!flags.isGoldenListTransfer) return expanded ? 'view less transfer details' : 'view more transfer details';
  if (flags.isInComboSearchPage && !flags.isGoldenListAcceptedTransfer) {
    return expanded ? 'hide details' : 'view details and accept';
  }
  if (!flags.isInComboSearchPage && flags.isGoldenListAcceptedTransfer)
    return expanded ? 'hide details' : 'view details';
  return '';
}

export function showsExpandArrow(flags: GoldenFlags): boolean {
  return expandText(flags, false) !== '';
}

/** Which elements the card shows. */
export interface CardView {
  expiry: boolean;
  goldenListStart: boolean;
  acceptanceDate: boolean;
  flashLabel: boolean;
  pickupDateTime: boolean;
  pickupTime: boolean;
  driverPrice: boolean;
  meteredMark: boolean;
  travelerPrice: boolean;
  counts: boolean;
  orderNumber: boolean;
  duration: boolean;
  luggage: boolean;
  babySeats: boolean;
  notes: boolean;
  transportNumber: boolean;
  payment: boolean;
  addresses: boolean;
  mapArrows: boolean;
  expandedPart: boolean;
  expandedLuggage: boolean;
  expandedBabySeats: boolean;
  travelerPriceNote: boolean;
  expandedNotes: boolean;
  expandRow: boolean;
  errorsBox: boolean;
  guestNote: boolean;
}

export interface CardState {
  expanded: boolean;
  viewType: ViewType | '';
  /** Worked out once at set-up. */
  travelerPrice: string;
  notes: number;
  futureTransfer: boolean;
  designatorName: string;
  isGuestDriverTransfer: boolean;
}

export function cardView(record: CardRecord, flags: CardFlags, state: CardState): CardView {
  const priced = isTransfer(record);
  const tour = isTour(record);
  const restrictions = record.app_restrictions ?? {};
  const metered = record.cost_type === TransferCostType.METERED;
  const fullCard = flags.isScheduleExpanded || flags.isQuorvel;
  const rowCounts = priced && !tour && !fullCard;
  const transportNumber =
    state.designatorName !== '' &&
    (record.type === TransferRequestType.PUBLIC || record.broadcast === true || flags.isSchedule || flags.isQuorvel);
  return {
    expiry: !!record.expires_in && !flags.isGoldenListTransfer && !flags.isFlashRequestTransfer,
    goldenListStart: flags.isGoldenListTransfer,
    acceptanceDate: state.futureTransfer && flags.isSchedule && !flags.isFlashRequestTransfer,
    flashLabel: flags.isFlashRequestTransfer,
    pickupDateTime: !flags.isGoldenListTransfer,
    pickupTime: flags.isGoldenListTransfer,
    driverPrice: priced && !restrictions.hide_drivers_cost && !metered,
    meteredMark: priced && metered,
    travelerPrice:
      (flags.isQuorvel || flags.isSchedule) && !restrictions.hide_traveler_cost && state.travelerPrice !== '',
    counts: priced,
    orderNumber: fullCard,
    duration: tour,
    luggage: rowCounts && (record.extended_luggage?.total ?? 0) > 0,
    babySeats: rowCounts && (record.baby_seats?.items?.length ?? 0) > 0,
    notes: !fullCard && state.notes > 0,
    transportNumber,
    payment: priced && !!record.payment_method,
    addresses: priced,
    mapArrows: flags.isQuorvel,
    expandedPart: state.expanded || fullCard,
    expandedLuggage: (record.extended_luggage?.total ?? 0) > 0,
    expandedBabySeats: !tour && (record.baby_seats?.items?.length ?? 0) > 0,
    travelerPriceNote: fullCard && !metered && restrictions.hide_traveler_cost === true,
    expandedNotes: !!record.traveler_comment || !!record.driver_note,
    expandRow: !flags.isSchedule && !flags.isQuorvel,
    errorsBox: 'autocheck_errors' in record && state.viewType !== ViewType.SCHEDULE,
    guestNote: state.isGuestDriverTransfer,
  };
}

/** Another driver operates the ride: it names a driver who is not the signed-in one. */
export function isGuestDriverTransfer(record: CardRecord, signedInDriverId: number | null | undefined): boolean {
  return !!record.driver_id && record.driver_id !== signedInDriverId;
}

/** The link that opens one end of a live ride in the maps app; null for any other record. */
export function mapLink(record: CardRecord, side: 'from' | 'to', ios: boolean): string | null {
  if (!isLiveTransfer(record)) return null;
  const latitude = record[`${side}_latitude`];
  const longitude = record[`${side}_longitude`];
  if (ios) return `maps:?q=${geoPosition(latitude, longitude)}`;
  return geoAddress(latitude, longitude, record[`${side}_address`]);
}

/** "latitude,longitude", each part encoded. */
export function geoPosition(latitude: unknown, longitude: unknown): string {
  const part = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return `${part(latitude)},${part(longitude)}`;
}

/** The "geo:" address of a place: its position, then "?q=" and the address as an encoded query value. */
export function geoAddress(latitude: unknown, longitude: unknown, address: unknown): string {
  return `geo:${geoPosition(latitude, longitude)}?q=${encodeURIComponent(String(address ?? ''))}`;
}
