import { RefresherLabelDirective } from '../../shared/widgets/refresher-label.directive';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { partsInTurn } from '../../shared/helpers/next-task';
import { addressPath } from '../../shared/helpers/query-params';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subscription, catchError, filter, tap } from 'rxjs';
import { AnalyticsEvent, VideoGuidePageName } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { sameValue } from '../../shared/helpers/same-value';
import { VideoGuideType } from '../../shared/enums/schedule.enums';
import { KEEP_AWAKE } from '../../shared/platform/keep-awake';
import { Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { SnoozeService } from '../../shared/services/snooze.service';
import { GoldenListBannerComponent } from '../../shared/widgets/golden-list-banner/golden-list-banner.component';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { AuthService } from '../../shell/session/auth.service';
import { HailingGroupIntroModalService } from '../hailing-group-intro/hailing-group-intro-modal.service';
import { ActivityFeedService } from '../../shared/services/activity-feed.service';
import { GROUPS_POPUP_MARKER, LESSONS_MARKER } from '../inbox-markers';
import { InboxSeenTracker, VisibilityReport } from '../inbox-seen-tracker';
import { InboxLists, InboxOffer, InboxService } from '../inbox.service';
import { NotificationsComponent } from '../notifications/notifications.component';
import { ResetTransferService } from '../reset-transfer.service';
import { InboxHeaderComponent } from './inbox-header/inbox-header.component';
import { mergeOffers } from './inbox-order';
import { InboxQuestsSegmentComponent } from './inbox-quests-segment/inbox-quests-segment.component';
import { QuestAccordionComponent } from '../quest-widgets/quest-accordion/quest-accordion.component';
import { QuestService } from '../../quests/quest.service';
import { openQuestGuide } from '../../quests/quest-guide-modal/open-quest-guide';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { InboxQueueWork } from './inbox-queues-segment/inbox-queue-work';
import { FIRST_SCREEN } from '../../shared/helpers/first-screen';
import { FirstScreenGate, TopBlock, TopBlockDirective } from './first-screen';
import { DriverUser } from '../../shared/records/driver-user';
import { showsAccountNotices } from '../notifications/account-notices';
import { Quest } from '../../quests/quest.records';
import { InboxQueuesSegmentComponent } from './inbox-queues-segment/inbox-queues-segment.component';
import { CardSight, InboxRequestSectionComponent } from './inbox-request-section/inbox-request-section.component';

export const POLLING_INTERVAL_MS = 60000;
export const MANUAL_REFRESH_PAUSE_MS = 30000;
export const GROUPS_INTRO_DELAY_MS = 2500;

interface RefresherEvent {
  target: { complete(): void | Promise<void> } | null;
}

/** Whether the golden-list banner shows for this record. */
const showsGoldenList = (user: DriverUser | null): boolean =>
  user?.hailing_settings_info?.golden_list_available === true;

/** The blocks above the requests that a record (the stored one, at the start) shows. */
function storedTopBlocks(user: DriverUser | null, companyDriver: boolean) {
  return { goldenList: showsGoldenList(user), notices: showsAccountNotices(user, companyDriver) };
}

/**
 * The inbox tab: loads, sorts and groups the requests, keeps them fresh (entering, polling, pull, the reload
 * channel) and hosts the segments, cards and widgets that plug into it.
 */
@Component({
  selector: 'app-tab-inbox',
  templateUrl: './tab-inbox.page.html',
  styleUrl: './tab-inbox.page.scss',
  imports: [
    RefresherLabelDirective,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    InboxHeaderComponent,
    GoldenListBannerComponent,
    InboxRequestSectionComponent,
    InboxQueuesSegmentComponent,
    InboxQuestsSegmentComponent,
    QuestAccordionComponent,
    NotificationsComponent,
    TopBlockDirective,
  ],
  providers: [InboxQueueWork, FirstScreenGate, { provide: FIRST_SCREEN, useExisting: FirstScreenGate }],
})
export class TabInboxPage implements OnInit {
  private readonly inboxSrv = inject(InboxService);
  private readonly authSrv = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly feedBell = inject(ActivityFeedService);
  private readonly keepAwakeClient = inject(KEEP_AWAKE);
  private readonly hailingGroupIntroModal = inject(HailingGroupIntroModalService);
  private readonly resetTransferSrv = inject(ResetTransferService);
  private readonly seenTracker = inject(InboxSeenTracker);
  private readonly destroyRef = inject(DestroyRef);
  private readonly questSrv = inject(QuestService);
  private readonly deSrv = inject(DisplayEventsService);
  protected readonly snoozeSrv = inject(SnoozeService);
  readonly queueWork = inject(InboxQueueWork);
  protected readonly firstScreen = inject(FirstScreenGate);

  readonly activeSegment = signal<string>('requests');
  readonly transfers = signal<InboxOffer[]>([]);
  readonly futureTransfers = signal<Transfer[]>([]);
  /** Whether a load of the lists has started: the cards' code then loads beside them. */
  readonly listsAsked = signal(false);
  /** Whether a load of the lists has ended (answered or failed): until then no empty state says "no requests". */
  readonly listsAnswered = signal(false);
  /** The last load failed and none has brought the lists yet: said in place of "no requests". */
  readonly listsFailed = signal(false);
  readonly isGoldenListAvailable = signal(false);
  /** The blocks above the requests that the stored record shows: their code is fetched before the answers. */
  protected readonly storedBlocks = storedTopBlocks(this.authSrv.user, this.authSrv.isCompanyDriver());
  readonly displayActivityFeedIcon = signal(false);
  readonly hasUnseenActivityFeedEvents = signal(false);
  readonly showPopover = signal(false);
  readonly testAccount = signal(false);
  /** The Queues and Quests titles show once their segments allow them. */
  readonly showQueuesTitle = this.queueWork.canOperateOnDemandRides;
  readonly displayQuestsSection = signal(false);
  /** The quests open for joining, asked with the lists: `undefined` until answered, `null` after a failure. */
  readonly openQuests = signal<Quest[] | null | undefined>(undefined);
  readonly showQuestAccordion = computed(() => (this.openQuests()?.length ?? 0) > 0);
  readonly showAccountNotices = signal(false);
  /** The blocks above the request cards, once the answers that decide them are in. */
  readonly topBlocks = computed<TopBlock[] | null>(() => {
    if (!this.authSrv.profileAnswered() || this.openQuests() === undefined) return null;
    const segment = this.activeSegment();
    const blocks: TopBlock[] = [];
    if (this.isGoldenListAvailable() && segment !== 'quests') blocks.push('golden-list');
    if (segment === 'requests' && this.showQuestAccordion()) blocks.push('quests');
    if (segment === 'requests' && this.showAccountNotices()) blocks.push('notices');
    return blocks;
  });

  initiatedActivityFeed = false;
  lastManualRefreshTime = 0;
  totalCountTransfers = 0;
  initialTotalCountTransfers = 0;
  questsListViewedFrom = '';

  private pollingTimer?: ReturnType<typeof setInterval>;
  private shownLists?: InboxLists;
  private activityFeedFollower?: Subscription;
  private activityFeedSubscribed = false;
  private keptAwake = false;
  private fragmentFollower?: Subscription;
  private loadsStarted = 0;
  private lastAppliedLoad = 0;
  private openQuestsAsked = false;
  /** The page's own address (without query or fragment), as it was last entered. */
  private enteredPath?: string;

  /** The page's parts exist from the task after the page's own. */
  private readonly parts = partsInTurn(1);
  protected readonly mounted = computed(() => this.parts() > 0);

  constructor() {
    this.firstScreen.follow(this.topBlocks);
    this.queueWork.showQueuesSegment = () => this.activeSegment.set('queues');
    this.authSrv.profileDataUpdated$
      .pipe(
        filter((updated) => updated),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.onProfileUpdated());
    this.questSrv.questJoined$.pipe(takeUntilDestroyed()).subscribe(() => this.displayQuestsSection.set(true));
    this.questSrv.questsFetched$.pipe(takeUntilDestroyed()).subscribe((count) => {
      if (this.authSrv.user?.participated_in_driver_incentive_program !== true) {
        this.displayQuestsSection.set(count > 0);
      }
    });
    const reload = this.events.subscribe(EventChannel.INBOX_UPDATED, () => this.getData());
    this.destroyRef.onDestroy(() => reload.unsubscribe());
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const segment = params.get('activeSegment');
      if (segment !== null) this.changeActiveSegment(segment);
    });
    this.destroyRef.onDestroy(() => {
      this.unsubscribeEventsWrapper();
      this.fragmentFollower?.unsubscribe();
    });
  }

  ngOnInit(): void {
    if (!localStorage.getItem(LESSONS_MARKER)) {
      this.showPopover.set(true);
      localStorage.setItem(LESSONS_MARKER, 'true');
    }
    // A navigation's end, not its start: one that fails leaves the driver on this page with its work running. One
    // that ends on this page's own address (another segment or fragment) has no entering after it to start the work
    // again, and the work was stopped when the page was last left.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        filter((event) => addressPath(event.urlAfterRedirects) !== this.enteredPath),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.unsubscribeEventsWrapper());
  }

  ionViewWillEnter(): void {
    this.startActivityFeed();
    const marker = localStorage.getItem(GROUPS_POPUP_MARKER);
    if (marker === null || marker === '') localStorage.setItem(GROUPS_POPUP_MARKER, 'false');
  }

  ionViewDidEnter(): void {
    this.enteredPath = addressPath(this.router.url);
    this.showGroupsIntro();
    this.followFragment();
    // The first screen waits for the session's profile, so it is asked for with the lists: the first entry shares
    // the session's start-up refresh with the connection steps, a later one asks anew.
    void this.authSrv.sessionStartRefresh('inbox');
    this.quorvelTransferActions();
    this.queueWork.virtualQueueActions();
    this.startPollingUpdates();
    void this.keepAwake();
  }

  /**
   * Starts a load and returns at once; a load's lists apply unless a later-started load has applied already.
   * `keepIfSame` (the poll): lists equal to those shown leave the cards as they are.
   */
  getData(keepIfSame = false): void {
    this.loadLists(keepIfSame).subscribe();
  }

  /** "Try again" after a first load that failed: one load at a time. */
  readonly retryLists = oneAtATime(() => this.loadLists());

  private loadLists(keepIfSame = false): Observable<unknown> {
    const load = ++this.loadsStarted;
    this.listsAsked.set(true);
    return this.inboxSrv.getAllTransfers().pipe(
      takeUntilDestroyed(this.destroyRef),
      tap((lists) => {
        if (load < this.lastAppliedLoad) return;
        this.lastAppliedLoad = load;
        this.listsAnswered.set(true);
        this.listsFailed.set(false);
        if (keepIfSame && sameValue(lists, this.shownLists)) return;
        this.shownLists = lists;
        const offers = mergeOffers(lists);
        this.transfers.set(offers);
        this.futureTransfers.set(lists[4]);
        this.totalCountTransfers = offers.length;
        if (this.totalCountTransfers !== this.initialTotalCountTransfers) {
          this.countTransfers();
          this.initialTotalCountTransfers = this.totalCountTransfers;
        }
      }),
      // The lists stay; the request pipeline has told the driver.
      catchError(() => {
        if (!this.shownLists) this.listsFailed.set(true);
        this.listsAnswered.set(true);
        return EMPTY;
      }),
    );
  }

  changeActiveSegment(segment: string): void {
    const previous = this.activeSegment();
    this.activeSegment.set(segment);
    // The quest banner is made anew with the Requests segment; its list is asked for with the lists.
    if (segment === 'requests' && (previous !== 'requests' || !this.openQuestsAsked)) this.askOpenQuests();
    if (segment === 'requests') this.getData();
    if (segment === 'queues') this.queueWork.onSegmentChosen();
  }

  doRefresh(event: RefresherEvent): void {
    const now = Date.now();
    const close = () => void event.target?.complete();
    if (this.activeSegment() === 'requests' && now - this.lastManualRefreshTime < MANUAL_REFRESH_PAUSE_MS) {
      close();
      return;
    }
    this.lastManualRefreshTime = now;
    if (this.activeSegment() === 'requests') this.getData();
    if (this.activeSegment() === 'queues') this.queueWork.onPull();
    close();
  }

  /** One timer per entering; a restart ends the running one. */
  startPollingUpdates(): void {
    this.unsubscribeTimer();
    this.pollingTimer = setInterval(() => {
      this.queueWork.onTick();
      if (this.activeSegment() === 'requests') this.getData(true);
    }, POLLING_INTERVAL_MS);
  }

  unsubscribeTimer(): void {
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  /** The stop set, at the end of every navigation: the work of an entering ends; lists and flags stay. */
  unsubscribeEventsWrapper(): void {
    this.queueWork.unsubscribeQueue();
    this.unsubscribeTimer();
    if (this.activityFeedSubscribed) {
      this.activityFeedSubscribed = false;
      void this.feedBell.unsubscribeFromUserFeed();
    }
    this.unsubscribeActivityFeedEvents();
    this.queueWork.unsubscribeToVqEvents();
    if (this.keptAwake) {
      this.keptAwake = false;
      this.keepAwakeClient
        .allowSleep()
        .catch((error: unknown) => console.error('Unable to let the screen sleep', error));
    }
  }

  unsubscribeActivityFeedEvents(): void {
    this.activityFeedFollower?.unsubscribe();
    this.activityFeedFollower = undefined;
  }

  async keepAwake(): Promise<void> {
    try {
      if (!(await this.keepAwakeClient.isSupported())) return;
      await this.keepAwakeClient.keepAwake();
      this.keptAwake = true;
    } catch (error) {
      console.error('Unable to keep the screen on', error);
    }
  }

  /** The test-account step of each entering. */
  quorvelTransferActions(): void {
    this.queueWork.unlessRideUnderWay(() => {
      this.resetTransferSrv.checkStatus();
      this.testAccount.set(this.resetTransferSrv.userType);
    });
  }

  readonly openSnooze = oneAtATime(() => this.snoozeSrv.showSnoozePopup());

  readonly visitActivityFeed = oneAtATime(() => this.navCtrl.navigateForward('activity-feed'));

  getQuestsListViewedFrom(source: string): void {
    this.questsListViewedFrom = source;
  }

  readonly openGuideModal = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.QUESTS_GUIDE_VIEWED, { clicked_from: 'list' });
    return openQuestGuide(this.deSrv);
  });

  async setUnseenActivityFeeds(): Promise<void> {
    try {
      const statistics = await this.feedBell.getNotificationFeedStatistics();
      this.hasUnseenActivityFeedEvents.set(statistics.unseenItemsSum > 0);
    } catch (error) {
      console.error('Unable to read the activity feed', error);
    }
  }

  readonly resetTransfers = oneAtATime(() => this.afterReset(this.resetTransferSrv.resetTransfers()));

  readonly resetCombination = oneAtATime(() => this.afterReset(this.resetTransferSrv.resetCombination()));

  readonly goToLessonGuides = oneAtATime(() => {
    this.showPopover.set(false);
    this.mixpanel.track(AnalyticsEvent.VIDEO_GUIDE_PAGE_VIEWED, { page_name: VideoGuidePageName.REQUESTS });
    return this.navCtrl.navigateForward(['/lesson-guides', VideoGuideType.REQUEST]);
  });

  /** A reset reloads the inbox; a failure has been shown by the request pipeline. */
  private afterReset(reset: Observable<unknown>): Observable<unknown> {
    return reset.pipe(
      tap(() => this.getData()),
      catchError(() => EMPTY),
    );
  }

  /** Counts the offers of the last load and sends "inbox_viewed". */
  countTransfers(): void {
    this.seenTracker.countTransfers(this.transfers(), this.futureTransfers().length);
  }

  onViewBoxEnter(report: VisibilityReport, offer: InboxOffer, eventType: string, kind: string): void {
    void this.seenTracker.onViewBoxEnter(report, offer, eventType, kind);
  }

  protected onCardSight(sight: CardSight): void {
    this.onViewBoxEnter(sight.report, sight.offer, 'seen', sight.kind);
  }

  /** The banner is made only for a list with quests; without one the page keeps the banner's "menu" itself. */
  private askOpenQuests(): void {
    this.openQuestsAsked = true;
    this.questSrv
      .askOpenQuestsAhead()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (quests) => this.settleOpenQuests(quests ?? []),
        error: () => this.settleOpenQuests(null), // no banner; the request pipeline has told the driver
      });
  }

  private settleOpenQuests(quests: Quest[] | null): void {
    this.openQuests.set(quests);
    if (!quests?.length) this.getQuestsListViewedFrom('menu');
  }

  private onProfileUpdated(): void {
    const user = this.authSrv.user;
    this.isGoldenListAvailable.set(showsGoldenList(user));
    this.showAccountNotices.set(showsAccountNotices(user, this.authSrv.isCompanyDriver()));
    this.displayActivityFeedIcon.set(!this.authSrv.isCompanyDriver() && !!user?.activity_feed_user);
    if (
      !this.displayQuestsSection() &&
      !this.authSrv.isCompanyDriver() &&
      user?.participated_in_driver_incentive_program === true
    ) {
      this.displayQuestsSection.set(true);
    }
    this.queueWork.readFlag();
    this.queueWork.virtualQueueActions();
  }

  private startActivityFeed(): void {
    if (!this.authSrv.user?.activity_feed_user || !this.displayActivityFeedIcon()) return;
    if (!this.initiatedActivityFeed) {
      this.initiatedActivityFeed = true;
      void this.setUnseenActivityFeeds();
    }
    this.activityFeedSubscribed = true;
    void this.feedBell.subscribeToUserFeed();
    this.unsubscribeActivityFeedEvents();
    this.activityFeedFollower = this.feedBell.activityFeedUpdateSubject$.subscribe((activities) =>
      this.hasUnseenActivityFeedEvents.set(activities.length > 0),
    );
  }

  /** Shown over whatever page shows 2500 ms later. */
  private showGroupsIntro(): void {
    if (!this.hailingGroupIntroModal.showHailingGroupIntroPopup()) return;
    this.mixpanel.track(AnalyticsEvent.GROUPS_POPUP_VIEWED);
    setTimeout(() => {
      this.hailingGroupIntroModal
        .presentModal()
        .catch((error: unknown) => console.error('Unable to show the groups intro', error));
    }, GROUPS_INTRO_DELAY_MS);
  }

  /** Fragment "quests" selects Quests; any other, or none, selects Requests (which loads). */
  private followFragment(): void {
    this.fragmentFollower?.unsubscribe();
    this.fragmentFollower = this.route.fragment.subscribe((fragment) =>
      this.changeActiveSegment(fragment === 'quests' ? 'quests' : 'requests'),
    );
  }
}
