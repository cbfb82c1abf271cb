/*
 * Shows one period as two bars and a status icon, and opens the analysis of that period. The bars
 * and icon are computed from the input item. The navigation passes the counts and period text
 * along as state, so the target page can fill its header from them, and the click is tracked only
 * after the router has arrived.
 */
import { Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { QuestProgressOverviewItem } from '../../quest.records';
import { STATUS_ICON, periodBars } from './progress-bars';

/** One period of a money quest: transfers operated and accepted against the number required. */
@Component({
  selector: 'app-quest-progress-feed-overview',
  templateUrl: './quest-progress-feed-overview.component.html',
  styleUrl: './quest-progress-feed-overview.component.scss',
})
export class QuestProgressFeedOverviewComponent {
  private readonly router = inject(Router);
  private readonly mixpanel = inject(MixpanelService);

  readonly progressFeedOverviewItem = input.required<QuestProgressOverviewItem>();
  readonly questId = input.required<number | string>();
  /**
   * Names the place the card is shown in, and is sent as clicked_from with the click event.
   */
  readonly renderedFrom = input('view_all_activity');

  protected readonly bars = computed(() => periodBars(this.progressFeedOverviewItem()));
  /**
   * A missing or unknown status gives null, so there is no icon path.
   */
  protected readonly statusIcon = computed(() => STATUS_ICON[this.progressFeedOverviewItem().status ?? ''] ?? null);

  /**
   * The wrapped function's promise lasts until the navigation has settled.
   */
  readonly openAnalysis = oneAtATime(async () => {
    const item = this.progressFeedOverviewItem();
    const navigated = await this.router
      .navigate(['/quests', this.questId(), 'progress-feed', 'monetary', item.period_from, item.period_to], {
        state: {
          completed_count: item.completed_count,
          required_count: item.required_count,
          period_formatted: item.period_formatted,
          navigated: true,
          questId: this.questId(),
        },
      })
      .catch(() => false);
    // A navigation turned away resolves to false, and a rejected one was turned into false above,
    // so neither counts as a click.
    if (navigated) {
      this.mixpanel.track(AnalyticsEvent.QUEST_VIEW_ANALYSIS_CLICKED, { clicked_from: this.renderedFrom() });
    }
  });
}
