/*
 * Shows the transfers of one period under a header with its date and count. The header comes from
 * the navigation state, read once in the constructor, while the rows come from the route data
 * under the key 'analysis' and follow it as it changes. A missing state or missing rows leave
 * defaults, so the page also opens without the period card.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { navigationState } from '../navigation-state';
import { QuestProgressFeedItemComponent } from '../progress-feed/feed-item/quest-progress-feed-item.component';
import { QuestProgressFeedItem } from '../quest.records';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { goBack } from '../../shared/helpers/go-back';

/** "{c}/{r} TRANSFERS" from the period card's state; "TRANSFERS" alone without it. */
export function transfersStatus(state: Record<string, unknown>): string {
  const { completed_count: c, required_count: r } = state;
  // Tests the type and not the truth of the counts, so 0 of 4 reads "0/4 TRANSFERS". If either
  // count is missing, the word stands alone.
  return typeof c === 'number' && typeof r === 'number' ? `${c}/${r} TRANSFERS` : 'TRANSFERS';
}

/** The quest transfers of one period of a money quest. */
@Component({
  selector: 'app-quests-overview-analysis',
  templateUrl: './quests-overview-analysis.page.html',
  styleUrl: './quests-overview-analysis.page.scss',
  imports: [BackHeaderComponent, IonContent, QuestProgressFeedItemComponent],
})
export class QuestsOverviewAnalysisPage {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly feedItems = signal<QuestProgressFeedItem[]>([]);
  readonly dateLabel = signal('');
  readonly transfersStatus = signal('TRANSFERS');

  constructor() {
    const state = navigationState(inject(Router));
    // The bare name is the function above; the one on this is the signal.
    this.transfersStatus.set(transfersStatus(state));
    // The state is untyped, so a value that is not a string becomes an empty label.
    this.dateLabel.set(typeof state['period_formatted'] === 'string' ? state['period_formatted'] : '');
    // The period card sets this flag when it navigates here, so a visit without it is not tracked.
    if (state['navigated'] === true) {
      inject(MixpanelService).track(AnalyticsEvent.QUEST_VIEW_ANALYSIS_VIEWED, { quest_id: state['questId'] });
    }
    // Both inject and takeUntilDestroyed need the constructor's injection context. Data without an
    // analysis gives an empty list.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => this.feedItems.set((data['analysis'] as QuestProgressFeedItem[] | undefined) ?? []));
  }

  /** One page back for a burst of taps: the tap is done once the router has left this page. */
  readonly navigateBack = oneAtATime(() => goBack(this.navCtrl, this.router));
}
