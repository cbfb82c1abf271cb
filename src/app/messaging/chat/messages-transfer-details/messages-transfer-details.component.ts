import { Component, input } from '@angular/core';
import { Tour, Transfer } from '../../../shared/records/transfer';
import { HumanDatePipe } from './human-date.pipe';

/** The small grey card naming a chat's ride: order number, pickup time in words and the route. */
@Component({
  selector: 'app-messages-transfer-details',
  templateUrl: './messages-transfer-details.component.html',
  styleUrl: './messages-transfer-details.component.scss',
  imports: [HumanDatePipe],
})
export class MessagesTransferDetailsComponent {
  readonly transfer = input.required<Transfer | Tour>();
  readonly shouldShowImage = input(false);
  readonly shouldShowFullAddress = input(false);
}
