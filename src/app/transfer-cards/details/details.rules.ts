// What the scheduled ride page builds from the ride: the removal reasons, the copied text and its addresses.
import { Currency, Transfer } from '../../shared/records/transfer';
import { RemovalReason } from '../../shared/services/remove.service';

/** "Transfer errors can't be resolved" comes first when the ride has an auto-check error. */
export function removalReasons(ride: Partial<Transfer>, reasons: readonly string[]): string[] {
  const hasErrors = Array.isArray(ride.autocheck_errors) && ride.autocheck_errors.length > 0;
  return hasErrors ? [RemovalReason.TRANSFER_ERRORS_CANT_BE_RESOLVED, ...reasons] : [...reasons];
}

/** The euro sign for euros or no currency; the ride's own symbol otherwise. */
function receiptSymbol(currency: Currency | null | undefined): string {
  if (!currency || (!currency.code && !currency.symbol) || currency.code === 'EUR') return '€';
  return currency.symbol || currency.code || '€';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The ten lines a driver hands to the guest driver, in the device's locale and time zone. */
export function copiedTransferDetails(ride: Partial<Transfer>, locale?: string): string {
  const pickup = ride.from_datetime ? new Date(ride.from_datetime).toLocaleString(locale) : '';
  return [
    `Traveler full name: ${text(ride.traveler?.name)}`,
    `Traveler phone: ${text(ride.traveler?.phone)}`,
    `Date and time: ${pickup}`,
    `From location: ${text(ride.from_address)}`,
    `To location: ${text(ride.to_address)}`,
    `Flight/Train/Ferry number: ${text(ride.flight_number || ride.ferry_number)}`,
    `Number of passengers: ${text(ride.number_of_passengers)}`,
    `Number of luggage: ${text(ride.extended_luggage?.total)}`,
    `Receipt amount: ${receiptSymbol(ride.currency)}${text(ride.traveler_cost)}`,
    `Traveler note: ${text(ride.traveler_comment)}`,
  ].join('\n');
}

/** The tour's itinerary page, told it opens in the driver app on this platform. */
export function itineraryAddress(url: string, ios: boolean): string {
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}from_driver_app=true&mta_platform=${ios ? 'ios' : 'android'}`;
}

/** A change form exists and the pickup has not passed. */
export function isEligibleForEdit(ride: Partial<Transfer>, now: number = Date.now()): boolean {
  if (!ride.update_request?.new_request_url || !ride.from_datetime) return false;
  return now <= Date.parse(ride.from_datetime);
}

/** A partner card is placed only when the partner has a fact to tell. */
export function hasPartnerFacts(ride: Partial<Transfer>): boolean {
  const partner = ride.partner;
  return !!partner && !!(partner.interesting_fact || partner.property_fact_1 || partner.property_fact_2);
}

export function hasProducts(ride: Partial<Transfer>): boolean {
  return (ride.products?.ordered?.length ?? 0) > 0 || (ride.products?.suggested?.length ?? 0) > 0;
}
