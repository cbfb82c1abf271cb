/*
 * Loads the most frequent review reasons for one week and offers at most three of them for the
 * chart. ngOnInit starts the request when a week is given, and the reply fills reasons and then
 * hasReasons. Until then shownReasons yields blank rows, so the chart keeps its place.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { GroupMetricCode } from '../../../shared/enums';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { HailingGroupService } from '../../hailing-group.service';
import { HailingMetricExplanation } from '../../hailing.records';

/**
 * NonNullable strips null and undefined from the list, so that [number] can take the type of one
 * entry.
 */
export type DrsReason = NonNullable<HailingMetricExplanation['popular_drs_reasons']>[number];

/** The first three reasons, or as many as there are. */
export const topReasons = (reasons: HailingMetricExplanation['popular_drs_reasons']): DrsReason[] =>
  Array.isArray(reasons) ? reasons.slice(0, 3) : [];

/** Three rows of one line each: the chart's height while its reasons load. */
const BLANK_REASONS: DrsReason[] = Array.from({ length: 3 }, () => ({ title: '\u00a0', percentage: 0 }));

/** The reasons that most often earn the best reviews in the driver's city. */
@Component({
  selector: 'app-hailing-groups-chart',
  templateUrl: './hailing-groups-chart.component.html',
  styleUrl: './hailing-groups-chart.component.scss',
})
export class HailingGroupsChartComponent implements OnInit {
  private readonly hailingGroupSrv = inject(HailingGroupService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly weekId = input<string | number | null | undefined>(undefined);

  protected readonly reasons = signal<DrsReason[]>([]);
  protected readonly hasReasons = signal(false);
  protected readonly isLoading = signal(true);
  /** The reasons' request is under way. */
  protected readonly requesting = signal(false);
  /**
   * Switches on hasReasons, so a reply without reasons leaves the blank rows in place.
   */
  protected readonly shownReasons = computed(() => (this.hasReasons() ? this.reasons() : BLANK_REASONS));

  ngOnInit(): void {
    // Read here because inputs are not yet set in the constructor. The value is taken once: a
    // later change of weekId starts no request. The check names its empty values one by one, so a
    // week id of 0 still loads.
    const weekId = this.weekId();
    if (weekId === undefined || weekId === null || weekId === '') return;
    this.getPopularDrsReasons(GroupMetricCode.DRS, weekId);
  }

  getPopularDrsReasons(metricCode: string, weekId: string | number): void {
    // getHailingGroupsMetrics dismisses the indicator but does not show it, so it has to be shown
    // here first.
    void this.deSrv.showLoading();
    // Falls again in finalize, whether the request completes, fails or is cut off by the
    // component's destruction.
    this.requesting.set(true);
    this.hailingGroupSrv
      .getHailingGroupsMetrics(metricCode, weekId)
      .pipe(
        finalize(() => this.requesting.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (explanation) => {
          // Five reasons become the first three in the order received; two stay two; anything but
          // an array becomes an empty list.
          const reasons = topReasons(explanation?.popular_drs_reasons);
          if (!reasons.length) return;
          this.reasons.set(reasons);
          this.hasReasons.set(true);
        },
        complete: () => this.isLoading.set(false),
        // Logs the message when the error has one, otherwise the error value itself, null
        // included.
        error: (error: unknown) =>
          console.error('Error fetching metrics: ', (error as { message?: string } | null)?.message ?? error),
      });
  }
}
