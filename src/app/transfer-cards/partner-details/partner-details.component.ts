import { Component, input } from '@angular/core';
import { Partner } from '../../shared/records/transfer';

/** The title embedders put above the partner card. */
export function partnerTitle(partner: Partner | null | undefined): string {
  const type = partner?.type ?? '';
  return type.toLowerCase() === 'bnbproperty' ? 'BnB' : type;
}

/** The ride's partner (a hotel, a holiday rental) and facts about it. */
@Component({
  selector: 'app-partner-details',
  templateUrl: './partner-details.component.html',
  styleUrl: './partner-details.component.scss',
})
export class PartnerDetailsComponent {
  readonly partner = input<Partner | null | undefined>(undefined);
}
