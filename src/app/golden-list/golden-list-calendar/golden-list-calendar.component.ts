/*
 * Shows one week of days at a time, lets the driver pick a day, and moves that driver's view
 * between per-day counters in Firebase. Days come from the input at offset 0 and from the service
 * at later offsets, and showDays lays the last received view map over them. A pick passes through
 * onSelectDate, which closes the shared isDayChangeAllowed$ gate, stores the tracker, emits the
 * day id and starts moveView. The viewCounted flag tells pause, resume and destroy whether there
 * is a view to take off or put back.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, eyeOffOutline, eyeOutline, helpCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { PendingTimers } from '../../shared/helpers/pending-timers';
import { ROLLBAR_TOKEN } from '../../shared/platform/error-report-client';
import { NativeApp, Unlisten } from '../../shared/platform/native-app';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { GoldenListCurrentViewsMap, goldenListDayKey } from '../../shell/connections/realtime-nodes';
import { NetworkStatusService } from '../../shell/network-status.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListInfoModalComponent } from '../golden-list-info-modal/golden-list-info-modal.component';
import { openGoldenListModal } from '../golden-list-modal';
import { goldenListKeyName } from '../golden-list-rules';
import { GoldenListDay, GoldenListWeek } from '../golden-list.records';
import { GoldenListService } from '../golden-list.service';
import {
  GoldenListCalendarDay,
  calendarDay,
  driversLookingText,
  removeTracker,
  shownViewers,
  utcToday,
  writeTracker,
} from './golden-list-calendar-days';

/** Delay after the app goes to the background or comes back before the driver's view is moved. */
export const APP_STATE_DELAY_MS = 250;

/** The week strip of the golden list, with live counts of the drivers looking at each day. */
@Component({
  selector: 'app-golden-list-calendar',
  templateUrl: './golden-list-calendar.component.html',
  styleUrl: './golden-list-calendar.component.scss',
  imports: [IonIcon],
})
export class GoldenListCalendarComponent implements OnInit {
  private readonly goldenListSrv = inject(GoldenListService);
  private readonly firebase = inject(FirebaseService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly rollbar = inject(ROLLBAR_TOKEN);
  private readonly overlays = inject(OverlayControllers);
  private readonly network = inject(NetworkStatusService);
  private readonly nativeApp = inject(NativeApp);
  private readonly platform = inject(Platform);
  private readonly user = inject(AuthService).user;
  private readonly destroyRef = inject(DestroyRef);

  readonly weeks = input<GoldenListWeek[]>([]);
  readonly dateSelected = output<string>();

  /**
   * Read once at creation. Day ids are compared with it as strings, which orders them by date as
   * long as both are year-first, as in 2027-01-04.
   */
  readonly today = utcToday();
  readonly driversCountryName = goldenListKeyName(this.user?.country_name);
  readonly driversCityName = goldenListKeyName(this.user?.city_name);
  /**
   * Stored with a plus sign when a view is put on a day and with a minus sign when it is taken
   * off.
   */
  readonly incrementViewsBy = 1;
  readonly minWeekOffset = 0;
  maxWeeksOffset = 0;
  readonly currentOffset = signal(0);
  calendarStartsAt = '';
  readonly selectedWeekDays = signal<GoldenListCalendarDay[]>([]);
  readonly selectedDate = signal<GoldenListCalendarDay | undefined>(undefined);
  /** Id of the day that holds the driver's view. */
  previousSelectedDate = '';
  readonly isDateSelected = signal(false);
  readonly isWeekChangeAllowed = signal(true);
  readonly isDayChangeAllowed = signal(true);
  readonly isOffline = signal(false);

  protected readonly lookingLine = computed(() => driversLookingText(this.selectedDate()?.currentViewers ?? 0));
  protected readonly isFirstWeek = computed(() => this.currentOffset() <= this.minWeekOffset);
  /**
   * maxWeeksOffset is a plain field, so a change to it alone does not recompute this. It has to be
   * set before the first read, which ngOnInit does.
   */
  protected readonly isLastWeek = computed(() => this.currentOffset() >= this.maxWeeksOffset);
  protected readonly skeletonBars = [0, 1, 2, 3];

  /** Whether the driver's view is counted now (it is not while the app is in the background). */
  private viewCounted = false;
  /** Offset of the week whose days are shown. */
  private shownOffset = 0;
  /**
   * Kept so that a week shown later gets its counts at once instead of waiting for the next
   * emission.
   */
  private latestViews: GoldenListCurrentViewsMap | undefined;
  /**
   * Going back to the first week calls getLiveViewers again; this flag stops a second
   * subscription.
   */
  private viewersFollowed = false;
  private weekLoad?: Subscription;
  private readonly timers = new PendingTimers();
  private readonly appStateListeners: Unlisten[] = [];

  constructor() {
    addIcons({ chevronBack, chevronForward, eyeOutline, eyeOffOutline, helpCircleOutline });
    void this.platform.ready().then(() => {
      // The platform may become ready after the component is gone. Listeners added then would
      // stay, because destroy() has already gone through the list.
      if (this.destroyRef.destroyed) return;
      this.appStateListeners.push(
        this.nativeApp.onPause(() => this.timers.later(APP_STATE_DELAY_MS, () => this.onPause())),
        this.nativeApp.onResume(() => this.timers.later(APP_STATE_DELAY_MS, () => this.onResume())),
      );
    });
    // Mirrors the shared subject into a signal, so a value sent from outside this component also
    // opens or closes the gate here.
    this.goldenListSrv.isDayChangeAllowed$
      .pipe(takeUntilDestroyed())
      .subscribe((allowed) => this.isDayChangeAllowed.set(allowed));
    this.destroyRef.onDestroy(() => this.destroy());
  }

  ngOnInit(): void {
    this.initializeWeekCalendar();
  }

  /**
   * With four weeks the offsets run from 0 to 3. An empty list ends the setup here: no day is
   * picked, no viewers are followed and the network state is not watched.
   */
  initializeWeekCalendar(): void {
    const weeks = this.weeks();
    if (!weeks.length) return;
    this.maxWeeksOffset = weeks.length - 1;
    this.calendarStartsAt = weeks[0].id;
    this.getCurrentWeekDays(weeks[0].id);
    // This runs from ngOnInit, outside an injection context, so takeUntilDestroyed needs the
    // DestroyRef handed to it.
    this.network
      .isOnline()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => this.isOffline.set(!online));
  }

  /** Shows the week at `currentOffset`: the first from the input, later ones from the server. */
  getCurrentWeekDays(weekId: string): void {
    if (this.currentOffset() === 0) {
      this.showDays(this.weeks()[0]?.days ?? []);
      this.getLiveViewers(this.driversCountryName, this.driversCityName, this.calendarStartsAt);
      // Has to come before the automatic pick, since onSelectDate refuses days while week changes
      // are blocked. After changeWeek back to offset 0 the signal is still false at this point.
      this.isWeekChangeAllowed.set(true);
      this.selectFirstAvailableDate();
      return;
    }
    const requestedOffset = this.currentOffset();
    this.weekLoad?.unsubscribe();
    this.weekLoad = this.goldenListSrv
      .getGoldenListWeek(weekId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A missing week shows as an empty strip; the pick that follows then receives undefined
        // and does nothing.
        next: (week) => this.showDays(week?.days ?? []),
        error: (error: unknown) => {
          console.log('Error fetching golden list weeks:', error);
          // The shown week stays, so the pager goes back to it and takes taps again.
          this.currentOffset.set(this.shownOffset);
          this.isWeekChangeAllowed.set(true);
        },
        complete: () => {
          this.shownOffset = requestedOffset;
          // Opened before the pick for the same reason as in the first week. An error never
          // reaches complete, so the error handler opens the gate itself.
          this.isWeekChangeAllowed.set(true);
          this.selectFirstAvailableDate();
        },
      });
  }

  /** One listener for the calendar's life, from the first week's id on, whatever week is shown. */
  getLiveViewers(country: string, city: string, startKey: string): void {
    if (this.viewersFollowed) return;
    this.viewersFollowed = true;
    this.firebase.getGoldenListCurrentViews(country, city, startKey);
    this.firebase.goldenListCurrentViews$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((views) => {
      // Empty or non-object values are dropped, so the last good map and its counts stay on
      // screen.
      if (!views || typeof views !== 'object') return;
      this.latestViews = views;
      this.applyViews();
    });
  }

  /** Picks a day: a tap, or the automatic pick after a week is shown. */
  onSelectDate(day: GoldenListCalendarDay | undefined): void {
    // Past days and the day that already holds the view are ignored, so tapping the same day twice
    // does not count the driver twice.
    if (!day || day.id < this.today || day.id === this.previousSelectedDate) return;
    if (!this.isWeekChangeAllowed() || !this.isDayChangeAllowed()) return;
    // Closes the gate for day and week changes alike. Both stay refused until the subject emits
    // true again.
    this.goldenListSrv.isDayChangeAllowed$.next(false);
    this.selectedDate.set(day);
    this.isDateSelected.set(true);
    this.saveTracker(day.id);
    this.dateSelected.emit(day.id);
    // The old id is handed over before the next line overwrites it. The move is not awaited, so a
    // slow write does not hold up the pick.
    void this.moveView(this.previousSelectedDate, day);
    this.previousSelectedDate = day.id;
  }

  /**
   * Refused steps are tracked too, with is_week_available false. With maxWeeksOffset 3, a step of
   * 1 from offset 3 gives 4, so the event is sent and nothing else happens.
   */
  changeWeek(step: number): void {
    const next = this.currentOffset() + step;
    const allowed =
      next >= this.minWeekOffset &&
      next <= this.maxWeeksOffset &&
      this.isWeekChangeAllowed() &&
      this.isDayChangeAllowed();
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_WEEK_SELECTED, { is_week_available: allowed });
    if (!allowed) return;
    // Set before getCurrentWeekDays, which reads the offset to choose between the input and a
    // request. The week gate then stays closed until the new week is shown or its load fails.
    this.currentOffset.set(next);
    this.isWeekChangeAllowed.set(false);
    this.getCurrentWeekDays(this.weeks()[next].id);
  }

  /** Today, else the first available day, else the week's first day. */
  selectFirstAvailableDate(): void {
    const days = this.selectedWeekDays();
    this.onSelectDate(days.find((day) => day.id === this.today || day.available) ?? days[0]);
  }

  readonly mountAndShowGoldenListInfoModal = oneAtATime(() => this.showInfoModal());

  private async showInfoModal(): Promise<void> {
    try {
      await openGoldenListModal(this.overlays, GoldenListInfoModalComponent);
    } catch (error) {
      console.log('Error while trying to open golden list info modal', error);
    }
  }

  protected isPast(day: GoldenListCalendarDay): boolean {
    return day.id < this.today;
  }

  protected isPicked(day: GoldenListCalendarDay): boolean {
    return this.selectedDate()?.id === day.id;
  }

  /** The count under a day: the driver's own view is not counted on the picked day. */
  protected viewersUnder(day: GoldenListCalendarDay): number {
    return shownViewers(day.currentViewers, this.isPicked(day));
  }

  /**
   * Replaces the whole strip. If a view map has already arrived, the new days get their counts in
   * the same call.
   */
  private showDays(days: GoldenListDay[]): void {
    this.selectedWeekDays.set(days.map((day) => calendarDay(day, this.driversCountryName, this.driversCityName)));
    this.applyViews();
  }

  /**
   * Days are copied with new counts rather than changed in place, so the signals notify their
   * readers. A day without an entry in the map gets 0.
   */
  private applyViews(): void {
    const views = this.latestViews;
    if (!views) return;
    const days = this.selectedWeekDays().map((day) => ({
      ...day,
      currentViewers: views[goldenListDayKey(day.countryName, day.cityName, day.id)]?.current_views ?? 0,
    }));
    this.selectedWeekDays.set(days);
    // lookingLine reads the count from selectedDate, so the picked day needs the fresh copy as
    // well. If it is not in the shown week, the old copy stays.
    const picked = days.find((day) => day.id === this.selectedDate()?.id);
    if (picked) this.selectedDate.set(picked);
  }

  /** Takes the view off the previous day, then puts it on the new one. */
  private async moveView(previousId: string, day: GoldenListCalendarDay): Promise<void> {
    try {
      // The first pick has an empty previousId, so it only adds 1. A later move from the 4th to
      // the 5th stores -1 on the 4th, then +1 on the 5th. After a pause the view is already off,
      // so nothing is subtracted. The new day's country and city serve for the old id because
      // showDays passes the driver's own to each day.
      if (previousId && previousId !== day.id && this.viewCounted) {
        await this.firebase.storeCurrentViews(day.countryName, day.cityName, previousId, -this.incrementViewsBy);
      }
      this.viewCounted = true;
      await this.firebase.storeCurrentViews(day.countryName, day.cityName, day.id, this.incrementViewsBy);
    } catch (error) {
      console.log('Error updating Firebase views:', error);
    }
  }

  /**
   * The flag is cleared before the write, so a second pause or a later destroy does not subtract
   * the same view again. The tracker is removed even when no day is picked.
   */
  private onPause(): void {
    const day = this.selectedDate();
    if (day && this.viewCounted) {
      this.viewCounted = false;
      void this.firebase.storeCurrentViews(day.countryName, day.cityName, day.id, -this.incrementViewsBy);
    }
    removeTracker();
  }

  /**
   * Undoes onPause for the picked day. The flag check keeps a resume without an earlier pause from
   * adding a second view, while the tracker is written again either way.
   */
  private onResume(): void {
    const day = this.selectedDate();
    if (!day) return;
    if (!this.viewCounted) {
      this.viewCounted = true;
      void this.firebase.storeCurrentViews(day.countryName, day.cityName, day.id, this.incrementViewsBy);
    }
    this.saveTracker(day.id);
  }

  /**
   * A failed write is reported and swallowed, because onSelectDate still has to emit the day and
   * move the view after this call.
   */
  private saveTracker(dateId: string): void {
    try {
      writeTracker({ countryName: this.driversCountryName, cityName: this.driversCityName, dateId });
    } catch (error) {
      this.rollbar.error('Error saving selected date to localStorage', { error });
    }
  }

  /**
   * The view is taken off only if it is still counted, so leaving after a pause does not subtract
   * twice. While offline, neither the tracker nor the count is touched.
   */
  private destroy(): void {
    for (const unlisten of this.appStateListeners) unlisten();
    const day = this.selectedDate();
    if (day && !this.isOffline()) {
      removeTracker();
      if (this.viewCounted) {
        void this.firebase.storeCurrentViews(day.countryName, day.cityName, day.id, -this.incrementViewsBy);
      }
    }
    this.viewCounted = false;
    this.firebase.removeGoldenListListener();
  }
}
