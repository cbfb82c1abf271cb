/*
 * Shows one product, picked by the route's id from the supply list the service holds. The
 * constructor waits for both the route parameters and the held data, then stores the id and looks
 * the product up; a refresh repeats only the lookup. The result goes into a signal, which is
 * undefined when nothing matches.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { combineLatest } from 'rxjs';
import { RefresherLabelDirective } from '../../../shared/widgets/refresher-label.directive';
import { SupplyProductInfo } from '../supply.records';
import { SupplyService } from '../supply.service';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';

/** The first held product whose id equals the route's `id` read as a number. */
export function findProduct(
  products: readonly SupplyProductInfo[] | undefined,
  id: string | null,
): SupplyProductInfo | undefined {
  // Number('') is 0, so a blank id would otherwise match a product whose id is 0.
  if (id === null || id.trim() === '') return undefined;
  // '12' becomes 12 and finds the first product with that id; 'abc' becomes NaN, which equals
  // nothing.
  return products?.find((product) => product.id === Number(id));
}

/** One product's sheet: picture, unit price and the server's description. */
@Component({
  selector: 'app-view-product',
  templateUrl: './view-product.page.html',
  styleUrl: './view-product.page.scss',
  imports: [
    BackHeaderComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RefresherLabelDirective,
  ],
})
export class ViewProductPage {
  protected readonly supplyService = inject(SupplyService);
  protected readonly product = signal<SupplyProductInfo | undefined>(undefined);
  private id: string | null = null;

  constructor() {
    combineLatest([inject(ActivatedRoute).paramMap, this.supplyService.heldSupplyData()])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // The emitted data is left unread: the service fills supplyInfo before it emits, and
        // lookUp reads it there. A later id change emits again without a new request.
        next: ([params]) => {
          this.id = params.get('id');
          this.lookUp();
        },
        // Without this handler RxJS would report a failed load as an unhandled error.
        error: () => undefined,
      });
  }

  /** Looks the product up again in the held list; no request. */
  doRefresh(event: Event): void {
    this.lookUp();
    void (event.target as unknown as { complete(): unknown }).complete();
  }

  private lookUp(): void {
    this.product.set(findProduct(this.supplyService.supplyInfo, this.id));
  }
}
