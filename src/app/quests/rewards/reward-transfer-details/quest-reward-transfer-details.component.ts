/*
 * Turns one transfer record into the texts of a reward card. The seats are counted once at init
 * into a signal, from which the seat lines and the three getters read, while pickup, luggage and
 * pay are worked out from the transfer input at every call. A missing transfer or field falls back
 * to zero counts or to an empty value passed on to the formatters.
 */
import { Component, OnInit, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { briefcaseOutline, peopleOutline } from 'ionicons/icons';
import { formatDatePattern } from '../../../shared/pipes/date-pattern.pipe';
import { Transfer } from '../../../shared/records/transfer';
import { SeatCounts, seatCounts, seatLines } from './seat-counts';

/** "€45.00" in the record's currency; the bare amount when the code is missing or unknown. */
export function moneyText(value: unknown, code: string | null | undefined): string {
  // Blank strings are caught before Number, which would turn them into 0 and show a pay of zero.
  // So '120.5' gives 120.5, while '' and null give NaN and end as an empty text.
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  if (code) {
    try {
      // Intl throws a RangeError on a malformed code such as "NOPE", and the catch lets that case
      // go on to the plain amount below.
      return new Intl.NumberFormat('en-US', { style: 'currency', currency: code }).format(amount);
    } catch {
      // an unknown code: the amount alone
    }
  }
  return amount.toFixed(2);
}

/** The body of a reward transfer card: pickup, passengers, luggage, seats, the pay, and the route. */
@Component({
  selector: 'app-quest-reward-transfer-details',
  templateUrl: './quest-reward-transfer-details.component.html',
  styleUrl: './quest-reward-transfer-details.component.scss',
  imports: [IonIcon],
})
export class QuestRewardTransferDetailsComponent implements OnInit {
  readonly transfer = input<Transfer | null | undefined>(undefined);

  readonly counts = signal<SeatCounts>({ infantSeatsQuantity: 0, childSeatsQuantity: 0, boosterSeatsQuantity: 0 });
  protected readonly seatLines = () => seatLines(this.counts());

  constructor() {
    addIcons({ peopleOutline, briefcaseOutline });
  }

  ngOnInit(): void {
    // Input values are not there yet in the constructor, so the seats cannot be counted before
    // this hook.
    this.getBabySeatsQuantity();
  }

  get infantSeatsQuantity(): number {
    return this.counts().infantSeatsQuantity;
  }

  get childSeatsQuantity(): number {
    return this.counts().childSeatsQuantity;
  }

  get boosterSeatsQuantity(): number {
    return this.counts().boosterSeatsQuantity;
  }

  getBabySeatsQuantity(): void {
    // Without a transfer or seat items the counter gets undefined and returns three zeros, so the
    // signal holds a full record in every case.
    this.counts.set(seatCounts(this.transfer()?.baby_seats?.items));
  }

  protected pickupDay(): string {
    return formatDatePattern(this.transfer()?.from_datetime, 'EEE, dd MMM');
  }

  protected pickupTime(): string {
    return formatDatePattern(this.transfer()?.from_datetime, 'HH:mm');
  }

  protected luggage(): number {
    // The ?? covers a missing total, and the || turns the NaN of a total that is not numeric into
    // 0.
    return Number(this.transfer()?.extended_luggage?.total ?? 0) || 0;
  }

  protected pay(): string {
    const transfer = this.transfer();
    return moneyText(transfer?.drivers_cost, transfer?.currency?.code);
  }
}
