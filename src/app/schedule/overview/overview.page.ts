/*
 * Loads and shows the schedule summary for the date id in the route. A valid id starts one
 * request, and its reply goes to apply, which fills the signals the template reads and then sends
 * one analytics event. An invalid id, a failed request or an empty reply leads back to the
 * schedule tab instead. The tap handlers come after that: one passes the loaded transfers on to
 * the accepted-transfers sub-page, the other plays the explanation video in a modal.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  addOutline,
  caretForwardOutline,
  chevronForward,
  chevronForwardOutline,
  helpCircleOutline,
} from 'ionicons/icons';
import { EMPTY, catchError, distinctUntilChanged, map, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { ScheduleSummaryType } from '../../shared/enums/schedule.enums';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { DriverVideoExplanationComponent } from '../../shared/widgets/driver-video-explanation/driver-video-explanation.component';
import {
  OverviewAvailabilityCardComponent,
  OverviewScheduledTransfersCardComponent,
  OverviewTransferSummaryCardComponent,
} from './cards/overview-cards';
import { forDayLine, isDateId, localDateId, readDayName, remainingRun } from './overview-texts';
import { ScheduleSummary, ScheduleSummaryService } from './schedule-summary';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

export const OVERVIEW_VIDEO_PATH =
  '/static_assets/quorvel_driver_tutorial_videos/Get+to+know+your+schedule+overview.mp4';

/** One day (or its week) of the schedule explained: limits, removals, availability and seats. */
@Component({
  selector: 'app-overview',
  templateUrl: './overview.page.html',
  styleUrl: './overview.page.scss',
  imports: [
    BackHeaderComponent,
    IonContent,
    IonIcon,
    OverviewTransferSummaryCardComponent,
    OverviewAvailabilityCardComponent,
    OverviewScheduledTransfersCardComponent,
    UpperCasePipe,
  ],
})
export class OverviewPage {
  private readonly scheduleSummaryService = inject(ScheduleSummaryService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly deSrv = inject(DisplayEventsService);

  /**
   * Empty until an id has passed isDateId, so a refused route parameter is never stored here.
   */
  dateId = '';
  readonly scheduleSummary = signal<ScheduleSummary | null>(null);
  readonly dayName = signal<Date | null>(null);
  readonly isToday = signal(false);
  readonly babySeatsDetails = signal<string[]>([]);
  /**
   * Starts true and is cleared by apply after the other signals are set, so the end of loading
   * implies that a summary is present.
   */
  readonly isLoading = signal(true);

  /**
   * A template reaches only members of its component, hence these copies of imported enum values
   * and functions.
   */
  protected readonly daily = ScheduleSummaryType.DAILY;
  protected readonly weekly = ScheduleSummaryType.WEEKLY;
  protected readonly forDayLine = forDayLine;
  protected readonly remainingRun = remainingRun;

  constructor() {
    addIcons({ addOutline, caretForwardOutline, chevronForward, chevronForwardOutline, helpCircleOutline });
    this.route.paramMap
      .pipe(
        map((params) => params.get('dateId')),
        // The outlet hands the same parameters again when a sub-page returns here: load once per date.
        distinctUntilChanged(),
        switchMap((dateId) => {
          // A missing parameter (null) or a malformed one such as '2025-3-4' goes back without any
          // request being sent.
          if (!isDateId(dateId)) {
            this.goBack();
            return EMPTY;
          }
          this.dateId = dateId;
          // The catchError belongs to this inner request. On the outer stream, one failure would
          // end the route subscription and a later date would no longer load. A new date makes
          // switchMap drop the request still running for the previous one.
          return this.scheduleSummaryService.getScheduleSummary(dateId).pipe(
            tap((summary) => this.apply(dateId, summary)),
            catchError(() => {
              this.goBack(); // the request pipeline has shown its toast
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  private apply(dateId: string, summary: ScheduleSummary | null): void {
    if (!summary) {
      this.goBack();
      return;
    }
    // An entry { quantity: 2, name: 'Booster' } becomes '2 Booster'. A missing quantity counts as
    // 0, and missing details give an empty list.
    this.babySeatsDetails.set(
      (summary.baby_seats?.details ?? []).map((seat) => `${seat.quantity ?? 0} ${seat.name ?? ''}`),
    );
    this.scheduleSummary.set(summary);
    // The date id goes along because day_name carries no year, and without the year the weekday
    // can come out wrong.
    this.dayName.set(readDayName(summary.day_name, dateId));
    this.isToday.set(dateId === localDateId());
    this.isLoading.set(false);
    const transfers = summary.transfers;
    // A total of 10 with 4 remaining is reported as 6 accepted. Without a quota both figures fall
    // back to 0, while the counts taken directly from the summary may be sent as undefined.
    const total = transfers?.quota?.total ?? 0;
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_OVERVIEW_VIEWED, {
      quota_type: summary.summary_type,
      quota_transfers_count: total,
      accepted_quota_transfers_count: total - (transfers?.quota?.remaining ?? 0),
      availability_hours: summary.availability?.current_hours,
      schedule_transfers_overview_count: transfers?.total_scheduled_count,
      personal_accepted_transfers_count: transfers?.accepted_healthy_channels_count,
      other_accepted_transfers_count: transfers?.accepted_other_channels_count,
      removed_cancelled_transfers_count: transfers?.removed_reassigned_cancelled_count,
    });
  }

  private goBack(): void {
    void this.navCtrl.navigateBack('/tabs/tab-schedule');
  }

  navigateToAcceptedTransfers(): void {
    // The list travels in the navigation state, not in the address. With no summary loaded, the
    // sub-page receives an empty list and a total of 0.
    const summary = this.scheduleSummary();
    void this.router.navigate(['accepted-transfers'], {
      relativeTo: this.route,
      state: {
        summaryType: summary?.summary_type,
        scheduleSummary: summary?.transfers?.list ?? [],
        totalScheduledTransfers: summary?.transfers?.total_scheduled_count ?? 0,
      },
    });
  }

  /** Once: a second tap while the video opens or plays tracks nothing and opens nothing. */
  readonly mountAndShowDriverVideoPlayback = oneAtATime(async () => {
    // The callbacks have to be passed before the modal exists, so they look it up through this
    // holder when called. Until openModal has resolved, close does nothing.
    const opened: { modal?: HTMLIonModalElement } = {};
    const close = () => opened.modal?.dismiss();
    opened.modal = await this.deSrv.openModal({
      component: DriverVideoExplanationComponent,
      componentProps: {
        videoUrl: `${environment.mediaCdnUrl}${OVERVIEW_VIDEO_PATH}`,
        onDismiss: close,
        onContinue: close,
      },
    });
    // Tracked after the modal has been opened, so an opening that throws is not counted as played.
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_OVERVIEW_VIDEO_PLAYED);
    // Waiting for the dismissal keeps this run unfinished while the video is on screen, and that
    // is what lets oneAtATime ignore further taps.
    await opened.modal.onWillDismiss();
  });
}
