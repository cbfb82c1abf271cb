import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { RefillItem, SupplyRow } from '../supply.records';
import { SupplyService } from '../supply.service';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';

export const REFILL_OPTIONS: readonly number[] = Array.from({ length: 31 }, (_, n) => n);

/** The refill items for the rows with a chosen quantity above 0, in list order. */
export function refillItems(rows: readonly SupplyRow[]): RefillItem[] {
  return rows
    .filter((row) => (row.refill_quantity ?? 0) > 0)
    .map((row) => ({ refill_quantity: row.refill_quantity!, id: row.id }));
}

/** The driver reports the units taken from the warehouse; one refill request for all of them. */
@Component({
  selector: 'app-restock',
  templateUrl: './restock.page.html',
  styleUrl: './restock.page.scss',
  imports: [
    BackHeaderComponent,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class RestockPage {
  protected readonly supplyService = inject(SupplyService);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rows = signal<SupplyRow[]>([]);
  /** The row whose box opened the picker. */
  protected readonly pickerRow = signal<SupplyRow | null>(null);
  /** Bumped when a row's quantity changes in place, to draw it again. */
  protected readonly revision = signal(0);
  protected readonly options = REFILL_OPTIONS;
  protected readonly submitting = signal(false);
  /** Where the column stopped since the picker opened; null until it is turned. */
  private turnedTo: number | null = null;

  constructor() {
    addIcons({ closeOutline });
    this.supplyService
      .heldSupplyData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([status]) => {
          // Every opening starts from "0": a quantity left from an earlier visit is not sent.
          for (const row of status.status) delete row.refill_quantity;
          this.rows.set(status.status);
        },
        error: () => undefined,
      });
  }

  openPicker(row: SupplyRow): void {
    this.turnedTo = null;
    this.pickerRow.set(row);
  }

  columnTurned(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(value)) this.turnedTo = value;
  }

  done(): void {
    const row = this.pickerRow();
    if (row && this.turnedTo !== null) {
      row.refill_quantity = this.turnedTo;
      this.revision.update((n) => n + 1);
    }
    this.pickerRow.set(null);
  }

  cancel(): void {
    this.pickerRow.set(null);
  }

  pickerClosed(): void {
    this.turnedTo = null;
    this.pickerRow.set(null);
  }

  submit(): void {
    if (this.submitting()) return;
    // Without a loaded stock there is nothing to report: back to supply, without claiming a submission.
    if (!this.supplyService.supplyStatus) {
      void this.nav.navigateBack('/tabs/tab-account/supply');
      return;
    }
    const rows = this.rows();
    const items = refillItems(rows);
    if (!items.length) {
      void this.returnToSupply();
      return;
    }
    this.submitting.set(true);
    this.supplyService
      .refillSupply(items)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          this.submitting.set(false);
          // Stock is raised only once the backend has taken the refill.
          for (const item of items) {
            const row = rows.find((candidate) => candidate.id === item.id && candidate.refill_quantity);
            if (!row) continue;
            row.supply = Number(row.supply) + item.refill_quantity;
            delete row.refill_quantity;
          }
          this.revision.update((n) => n + 1);
          void this.returnToSupply();
        },
        // The request pipeline shows the error; rows and choices stay for a retry.
        error: () => this.submitting.set(false),
      });
  }

  private async returnToSupply(): Promise<void> {
    await this.nav.navigateBack('/tabs/tab-account/supply');
    await this.deSrv.presentToast('Request is submitted');
  }
}
