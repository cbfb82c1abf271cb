import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { TransferTypeHelper } from '../../../shared/helpers/transfer-type.helper';
import { GroupByKeyPipe } from '../../../shared/pipes/group-by-key.pipe';
import { CombinationRequest, Transfer } from '../../../shared/records/transfer';
import { LoadFailedComponent } from '../../../shared/widgets/load-failed/load-failed.component';
import { NoResultsComponent } from '../../../shared/widgets/no-results/no-results.component';
import { VisibilityDirective } from '../../../shared/widgets/visibility.directive';
import { WindowHeights } from '../../../shared/widgets/windowed-list/window-range';
import { WindowedListComponent } from '../../../shared/widgets/windowed-list/windowed-list.component';
import { SeenCardKind, VisibilityReport, seenCardKind } from '../../inbox-seen-tracker';
import { InboxOffer } from '../../inbox.service';
import { aTaskAfter } from '../../../shared/helpers/next-task';
import { FirstContentDirective } from '../first-screen';
import { CombinationRequestComponent } from '../../request-cards/combination-request/combination-request.component';
import { PublicTransferComponent } from '../../request-cards/public-transfer/public-transfer.component';
import { QuestIncentivizedTransferRequestComponent } from '../../request-cards/quest-incentivized-transfer-request/quest-incentivized-transfer-request.component';
import { RegularRequestComponent } from '../../request-cards/regular-request/regular-request.component';
import { INBOX_GROUP_ALIASES, trackTransferItems } from '../inbox-order';

/** A card's change of visibility, with the offer and the kind it is reported under. */
export interface CardSight {
  report: VisibilityReport;
  offer: InboxOffer;
  kind: SeenCardKind;
}

/**
 * The Requests segment's list: the two groups of cards, the future requests, the test resets or the empty state.
 * Only the cards near the screen exist; each load's cards are new. A group's list outlives the loads, so a
 * reload does not build the lists, and look where they are, again.
 */
@Component({
  selector: 'app-inbox-request-section',
  templateUrl: './inbox-request-section.component.html',
  styleUrl: './inbox-request-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    WindowedListComponent,
    GroupByKeyPipe,
    NoResultsComponent,
    LoadFailedComponent,
    VisibilityDirective,
    RegularRequestComponent,
    PublicTransferComponent,
    QuestIncentivizedTransferRequestComponent,
    CombinationRequestComponent,
    FirstContentDirective,
  ],
})
export class InboxRequestSectionComponent {
  /** Merged and sorted. */
  readonly transfers = input<InboxOffer[]>([]);
  readonly futureTransfers = input<Transfer[]>([]);
  /** The backend's test account: the reset buttons in place of the empty state. */
  readonly testAccount = input(false);
  /** False while the blocks above are still to come: nothing is drawn that they would push down. */
  readonly shown = input(true);
  /** Whether the page has asked for its lists: the cards' code loads beside them. */
  readonly listsAsked = input(false);
  /** False while the lists are still out: the empty state waits for their answer. */
  readonly listsAnswered = input(true);
  /** No load has brought the lists: the failure is said in place of the empty state. */
  readonly listsFailed = input(false);
  /** `shown`, a task later: the cards are made in a task of their own after the blocks above are drawn. */
  protected readonly cardsShown = aTaskAfter(this.shown);

  /** "Try again" of the failed first load. */
  readonly retry = output<void>();
  readonly resetTransfers = output<void>();
  readonly resetCombination = output<void>();
  readonly cardSight = output<CardSight>();

  protected readonly aliases = INBOX_GROUP_ALIASES;
  protected readonly types = TransferRequestType;
  protected readonly trackTransferItems = trackTransferItems;
  protected readonly futureKey = (offer: Transfer) => `future_${offer.id}`;
  /** The cards' heights outlive the loads, so a reload keeps the list's place. */
  protected readonly heights = new WindowHeights(260);
  protected readonly groupIcon = TransferTypeHelper.groupIconByTransferGroupType;
  protected readonly groupTitle = TransferTypeHelper.groupTitleByTransferGroupType;
  private readonly nothingToShow = computed(
    () =>
      this.cardsShown() &&
      this.listsAnswered() &&
      !this.transfers().length &&
      !this.futureTransfers().length &&
      !this.testAccount(),
  );
  protected readonly empty = computed(() => this.nothingToShow() && !this.listsFailed());
  protected readonly failed = computed(() => this.nothingToShow() && this.listsFailed());

  protected asTransfer(offer: InboxOffer): Transfer {
    return offer as Transfer;
  }

  protected asCombination(offer: InboxOffer): CombinationRequest {
    return offer as CombinationRequest;
  }

  protected reportSight(report: VisibilityReport, offer: InboxOffer): void {
    this.cardSight.emit({ report, offer, kind: seenCardKind(offer) });
  }
}
