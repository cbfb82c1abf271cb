/*
 * Lists chat channels page by page and keeps the unread badge of the messages screen up to date.
 * First load, pull to refresh, archive toggle, scrolling and chat events all go through
 * `fetchChannelsForUser`, which writes `query`, lets `pages` run the request and merges the answer
 * into `tabChannels`. A load either replaces the list or appends to it, and that choice decides
 * whether a request still under way is dropped or respected. The unread count takes its own path,
 * from the chat service's stream into a signal.
 */
import { SupportComponent } from '../support/support.component';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ChatChannel } from '../../shared/platform/chat-client';
import { PagedList } from '../../shared/helpers/paged-list';
import { PendingTimers } from '../../shared/helpers/pending-timers';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { GetStreamService } from '../../shell/connections/get-stream.service';
import { AuthService } from '../../shell/session/auth.service';
import { TravelersComponent } from './travelers/travelers.component';
import { SpinnerLabelDirective } from '../../shared/widgets/spinner-label.directive';

export type MessagesSegment = 'travelers' | 'support';

/**
 * Serves both as the default request limit and as the page size given to `PagedList`. The two must
 * agree, because an answer shorter than the page size marks the end of the list.
 */
export const CHANNEL_PAGE_SIZE = 25;
const LOAD_MORE_RELEASE_MS = 500;
const RELOADING_EVENTS = new Set(['notification.added_to_channel', 'channel.updated']);

/** The listed channels followed (in append mode) by the page, each once by `cid`: first place, newer object. */
export function mergeChannelPage(listed: ChatChannel[], page: ChatChannel[], append: boolean): ChatChannel[] {
  // A `Map` keeps a key where it was first inserted even when its value is set again. Appending
  // [b2, c] to [a, b1], where b1 and b2 share a `cid`, therefore gives [a, b2, c].
  const byCid = new Map<string, ChatChannel>();
  for (const channel of append ? [...listed, ...page] : page) byCid.set(channel.cid, channel);
  return [...byCid.values()];
}

/**
 * The one part of the infinite scroll and refresher events used here, so both handlers can share
 * the type.
 */
interface CompletableEvent {
  target: { complete(): void | Promise<void> };
}

/** The Messages tab: the driver's traveler chats (active or archived) and the support segment. */
@Component({
  selector: 'app-tab-messages',
  templateUrl: './tab-messages.page.html',
  styleUrl: './tab-messages.page.scss',
  imports: [
    SpinnerLabelDirective,
    SupportComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
    NoResultsComponent,
    TravelersComponent,
  ],
})
export class TabMessagesPage implements OnInit {
  private readonly getStreamService = inject(GetStreamService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly authSrv = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedSegment = signal<MessagesSegment>('travelers');
  readonly tabChannels = signal<ChatChannel[]>([]);
  readonly channelLimit = CHANNEL_PAGE_SIZE;
  /** The query of the page asked next: set by each load just before it asks. */
  private query = { archived: false, offset: 0, limit: CHANNEL_PAGE_SIZE };
  /**
   * The request callback takes no arguments and reads `query` when it runs, so `query` has to be
   * filled in before `next` is called.
   */
  private readonly pages = new PagedList<ChatChannel>(
    () =>
      this.getStreamService.fetchAllChannelsForCurrentMember(
        { frozen: this.query.archived },
        { limit: this.query.limit, offset: this.query.offset },
      ),
    { firstPage: 0, pageSize: CHANNEL_PAGE_SIZE },
  );
  /** The last page held fewer than a page of channels. */
  readonly lastChannelReached = this.pages.ended;
  readonly showingArchived = signal(false);
  readonly unreadMessagesCount = signal(0);

  private readonly timers = new PendingTimers();

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ngOnInit(): void {
    const chatUser = this.authSrv.user?.chat_user;
    if (!this.getStreamService.client.userID && chatUser) void this.getStreamService.setUser(chatUser);
    // Values other than `true` are ignored. Each `true` empties the list and loads the first
    // active page.
    this.getStreamService.forceComponentReload$
      .pipe(
        filter((reload) => reload === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reloadActiveChannels());
    void this.fetchChannelsForUser();
    this.checkForUnreadMessages();
    // The client takes a callback and is no observable, so `takeUntilDestroyed` cannot end this
    // subscription. It is released through `onDestroy` below.
    const events = this.getStreamService.client.on((event) => {
      if (RELOADING_EVENTS.has(event.type)) this.reloadActiveChannels();
    });
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  /**
   * One page of channels. A page that replaces the list drops one still on its way (it belongs to the list
   * replaced); a page to append asks nothing while another is on its way.
   */
  async fetchChannelsForUser(archived = false, append = false, offset = 0, limit = this.channelLimit): Promise<void> {
    if (!append) this.pages.restart();
    else if (this.pages.busy()) return;
    // Written after the busy check, so an append that is turned away leaves the query of the
    // running request untouched.
    this.query = { archived, offset, limit };
    // Also after the busy check: a skipped append never reaches `next`, so it would have no `done`
    // callback to dismiss the loading indicator.
    void this.deSrv.showLoading();
    // Set before the answer arrives, so toggling again during a load asks for the opposite list.
    this.showingArchived.set(archived);
    await this.pages.next({
      // The list is read when the answer arrives, not when the page was asked for. For a replacing
      // load, `mergeChannelPage` ignores it and keeps just the new page.
      answer: (page) => this.tabChannels.set(mergeChannelPage(this.tabChannels(), page, append)),
      failed: (error) => console.log('Unable to load the chats', error),
      done: () => void this.deSrv.dismissLoading(),
    });
  }

  /**
   * The badge follows the stream alone; the result of the count request is not used here.
   * Subscribing first means a value emitted while the count runs is not missed.
   */
  checkForUnreadMessages(): void {
    this.getStreamService.unreadMessagesCalculated$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.unreadMessagesCount.set(count));
    void this.getStreamService
      .listUnreadMessagesCount()
      .catch((error: unknown) => console.log('Unable to count unread messages', error));
  }

  loadMore(event: CompletableEvent, archived: boolean): void {
    // The number of channels listed is the next offset: with 25 shown, it asks for 25 more from
    // offset 25. If channels have moved between pages meanwhile, `mergeChannelPage` removes the
    // duplicates.
    void this.fetchChannelsForUser(archived, true, this.tabChannels().length);
    // The scroller is released after a fixed delay, not on the answer, so it is also freed when
    // the append was skipped or failed.
    this.timers.later(LOAD_MORE_RELEASE_MS, () => void event.target.complete());
  }

  /** Pull to refresh, on either segment: the first page of active channels. */
  doRefresh(event: CompletableEvent): void {
    // The refresher closes at once; the loading indicator raised by the fetch shows progress from
    // there on.
    void event.target.complete();
    void this.fetchChannelsForUser();
  }

  /** The refresher draws its spinner without a name; screen readers then announce a nameless progress bar. */
  protected nameRefresherSpinner(event: Event): void {
    const refresher = event.target as HTMLElement | null;
    // Spinners that already have a label are left out, so repeated calls change nothing.
    refresher?.querySelectorAll('ion-spinner:not([aria-label])').forEach((spinner) => {
      spinner.setAttribute('aria-label', 'Refreshing');
    });
  }

  toggleArchived(): void {
    void this.fetchChannelsForUser(!this.showingArchived());
  }

  protected selectSegment(value: unknown): void {
    // The segment's value arrives untyped. This check narrows it to `MessagesSegment` and leaves
    // the selection as it was for anything else.
    if (value === 'travelers' || value === 'support') this.selectedSegment.set(value);
  }

  private reloadActiveChannels(): void {
    // Clearing first removes the old rows while the load runs, and they stay gone if it fails. The
    // default arguments below also bring an archived view back to the active channels.
    this.tabChannels.set([]);
    void this.fetchChannelsForUser();
  }
}
