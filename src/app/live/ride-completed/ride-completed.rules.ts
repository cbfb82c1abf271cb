import { PaymentMethod } from '../../shared/enums/transfer.enums';
import { LiveTransfer } from '../../shared/records/transfer';
import { TRANSFER_PRICING } from '../feedback.service';

/** Cash and card-terminal rides are paid to the driver; every other method was paid online. */
export function shouldBePaidToDriver(ride: Pick<LiveTransfer, 'payment_method'> | null | undefined): boolean {
  return ride?.payment_method === PaymentMethod.DRIVER_CASH || ride?.payment_method === PaymentMethod.DRIVER_POS;
}

export type PaymentStep = 'receipt' | 'feedback' | 'complete';

const given = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

/** What sliding at the end of the ride leads to: the first of receipt, price feedback and closing that applies. */
export function paymentStep(
  paidToDriver: boolean,
  companyDriver: boolean,
  feedbackRequestId: unknown,
  feedbackRequestKind: unknown,
): PaymentStep {
  if (paidToDriver) return 'receipt';
  if (!companyDriver && given(feedbackRequestId) && feedbackRequestKind === TRANSFER_PRICING) return 'feedback';
  return 'complete';
}
