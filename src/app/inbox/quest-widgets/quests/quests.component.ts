/*
 * Gathers the quest counts handed to its handlers and sends them to analytics in one event, a
 * fixed delay after the view is ready. Each handler only overwrites its own field, and the event
 * carries whatever the fields hold when the timer fires. Leaving the view earlier cancels the
 * event. Apart from that, the component opens the archive.
 */
import { AfterViewInit, Component, DestroyRef, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { QuestSliderComponent } from '../quest-slider/quest-slider.component';

/**
 * Time allowed for the counts to arrive before the view is tracked; exported so that the tests can
 * stop 1 ms short of it.
 */
export const QUESTS_LIST_VIEWED_DELAY_MS = 1000;

/** The Quests segment: quests with rewards to claim, the city's active quests and the way to the archive. */
@Component({
  selector: 'app-quests',
  templateUrl: './quests.component.html',
  styleUrl: './quests.component.scss',
  imports: [IonIcon, QuestSliderComponent],
})
export class QuestsComponent implements AfterViewInit {
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly destroyRef = inject(DestroyRef);

  readonly questsListViewedFrom = input<string>('');
  readonly questItemViewedFrom = input<string | undefined>(undefined);

  /**
   * Plain fields, as they are read only once, by the tracking. A count that has not arrived by
   * then is sent as 0.
   */
  activeQuestsCount = 0;
  joinedQuestsCount = 0;
  notJoinedQuestsCount = 0;
  questsPendingRewardsCount = 0;
  monetaryQuestsCount = 0;
  highValueTransfersCount = 0;

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Runs once per instance, so each showing that lasts the full delay is tracked once, however
   * many counts come later.
   */
  ngAfterViewInit(): void {
    const timer = setTimeout(() => this.trackListViewed(), QUESTS_LIST_VIEWED_DELAY_MS);
    // Without this the timer would outlive the component and track a list already left.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  getPendingRewards(count: number): void {
    this.questsPendingRewardsCount = count;
  }

  getActiveQuests(count: number): void {
    this.activeQuestsCount = count;
  }

  /**
   * Supplies joined_quests_count in the event.
   */
  getClaimableRewards(count: number): void {
    this.joinedQuestsCount = count;
  }

  /**
   * Supplies not_joined_count in the event.
   */
  getClaimedRewards(count: number): void {
    this.notJoinedQuestsCount = count;
  }

  getMonetaryQuests(count: number): void {
    this.monetaryQuestsCount = count;
  }

  getHighValueTransfers(count: number): void {
    this.highValueTransfersCount = count;
  }

  readonly openArchive = oneAtATime(() => this.navCtrl.navigateForward('/quests/archived'));

  /**
   * The input is read here, when the timer fires, so the event carries its value at that moment.
   */
  private trackListViewed(): void {
    this.mixpanel.track(AnalyticsEvent.QUESTS_LIST_VIEWED, {
      clicked_from: this.questsListViewedFrom(),
      active_quests_count: this.activeQuestsCount,
      joined_quests_count: this.joinedQuestsCount,
      not_joined_count: this.notJoinedQuestsCount,
      quests_with_pending_rewards_count: this.questsPendingRewardsCount,
      monetary_quests_count: this.monetaryQuestsCount,
      high_value_transfers_quests_count: this.highValueTransfersCount,
    });
  }
}
