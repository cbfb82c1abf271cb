import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabContainerComponent } from './tab-container.component';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { filter } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { partsInTurn } from '../../shared/helpers/next-task';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { SnoozeService } from '../../shared/services/snooze.service';
import { GetStreamService } from '../connections/get-stream.service';
import { ShareDrawerService } from '../events/share-drawer.service';
import { AuthService } from '../session/auth.service';

export type MessagesTabIcon = 'messages' | 'messages_unread_active' | 'messages_unread_inactive_tab';

/** Icon and label colour of the Messages tab for an unread count and the active tab. */
export function messagesTabLook(count: number, activeTab: string): { icon: MessagesTabIcon; labelColor: string } {
  if (count <= 0) return { icon: 'messages', labelColor: '' };
  if (activeTab === 'tab-messages') return { icon: 'messages_unread_active', labelColor: '' };
  return { icon: 'messages_unread_inactive_tab', labelColor: 'danger' };
}

/** The tab shell: five tab buttons with the snooze, unread-messages and account badges. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TabContainerComponent, IonTabBar, IonTabButton, IonLabel, IonIcon],
})
export class TabsPage {
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  /** The tab whose button was tapped last, until its change has been handled. */
  private tappedTab: string | null = null;
  private readonly mixpanel = inject(MixpanelService);
  private readonly shareBottomDrawerService = inject(ShareDrawerService);
  protected readonly snoozeSrv = inject(SnoozeService);

  readonly messagesTabIcon = signal<MessagesTabIcon>('messages');
  readonly messagesTabLabelColor = signal('');
  readonly activeTab = signal('');
  readonly unreadMessagesCount = signal(0);
  readonly pendingCourses = signal(0);
  readonly driverHasIntroVideo = signal(false);
  /**
   * The shell comes in three tasks, each made and drawn before the next is started: the router's page, then the
   * tab bar, then the tabs' outlet with the tab's page. The start holds the main thread in shorter stretches.
   */
  protected readonly partsShown = partsInTurn(2);

  constructor() {
    addIcons({ alertCircle });
    const getStream = inject(GetStreamService);
    const showUnread = (count: number) => {
      this.unreadMessagesCount.set(count);
      this.setMessagesTabIcon(count);
    };
    // A total published before this page was there (it loads after the log-in's chat sign-in may have ended).
    if (getStream.lastUnreadMessagesCount !== undefined) showUnread(getStream.lastUnreadMessagesCount);
    getStream.unreadMessagesCalculated$.pipe(takeUntilDestroyed()).subscribe(showUnread);
    this.authSrv.profileDataUpdated$
      .pipe(
        filter((updated) => updated),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.pendingCourses.set(this.authSrv.user?.subscribed_academy_enrollments_count ?? 0);
        this.driverHasIntroVideo.set(this.authSrv.hasIntroVideo());
      });
  }

  protected showAccountAlert(): boolean {
    return this.pendingCourses() > 0 || !this.driverHasIntroVideo();
  }

  /** An open share drawer closes whenever the tab changes. */
  tabWillChange(): void {
    this.shareBottomDrawerService.destroyDrawer();
  }

  tabTapped(event: Event): void {
    this.tappedTab = (event as CustomEvent<{ tab?: string }>).detail?.tab ?? null;
  }

  tabChanged(event: { tab: string }): void {
    const tapped = this.tappedTab === event.tab;
    this.tappedTab = null;
    if (event.tab === 'tab-account') {
      // A tap shows the tab's own page; an address of one of its pages (a notification's) stays where it leads.
      if (tapped || !this.router.url.startsWith('/tabs/tab-account/'))
        void this.navCtrl.navigateRoot('/tabs/tab-account');
      this.mixpanel.track(AnalyticsEvent.ACCOUNT_TAB_VIEWED, {
        hailing_type: this.authSrv.user?.hailing_settings_info?.hailing_kind,
      });
    }
    this.activeTab.set(event.tab);
    this.setMessagesTabIcon(this.unreadMessagesCount());
  }

  setMessagesTabIcon(count: number): void {
    const look = messagesTabLook(count, this.activeTab());
    this.messagesTabLabelColor.set(look.labelColor);
    this.messagesTabIcon.set(look.icon);
  }
}
