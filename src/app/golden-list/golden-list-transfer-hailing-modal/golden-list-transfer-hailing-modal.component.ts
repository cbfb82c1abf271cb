/*
 * Picks the title and message of a notice card from a fixed table by the reason its opener passes
 * in, and reports the view once on init. Closing is left to the opener's callback.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { GoldenListNotAvailableReason } from '../../shared/enums/golden-list.enums';
import { MixpanelService } from '../../shared/services/mixpanel.service';

const TEXTS = {
  noTransfers: {
    title: 'Oops! There are no available transfers for this day',
    message: 'The Golden List is unavailable for today, as currently there are no transfers available.',
  },
  hailing: {
    title: 'Oops! Transfers for today are already hailing',
    message: 'The Golden List is unavailable for today, as we have already started hailing transfers',
  },
};

/** Why the chosen day cannot be worked on, as a card over the page. */
@Component({
  selector: 'app-golden-list-transfer-hailing-modal',
  templateUrl: './golden-list-transfer-hailing-modal.component.html',
  styleUrl: '../golden-list-notice-modal.scss',
})
export class GoldenListTransferHailingModalComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);

  @Input() reason: GoldenListNotAvailableReason | string = GoldenListNotAvailableReason.NO_GOLDEN_TRANSFERS;
  @Input() onCancel: () => void = () => undefined;

  /**
   * Only NO_GOLDEN_TRANSFERS, also the default, gives the no-transfers text. Any other value, even
   * an unknown string, falls through to the hailing text, so a new reason shows that one until it
   * gets a branch here.
   */
  protected get texts() {
    return this.reason === GoldenListNotAvailableReason.NO_GOLDEN_TRANSFERS ? TEXTS.noTransfers : TEXTS.hailing;
  }

  /**
   * Sent for either text, and without the reason.
   */
  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_HAILING_MESSAGE_VIEWED);
  }
}
