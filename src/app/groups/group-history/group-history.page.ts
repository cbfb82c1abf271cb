/*
 * Fetches the driver's past weeks when the page starts and keeps them, filed by month, in signals.
 * A reply passes through groupWeeks into months, while an error ends in loadFailed; tryAgain runs
 * the same load once more. openWeekPerformance leaves for one week's detail route.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError, tap } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { AnalyticsEvent, WeekPerformanceSource } from '../../shared/constants/app-constants';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { groupColour } from '../group-colours';
import { HailingSettingsService } from '../hailing-settings.service';
import { HistoryWeek, MonthGroup, groupWeeks, monthHeader } from './group-weeks';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { LoadFailedComponent } from '../../shared/widgets/load-failed/load-failed.component';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';

/** The driver's past weeks with the group each gave, under one header per month. */
@Component({
  selector: 'app-group-history',
  templateUrl: './group-history.page.html',
  styleUrl: './group-history.page.scss',
  imports: [BackHeaderComponent, IonContent, LoadFailedComponent, NoResultsComponent],
})
export class GroupHistoryPage implements OnInit {
  private readonly hailingSettingsService = inject(HailingSettingsService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoading = signal(true);
  /** The weeks failed before any were shown: the failure and a way to ask again, not an empty page. */
  readonly loadFailed = signal(false);
  readonly months = signal<MonthGroup[]>([]);
  /**
   * Exposed as fields because an Angular template can reach only members of its component, not
   * imported functions.
   */
  protected readonly monthHeader = monthHeader;
  protected readonly groupColour = groupColour;

  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.GROUPS_HISTORY_PAGE_VIEWED);
    this.load().subscribe();
  }

  /** "Try again" after a failed load: one request at a time. */
  readonly tryAgain = oneAtATime(() => this.load());

  /**
   * Needs destroyRef passed in: load runs from ngOnInit or a tap, outside the injection context
   * that takeUntilDestroyed would otherwise require.
   */
  private load(): Observable<unknown> {
    return withLoading(this.deSrv, this.hailingSettingsService.getGroupHistoryWeeks()).pipe(
      takeUntilDestroyed(this.destroyRef),
      tap({
        next: (items) => {
          // An empty or missing list leaves months untouched, so it stays at its initial empty
          // array on a first load.
          if (items?.length) this.months.set(groupWeeks(items));
          this.loadFailed.set(false);
        },
        complete: () => this.isLoading.set(false),
      }),
      catchError((error: unknown) => {
        console.error(`Error fetching driver history: ${(error as Error | null)?.message ?? error}`);
        this.loadFailed.set(true);
        // Ends the stream without an error. ngOnInit subscribes with no error handler, so a
        // rethrown error would surface as unhandled.
        return EMPTY;
      }),
    );
  }

  readonly openWeekPerformance = oneAtATime((week: HistoryWeek) => {
    // Week 638 gives the segments '638' and 'history' after the base path; the target page reads
    // them back as its id and from parameters.
    const opened = this.navCtrl.navigateForward([
      '/group-history/week-performance',
      String(week.id),
      WeekPerformanceSource.HISTORY,
    ]);
    return opened;
  });
}
