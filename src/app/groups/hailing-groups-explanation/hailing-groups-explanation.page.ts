/*
 * Shows one metric for one week, both taken from the query parameters once, when the page is
 * created. Each entry into the view requests the explanation, and for extra rides also an
 * analysis; the replies land in signals. The two requests run side by side and fail separately: a
 * failed first explanation raises loadFailed, while a failed analysis goes to the error handler
 * alone. Whether the week is past decides if score and chart can be shown at all.
 */
import { Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY, Observable, catchError, tap } from 'rxjs';
import { GroupMetricCode } from '../../shared/enums';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { HailingGroupService } from '../hailing-group.service';
import { NumericValue } from '../hailing.records';
import { HailingSettingsService } from '../hailing-settings.service';
import { ExtraRideRow, analysisRows, countBookedExtraTransfers } from '../metric-analysis';
import { HailingGroupsScoreComponent } from '../widgets/hailing-groups-score/hailing-groups-score.component';
import { HailingGroupsChartComponent } from './hailing-groups-chart/hailing-groups-chart.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { LoadFailedComponent } from '../../shared/widgets/load-failed/load-failed.component';

/**
 * Typed as plain strings so that includes accepts the code from the query, which may be any text.
 */
const CHART_CODES: readonly string[] = [GroupMetricCode.DRS, GroupMetricCode.EXTRA_RIDES];

/** How one metric works and how to improve it, with this week's value against the requirement. */
@Component({
  selector: 'app-hailing-groups-explanation-page',
  templateUrl: './hailing-groups-explanation.page.html',
  styleUrl: './hailing-groups-explanation.page.scss',
  imports: [
    BackHeaderComponent,
    IonContent,
    LoadFailedComponent,
    HailingGroupsScoreComponent,
    HailingGroupsChartComponent,
  ],
})
export class HailingGroupsExplanationPagePage {
  private readonly hailingGroupSrv = inject(HailingGroupService);
  private readonly hailingSettingsService = inject(HailingSettingsService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Passed to takeUntilDestroyed explicitly, because the requests start outside an injection
   * context, where it couldn't find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly explanationType = String(this.query.get('explanationType') ?? '');
  readonly weekId = String(this.query.get('weekId') ?? '');
  /** Only "true" means a past week (a link inside the app may pass it as a boolean). */
  readonly isPastWeek = String(this.query.get('isPastWeek')) === 'true';

  /**
   * Turns false when an explanation completes and is not raised again. A failure leaves it true,
   * which is how the error branch knows that nothing has been shown yet.
   */
  readonly isLoading = signal(true);
  /** The explanation failed before any was shown: the header and the failure, not an empty page. */
  readonly loadFailed = signal(false);
  readonly title = signal('');
  readonly instructions = signal('');
  readonly currentScore = signal<NumericValue | null | undefined>(undefined);
  readonly requiredScore = signal<NumericValue | null | undefined>(undefined);
  readonly bookedTransfersByDriver = signal(0);
  readonly bookedTransfersByTraveler = signal(0);

  protected readonly showScore = !this.isPastWeek;
  protected readonly showChart = !this.isPastWeek && CHART_CODES.includes(this.explanationType);
  protected readonly hasInstructions = computed(() => this.instructions() !== '');

  /**
   * Ionic runs this on each entry, also when it brings back a page kept in the navigation stack,
   * so the figures are requested anew.
   */
  ionViewWillEnter(): void {
    this.getMetrics();
  }

  getMetrics(): void {
    // Needs no error callback, since explanation() turns a failure into a plain completion.
    this.explanation().subscribe();
    if (this.explanationType === GroupMetricCode.EXTRA_RIDES) this.countExtraTransfers();
  }

  /** "Try again" after a failed explanation: one request at a time. */
  readonly tryAgain = oneAtATime(() => this.explanation());

  /**
   * Raises the loading indicator itself, while dismissing it is left to getHailingGroupsMetrics,
   * which does so on reply and on failure.
   */
  private explanation(): Observable<unknown> {
    void this.deSrv.showLoading();
    return this.hailingGroupSrv.getHailingGroupsMetrics(this.explanationType, this.weekId).pipe(
      takeUntilDestroyed(this.destroyRef),
      tap({
        next: (explanation) => {
          this.loadFailed.set(false);
          this.title.set(explanation?.metric?.name ?? '');
          this.instructions.set(explanation?.metric?.instructions ?? '');
          const results = explanation?.results;
          // A reply without a list keeps the earlier values; an empty list clears them to
          // undefined.
          if (Array.isArray(results)) {
            this.currentScore.set(results[0]?.value);
            this.requiredScore.set(results[0]?.threshold?.value);
          }
        },
        complete: () => this.isLoading.set(false),
        error: () => {
          console.error('Error fetching metrics');
          // Shown before any explanation only; a later failure keeps the one on screen.
          if (this.isLoading()) this.loadFailed.set(true);
        },
      }),
      catchError(() => EMPTY),
    );
  }

  /** The driver's current analysis, whatever the week: it takes no week. */
  private countExtraTransfers(): void {
    this.hailingSettingsService
      .getHailingMetricsAnalysis(GroupMetricCode.EXTRA_RIDES)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (analysis) => {
          const booked = countBookedExtraTransfers(analysisRows<ExtraRideRow>(analysis));
          // Both counts are replaced, not added to, so entering again doesn't double them.
          this.bookedTransfersByDriver.set(booked.byDriver);
          this.bookedTransfersByTraveler.set(booked.byTraveler);
        },
        // The counts stay as they were, 0 before any analysis has arrived.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }
}
