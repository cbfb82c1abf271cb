/*
 * Lists the products in the car and leads on to the product, warehouse and restock pages. The data
 * is loaded on construction and again on a pull, and the page then shows the status object held by
 * the service instead of a copy. Because a restock edits the rows of that shared object, coming
 * back needs only a redraw, not a new request. A failed load leaves the last rows on screen.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { RefresherLabelDirective } from '../../shared/widgets/refresher-label.directive';
import { SupplyStatus, isShort } from './supply.records';
import { SupplyService } from './supply.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** The driver's in-car products against what the next seven days need. */
@Component({
  selector: 'app-supply',
  templateUrl: './supply.page.html',
  styleUrl: './supply.page.scss',
  imports: [
    BackHeaderComponent,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    RefresherLabelDirective,
  ],
})
export class SupplyPage {
  protected readonly supplyService = inject(SupplyService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The held status itself: a restock changes its rows in place. */
  protected readonly supplyStatus = signal<SupplyStatus | undefined>(undefined);
  protected readonly isShort = isShort;

  constructor() {
    addIcons({ homeOutline });
    this.load();
  }

  /** Back from a restock the shared rows may have changed: draw them again without a request. */
  ionViewWillEnter(): void {
    // The signal's value is still the same object after an in-place change, so the signal reports
    // nothing; marking the view is what gets the rows checked again.
    this.cdr.markForCheck();
  }

  /**
   * The refresher is given only for a pull; the load from the constructor has none, and the
   * optional calls below then do nothing.
   */
  load(refresher?: { complete(): unknown }): void {
    this.supplyService
      .loadSupplyData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Takes the object the service holds, so it must be stored there before the pair is
        // emitted.
        next: () => this.supplyStatus.set(this.supplyService.supplyStatus),
        // The request pipeline has shown its toast; the page keeps what it showed.
        error: () => void refresher?.complete(),
        // A stream ends either in error or in completion, so both handlers are needed to close the
        // refresher, and it is closed once.
        complete: () => void refresher?.complete(),
      });
  }

  doRefresh(event: Event): void {
    this.load(event.target as unknown as { complete(): unknown });
  }

  readonly openWarehouse = oneAtATime(() => this.nav.navigateForward('/tabs/tab-account/supply/warehouse'));

  /**
   * The id travels as a matrix parameter: product 12 opens view-product;id=12.
   */
  readonly openProduct = oneAtATime((id: number) =>
    this.nav.navigateForward(['/tabs/tab-account/supply/view-product', { id }]),
  );

  /**
   * The restock route sits beside supply under the account tab, not among the supply module's
   * child routes.
   */
  readonly openRestock = oneAtATime(() => this.nav.navigateForward('/tabs/tab-account/restock'));
}
