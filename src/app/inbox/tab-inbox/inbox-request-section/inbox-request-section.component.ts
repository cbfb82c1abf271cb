import { Component, computed, input, output } from '@angular/core';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { TransferTypeHelper } from '../../../shared/helpers/transfer-type.helper';
import { GroupByKeyPipe } from '../../../shared/pipes/group-by-key.pipe';
import { Transfer } from '../../../shared/records/transfer';
import { NoResultsComponent } from '../../../shared/widgets/no-results/no-results.component';
import { InboxOffer } from '../../inbox.service';
import { InboxOfferComponent } from '../inbox-offer/inbox-offer.component';
import { INBOX_GROUP_ALIASES, trackTransferItems } from '../inbox-order';

/** The Requests segment's list: the two groups of offers, the future requests, the test resets or the empty state. */
@Component({
  selector: 'app-inbox-request-section',
  templateUrl: './inbox-request-section.component.html',
  styleUrl: './inbox-request-section.component.scss',
  imports: [GroupByKeyPipe, InboxOfferComponent, NoResultsComponent],
})
export class InboxRequestSectionComponent {
  /** Merged and sorted. */
  readonly transfers = input<InboxOffer[]>([]);
  readonly futureTransfers = input<Transfer[]>([]);
  /** The backend's test account: the reset buttons in place of the empty state. */
  readonly testAccount = input(false);

  readonly resetTransfers = output<void>();
  readonly resetCombination = output<void>();

  protected readonly aliases = INBOX_GROUP_ALIASES;
  protected readonly incentivized = TransferRequestType.INCENTIVIZED;
  protected readonly trackTransferItems = trackTransferItems;
  protected readonly groupIcon = TransferTypeHelper.groupIconByTransferGroupType;
  protected readonly groupTitle = TransferTypeHelper.groupTitleByTransferGroupType;
  protected readonly empty = computed(
    () => !this.transfers().length && !this.futureTransfers().length && !this.testAccount(),
  );
}
