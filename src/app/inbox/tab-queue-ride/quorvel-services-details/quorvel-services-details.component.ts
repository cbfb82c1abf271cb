/*
 * Shows a ride's destination and opens it in the phone's maps. The two inputs feed a computed
 * destination, which is null when the map segment is off or neither source is complete. Opening
 * the map turns that destination into a platform-specific address and hands it to the system
 * links.
 */
import { Component, computed, inject, input } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { DevicePlatform } from '../../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../../shared/platform/system-links';
import { geoAddress, geoPosition } from '../../../transfer-cards/transfer-details/transfer-details.rules';
import { QueueRide } from '../../queues/queue-protocol';

export interface MapDestination {
  latitude: string;
  longitude: string;
  address: string;
}

interface TransferDestination {
  to_latitude?: number | string | null;
  to_longitude?: number | string | null;
  to_address?: string | null;
}

/**
 * Zero counts as missing, as a number or as "0", so a point exactly on the equator or the prime
 * meridian gives no destination.
 */
const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** The destination the map card shows: the transfer's when complete, else the ride's when complete, else none. */
export function mapDestination(
  transfer: TransferDestination | null | undefined,
  ride: QueueRide | null | undefined,
): MapDestination | null {
  // All or nothing: a transfer lacking one field is passed over entirely, so its address is never
  // paired with the ride's coordinates.
  if (transfer && filled(transfer.to_latitude) && filled(transfer.to_longitude) && filled(transfer.to_address)) {
    return {
      latitude: String(transfer.to_latitude),
      longitude: String(transfer.to_longitude),
      address: String(transfer.to_address),
    };
  }
  const destination = ride?.destination;
  if (destination && filled(destination.latitude) && filled(destination.longitude) && filled(destination.address)) {
    return {
      latitude: String(destination.latitude),
      longitude: String(destination.longitude),
      address: String(destination.address),
    };
  }
  return null;
}

/** The maps web address on iOS, the "geo:" address elsewhere; the address is an encoded query value in both. */
export function mapAddress(destination: MapDestination, ios: boolean, mapsWebUrl = environment.mapsWebUrl): string {
  if (!ios) return geoAddress(destination.latitude, destination.longitude, destination.address);
  const position = geoPosition(destination.latitude, destination.longitude);
  // Only the address needs encoding; the position is a plain pair such as 38.71,-9.13, used both
  // as the centre and as the search vicinity.
  return `${mapsWebUrl}?q=${encodeURIComponent(destination.address)}&ll=${position}&near=${position}`;
}

/** The destination card with its "Map" link to the phone's maps. */
@Component({
  selector: 'app-quorvel-services-details',
  templateUrl: './quorvel-services-details.component.html',
  styleUrl: './quorvel-services-details.component.scss',
})
export class QuorvelServicesDetailsComponent {
  private readonly platform = inject(DevicePlatform);
  private readonly links = inject(SYSTEM_LINKS);

  readonly transferDetails = input<TransferDestination | null | undefined>(undefined);
  readonly rideDetails = input<QueueRide | null | undefined>(undefined);
  /**
   * The map segment is on by default; a parent that passes a list without "map" gets a null
   * destination even for a complete ride.
   */
  readonly activeSegments = input<string[]>(['map']);
  readonly mapSegmentCss = input<string>('');

  protected readonly destination = computed(() =>
    this.activeSegments().includes('map') ? mapDestination(this.transferDetails(), this.rideDetails()) : null,
  );

  openMap(): void {
    const destination = this.destination();
    // Without a destination there is nothing to open, so the call ends quietly.
    if (!destination) return;
    const address = mapAddress(destination, this.platform.name() === 'ios');
    // Nobody awaits this call, so a failed opening is caught and logged here instead of becoming
    // an unhandled rejection.
    this.links.open(address).catch((error: unknown) => console.error('Unable to open the map', error));
  }
}
