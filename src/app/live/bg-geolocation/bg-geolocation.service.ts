import { Injectable, inject } from '@angular/core';
import { LiveTransferStatus } from '../../shared/enums/live-transfer-status';
import {
  BACKGROUND_LOCATION,
  BackgroundLocation,
  BackgroundLocationConfig,
} from '../../shared/platform/background-location';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { LiveTransfer } from '../../shared/records/transfer';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { geofenceAction } from './geofence';

export const BG_GEOLOCATION_CONFIG: BackgroundLocationConfig = {
  desiredAccuracy: 10,
  stationaryRadius: 50,
  distanceFilter: 50,
  debug: false,
  stopOnTerminate: false,
  notificationTitle: 'Drivers GPS background',
  notificationText: 'Tracking',
  notificationIconColor: '#4CAF50',
  notificationIconSmall: 'pw_notification',
};

/**
 * Moves the ride on from background locations: leaving the pickup starts it, nearing the drop-off marks the
 * arrival, leaving the drop-off finishes it. Talks to the live tab only through the bus. Configured on a device;
 * it acts only once started, and nothing starts it.
 */
@Injectable({ providedIn: 'root' })
export class BgGeolocationService {
  private readonly facility = inject(BACKGROUND_LOCATION, { optional: true });
  private readonly device = inject(DevicePlatform);
  private readonly quorvelSrv = inject(QuorvelService);
  private readonly events = inject(EventsService);

  /** The ride the tracker works on: the very record the live tab shows. */
  liveTransfer?: LiveTransfer | null;

  constructor() {
    if (this.device.isDevice()) void this.initBgGeolocation();
  }

  async initBgGeolocation(): Promise<void> {
    const facility = this.facility;
    if (!facility) return;
    try {
      await facility.configure(BG_GEOLOCATION_CONFIG);
    } catch (error) {
      console.error('Background location could not be configured', error);
      return;
    }
    facility.onLocation((location) => {
      this.handleLocation(location);
      if (this.device.name() === 'ios') void facility.finish().catch(() => undefined);
    });
  }

  async startWatching(): Promise<void> {
    await this.facility?.start();
  }

  async stopWatching(): Promise<void> {
    const facility = this.facility;
    if (!facility) return;
    try {
      if (!(await facility.isRunning())) return;
      this.liveTransfer = null;
      await facility.stop();
    } catch (error) {
      console.error('Background location could not be stopped', error);
    }
  }

  /** Hides the tab's main slider while the change is under way, whatever the answer. */
  changeTransferStatus(status: LiveTransferStatus): void {
    const transfer = this.liveTransfer;
    if (!transfer) return;
    this.events.publish(EventChannel.LIVE_TRANSFER_RENDER, { status: false });
    this.quorvelSrv.changeTripStatus(transfer.id, status).subscribe({
      next: (reply) => {
        if (reply?.result === 'Status Updated') {
          this.events.publish(EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE, { status });
        }
        this.events.publish(EventChannel.LIVE_TRANSFER_RENDER, { status: true });
      },
      // The main slider comes back after a failure too.
      error: () => this.events.publish(EventChannel.LIVE_TRANSFER_RENDER, { status: true }),
    });
  }

  /** Only an accepted finish ends tracking; any other answer leaves it running for the next location. */
  private finishRide(transfer: LiveTransfer): void {
    this.quorvelSrv.finishTrip(transfer.id).subscribe({
      next: (reply) => {
        if (reply?.result !== 'OK') return;
        this.events.publish(EventChannel.LIVE_TRANSFER_BG_UPDATE, { transfer });
        void this.stopWatching();
      },
      error: () => undefined,
    });
  }

  private handleLocation(location: BackgroundLocation): void {
    const transfer = this.liveTransfer;
    if (!transfer) return;
    const action = geofenceAction(transfer, location);
    if (action.kind === 'change') this.changeTransferStatus(action.status);
    else if (action.kind === 'finish') this.finishRide(transfer);
  }
}
