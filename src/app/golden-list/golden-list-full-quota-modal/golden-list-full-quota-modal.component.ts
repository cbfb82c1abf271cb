/*
 * Shows the notice that the quota is used up and reports that it was viewed. Title and message are
 * derived from quotaInfo by quotaReachedTexts, and the button hands control back through onCancel.
 * The component does not close itself, so its opener must pass a callback that does.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { quotaReachedTexts } from '../golden-list-quota-texts';
import { GoldenListQuotaInfo } from '../golden-list.records';

/** "Weekly limit reached": after the accept that used up the quota. */
@Component({
  selector: 'app-golden-list-full-quota-modal',
  template: `
    <div class="backdrop">
      <section class="card" role="dialog" aria-modal="true" aria-labelledby="full-quota-title">
        <svg viewBox="0 0 120 90" aria-hidden="true">
          <circle cx="60" cy="45" r="36" fill="#fff4d6" />
          <path d="M60 20l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#f5b100" />
        </svg>
        <h2 id="full-quota-title">{{ texts.title }}</h2>
        <p>{{ texts.message }}</p>
        <button type="button" class="primary" (click)="onCancel()">Back to List</button>
      </section>
    </div>
  `,
  styleUrl: '../golden-list-notice-modal.scss',
})
export class GoldenListFullQuotaModalComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);

  @Input() onCancel: () => void = () => undefined;
  @Input() quotaInfo?: GoldenListQuotaInfo;

  protected get texts() {
    return quotaReachedTexts(this.quotaInfo);
  }

  ngOnInit(): void {
    // Sent from ngOnInit because Angular sets the inputs after construction; in the constructor
    // quotaInfo would still be undefined and the event would carry no type.
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_FULL_SCHEDULE_MESSAGE_VIEWED, { type: this.quotaInfo?.type });
  }
}
