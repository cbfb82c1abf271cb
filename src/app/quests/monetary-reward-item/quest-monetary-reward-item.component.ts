/*
 * Shows one money reward and picks its status icon from a small lookup table that follows the
 * reward input.
 */
import { Component, computed, input } from '@angular/core';
import { QuestMonetaryReward } from '../quest.records';

const STATUS_ICON: Record<string, string> = {
  paid: './assets/icon/quests/checkmark.svg',
  pending: './assets/icon/quests/pending_clock.svg',
};

/** One money reward of a quest, paid or pending. */
@Component({
  selector: 'app-quest-monetary-reward-item',
  templateUrl: './quest-monetary-reward-item.component.html',
  styleUrl: './quest-monetary-reward-item.component.scss',
})
export class QuestMonetaryRewardItemComponent {
  readonly reward = input.required<QuestMonetaryReward>();
  /**
   * A missing status or one outside the table gives null, not a broken asset path.
   */
  protected readonly icon = computed(() => STATUS_ICON[this.reward().status ?? ''] ?? null);
}
