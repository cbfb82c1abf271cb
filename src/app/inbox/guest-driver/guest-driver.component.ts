import { Component, input } from '@angular/core';
import { Transfer } from '../../shared/records/transfer';

/** The place of the "Assign to Guest" button on request cards; it shows nothing yet. */
@Component({
  selector: 'app-guest-driver',
  template: '',
})
export class GuestDriverComponent {
  readonly transfer = input<Transfer>();
}
