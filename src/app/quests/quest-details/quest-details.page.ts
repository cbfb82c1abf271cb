/*
 * Shows one quest from the route's resolved data and coordinates its child views, its analytics
 * and the actions on it. The constructor starts two streams that end with the page: reloads of
 * this quest, and the money rewards, whose answer sets off the viewed event. The progress feed and
 * rewards views report through small setters, and questViewed combines whatever they have stored
 * by then. Joining a quest sends its id into the shared refresh subject, which comes back to this
 * page as a reload.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, catchError, filter, firstValueFrom, switchMap } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuestMonetaryRewardItemComponent } from '../monetary-reward-item/quest-monetary-reward-item.component';
import { QuestParticipationSliderComponent } from '../participation-slider/quest-participation-slider.component';
import { FeedEntry } from '../progress-feed/feed-entry';
import { QuestProgressFeedComponent } from '../progress-feed/quest-progress-feed.component';
import { Quest, QuestMonetaryReward } from '../quest.records';
import { QuestService } from '../quest.service';
import { openQuestGuide } from '../quest-guide-modal/open-quest-guide';
import { questRules } from './quest-rules';
import { questViewedEvent } from './quest-viewed';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** One quest: what it offers and its rules before joining; progress and rewards after. */
@Component({
  selector: 'app-quest-details',
  templateUrl: './quest-details.page.html',
  styleUrl: './quest-details.page.scss',
  imports: [
    BackHeaderComponent,
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    QuestProgressFeedComponent,
    QuestParticipationSliderComponent,
    QuestMonetaryRewardItemComponent,
  ],
})
export class QuestDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly questService = inject(QuestService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly iab = inject(IabService);
  private readonly navCtrl = inject(NavController);

  /**
   * Comes from the route data, so it is there from the start. It must stay above questType and
   * below route, as field initialisers run in order.
   */
  readonly quest = signal<Quest>(this.route.snapshot.data['quest'] as Quest);
  /**
   * Read once, when the page is built; null for a quest not joined.
   */
  readonly questType: string | null = this.quest().participation?.reward_type ?? null;
  /**
   * Undefined rather than null when the query has no such parameter, because the viewed event
   * leaves the property out on undefined.
   */
  readonly questItemViewedFrom = this.route.snapshot.queryParamMap.get('questItemViewedFrom') ?? undefined;
  readonly detailsExpanded = signal(true);

  routes: string[] = [];
  carTypes = '';
  activeHours = '';
  activeWeekDays = '';
  hasSpecificRules = false;

  readonly monetaryRewards = signal<QuestMonetaryReward[]>([]);
  /**
   * Tells "no answer yet" from "answered with none": monetaryRewards is [] in both cases.
   */
  private monetaryRewardsLoaded = false;
  hasProgressItems = false;
  /**
   * Stays undefined until the feed reports a non-empty list; the progress event is not built
   * without it.
   */
  analysisOverviewItems?: FeedEntry[];
  rewardsToBeClaimedCount = 0;
  claimedRewardsCount = 0;

  /**
   * Undefined while the template does not render the section.
   */
  private readonly pendingRewardsSection = viewChild<ElementRef<HTMLElement>>('pendingRewardsSection');

  constructor() {
    // Ids may come as text or number, so both sides are compared as text: '7' matches quest 7. If
    // a second refresh comes while a reload runs, switchMap drops the older request, so a late
    // answer cannot overwrite a newer one.
    this.questService.refreshQuestData$
      .pipe(
        filter((id) => String(id) === String(this.quest().id)),
        // A failed reload keeps the quest shown, and the listener.
        switchMap((id) =>
          this.questService.getById(id).pipe(
            catchError((error: unknown) => {
              console.error(error);
              // Ends this one reload without a value. The catch has to sit on the inner stream: on
              // the outer one it would complete the whole subscription after the first failure.
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((quest) => this.quest.set(quest));
    this.initRulesIfAny();
    // The page's view is tracked only while the page lives.
    this.questService
      .getClaimedMonetaryRewardsByQuestId(this.quest().id, 1, 2)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (rewards) => {
          this.monetaryRewards.set(rewards ?? []);
          this.monetaryRewardsLoaded = true;
          // Runs last because it reads both the rewards and the loaded flag set above.
          this.questViewed(this.quest());
        },
        // After a failure the flag stays false and questViewed is not called, so this visit sends
        // no viewed event.
        error: (error: unknown) => console.error(error),
      });
  }

  /** Ionic runs this on first entry and on each return to the page. */
  ionViewDidEnter(): void {
    // Only a link that carries this fragment scrolls. It is checked here because the section must
    // be laid out before it can be scrolled to.
    if (this.route.snapshot.fragment !== 'pendingRewardsSection') return;
    this.pendingRewardsSection()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  initRulesIfAny(): void {
    const rules = questRules(this.quest());
    this.routes = rules.routes;
    this.carTypes = rules.carTypes;
    this.activeHours = rules.activeHours;
    this.activeWeekDays = rules.activeWeekDays;
    this.hasSpecificRules = rules.hasSpecificRules;
  }

  questViewed(quest: Quest): void {
    // Takes a snapshot of what the child views have reported so far; values that arrive later are
    // not in the event. Unloaded rewards go in as undefined, which holds back the progress event,
    // while a loaded empty list does not.
    const tracked = questViewedEvent(quest, {
      questItemViewedFrom: this.questItemViewedFrom,
      questType: this.questType,
      hasProgressItems: this.hasProgressItems,
      analysisOverviewItems: this.analysisOverviewItems,
      rewardsToBeClaimedCount: this.rewardsToBeClaimedCount,
      claimedRewardsCount: this.claimedRewardsCount,
      monetaryRewards: this.monetaryRewardsLoaded ? this.monetaryRewards() : undefined,
    });
    // Null means that a joined quest still lacks its feed items or rewards, and nothing is sent.
    if (tracked) this.mixpanel.track(tracked.event, tracked.properties);
  }

  /**
   * This setter and the three below only store a value. None of them sends the event, so they have
   * to be called before the money rewards answer to count.
   */
  questHasProgressItems(flag: boolean): void {
    this.hasProgressItems = flag;
  }

  questAnalysisOverviewItems(items: FeedEntry[]): void {
    this.analysisOverviewItems = items;
  }

  pendingClaimableRewards(count: number): void {
    this.rewardsToBeClaimedCount = count;
  }

  rewardsAlreadyClaimed(count: number): void {
    this.claimedRewardsCount = count;
  }

  toggleDetails(): void {
    this.detailsExpanded.update((open) => !open);
  }

  /** "Join Quest" stays enabled: a tap while the join runs does nothing; after a failure it can be tried again. */
  readonly joinQuest = oneAtATime(async () => {
    // Kept from before the first wait, so the refresh and the tracked event name the quest that
    // was joined even if the signal changes meanwhile.
    const id = this.quest().id;
    try {
      // Also rejects when the stream completes without a value, so that case ends in the catch
      // like a failed request.
      await firstValueFrom(this.questService.joinQuest(id));
    } catch {
      return; // the request pipeline has shown the failure
    }
    // Sent only after a successful join. This page listens to the same subject, so it reloads its
    // own quest, now with the participation.
    this.questService.refreshQuestData$.next(id);
    this.questService.questJoined$.next(true);
    // The popup code is fetched only once a join has succeeded, and both parts load side by side.
    const [{ QuestPopupModalComponent }, { QuestPopupType }] = await Promise.all([
      import('../quest-popup-modal/quest-popup-modal.component'),
      import('../quest-popup-modal/quest-popup-type'),
    ]);
    // The promise is kept instead of awaited here, so that the join is tracked right after the
    // popup is asked for and does not wait for it.
    const popup = this.deSrv.openModal({
      component: QuestPopupModalComponent,
      componentProps: { popupType: QuestPopupType.JOINED_QUEST },
    });
    this.mixpanel.track(AnalyticsEvent.QUEST_JOINED, { quest_id: id });
    // Holds the guarded run open until the modal call settles; until then another tap on Join is
    // ignored.
    await popup;
  });

  /** Tracked once the video opened: the second tap of a double tap opens nothing more. */
  async openExplanatoryVideo(): Promise<void> {
    const quest = this.quest();
    // An empty or missing address opens nothing and tracks nothing.
    if (!quest.video_url) return;
    if (await this.iab.navigate(quest.video_url)) {
      this.mixpanel.track(AnalyticsEvent.QUEST_INTRO_VIDEO_CLICKED, { quest_id: quest.id });
    }
  }

  readonly openGuideModal = oneAtATime(() => openQuestGuide(this.deSrv));

  readonly openQuestFeedbackModal = oneAtATime(async () => {
    const { QuestFeedbackModalComponent } = await import('../quest-feedback-modal/quest-feedback-modal.component');
    // Read after the import, so a reload that finished during the wait is taken into account.
    const quest = this.quest();
    await this.deSrv.openModal({
      component: QuestFeedbackModalComponent,
      componentProps: {
        questId: quest.id,
        questFeedbackSubmittedFrom: quest.participation ? 'quest_details' : 'intro',
      },
    });
  });

  readonly navigateToInbox = oneAtATime(() => this.navCtrl.navigateBack('/tabs/tab-inbox', { fragment: 'quests' }));

  /**
   * The reward type becomes the last path segment, for example /quests/7/progress-feed/transfer,
   * and is '' for a quest not joined. The navigated flag is what makes the feed on the next page
   * send its all-activity event.
   */
  readonly navigateToProgressFeedService = oneAtATime(() => {
    const quest = this.quest();
    return this.navCtrl.navigateForward(
      ['/quests', quest.id, 'progress-feed', quest.participation?.reward_type ?? ''],
      { state: { navigated: true } },
    );
  });

  /**
   * The reward type travels in the navigation state here, not in the path, so it is undefined for
   * a quest without a participation.
   */
  readonly navigateToClaimedRewardsList = oneAtATime(() => {
    const quest = this.quest();
    return this.navCtrl.navigateForward(['/quests', quest.id, 'claimed-rewards'], {
      state: { quest_type: quest.participation?.reward_type },
    });
  });

  protected get showFeedback(): boolean {
    const quest = this.quest();
    // Needs a survey that is not yet submitted. A reload that brings submitted_nps_survey as true
    // switches it off.
    return !!quest.nps_survey && !quest.submitted_nps_survey;
  }
}
