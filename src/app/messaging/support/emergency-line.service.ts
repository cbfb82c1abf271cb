/*
 * Guards the emergency call with an alert and dials only from that alert's confirming button.
 * `callEmergencyLine` presents the question; `dial` then requests the phones, turns them into a
 * `tel:` address and passes it to the system links.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { AlertService } from '../../shared/services/alert.service';
import { SupportService, supportCallAddress } from './support.service';

/** The emergency line: a confirmation, then the support number, fetched anew each time, goes to the dialler. */
@Injectable({ providedIn: 'root' })
export class EmergencyLineService {
  private readonly alertService = inject(AlertService);
  private readonly device = inject(DevicePlatform);
  private readonly supportService = inject(SupportService);
  private readonly systemLinks = inject(SYSTEM_LINKS);

  /**
   * The confirming handler starts `dial` without awaiting it, so this promise says nothing about
   * whether a call was placed.
   */
  async callEmergencyLine(): Promise<void> {
    // Anything but iOS, the web included, takes the "md" look.
    const mode = this.device.name() === 'ios' ? 'ios' : 'md';
    await this.alertService.present(
      'Are you sure?',
      'If this is not an emergency, please send a message instead. Thank you!',
      '',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Call Emergency Line', handler: () => void this.dial() },
      ],
      '',
      mode,
    );
  }

  /**
   * Has to deal with its own failures: a rejection here would have no one to catch it.
   */
  private async dial(): Promise<void> {
    let phones;
    try {
      // Also rejects if the request completes without a value, which ends in the same quiet
      // return.
      phones = await firstValueFrom(this.supportService.getSupportPhones());
    } catch {
      return; // the request pipeline has shown its message; no call is placed
    }
    const address = supportCallAddress(phones);
    if (!address) return;
    await this.systemLinks
      .open(address)
      .catch((error: unknown) => console.error('Could not hand the call to the phone', error));
  }
}
