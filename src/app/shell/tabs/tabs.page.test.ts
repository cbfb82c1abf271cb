/*
 * Tests the tab shell at three levels: the pure function that picks the messages icon and label
 * colour, the page class with its handlers called directly, and one rendered fixture for the
 * staged drawing. The setup function supplies fakes whose subjects the tests push values into, and
 * the results are read from the page's signals or from the navigation and tracking spies.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { SnoozeService } from '../../shared/services/snooze.service';
import { GetStreamService } from '../connections/get-stream.service';
import { ShareDrawerService } from '../events/share-drawer.service';
import { AuthService } from '../session/auth.service';
import { TabsPage, messagesTabLook } from './tabs.page';

describe('messagesTabLook', () => {
  // A negative count looks the same as zero, and an empty tab name, the state before the first tab
  // change, counts as being on another tab: 1 unread with '' gives the inactive icon and the
  // danger colour.
  it.each([
    [0, 'tab-messages', 'messages', ''],
    [0, 'tab-inbox', 'messages', ''],
    [-1, 'tab-inbox', 'messages', ''],
    [3, 'tab-messages', 'messages_unread_active', ''],
    [3, 'tab-inbox', 'messages_unread_inactive_tab', 'danger'],
    [1, '', 'messages_unread_inactive_tab', 'danger'],
  ])('%i unread with %s active: icon %s, label colour "%s"', (count, tab, icon, labelColor) => {
    expect(messagesTabLook(count, tab)).toEqual({ icon, labelColor });
  });
});

describe('TabsPage', () => {
  function setup(user: Record<string, unknown> = {}, hasIntroVideo = true, lastUnreadMessagesCount?: number) {
    // A plain Subject does not replay, so a count reaches the page only after its constructor has
    // subscribed. A total from before that has to come through `lastUnreadMessagesCount`.
    const unread = new Subject<number>();
    const profileDataUpdated$ = new BehaviorSubject(false);
    const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    const track = vi.fn();
    const drawer = new ShareDrawerService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: GetStreamService, useValue: { unreadMessagesCalculated$: unread, lastUnreadMessagesCount } },
        { provide: AuthService, useValue: { user, profileDataUpdated$, hasIntroVideo: () => hasIntroVideo } },
        { provide: NavController, useValue: nav },
        { provide: MixpanelService, useValue: { track } },
        { provide: ShareDrawerService, useValue: drawer },
        { provide: SnoozeService, useValue: { snooze: { status: 'disabled' } } },
      ],
    });
    // The constructor calls inject and takeUntilDestroyed, which both need an injection context.
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    return { page, unread, profileDataUpdated$, nav, track, drawer };
  }

  it('draws its parts in turn, each in a task of its own after the last was drawn: the page, the tab bar, the outlet', async () => {
    // Called for its providers; the page looked at here is the separate one that the fixture
    // creates and renders.
    setup();
    const fixture = TestBed.createComponent(TabsPage);
    const parts = () => ({
      bar: fixture.nativeElement.querySelector('ion-tab-bar') !== null,
      outlet: fixture.nativeElement.querySelector('ion-router-outlet') !== null,
    });
    fixture.detectChanges();
    const seen = [parts()];
    // Each part's own timer, then the drawing it asks for.
    for (let step = 0; step < 4; step += 1) {
      // A real timer gives the next part its own task, and whenStable then waits for the rendering
      // that follows. Four rounds leave spare turns for the two parts that come late.
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
      seen.push(parts());
    }
    expect(seen[0]).toEqual({ bar: false, outlet: false });
    // The middle state is looked for anywhere in the list, since the exact round in which the bar
    // appears is not fixed; only the start and the end are tied to a position.
    expect(seen).toContainEqual({ bar: true, outlet: false });
    expect(seen.at(-1)).toEqual({ bar: true, outlet: true });
  });

  it('follows the unread count and the active tab', () => {
    const { page, unread } = setup();
    page.tabChanged({ tab: 'tab-messages' });
    unread.next(3);
    expect([page.messagesTabIcon(), page.messagesTabLabelColor()]).toEqual(['messages_unread_active', '']);
    // No new count is sent here, so the page must work out the look again from the 3 it has kept.
    page.tabChanged({ tab: 'tab-schedule' });
    expect([page.messagesTabIcon(), page.messagesTabLabelColor()]).toEqual(['messages_unread_inactive_tab', 'danger']);
    unread.next(0);
    expect(page.messagesTabIcon()).toBe('messages');
  });

  it('keeps an account page opened by address, and a tap on the tab still shows the tab page', () => {
    const { page, nav } = setup();
    const router = TestBed.inject(Router);
    // The address stays mocked for the whole test, so the tap is the sole difference between the
    // first account change, which must not navigate, and the second, which must.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/tab-account/leader-board');
    page.tabChanged({ tab: 'tab-account' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    page.tabChanged({ tab: 'tab-inbox' });
    // The tap has to come before its tab change, because the change compares its tab with the last
    // tapped one and then forgets it.
    page.tabTapped(new CustomEvent('ionTabButtonClick', { detail: { tab: 'tab-account' } }));
    page.tabChanged({ tab: 'tab-account' });
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/tab-account');
  });

  it('shows a total published before the tab bar was there', () => {
    const { page } = setup({}, true, 2);
    // Nothing is emitted on the subject, so the 2 can come only from the stored total, and with no
    // active tab yet it gets the inactive unread icon.
    expect([page.unreadMessagesCount(), page.messagesTabIcon()]).toEqual([2, 'messages_unread_inactive_tab']);
  });

  it('opens the account tab on its first page and tracks it every time it is chosen', () => {
    const { page, nav, track } = setup({ hailing_settings_info: { hailing_kind: 'group' } });
    page.tabChanged({ tab: 'tab-account' });
    page.tabChanged({ tab: 'tab-inbox' });
    page.tabChanged({ tab: 'tab-account' });
    // Neither visit follows a tap; both navigate because the router's address is not below the
    // account tab.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/tab-account');
    expect(track.mock.calls).toEqual([
      ['account_viewed', { hailing_type: 'group' }],
      ['account_viewed', { hailing_type: 'group' }],
    ]);
  });

  it('closes an open share drawer before each tab change', () => {
    const { page, drawer } = setup();
    const actions: unknown[] = [];
    drawer.$actionSubject.subscribe((a) => actions.push(a));
    page.tabWillChange();
    expect(actions).toEqual([{ action: 'destroyDrawer' }]);
  });

  it.each([
    [{ subscribed_academy_enrollments_count: 2 }, true, 2, true],
    [{}, false, 0, false],
  ])('after a profile merge of %o (intro video %s) counts %i pending courses', (user, video, courses, hasVideo) => {
    const { page, profileDataUpdated$ } = setup(user, video);
    // The subject's initial false is filtered out, so the signal keeps its default even in the row
    // whose user has a video. In the second row the missing course count becomes 0 after the
    // merge.
    expect(page.driverHasIntroVideo()).toBe(false);
    profileDataUpdated$.next(true);
    expect(page.pendingCourses()).toBe(courses);
    expect(page.driverHasIntroVideo()).toBe(hasVideo);
  });
});
