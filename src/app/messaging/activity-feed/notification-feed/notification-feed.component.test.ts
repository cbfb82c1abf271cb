/*
 * Runs the notification feed in TestBed with its services replaced by small fakes. `setup` records
 * page reads, pushes to the update subject and analytics events in arrays, and a read stays
 * pending until the test answers or fails it. That lets a test look at the page before, between
 * and after answers. The usual order is `setup`, settle a read, `await settle()`, then check the
 * rendered cards or the recorded arrays.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FeedActivity, FeedActivityGroup, NotificationFeedReply } from '../../../shared/records/activity-feed';
import { DriverUser } from '../../../shared/records/driver-user';
import { ActivityFeedService } from '../../../shared/services/activity-feed.service';
import { IabService } from '../../../shared/services/iab.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';
import { flush } from '../../../../testing/fakes';
import { Subject } from 'rxjs';
import { NotificationFeedComponent } from './notification-feed.component';

/**
 * The title defaults to the event type, so a check on the rendered titles also tells which
 * activities were kept and in what order.
 */
const anActivity = (event_type: string, fields: Partial<FeedActivity> = {}): FeedActivity => ({
  event_type,
  title: event_type,
  time: '2030-05-02T10:00:00Z',
  ...fields,
});

const aGroup = (activities: FeedActivity[], is_seen = false): FeedActivityGroup => ({
  is_seen,
  activity_count: activities.length,
  activities,
});

/**
 * One recorded page request. `answer` and `fail` settle the promise the component is waiting on.
 */
type Read = { offset: number; limit: number; answer: (reply: NotificationFeedReply) => void; fail: () => void };

/**
 * The default driver has `hailing_kind` 'group', so group notices are kept unless a test passes
 * another user.
 */
function setup(user: DriverUser = { id: 4821, city_name: 'Lisbon', hailing_settings_info: { hailing_kind: 'group' } }) {
  const reads: Read[] = [];
  const pushed: FeedActivity[][] = [];
  const events: [string, Record<string, unknown> | undefined][] = [];
  const updates = new Subject<FeedActivity[]>();
  // Subscribed before the component exists, because a Subject does not replay what it emitted
  // earlier.
  updates.subscribe((list) => pushed.push(list));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivityFeedService,
        useValue: {
          activityFeedUpdateSubject$: updates,
          getNotificationsFeed: (offset: number, limit: number) =>
            new Promise<NotificationFeedReply>((resolve, reject) =>
              reads.push({ offset, limit, answer: resolve, fail: () => reject(new Error('read failed')) }),
            ),
        },
      },
      { provide: AuthService, useValue: { user, driverTipsPersonalPageUrl: () => 'https://tips.example/me' } },
      {
        provide: MixpanelService,
        useValue: { track: (event: string, props?: Record<string, unknown>) => events.push([event, props]) },
      },
      { provide: IabService, useValue: { navigate: async () => undefined } },
      { provide: NavController, useValue: { navigateRoot: async () => true } },
      { provide: Router, useValue: { navigate: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationFeedComponent);
  // The first change detection runs `ngOnInit`, so the read of the first page is already recorded
  // when `setup` returns.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Lets the pending promise callbacks run first and renders afterwards; rendering first would
  // show the state from before the answer.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  return {
    feed: fixture.componentInstance,
    reads,
    pushed,
    events,
    settle,
    titles: () => [...element.querySelectorAll('.card .title')].map((el) => el.textContent),
    newLabels: () => element.querySelectorAll('.card .new').length,
    backToTop: () => {
      fixture.detectChanges();
      return element.querySelector('.back-to-top') !== null;
    },
    iconNames: () =>
      [...element.querySelectorAll('.card')].map(
        (card) => card.querySelector('ion-icon')?.getAttribute('name') ?? null,
      ),
    buttonLabels: () => [...element.querySelectorAll('.buttons ion-button')].map((el) => el.textContent?.trim()),
  };
}

describe('NotificationFeedComponent', () => {
  // A failed page is logged with `console.error`, so the log is muted to keep expected failures
  // out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the first page, clears the inbox marker and counts what it shows', async () => {
    const view = setup();
    expect(view.reads.map(({ offset, limit }) => [offset, limit])).toEqual([[0, 20]]);
    view.reads[0].answer({
      results: [aGroup([anActivity('low_availability')]), aGroup([anActivity('transfer_removed')], true)],
    });
    await view.settle();
    expect(view.titles()).toEqual(['low_availability', 'transfer_removed']);
    // `is_seen` belongs to the group and is copied to its activities. The second group is seen, so
    // one of the two cards carries the label.
    expect(view.newLabels()).toBe(1);
    expect(view.pushed).toEqual([[]]);
    expect(view.events).toContainEqual([
      'newsfeed_viewed',
      { driver_id: 4821, driver_type: 'individual', city_name: 'Lisbon', notifications_count: 2 },
    ]);
  });

  it('shows the toolkit icon an activity names, and none for a name the toolkit does not have', async () => {
    const view = setup();
    view.reads[0].answer({
      results: [
        aGroup([
          anActivity('quest_progress', { icon: null, ion_icon: 'trophy-outline' }),
          anActivity('quest_news', { icon: null, ion_icon: 'no-such-icon' }),
          anActivity('quest_news', { icon: null, ion_icon: null }),
        ]),
      ],
    });
    await view.settle();
    // Icon names are registered asynchronously, after the page itself has arrived. One `settle`
    // may be too early, so the check is repeated until the known icon shows.
    await vi.waitFor(async () => {
      await view.settle();
      expect(view.iconNames()).toEqual(['trophy-outline', null, null]);
    });
  });

  it('drops group notices for a driver outside the groups, and does not count them', async () => {
    const view = setup({ id: 4821, hailing_settings_info: { hailing_kind: 'quota' } });
    view.reads[0].answer({
      results: [
        aGroup([anActivity('driver_assigned_to_gold_group'), anActivity('new_payment_received')]),
        aGroup([anActivity('driver_assigned_to_silver_group'), anActivity('driver_assigned_to_bronze_group')]),
      ],
    });
    await view.settle();
    expect(view.titles()).toEqual(['new_payment_received']);
    // Four activities arrive and three are group notices, so the count is 1. It is taken after
    // filtering, and the second group ends up adding nothing.
    expect(view.events.find(([event]) => event === 'newsfeed_viewed')?.[1]?.['notifications_count']).toBe(1);
  });

  it('after a failed first read still clears the marker and reports nothing seen', async () => {
    const view = setup();
    view.reads[0].fail();
    await view.settle();
    // The marker is cleared even here because `loadMoreData` handles the failure itself and
    // `ngOnInit` carries on.
    expect(view.pushed).toEqual([[]]);
    expect(view.events.find(([event]) => event === 'newsfeed_viewed')?.[1]?.['notifications_count']).toBe(0);
  });

  it('"Load More" asks for the next page once at a time, and asks again for a page that failed', async () => {
    const view = setup();
    view.reads[0].answer({ results: [aGroup([anActivity('transfer_removed')])] });
    await view.settle();

    void view.feed.loadMoreData();
    void view.feed.loadMoreData();
    // Two calls in a row give one new read. Its offset is page 1 × 20 = 20, although the first
    // page held a single group.
    expect(view.reads.map((read) => read.offset)).toEqual([0, 20]);
    view.reads[1].fail();
    await view.settle();
    expect(view.titles()).toEqual(['transfer_removed']);

    void view.feed.loadMoreData();
    // The failed read did not move the page count on, so offset 20 is asked a second time.
    expect(view.reads.map((read) => read.offset)).toEqual([0, 20, 20]);
    view.reads[2].answer({ results: [aGroup([anActivity('low_availability')])] });
    await view.settle();
    void view.feed.loadMoreData();
    // Page 1 has arrived now, so the next read is page 2, at offset 40.
    expect(view.reads.map((read) => read.offset)).toEqual([0, 20, 20, 40]);
    expect(view.titles()).toEqual(['transfer_removed', 'low_availability']);
  });

  it('keeps its answer on showing a transfer for the page’s life', async () => {
    const view = setup();
    // The driver id is text here and a number on the user; the button must show all the same.
    const object = { id: 12, collection: 'Transfer', data: { status: 'confirmed', operator_driver_id: '4821' } };
    view.reads[0].answer({
      results: [aGroup([anActivity('transfer_edited_by_traveler', { action: 'go_to_transfer', object })])],
    });
    await view.settle();
    expect(view.buttonLabels()).toEqual(['Go to Transfer']);
    // The same collection and id give the same cache key, `Transfer_12`, so the answer from the
    // first rendering stands although the status is now finished.
    expect(view.feed.shouldDisplay({ ...object, data: { status: 'finished', operator_driver_id: '4821' } })).toBe(true);
    // Id 13 has not been asked before, so it is worked out afresh, and its finished status closes
    // it.
    expect(view.feed.shouldDisplay({ id: 13, collection: 'Transfer', data: { status: 'finished' } })).toBe(false);
  });

  it('tracks intro-video and travel-tip notices on every page it loads', async () => {
    const view = setup();
    view.reads[0].answer({
      results: [aGroup([anActivity('intro_video_rejected'), anActivity('travel_tip_approved')])],
    });
    await view.settle();
    void view.feed.loadMoreData();
    view.reads[1].answer({ results: [aGroup([anActivity('intro_video_approved')])] });
    await view.settle();
    // The order follows the activities within a page and then the pages. `newsfeed_viewed` is
    // filtered out because it is sent once for the opening, whatever the notices are.
    expect(view.events.filter(([event]) => event !== 'newsfeed_viewed')).toEqual([
      ['driver_video_newsfeed_notification_viewed', { status: 'intro_video_rejected' }],
      [
        'travel_tips_newsfeed_notification_viewed',
        { driver_id: 4821, driver_type: 'individual', city_name: 'Lisbon', status: 'approved' },
      ],
      ['driver_video_newsfeed_notification_viewed', { status: 'intro_video_approved' }],
    ]);
  });

  // The limit is 20 cards and must be exceeded: 20 never shows the button, 21 can.
  it.each([
    [20, false],
    [21, true],
  ])('with %i cards, scrolling past a screen shows the back-to-top button: %s', async (count, shown) => {
    const view = setup();
    const activities = Array.from({ length: count }, (_, i) => anActivity('transfer_removed', { title: `n${i}` }));
    view.reads[0].answer({ results: [aGroup(activities, true)] });
    await view.settle();
    const scroll = (scrollTop: number) =>
      view.feed.showHiddenElements(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    // The same sum as in the component, where 56 is `navbarHeight`.
    const screen = window.innerHeight - 56;
    scroll(screen + 1);
    expect(view.backToTop()).toBe(shown);
    // Exactly one screen is neither past nor before the limit, so the button stays as the previous
    // scroll left it.
    scroll(screen);
    expect(view.backToTop()).toBe(shown);
    scroll(screen - 1);
    expect(view.backToTop()).toBe(false);
  });
});
