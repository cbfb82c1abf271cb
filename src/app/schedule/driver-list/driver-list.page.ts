/*
 * Lists the receivers a ride can be handed to, lets the user search and page through them, and
 * sends the chosen one a request after a confirmation. The first page comes with the route; from
 * then on a search replaces `receiverList` and Load More appends to it, and the view's groups are
 * computed from that one signal. A search reply also restarts the paging, so both paths stay in
 * step. The ride itself is read from RemoveService, which must hold it before the page opens. Once
 * a request is accepted, or one is found pending at the start, the page moves on to the
 * reassignment status.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EMPTY, Subject, catchError, firstValueFrom, map, switchMap } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { injectOutletBack } from '../../shared/helpers/outlet-back';
import { PagedList } from '../../shared/helpers/paged-list';
import { AlertService } from '../../shared/services/alert.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { ReassignmentReceiver, ReassignmentReceiverList, RemoveService } from '../../shared/services/remove.service';
import {
  AbbreviationAvatarComponent,
  readableTextColor,
  stringToColor,
} from '../../shared/widgets/abbreviation-avatar/abbreviation-avatar.component';
import { setTabBarsShown } from '../../shared/helpers/tab-bars';
import { removalAddress } from '../remove-transfer/removal-address';
import { COMPANY, DRIVER, appendReceivers, emptyReceiverList, hasCompanies } from './receivers';

/**
 * Searches and Load More must ask with the same size, or page 2 would not begin where a search's
 * page 1 ended.
 */
const PAGE_SIZE = 5;
const REQUESTED = 'requested';
export const SEARCH_HINT = 'Search for Driver or Company';

/** The drivers and companies a ride can be handed to: recently selected, companies, drivers of the city. */
@Component({
  selector: 'app-driver-list',
  templateUrl: './driver-list.page.html',
  styleUrl: './driver-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonButton,
    IonSkeletonText,
    NgTemplateOutlet,
    AbbreviationAvatarComponent,
  ],
})
export class DriverListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly removeService = inject(RemoveService);
  private readonly alerts = inject(AlertService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The single source for the groups below. A search replaces it whole, while Load More changes
   * just `available`.
   */
  readonly receiverList = signal<ReassignmentReceiverList>(emptyReceiverList());
  /** Load More asks the unfiltered list; page 1 comes with the route or a search. */
  private readonly pages = new PagedList<ReassignmentReceiver>(
    (page) =>
      this.removeService.getReassignmentReceiver('', true, page, PAGE_SIZE, true).pipe(
        map((reply) => reply?.available ?? []),
        takeUntilDestroyed(this.destroyRef),
      ),
    { loaded: 1 },
  );
  /** The last page that arrived. */
  readonly page = this.pages.lastPage;
  /**
   * True from the start of a search until its reply or failure; Load More does not touch it.
   */
  readonly loading = signal(false);
  /**
   * Set by `search` alone, because Load More asks for the unfiltered list and would mix other
   * receivers into the results of a text.
   */
  readonly disableLoadMoreBtn = signal(false);
  readonly isDriverCompanyType = computed(() => hasCompanies(this.receiverList()));
  readonly defaultHref: string;

  /**
   * Reads `available`, which is declared further down; that works because a computed runs on first
   * read, after all fields are set. A receiver of neither type appears in neither group.
   */
  protected readonly companies = computed(() => this.available().filter((receiver) => receiver.type === COMPANY));
  protected readonly drivers = computed(() => this.available().filter((receiver) => receiver.type === DRIVER));
  protected readonly previouslyUsed = computed(() => this.receiverList().previously_used ?? []);
  protected readonly available = computed(() => this.receiverList().available ?? []);
  protected readonly placeholders = [1, 2, 3];
  protected readonly companyType = COMPANY;

  private readonly searches = new Subject<string>();
  /**
   * Read as ElementRef to reach the native element, whose `getInputElement` is needed for the
   * label.
   */
  private readonly searchbar = viewChild('searchbar', { read: ElementRef });
  protected readonly searchHint = SEARCH_HINT;

  /** Back once per burst of taps; with no page below, the remove page. */
  protected readonly goBack = oneAtATime(injectOutletBack(() => this.defaultHref));

  constructor() {
    addIcons({ arrowBack });
    // The search bar can be queried only once the view has been rendered.
    afterNextRender(() => this.nameSearchField());
    const ride = this.removeService.transferToRemove;
    // Assigned before the early return below, so that `goBack` has an address in that case too.
    this.defaultHref = `/${removalAddress(ride)}`;
    const drivers = this.route.snapshot.data['drivers'] as ReassignmentReceiverList | undefined;
    // Both are needed: the ride to build addresses and send the request, the list to show.
    // Returning here also leaves `searches` without a subscriber, so no search request is sent.
    if (!ride || !drivers) {
      // Opened by its address alone (after a restart): nothing to hand over here.
      void this.navCtrl.navigateRoot('/tabs/tab-schedule');
      return;
    }
    // The defaults fill in keys the reply leaves out. A key that is present but null still
    // overrides them, which is why the computed lists fall back to an empty array themselves.
    this.receiverList.set({ ...emptyReceiverList(), ...drivers });
    this.removeService
      .checkReassignmentStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          if (status?.status === REQUESTED) void this.navCtrl.navigateForward(this.statusPath());
        },
        error: () => undefined, // the list stays usable
      });
    this.searches
      .pipe(
        // Only the latest search is applied; an earlier one still under way is dropped.
        switchMap((text) =>
          this.removeService.getReassignmentReceiver(text, false, 1, PAGE_SIZE, true).pipe(
            catchError((error: unknown) => {
              console.error('Searching receivers failed', error);
              // Without this the placeholders would stay after a failed search, since the
              // subscriber below gets no reply to end them.
              this.loading.set(false);
              // Ends this one request without a value, so the list on screen stays. Caught out
              // here in the outer pipe instead, the error would end the whole stream and later
              // searches would do nothing.
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.receiverList.set({ ...emptyReceiverList(), ...reply });
        // A Load More still on its way belongs to the list just replaced.
        this.pages.restart();
        this.loading.set(false);
      });
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the tab bars are
   * hidden anew after a return from the status page.
   */
  ionViewWillEnter(): void {
    setTabBarsShown(false);
  }

  ionViewWillLeave(): void {
    setTabBarsShown(true);
  }

  /**
   * Clearing the field comes through here as well: null, undefined and '' all ask for page 1 of
   * the unfiltered list and enable Load More again.
   */
  search(text: string | null | undefined): void {
    const query = text ?? '';
    // Must come before `next`: a reply that arrives synchronously sets loading to false, and
    // setting it to true afterwards would leave the placeholders up.
    this.loading.set(true);
    this.disableLoadMoreBtn.set(query !== '');
    this.searches.next(query);
  }

  loadMoreReceivers(): void {
    this.fetchReceiverList();
  }

  /** The next page, appended; asked again after a failure, and not while one is on its way. */
  fetchReceiverList(): void {
    this.pages.next({
      // Only `available` grows; the previously used receivers and the header counts remain those
      // of the first page. The list is read inside `update`, so the page is appended to what is
      // shown when it arrives.
      answer: (receivers) =>
        this.receiverList.update((list) => ({ ...list, available: appendReceivers(list.available ?? [], receivers) })),
      failed: (error) => console.error('Loading more receivers failed', error),
    });
  }

  reassignmentAlertMsg(receiver: ReassignmentReceiver): Promise<void> {
    return this.alerts.present('Are you sure?', undefined, `This transfer will be assigned to ${receiver.name ?? ''}`, [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Yes, I am sure',
        // `void` makes the handler return undefined, so the alert closes at once instead of being
        // handed the request's promise.
        handler: () => void this.confirmReassignment(receiver),
      },
    ]);
  }

  /** The confirmation's "Yes, I am sure": one request however often it is tapped. */
  private readonly confirmReassignment = oneAtATime((receiver: ReassignmentReceiver) => {
    // The request starts first but is not awaited, so the event records the user's choice even
    // when the request is refused later.
    const sent = this.sendReassignment(receiver);
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_REPLACEMENT_SELECTED, {
      replacement_type: receiver.type,
      selected_id: receiver.id,
      transfer_id: this.removeService.transferToRemove?.id,
    });
    return sent;
  });

  /** A refused request keeps the driver on the list, free to choose again (the request pipeline has shown why). */
  async sendReassignment(receiver: ReassignmentReceiver): Promise<void> {
    // Any reply counts as accepted, even one without content. The `destroyRef` is passed
    // explicitly because this runs outside an injection context.
    const request = this.removeService.sendReassignment(receiver).pipe(
      map(() => true),
      takeUntilDestroyed(this.destroyRef),
    );
    // Leaving the page completes the stream without a value, and the default turns that into false
    // instead of a rejection. An error becomes false too, so callers need no catch.
    const taken = await firstValueFrom(request, { defaultValue: false }).catch(() => false);
    if (!taken) return;
    // Stored before the navigation, so that it is in the service by the time the next page opens.
    this.removeService.reassignmentReceiver = receiver;
    await this.navCtrl.navigateForward(this.statusPath());
  }

  protected initialsColor(name: string | undefined): string {
    return readableTextColor(stringToColor(name ?? ''));
  }

  /** The toolkit names its field "search text"; a screen reader gets the field's own hint instead. */
  private nameSearchField(): void {
    const bar = this.searchbar()?.nativeElement as Partial<HTMLIonSearchbarElement> | undefined;
    // Starting from a resolved promise sends a synchronous throw of `getInputElement` to the same
    // catch. A missing bar, method or input just leaves the field with its own label.
    void Promise.resolve()
      .then(() => bar?.getInputElement?.())
      .then((input) => input?.setAttribute('aria-label', SEARCH_HINT))
      .catch(() => undefined);
  }

  /**
   * For ride 91002 this gives
   * /tabs/tab-schedule/details/transfer/91002/remove/driver-list/reassignment-status.
   */
  private statusPath(): string {
    return `${this.defaultHref}/driver-list/reassignment-status`;
  }
}
