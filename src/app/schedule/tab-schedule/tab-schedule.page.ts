/*
 * Shows the driver's accepted rides and future rides, and reloads them on each page entry, on a
 * pull to refresh and on a SCHEDULE_UPDATED event. These triggers meet in getScheduleData, which
 * numbers its loads so that a slow older reply can't overwrite a newer one. A reply is tagged with
 * ride types, stored in signals and counted for analytics, and the openers and the ride keys then
 * rely on those tags. Navigation, links and the scroll go through oneAtATime, so each handler
 * returns the promise that marks how long its tap is under way.
 */
import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowForward, chevronDown, helpCircleOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AnalyticsEvent, VideoGuidePageName } from '../../shared/constants/app-constants';
import { ScheduleSummaryType, VideoGuideType } from '../../shared/enums/schedule.enums';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { addExtrasLink } from '../../shared/helpers/session-link';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { Tour, Transfer } from '../../shared/records/transfer';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { ScheduleService } from '../../shared/services/schedule.service';
import { GoldenListBannerComponent } from '../../shared/widgets/golden-list-banner/golden-list-banner.component';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { RefresherLabelDirective } from '../../shared/widgets/refresher-label.directive';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { AuthService } from '../../shell/session/auth.service';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { localDateId } from '../overview/overview-texts';
import { DatePatternPipe } from '../../shared/pipes/date-pattern.pipe';
import { GroupByDatePipe, GroupByMonthPipe, ScheduleDayGroup, SortByTimePipe } from './grouping/schedule-grouping';
import { checkDay, dayLabel, getMonthlySum, monthNameOf, transferCount } from './grouping/schedule-labels';
import { VisibilityDirective, VisibilityEvent } from '../../shared/widgets/visibility.directive';
import { WindowHeights } from '../../shared/widgets/windowed-list/window-range';
import { WindowedListComponent } from '../../shared/widgets/windowed-list/windowed-list.component';

/**
 * Names just the part of the refresher's event that doRefresh uses; target may be null, as on any
 * DOM event.
 */
interface RefresherEvent {
  target: { complete(): void | Promise<void> } | null;
}

/**
 * The two kinds are told apart at run time by `type`, which getScheduleData writes on each current
 * ride.
 */
type ScheduledRide = Transfer | Tour;

/** About how long the browser's smooth scroll to a section runs. */
const SMOOTH_SCROLL_MS = 500;

/** The driver's accepted rides by day, and the future rides by month. */
@Component({
  selector: 'app-tab-schedule',
  templateUrl: './tab-schedule.page.html',
  styleUrl: './tab-schedule.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    RefresherLabelDirective,
    GoldenListBannerComponent,
    NoResultsComponent,
    TransferRequestHeaderComponent,
    TransferDetailsComponent,
    DatePatternPipe,
    GroupByDatePipe,
    GroupByMonthPipe,
    SortByTimePipe,
    VisibilityDirective,
    WindowedListComponent,
  ],
})
export class TabSchedulePage {
  private readonly scheduleSrv = inject(ScheduleService);
  private readonly authSrv = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly iab = inject(IabService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Current tours and transfers in one list, each already carrying its type. A load replaces the
   * whole array and does not change it in place.
   */
  readonly transfers = signal<ScheduledRide[]>([]);
  readonly futureTransfers = signal<Transfer[]>([]);
  /**
   * Derived from the current rides when a reply is applied, so it changes with a load and not by
   * itself at midnight.
   */
  todaysTransfers: ScheduledRide[] = [];
  readonly loading = signal(false);
  /** A load has worked at least once: only then may the empty state show. */
  readonly loaded = signal(false);
  readonly isFutureSectionVisible = signal(false);
  /**
   * Index of the one open group, or -1 when all are closed. The first group starts open.
   */
  readonly openGroupIndex = signal(0);
  /**
   * Read once in the constructor, so a later change to the user's settings does not reach this
   * page instance.
   */
  readonly isGoldenListAvailable: boolean;
  readonly driverQuotaValueType: string | undefined;
  readonly isIos = inject(DevicePlatform).name() === 'ios';

  /**
   * Undefined while the template does not render the section; scrollToFutureTransfers checks for
   * that.
   */
  protected readonly futureSection = viewChild<ElementRef<HTMLElement>>('futureSection');
  /**
   * Templates can reach only members of the component, so the imported label functions are exposed
   * as fields.
   */
  protected readonly dayLabel = dayLabel;
  protected readonly monthNameOf = monthNameOf;
  protected readonly transferCount = transferCount;
  protected readonly getMonthlySum = getMonthlySum;
  protected readonly daily = ScheduleSummaryType.DAILY;

  /**
   * Gives the template ten stable items, 0 to 9, to repeat over.
   */
  protected readonly placeholderRows = Array.from({ length: 10 }, (_, i) => i);
  /** Only the days and rides near the screen exist; their heights outlive each load. */
  protected readonly dayHeights = new WindowHeights(2400);
  protected readonly rideHeights = new WindowHeights(300);
  protected readonly dayKey = (group: ScheduleDayGroup) => group.key;
  /**
   * Tours and transfers may share an id, so the kind is part of the key: id 12 gives tour_12 or
   * transfer_12. Every type other than 'tour' falls under the transfer prefix.
   */
  protected readonly rideKey = (ride: ScheduledRide) => `${ride.type === 'tour' ? 'tour' : 'transfer'}_${ride.id}`;
  /**
   * Its own prefix keeps a future ride's key apart from that of a current ride with the same id.
   */
  protected readonly futureRideKey = (ride: Transfer) => `future_${ride.id}`;

  /**
   * Number of the latest load started. It only grows, and a reply holding a lower number is out of
   * date.
   */
  private loadsStarted = 0;

  constructor() {
    addIcons({ add, arrowDown, arrowForward, chevronDown, helpCircleOutline });
    // The user or the settings may be absent; the golden list flag then becomes false and the
    // quota type stays undefined.
    const settings = this.authSrv.user?.hailing_settings_info;
    this.isGoldenListAvailable = settings?.golden_list_available === true;
    this.driverQuotaValueType = settings?.hailing_quota?.value_type;
    // The service outlives the page, so the subscription is ended on destroy; otherwise a
    // destroyed page would go on loading.
    const reload = this.events.subscribe(EventChannel.SCHEDULE_UPDATED, () => this.getScheduleData());
    this.destroyRef.onDestroy(() => reload.unsubscribe());
  }

  /**
   * Ionic keeps pages alive in its navigation stack, so returning to the tab runs this hook but
   * not the constructor. The loading flag is raised here only; reloads from the event or the
   * refresher leave it alone.
   */
  ionViewWillEnter(): void {
    this.loading.set(true);
    this.getScheduleData();
  }

  /** One load; only the reply of the latest load started is applied. `done` runs when the load ends. */
  getScheduleData(done?: () => void): void {
    // Taken before the request starts. If loads 1 and 2 overlap, loadsStarted is 2, so reply 1 is
    // dropped whichever arrives first. Its `done` still runs, because finalize does not depend on
    // the number.
    const load = ++this.loadsStarted;
    this.scheduleSrv
      .getScheduleData()
      .pipe(finalize(() => done?.()))
      .subscribe({
        next: (reply) => {
          if (load !== this.loadsStarted) return;
          // Object.assign rather than a spread: the built bundle spells a spread out key by key.
          const tours = (reply?.tours ?? []).map((tour) => Object.assign({}, tour, { type: TransferRequestType.TOUR }));
          // Later Object.assign sources win, so the computed type replaces one sent with the ride.
          // The copy leaves the reply's own objects unchanged, and a missing list counts as empty.
          const transfers = (reply?.transfers ?? []).map((ride) =>
            Object.assign({}, ride, { type: TransferTypeHelper.setTransferType(ride) }),
          );
          const current: ScheduledRide[] = [...tours, ...transfers];
          // Future rides are stored as received, with no type written on them.
          const future = reply?.future_transfers ?? [];
          this.transfers.set(current);
          this.futureTransfers.set(future);
          this.todaysTransfers = current.filter((ride) => isToday(ride.from_datetime));
          // With no current rides the future section is what there is to see, so it is marked
          // visible without waiting for a visibility event.
          if (current.length === 0 && future.length > 0) this.isFutureSectionVisible.set(true);
          // Must follow the updates above: the count of other drivers' rides reads the transfers
          // signal, and today's count reads the new todaysTransfers.
          this.mixpanel.track(AnalyticsEvent.SCHEDULE_VIEWED, {
            schedule_transfer_count_total: current.length,
            schedule_transfer_count_today: this.todaysTransfers.length,
            has_future_transfers: future.length > 0,
            quota_type: this.driverQuotaValueType,
            operated_by_other_driver_count: this.operatedByOTherDriverTransfersCount(),
          });
          this.loaded.set(true);
          this.loading.set(false);
        },
        error: () => undefined, // the lists stay; the request pipeline has shown its toast
      });
  }

  /**
   * The refresher closes when the load ends, after a failure as well as a success, since the
   * callback runs in finalize.
   */
  doRefresh(event: RefresherEvent): void {
    this.getScheduleData(() => void event.target?.complete());
  }

  /** A ride's details; a repeated tap while they open opens nothing more. */
  readonly openDetails = oneAtATime((ride: ScheduledRide) => {
    const kind = ride.type === TransferRequestType.TOUR ? 'tour' : 'transfer';
    // The promise is kept and returned at the end, so the event is tracked without waiting for the
    // navigation.
    const opened = this.navCtrl.navigateForward(['/tabs/tab-schedule/details', kind, String(ride.id)]);
    const driverId = this.authSrv.user?.id;
    // has_pending_changes stays undefined for a ride without an update request, which differs from
    // false. A ride that has no from_type property, as a tour may not, reports null.
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_DETAILS_VIEWED, {
      id: ride.id,
      transfer_id: ride.id,
      transfer_card_type: TransferTypeHelper.setTransferTypeTracking(ride),
      has_autocheck_error: (ride.autocheck_errors?.length ?? 0) > 0,
      has_pending_changes: ride.update_request ? ride.update_request.pending_request_present : undefined,
      from_type: 'from_type' in ride ? ride.from_type : null,
      operated_by_other_driver: ride.driver_id != null && ride.driver_id !== driverId,
    });
    return opened;
  });

  readonly openOverview = oneAtATime((key: string) =>
    this.router.navigate(['overview', key], { relativeTo: this.route }),
  );

  readonly openExtra = oneAtATime(async () => {
    const url = addExtrasLink(this.authSrv.user);
    // The event is tracked only once navigate has resolved to a truthy result; a falsy one leaves
    // no trace in analytics.
    if (await this.iab.navigate(url)) {
      this.mixpanel.track(AnalyticsEvent.ADD_EXTRA_RIDE_BUTTON_CLICKED, { tab: 'schedule' });
    }
  });

  readonly openVideoGuides = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.VIDEO_GUIDE_PAGE_VIEWED, { page_name: VideoGuidePageName.SCHEDULE });
    return this.navCtrl.navigateForward(['/lesson-guides', VideoGuideType.SCHEDULED]);
  });

  /** One scroll and one event for a burst of taps: the tap is under way while the smooth scroll runs. */
  readonly scrollToFutureTransfers = oneAtATime(() => {
    // Without a rendered section there is neither a scroll nor an event.
    const section = this.futureSection()?.nativeElement;
    if (!section) return;
    section.scrollIntoView({ behavior: 'smooth', block: 'start' });
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_VIEW_FUTURE_TRANSFERS_CLICKED);
    // The scroll call gives no promise of its own end, so a timer stands for it. Taps at 0 and 300
    // ms make one scroll; a tap at 600 ms starts another.
    return new Promise<void>((done) => setTimeout(done, SMOOTH_SCROLL_MS));
  });

  onFutureTransfersSectionVisibilityChange(event: VisibilityEvent): void {
    this.isFutureSectionVisible.set(event.visible);
  }

  toggleGroup(index: number): void {
    // Opening one group closes the other. With 0 open, index 2 gives 2, and index 2 again gives
    // -1.
    this.openGroupIndex.update((open) => (open === index ? -1 : index));
  }

  checkDay(key: string): number {
    // Inside the method the bare name means the imported function, not this member, so there is no
    // recursion.
    return checkDay(key);
  }

  operatedByOTherDriverTransfersCount(): number {
    const driverId = this.authSrv.user?.id;
    // Rides with a null or undefined driver_id are not counted. For user 5, driver ids 5, 7 and
    // null give a count of 1.
    return this.transfers().filter((ride) => ride.driver_id != null && ride.driver_id !== driverId).length;
  }
}

/** The instant falls on the phone's current calendar day. */
function isToday(datetime: string | undefined): boolean {
  // A missing or empty datetime becomes null and so counts as not today.
  const at = datetime ? new Date(datetime) : null;
  // An unparsable text gives a Date whose time is NaN; it is ruled out before localDateId sees it.
  return !!at && !Number.isNaN(at.getTime()) && localDateId(at) === localDateId();
}
