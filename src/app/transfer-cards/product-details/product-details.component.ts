/*
 * Derives the three product lists from the ride for the template, which shows them in a full or a
 * short form. A missing ride, product record or list becomes an empty list, so the template needs
 * no null checks.
 */
import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { map, water } from 'ionicons/icons';
import { Transfer, TransferProduct } from '../../shared/records/transfer';

/** The products for a ride: ordered, suggested for this traveler, and the general kit. */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.component.html',
  styleUrl: './product-details.component.scss',
  imports: [IonIcon],
})
export class ProductDetailsComponent {
  readonly transfer = input<Transfer | null | undefined>(undefined);
  readonly isShort = input(false);

  protected readonly ordered = computed(() => this.transfer()?.products?.ordered ?? []);
  protected readonly suggested = computed(() => this.transfer()?.products?.suggested ?? []);
  protected readonly minimum = computed(() => this.transfer()?.products?.minimum ?? []);

  constructor() {
    // Registers the two icons under their names, which ion-icon needs to find them.
    addIcons({ map, water });
  }

  /**
   * Uses || so that an empty image also falls through to the icon.
   */
  protected picture(product: TransferProduct): string {
    return product.image || product.icon || '';
  }
}
