/*
 * Shows one quest and opens its details, or opens the quest guide when used as the introduction.
 * The quest input feeds current, from which badge, button and participation state are computed, so
 * a refreshed copy updates them all together. Ids arriving on the quest service's refresh stream
 * trigger a new request when they name this card's quest. A tap on a quest takes its target and
 * tracking from the button's action.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { openQuestGuide } from '../../../quests/quest-guide-modal/open-quest-guide';
import { Quest } from '../../../quests/quest.records';
import { QuestService } from '../../../quests/quest.service';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { participationJoined, questBadge, questButton } from './quest-card.rules';
import { svgImage } from '../../../shared/helpers/svg-data';
import sparkles from '../../../../assets/icon/shared/diamond_sparkles.svg';

/** The guide card's icon, built in: the first screen draws it without a request. */
const SPARKLES = svgImage(sparkles);

/** One quest as a card with its badge and one action; or, as the guide variant, the introduction to quests. */
@Component({
  selector: 'app-quest-card',
  templateUrl: './quest-card.component.html',
  styleUrl: './quest-card.component.scss',
  imports: [IonSkeletonText],
})
export class QuestCardComponent implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly questService = inject(QuestService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly sparkles = SPARKLES;

  readonly quest = input<Quest | null>(null);
  readonly questGuide = input(false);
  readonly questGuideViewedFrom = input<string>('');
  readonly questItemViewedFrom = input<string | undefined>(undefined);

  /** The quest shown: the input, or its refreshed copy until the input changes. */
  readonly current = linkedSignal<Quest | null>(() => this.quest());
  readonly loading = signal(false);
  protected readonly badge = computed(() => questBadge(this.current()));
  protected readonly button = computed(() => questButton(this.current()));
  readonly participationJoined = computed(() => participationJoined(this.current()));

  ngOnInit(): void {
    // Ids are compared as text because the stream carries numbers or strings, so '7' refreshes the
    // quest with id 7. The null test keeps a card without a quest out of it.
    const sub = this.questService.refreshQuestData$
      .pipe(filter((id) => this.current() !== null && String(id) === String(this.current()?.id)))
      .subscribe((id) => this.refresh(id));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  get displayBadge(): boolean {
    return this.badge().displayBadge;
  }

  get badgeText(): string {
    return this.badge().badgeText;
  }

  get badgeColor(): string {
    return this.badge().badgeColor;
  }

  readonly openQuest = oneAtATime(() => {
    const quest = this.current();
    if (!quest) return;
    const from = this.questItemViewedFrom();
    const action = this.button().action;
    // A source of 'banner' becomes the query parameter questItemViewedFrom=banner; an empty or
    // missing one adds no parameter. The 'claim' action also adds the fragment for the rewards
    // section.
    const opened = this.navCtrl.navigateForward(['/quests', quest.id], {
      queryParams: from ? { questItemViewedFrom: from } : undefined,
      fragment: action === 'claim' ? 'pendingRewardsSection' : undefined,
    });
    // Tracked once the navigation is asked for, without waiting for it to finish; its result is
    // returned to the oneAtATime wrapper afterwards.
    if (action === 'progress') this.mixpanel.track(AnalyticsEvent.QUESTS_VIEW_PROGRESS_CLICKED);
    return opened;
  });

  /**
   * The event is tracked in the callback handed to openQuestGuide, so the source is read when that
   * callback runs, not at the tap.
   */
  readonly openGuide = oneAtATime(() =>
    openQuestGuide(this.deSrv, () =>
      this.mixpanel.track(AnalyticsEvent.QUESTS_GUIDE_VIEWED, { clicked_from: this.questGuideViewedFrom() }),
    ),
  );

  private refresh(id: number | string): void {
    this.loading.set(true);
    this.questService.getById(id).subscribe({
      next: (quest) => {
        this.current.set(quest);
        this.loading.set(false);
      },
      // The quest on show is left as it was; only the loading state ends.
      error: () => this.loading.set(false),
    });
  }
}
