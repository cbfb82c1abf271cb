/*
 * Shows the supply hub from the held supply data and passes its map position or phone number to
 * the system. The constructor takes the hub out of the supply status and keeps it in a signal; the
 * two actions read that signal when they run, build a link and send it through one shared
 * hand-off. Until a hub has arrived, neither action opens a link.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { DevicePlatform } from '../../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../../shared/platform/system-links';
import { SupplyHub } from '../supply.records';
import { SupplyService } from '../supply.service';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';

const APPLE_MAPS = 'https://maps.apple.com/';

/** The map link of a hub: Apple Maps' web address on iOS, a "geo:" link elsewhere; the address stays one value. */
export function hubMapLink(hub: Pick<SupplyHub, 'address' | 'latitude' | 'longitude'>, ios: boolean): string {
  const coordinates = `${hub.latitude},${hub.longitude}`;
  // Escaping keeps '&' and '#' inside the q value: 'A & B #2' becomes 'A%20%26%20B%20%232'. A null
  // address gives an empty value instead of the word "null".
  const address = encodeURIComponent(hub.address ?? '');
  return ios ? `${APPLE_MAPS}?q=${address}&ll=${coordinates}&near=${coordinates}` : `geo:${coordinates}?q=${address}`;
}

/** The supply hub: name, address, phone, and hand-offs to the maps app and the dialler. */
@Component({
  selector: 'app-warehouse',
  templateUrl: './warehouse.page.html',
  styleUrl: './warehouse.page.scss',
  imports: [BackHeaderComponent, IonContent, IonButton, IonIcon],
})
export class WarehousePage {
  protected readonly supplySrv = inject(SupplyService);
  private readonly systemLinks = inject(SYSTEM_LINKS);
  private readonly platform = inject(DevicePlatform);

  protected readonly hub = signal<SupplyHub | undefined>(undefined);

  constructor() {
    // ion-icon can find these two by name only once they are registered.
    addIcons({ locationOutline, callOutline });
    this.supplySrv
      .heldSupplyData()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: ([status]) => this.hub.set(status.supply_hub), error: () => undefined });
  }

  readonly showMap = oneAtATime(() => {
    const hub = this.hub();
    return hub ? this.handOff(hubMapLink(hub, this.platform.name() === 'ios')) : undefined;
  });

  readonly call = oneAtATime(() => {
    const hub = this.hub();
    return hub ? this.handOff(`tel:${hub.phone_number}`) : undefined;
  });

  /**
   * Catches a failed open and logs it, so the promise that showMap and call pass on does not
   * reject.
   */
  private async handOff(url: string): Promise<void> {
    try {
      await this.systemLinks.open(url);
    } catch (error) {
      console.error('Could not hand the address over', error);
    }
  }
}
