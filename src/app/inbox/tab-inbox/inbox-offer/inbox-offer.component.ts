/*
 * Reduces one offer to the pickup text and the route that its card's row shows. Both are computed
 * from the required input, so a new offer updates them.
 */
import { Component, computed, input } from '@angular/core';
import { format } from 'date-fns';
import { InboxOffer } from '../../inbox.service';
import { isCombination } from '../inbox-order';

function pickupText(datetime?: string | null): string {
  if (!datetime) return '';
  const date = new Date(datetime);
  // date-fns throws a RangeError on an invalid date; an unreadable text gives an empty string
  // instead.
  return Number.isNaN(date.getTime()) ? '' : format(date, 'EEE d MMM, HH:mm');
}

/** The slot of one offer's card: for now a plain row with the pickup time and the route. */
@Component({
  selector: 'app-inbox-offer',
  templateUrl: './inbox-offer.component.html',
  styleUrl: './inbox-offer.component.scss',
})
export class InboxOfferComponent {
  readonly transfer = input.required<InboxOffer>();

  protected readonly pickup = computed(() => pickupText(this.transfer().from_datetime));
  protected readonly route = computed(() => {
    const offer = this.transfer();
    // A combination runs from the first transfer's start to the second one's end.
    if (isCombination(offer)) return { from: offer.transfer_1?.from_address, to: offer.transfer_2?.to_address };
    return { from: offer.from_address, to: offer.to_address };
  });
}
