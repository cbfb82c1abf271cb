/*
 * Shows the golden-list weeks and keeps the chosen day's data up to date. The weeks are loaded in
 * the constructor; a day selection then takes its data from that reply the first time and from a
 * day call afterwards, and both paths end in putDayInPlace, which feeds the `view` signal.
 * Meanwhile a Firebase listener on the chosen day triggers quiet reloads. Replies are checked
 * against selectedDayId, so the latest selection wins. The page shares isDayChangeAllowed$ with
 * the calendar and has to set it back to true whenever a load ends or the page goes away.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Subscription, filter, finalize, skip } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { GoldenListNotAvailableReason } from '../../shared/enums/golden-list.enums';
import { DateHelper } from '../../shared/helpers/date.helper';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { ROLLBAR_TOKEN } from '../../shared/platform/error-report-client';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListCalendarComponent } from '../golden-list-calendar/golden-list-calendar.component';
import { GoldenListDaySlotComponent } from '../golden-list-day-slot/golden-list-day-slot.component';
import { SEE_THROUGH_MODAL, openGoldenListModal } from '../golden-list-modal';
import { quotaReachedTexts } from '../golden-list-quota-texts';
import { GoldenListQuotaInfoModalComponent } from '../golden-list-quota-info-modal/golden-list-quota-info-modal.component';
import { countSlots, dayProperties, findDay, goldenListKeyName, weekIndex } from '../golden-list-rules';
import { GoldenListTransferHailingModalComponent } from '../golden-list-transfer-hailing-modal/golden-list-transfer-hailing-modal.component';
import { GoldenListDay, GoldenListQuotaInfo, GoldenListSlot, GoldenListWeek } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import { WindowedListComponent } from '../../shared/widgets/windowed-list/windowed-list.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** Reasons for which the day-unavailable modal opens; "no_quota" has its notice only. */
const HAILING_REASONS: (string | null | undefined)[] = [
  GoldenListNotAvailableReason.DAY_IN_THE_PAST,
  GoldenListNotAvailableReason.INSIDE_BIG_HOURS,
  GoldenListNotAvailableReason.NO_GOLDEN_TRANSFERS,
];

/** "Your Golden List": the week calendar and, for the chosen day, its quota and slots or why it is closed. */
@Component({
  selector: 'app-golden-list',
  templateUrl: './golden-list.page.html',
  styleUrl: './golden-list.page.scss',
  imports: [
    BackHeaderComponent,
    WindowedListComponent,
    IonContent,
    IonIcon,
    GoldenListCalendarComponent,
    GoldenListDaySlotComponent,
  ],
})
export class GoldenListPage {
  private readonly goldenListSrv = inject(GoldenListService);
  private readonly firebase = inject(FirebaseService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly rollbar = inject(ROLLBAR_TOKEN);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly weeks = signal<GoldenListWeek[]>([]);
  /**
   * The day last put in place. During a load it may still be the previous one, while selectedDayId
   * already names the new one.
   */
  readonly day = signal<GoldenListDay | undefined>(undefined);
  readonly selectedDayId = signal('');
  /**
   * Set when the weeks call completes, so after a failure it stays false and the skeleton remains.
   */
  readonly isLoaded = signal(false);
  readonly isSlotsLoaded = signal(false);
  /**
   * True until the first selection; only that one may use the day data that came with the weeks.
   */
  isFirstLoad = true;
  readonly notAvailableReasons = signal<GoldenListNotAvailableReason | undefined>(undefined);
  weekIndex = 0;
  availableSlotsCount = 0;
  blockedSlotsCount = 0;
  unavailableSlotsCount = 0;
  readonly countryName: string;
  readonly cityName: string;
  readonly visitedFrom: string | undefined;
  /**
   * Changes stamped at or before this moment cause no reload. It moves forward when the driver
   * leaves a followed day for another.
   */
  firstVisitTimestamp = DateHelper.getNowUTCInMilliseconds();

  protected readonly slotSkeletons = Array.from({ length: 8 }, (_, i) => i);
  /** A long day creates only the slots near the screen. */
  protected readonly slotKey = (slot: GoldenListSlot) => String(slot.id);

  /**
   * At most one listener at a time, belonging to the selected day; undefined while none is
   * running.
   */
  private dayState?: Subscription;

  constructor() {
    addIcons({ arrowForward });
    const user = inject(AuthService).user;
    // These names form the Firebase path of a day's state together with the day id.
    this.countryName = goldenListKeyName(user?.country_name);
    this.cityName = goldenListKeyName(user?.city_name);
    this.loadWeeks();
    // The subject replays its value, so after an accept on an earlier visit this fires at once. No
    // day is selected yet then, and getDaySlots returns on the empty id. Later accepts reload the
    // shown day with the skeleton.
    this.goldenListSrv.transferAccepted$
      .pipe(
        filter((accepted) => accepted),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.getDaySlots(this.selectedDayId()));
    // The navigation is available only while it is in progress, so its state has to be read here
    // and not in a later handler.
    const state = inject(Router).currentNavigation()?.extras.state as { visitedFrom?: string } | undefined;
    this.visitedFrom = state?.visitedFrom;
    this.destroyRef.onDestroy(() => {
      this.dayState?.unsubscribe();
      // A load cut short by leaving must not leave the calendar refusing taps on the next visit.
      this.goldenListSrv.isDayChangeAllowed$.next(true);
    });
  }

  /** What shows below the calendar once the day's data is in place. */
  protected readonly view = computed((): 'slots' | 'quota-reached' | 'unavailable' | 'nothing' | 'loading' => {
    const day = this.day();
    // The day alone is not enough: during a non-quiet load it still holds the previous day, and
    // isSlotsLoaded is what hides it.
    if (!this.isLoaded() || !this.isSlotsLoaded() || !day) return 'loading';
    const reason = this.notAvailableReasons();
    // An open day without a reason shows its slots, or nothing once its quota is completed. An
    // open day that still carries a reason shows nothing.
    if (day.available && !reason) return day.quota_info?.quota_completed ? 'nothing' : 'slots';
    if (day.available) return 'nothing';
    if (reason === GoldenListNotAvailableReason.NO_QUOTA) return 'quota-reached';
    // A closed day with a missing or unknown reason shows nothing rather than a misleading notice.
    return HAILING_REASONS.includes(reason) ? 'unavailable' : 'nothing';
  });

  protected readonly quota = computed((): GoldenListQuotaInfo | undefined => this.day()?.quota_info);

  protected readonly quotaReached = computed(() => quotaReachedTexts(this.quota()));

  /**
   * The second text is the fallback for any other reason; `view` decides whether either text is
   * shown.
   */
  protected readonly unavailableTexts = computed(() =>
    this.notAvailableReasons() === GoldenListNotAvailableReason.NO_GOLDEN_TRANSFERS
      ? {
          title: 'No available transfers for this day',
          message: 'The Golden List is unavailable for today, as currently there are no transfers available.',
        }
      : {
          title: 'Transfers are currently hailing',
          message: 'The Golden List is unavailable for today, as we have already started hailing transfers.',
        },
  );

  /**
   * Stops following the old day, records the new one, puts its data in place or loads it, then
   * starts following it. Later steps rely on selectedDayId being set first, since both replies and
   * listeners are compared with it.
   */
  handleDaySelection(dayId: string): void {
    if (!dayId) return;
    if (this.dayState) {
      this.dayState.unsubscribe();
      this.dayState = undefined;
      // Moved only when a listener was running, so the first selection still compares with the
      // time the page was created.
      this.firstVisitTimestamp = DateHelper.getNowUTCInMilliseconds();
    }
    this.weekIndex = weekIndex(this.weeks(), dayId);
    // Undefined when the weeks do not hold the day, in which case even the first selection makes a
    // day call.
    const fromWeeks = this.isFirstLoad ? findDay(this.weeks(), dayId) : undefined;
    this.selectedDayId.set(dayId);
    if (fromWeeks) {
      this.isFirstLoad = false;
      this.putDayInPlace(fromWeeks);
      this.isSlotsLoaded.set(true);
      this.goldenListSrv.isDayChangeAllowed$.next(true);
      // Comes after putDayInPlace, because the event is built from the day and weekIndex set
      // above.
      this.trackGoldenListPageView();
    } else {
      this.isFirstLoad = false;
      // The event waits in the callback until the reply is in place; a failed or outdated load
      // sends none.
      this.getDaySlots(dayId, false, () => this.trackGoldenListDaySelected());
    }
    // Not awaited: the day shows without waiting for Firebase.
    void this.followDayState(dayId);
  }

  /** Loads a day; a quiet load keeps the shown day until the reply. Only a reply for the shown day is applied. */
  getDaySlots(dayId: string, quiet = false, applied?: () => void): void {
    if (!dayId) return;
    // Evaluated anew at each use, so it reflects a selection or a departure that happened while
    // the request was running.
    const current = () => dayId === this.selectedDayId() && !this.destroyRef.destroyed;
    if (!quiet) this.isSlotsLoaded.set(false);
    let replied = false;
    this.goldenListSrv
      .getGoldenListDay(dayId)
      .pipe(
        finalize(() => {
          // An outdated load must not touch the flags, as they now belong to the load of the newer
          // day.
          if (!current()) return;
          // A failed non-quiet load keeps its skeleton, never the previous day's slots.
          if (replied) this.isSlotsLoaded.set(true);
          // Also reached after an error, or one failed call would leave the calendar refusing
          // taps.
          this.goldenListSrv.isDayChangeAllowed$.next(true);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (day) => {
          if (!current()) return;
          // Tells finalize that data came; finalize runs after success and failure alike and could
          // not tell them apart.
          replied = true;
          this.putDayInPlace(day);
          applied?.();
        },
        error: (error: unknown) => console.log('Error fetching golden list day:', error),
      });
  }

  /**
   * Runs each time a day is put in place, quiet reloads included, so a day that stays closed opens
   * the modal again. An empty reason clears the previous one.
   */
  getNotAvailableReason(reason: GoldenListNotAvailableReason | null | undefined): void {
    this.notAvailableReasons.set(reason ?? undefined);
    if (HAILING_REASONS.includes(reason)) void this.mountAndShowGoldenListHailingModal(reason!);
  }

  trackGoldenListPageView(): void {
    this.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_VIEWED);
  }

  trackGoldenListDaySelected(): void {
    this.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_DAY_SELECTED);
  }

  readonly redirectToScheduleTab = oneAtATime(() => this.navCtrl.navigateRoot('/tabs/tab-schedule'));

  readonly mountAndShowGoldenListQuotaInfoModal = oneAtATime(() =>
    openGoldenListModal(this.overlays, GoldenListQuotaInfoModalComponent),
  );

  async mountAndShowGoldenListHailingModal(reason: GoldenListNotAvailableReason): Promise<void> {
    await openGoldenListModal(this.overlays, GoldenListTransferHailingModalComponent, { reason }, SEE_THROUGH_MODAL);
  }

  /**
   * Must be called from the constructor: takeUntilDestroyed without an argument needs an injection
   * context.
   */
  private loadWeeks(): void {
    this.goldenListSrv
      .getGoldenListWeeks()
      .pipe(takeUntilDestroyed())
      .subscribe({
        // Anything but a non-empty list becomes an empty one, so code that searches the weeks can
        // count on an array.
        next: (weeks) => this.weeks.set(Array.isArray(weeks) && weeks.length ? weeks : []),
        error: (error: unknown) => this.rollbar.error('Error fetching golden list weeks', { error }),
        complete: () => this.isLoaded.set(true),
      });
  }

  /**
   * The one place where a day's data enters the page, so the day, its slot counts and its closing
   * reason change together.
   */
  private putDayInPlace(day: GoldenListDay): void {
    this.day.set(day);
    const counts = countSlots(day.slots);
    this.availableSlotsCount = counts.available;
    this.blockedSlotsCount = counts.blocked;
    this.unavailableSlotsCount = counts.unavailable;
    this.getNotAvailableReason(day.not_available_reason);
  }

  /**
   * Makes sure the day's state node exists, then reloads quietly on every change stamped after the driver
   * arrived; the state when listening starts is skipped.
   */
  private async followDayState(dayId: string): Promise<void> {
    // The listener starts only after this, so there is a node to follow.
    await this.firebase.updateGoldenListState(this.countryName, this.cityName, dayId);
    // Much can change during the wait. If the driver taps A, B and A again quickly, two waits for
    // A may both finish; the first sets dayState and the second stops here, which avoids a double
    // listener.
    if (this.destroyRef.destroyed || dayId !== this.selectedDayId() || this.dayState) return;
    this.dayState = this.firebase
      .getGoldenListSlotState(this.countryName, this.cityName, dayId)
      .pipe(
        skip(1),
        filter((state) => (state?.lastUpdateTimestamp ?? 0) > this.firstVisitTimestamp),
      )
      .subscribe({
        // Quiet and without a callback, so the shown day stays visible and no selection event is
        // sent for a change the driver did not make.
        next: () => this.getDaySlots(this.selectedDayId(), true),
        error: (error: unknown) => console.log('Golden list day state listener ended', error),
      });
  }

  private track(event: AnalyticsEvent): void {
    const day = this.day();
    // Without a day there are no properties to send, so the event is dropped.
    if (!day) return;
    this.mixpanel.track(event, dayProperties(day, this.visitedFrom, this.weekIndex));
  }
}
