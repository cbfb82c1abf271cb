/*
 * Lists accepted transfers from the state passed with the navigation, without a request of its
 * own. The constructor copies that state into readonly fields, with fallbacks for what is absent,
 * and then reports the page view with the same values the template shows.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverviewScheduledTransfersCardComponent } from '../overview/cards/overview-cards';
import { AcceptedTransferSummary } from '../overview/schedule-summary';
import { OverviewAcceptedTransferCardComponent } from './accepted-transfer-card.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/**
 * The fields are optional because the state is only cast to this shape, not checked against it.
 */
interface AcceptedTransfersState {
  scheduleSummary?: AcceptedTransferSummary[];
  totalScheduledTransfers?: number;
  summaryType?: string;
}

/** The transfers accepted in an overview's period, as the overview handed them over. */
@Component({
  selector: 'app-accepted-transfers',
  template: `
    <app-back-header heading="Accepted Transfers" defaultHref="/tabs/tab-schedule" noBorder />
    <ion-content>
      <app-overview-scheduled-transfers-card [count]="totalScheduledTransfers" [summaryType]="summaryType" />
      @for (transfer of scheduleSummary; track $index) {
        <app-overview-accepted-transfer-card [transfer]="transfer" />
      }
    </ion-content>
  `,
  styles: ':host ion-content { --background: #f4f6f9; }',
  imports: [
    BackHeaderComponent,
    IonContent,
    OverviewScheduledTransfersCardComponent,
    OverviewAcceptedTransferCardComponent,
  ],
})
export class AcceptedTransfersPage {
  readonly scheduleSummary: AcceptedTransferSummary[];
  readonly totalScheduledTransfers: number;
  readonly summaryType: string | undefined;

  constructor() {
    // `currentNavigation()` gives null once the navigation has ended, so the state has to be taken
    // while the page is being constructed. Without it the page shows an empty list and a total of
    // 0.
    const state = (inject(Router).currentNavigation()?.extras.state ?? {}) as AcceptedTransfersState;
    this.scheduleSummary = Array.isArray(state.scheduleSummary) ? state.scheduleSummary : [];
    // Taken as handed over rather than counted from the list, so the total may differ from the
    // number of cards.
    this.totalScheduledTransfers = state.totalScheduledTransfers ?? 0;
    this.summaryType = state.summaryType;
    inject(MixpanelService).track(AnalyticsEvent.SCHEDULE_OVERVIEW_ACCEPTED_TRANSFERS_PAGE_VIEWED, {
      quota_type: this.summaryType,
      quota_transfers_count: this.totalScheduledTransfers,
    });
  }
}
