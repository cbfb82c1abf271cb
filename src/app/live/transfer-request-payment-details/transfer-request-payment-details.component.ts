/*
 * Turns a transfer's costs and payment method into the texts and icon name for the template. The
 * price takes traveler_cost when it reads as a number above 0, otherwise traveler_cost_origin, and
 * ends in a word when neither is usable. Whether the price shows is settled once at init; the
 * other values are worked out from the transfer at each call.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AuthService } from '../../shell/session/auth.service';
import { PaymentMethod, TransferCostType } from '../../shared/enums/transfer.enums';
import { LiveTransfer, Transfer } from '../../shared/records/transfer';
import { formatAmount } from '../../transfer-cards/transfer-details/transfer-details.rules';

/**
 * The icon is a bare file name; folder and extension are added where it is rendered.
 */
interface PaymentMethodRow {
  text: string;
  footNote: string;
  icon: string;
}

const PAID_TO_DRIVER_NOTE = 'Will be paid to you';
/**
 * Partial makes a lookup possibly undefined, so paymentMethod has to supply a fallback.
 */
const PAYMENT_METHODS: Partial<Record<string, PaymentMethodRow>> = {
  [PaymentMethod.DRIVER_CASH]: { text: 'Cash', footNote: PAID_TO_DRIVER_NOTE, icon: 'cash_icon' },
  [PaymentMethod.DRIVER_POS]: { text: 'Card', footNote: PAID_TO_DRIVER_NOTE, icon: 'credit_card_icon' },
};
const PAID_ONLINE: PaymentMethodRow = { text: 'Paid Online', footNote: "Don't ask for payment", icon: 'card-paid' };
/**
 * Anchored at the start: '52.3 EUR' yields 52.3, but a text that opens with a unit yields no
 * match.
 */
const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** What the traveler paid, the extra on the driver's price, and how the ride is paid. */
@Component({
  selector: 'app-transfer-request-payment-details',
  templateUrl: './transfer-request-payment-details.component.html',
  styleUrl: './transfer-request-payment-details.component.scss',
})
export class TransferRequestPaymentDetailsComponent implements OnInit {
  private readonly authSrv = inject(AuthService);

  @Input({ required: true }) transfer!: Transfer | LiveTransfer;
  @Input() rideCompleted = false;

  /**
   * Set in ngOnInit only, so inputs changed later do not alter it.
   */
  displayTravelerCost = false;

  ngOnInit(): void {
    this.displayTravelerCost = this.shouldDisplayTravelerCost();
  }

  /** After a completed ride an individual driver always sees the price; otherwise the transfer may hide it. */
  shouldDisplayTravelerCost(): boolean {
    if (!this.authSrv.isCompanyDriver() && this.rideCompleted) return true;
    return this.transfer.app_restrictions?.hide_traveler_cost !== true;
  }

  getPriceLabelText(): string {
    return this.transfer.cost_type === TransferCostType.METERED ? 'Price' : 'Traveler paid for this ride';
  }

  getCostTypeText(): string {
    const cost = this.transferTravelerCost();
    // The origin cost arrives here unchecked, so null, undefined, 0 and NaN are sorted out before
    // formatting.
    if (cost !== null && cost !== undefined && cost !== 0 && !Number.isNaN(cost)) {
      return formatAmount(cost, this.transfer.currency?.symbol);
    }
    return this.transfer.cost_type === TransferCostType.METERED ? TransferCostType.METERED : 'N/A';
  }

  transferTravelerCost(): number | null | undefined {
    return this.hasValidTravelerCost() ? this.travelerCostAsNumber() : this.transfer.traveler_cost_origin;
  }

  hasValidTravelerCost(): boolean {
    const cost = this.transfer.traveler_cost;
    // NaN > 0 is false, so an unreadable text falls back to the origin cost, as 0 and negatives
    // do.
    return cost !== null && cost !== undefined && cost !== '' && this.travelerCostAsNumber() > 0;
  }

  /** A text is read by its leading decimal number; no leading number gives NaN. */
  travelerCostAsNumber(): number {
    const cost = this.transfer.traveler_cost;
    if (typeof cost === 'number') return cost;
    const leading = LEADING_DECIMAL.exec(cost ?? '');
    // The match may include leading spaces, which Number ignores.
    return leading ? Number(leading[0]) : NaN;
  }

  percentageDiff(): number | null | undefined {
    return this.transfer.driver_cost_incentive_info?.percentage_diff;
  }

  getPaymentMethodText(): string {
    return this.paymentMethod().text;
  }

  getPaymentMethodFootNote(): string {
    return this.paymentMethod().footNote;
  }

  getPaymentMethodIcon(): string {
    return this.paymentMethod().icon;
  }

  /**
   * A missing or unlisted method ends at PAID_ONLINE, so text, foot note and icon stay consistent.
   */
  private paymentMethod(): PaymentMethodRow {
    return PAYMENT_METHODS[this.transfer.payment_method ?? ''] ?? PAID_ONLINE;
  }
}
