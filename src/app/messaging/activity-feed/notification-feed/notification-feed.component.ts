/*
 * Shows the driver's notifications and loads them page by page. `ngOnInit` and "Load More" both go
 * through `loadMoreData`, where the paged list decides which page to ask for,
 * `fetchNotificationFeed` flattens and filters the groups, and the result is appended to the
 * `activities` signal that the card count derives from. Event-type and button decisions come from
 * the feed rules, while this class adds the cache for transfers, the icon registration, navigation
 * and analytics. Navigation starts from `tap`, which picks the page by the button's kind.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUp, chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import {
  AnalyticsEvent,
  DriverType,
  GroupAssignmentSource,
  TravelTipReviewStatus,
} from '../../../shared/constants/app-constants';
import { PagedList } from '../../../shared/helpers/paged-list';
import { registerToolkitIcon } from '../../../shared/helpers/toolkit-icons';
import { GroupByKeyPipe } from '../../../shared/pipes/group-by-key.pipe';
import { FeedActivity, FeedObject } from '../../../shared/records/activity-feed';
import { ActivityFeedService } from '../../../shared/services/activity-feed.service';
import { IabService } from '../../../shared/services/iab.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { NoResultsComponent } from '../../../shared/widgets/no-results/no-results.component';
import { AuthService } from '../../../shell/session/auth.service';
import { ExpandableTextComponent } from '../expandable-text/expandable-text.component';
import { NaturalLanguageDateFormatPipe } from '../natural-language-date-format.pipe';
import { FeedButton, GROUP_ASSIGNMENT_TYPES, activityIcon, feedButtons, transferIsOpen } from './feed-rules';

/** The driver's notifications, a page of feed groups at a time, grouped by day. */
@Component({
  selector: 'app-notification-feed',
  templateUrl: './notification-feed.component.html',
  styleUrl: './notification-feed.component.scss',
  imports: [
    GroupByKeyPipe,
    NaturalLanguageDateFormatPipe,
    ExpandableTextComponent,
    NoResultsComponent,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonSkeletonText,
  ],
})
export class NotificationFeedComponent implements OnInit {
  private readonly activityFeedService = inject(ActivityFeedService);
  private readonly authService = inject(AuthService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Optional, so the feed can also be created without a surrounding `ion-content`; `scrollToTop`
   * then does nothing.
   */
  private readonly content = inject(IonContent, { optional: true });

  /**
   * The number of groups in one read, and also the number of cards that must be exceeded before
   * the back-to-top button may show.
   */
  readonly activitiesLimit = 20;
  readonly navbarHeight = 56;

  protected readonly activities = signal<FeedActivity[]>([]);
  protected readonly loading = signal(false);
  protected readonly showBackToTopBtn = signal(false);
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);
  /** The `ion_icon` names the toolkit has and that are registered; an unknown name shows no icon. */
  protected readonly toolkitIcons = signal<ReadonlySet<string>>(new Set());
  /**
   * Every name ever asked for, unknown ones included, so none is registered twice. `toolkitIcons`
   * holds just those that turned out to exist.
   */
  private readonly askedIcons = new Set<string>();
  /** The cards rendered: one per loaded activity. */
  private readonly renderedCards = computed(() => this.activities().length);

  /** Pages counted from 0; the count moves on only when a page arrived, and one page is asked at a time. */
  private readonly pages = new PagedList<FeedActivity>((page) => this.fetchNotificationFeed(page), { firstPage: 0 });
  /**
   * Answers by object key, filled on first use and not cleared while the component lives.
   */
  private readonly shouldDisplayElements = new Map<string, boolean>();

  constructor() {
    addIcons({ arrowUp, chevronForward });
    // A page that arrives after the feed is gone is dropped.
    inject(DestroyRef).onDestroy(() => this.pages.restart());
  }

  /** Index of the last page that arrived (-1 before the first). */
  get currentPage(): number {
    return this.pages.lastPage();
  }

  /**
   * The order matters: the marker is cleared and the view is counted after the first page has
   * settled. `loadMoreData` deals with a failed read itself, so these steps still run then, with a
   * count of 0.
   */
  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    await this.loadMoreData();
    this.activityFeedService.activityFeedUpdateSubject$.next([]);
    this.loading.set(false);
    this.mixpanel.track(AnalyticsEvent.NEWSFEED_VIEWED, {
      ...this.driverProperties(),
      notifications_count: this.activities().length,
    });
  }

  /** Reads one page (the read marks it seen) and gives its activities as shown; rejects when it fails. */
  async fetchNotificationFeed(page: number): Promise<FeedActivity[]> {
    // The offset counts groups by page, not activities received: page 2 starts at 40 even if
    // earlier pages were short. A rejection is left uncaught so that the paged list learns of it
    // and keeps the page count.
    const reply = await this.activityFeedService.getNotificationsFeed(
      page * this.activitiesLimit,
      this.activitiesLimit,
    );
    const added: FeedActivity[] = [];
    // Group notices are kept for drivers whose kind is 'group'. With no user or no hailing
    // settings the comparison is false and they are dropped.
    const groupNotices = this.authService.user?.hailing_settings_info?.hailing_kind === 'group';
    for (const group of reply?.results ?? []) {
      // The groups are flattened into one list, so `is_seen` is copied onto each activity before
      // the group is lost. The app's icon wins over the one the activity brought, which stays for
      // types without an app icon.
      const kept = (group.activities ?? [])
        .filter((activity) => groupNotices || !GROUP_ASSIGNMENT_TYPES.includes(activity.event_type))
        .map((activity) => ({
          ...activity,
          icon: activityIcon(activity.event_type) ?? activity.icon,
          is_seen: group.is_seen,
        }));
      // Called for each group of each page, after filtering, so notices are tracked as they load
      // and not when they scroll into view.
      this.trackDriverVideoNotification(kept);
      added.push(...kept);
    }
    return added;
  }

  /** The next page; ignored while a page is on its way. A page that fails adds nothing and is asked again. */
  async loadMoreData(): Promise<void> {
    await this.pages.next({
      answer: (added) => {
        // Builds a new array because a signal compares by reference; pushing into the old one
        // would not update the view. An empty page leaves the signal alone.
        if (added.length) this.activities.update((activities) => [...activities, ...added]);
        this.registerIcons(added);
      },
      failed: (error) => console.error('The notifications could not be loaded', error),
    });
  }

  private registerIcons(activities: FeedActivity[]): void {
    for (const { ion_icon: name } of activities) {
      if (!name || this.askedIcons.has(name)) continue;
      // Marked before the answer comes, so two activities with the same name on one page lead to
      // one registration.
      this.askedIcons.add(name);
      void registerToolkitIcon(name).then((known) => {
        // A new Set for the same reason as with the list: adding to the current one would not be
        // noticed as a change.
        if (known) this.toolkitIcons.update((names) => new Set(names).add(name));
      });
    }
  }

  activityAttrs(eventType: string): string | undefined {
    return activityIcon(eventType);
  }

  /** Computed once per object for the page's life. */
  shouldDisplay(object: FeedActivity['object']): boolean {
    // A transfer with id 12 gets the key `Transfer_12`. Values that are not objects use their
    // text, so null and undefined have the keys 'null' and 'undefined'.
    const key = object && typeof object === 'object' ? `${object.collection}_${object.id}` : String(object);
    const cached = this.shouldDisplayElements.get(key);
    // Compared with undefined because false is a valid stored answer; a truthiness check would
    // work it out again each time.
    if (cached !== undefined) return cached;
    const answer = transferIsOpen(object as FeedObject | null, this.authService.user?.id);
    this.shouldDisplayElements.set(key, answer);
    return answer;
  }

  protected buttonsOf(activity: FeedActivity): FeedButton[] {
    // Passes the cached check instead of `transferIsOpen`, so repeated renders give a transfer the
    // same button.
    return feedButtons(activity, (object) => this.shouldDisplay(object));
  }

  /** A feed button's page, once per tap. */
  protected readonly tap = oneAtATime((button: FeedButton, activity: FeedActivity) => {
    switch (button.kind) {
      case 'transfer': {
        const object = activity.object as FeedObject;
        return this.navCtrl.navigateRoot(`/tabs/tab-schedule/details/transfer/${object.id}`);
      }
      case 'payment':
      case 'availability':
        // For these two kinds the activity's `action` is itself the URL to open.
        return this.navigateToUrl(activity.action ?? '');
      case 'introVideo':
        // The router matches no route with a trailing slash.
        return this.navCtrl.navigateRoot('/driver-video');
      case 'travelTips':
        return this.openManageMyTravelTips();
      case 'group':
        return this.redirectToGroupAssignmentPage();
    }
  });

  navigateToUrl(url: string): Promise<boolean> {
    return this.iab.navigate(url);
  }

  async openManageMyTravelTips(): Promise<void> {
    // The click is tracked after the browser call has resolved; if that call rejects, no event is
    // sent.
    await this.iab.navigate(this.authService.driverTipsPersonalPageUrl());
    this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_NEWSFEED_NOTIFICATION_CLICKED, this.driverProperties());
  }

  redirectToGroupAssignmentPage(): Promise<boolean> {
    return this.router.navigate(['/group-assignment', GroupAssignmentSource.ACTIVITY_FEED]);
  }

  /** Shows the back-to-top button once the driver has scrolled past a screen, with more than 20 cards. */
  showHiddenElements(event: Event): void {
    // With 20 cards or fewer the scroll position is not looked at. Cards are only ever appended,
    // so once this test is passed it stays passed.
    if (this.renderedCards() <= this.activitiesLimit) return;
    const offset = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    // One screen is the window without the navbar: with a height of 800 the limit is 744. At
    // exactly 744 neither branch below runs and the button keeps its state.
    const screen = window.innerHeight - this.navbarHeight;
    if (offset > screen) this.showBackToTopBtn.set(true);
    else if (offset < screen) this.showBackToTopBtn.set(false);
  }

  scrollToTop(): void {
    // The arguments are x, y and the duration, so the scroll ends 30 pixels below the top after
    // two seconds.
    void this.content?.scrollToPoint(0, 30, 2000);
  }

  trackDriverVideoNotification(activities: FeedActivity[]): void {
    for (const activity of activities) {
      const type = activity.event_type;
      // Both video outcomes share one event, with the event type as the status. An approved tip
      // has its own event and carries the driver's properties too.
      if (type === 'intro_video_rejected' || type === 'intro_video_approved') {
        this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_NEWSFEED_NOTIFICATION_VIEWED, { status: type });
      } else if (type === 'travel_tip_approved') {
        this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_NEWSFEED_NOTIFICATION_VIEWED, {
          ...this.driverProperties(),
          status: TravelTipReviewStatus.APPROVED,
        });
      }
    }
  }

  /**
   * Shared by the analytics events that describe the driver. Without a user the id and city are
   * undefined and the type is individual, since company requires an explicit true.
   */
  private driverProperties(): Record<string, unknown> {
    const user = this.authService.user;
    return {
      driver_id: user?.id,
      driver_type: user?.belongs_to_driver_company === true ? DriverType.COMPANY : DriverType.INDIVIDUAL,
      city_name: user?.city_name,
    };
  }
}
