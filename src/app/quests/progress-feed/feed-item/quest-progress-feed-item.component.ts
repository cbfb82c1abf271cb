/*
 * Derives all that a row displays from its one input item through computed signals, so a new item
 * updates the badges, icon, type and title together. The rules themselves are in the feed-badges
 * functions.
 */
import { Component, computed, input } from '@angular/core';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { QuestProgressFeedItem } from '../../quest.records';
import { MAX_BADGES_TO_SHOW, iconForBadge, rowTitle, rowType, shownBadges } from './feed-badges';

/** One row of quest progress: a quest transfer with its status badges, or a win. */
@Component({
  selector: 'app-quest-progress-feed-item',
  templateUrl: './quest-progress-feed-item.component.html',
  styleUrl: './quest-progress-feed-item.component.scss',
  imports: [TruncatePipe],
})
export class QuestProgressFeedItemComponent {
  readonly progressFeedItem = input.required<QuestProgressFeedItem>();

  readonly maxBadgesToShow = MAX_BADGES_TO_SHOW;
  readonly badges = computed(() => shownBadges(this.progressFeedItem()));
  /**
   * Reads the badges after sorting and cutting. With no badges the last one is undefined, and the
   * icon is null.
   */
  readonly icon = computed(() => iconForBadge(this.badges().at(-1)));
  readonly type = computed(() => rowType(this.progressFeedItem()));
  readonly title = computed(() => rowTitle(this.progressFeedItem()));
  protected readonly metadata = computed(() => this.progressFeedItem().metadata ?? null);
}
