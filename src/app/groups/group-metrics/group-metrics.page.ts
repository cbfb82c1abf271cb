/*
 * Loads and holds the analysis of one metric, chosen by the metricCode query parameter. Two paths
 * lead into loadAnalysis: Ionic's enter hook, which reads the route snapshot, and finished router
 * navigations that carry another code while the page stays alive. loadAnalysis publishes the code
 * first, then stores the reply in a signal. isLoading is shared by both paths and decides whether
 * a navigation may start a load.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { filter, finalize, map } from 'rxjs';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { HailingMetricAnalysis } from '../hailing.records';
import { HailingSettingsService } from '../hailing-settings.service';
import { AcceptanceRateComponent } from './acceptance-rate/acceptance-rate.component';
import { AppUsageComponent } from './app-usage/app-usage.component';
import { ExtraRidesComponent } from './extra-rides/extra-rides.component';
import { RedFlagComponent } from './red-flag/red-flag.component';
import { ReliabilityRateComponent } from './reliability-rate/reliability-rate.component';
import { ReviewAnalysisComponent } from './review-analysis/review-analysis.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** One metric's analysis: its value against the requirement and the rows the backend computed it from. */
@Component({
  selector: 'app-group-metrics',
  templateUrl: './group-metrics.page.html',
  styleUrl: './group-metrics.page.scss',
  imports: [
    BackHeaderComponent,
    IonTitle,
    IonContent,
    ReviewAnalysisComponent,
    AcceptanceRateComponent,
    ReliabilityRateComponent,
    AppUsageComponent,
    RedFlagComponent,
    ExtraRidesComponent,
  ],
})
export class GroupMetricsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly hailingSettingsService = inject(HailingSettingsService);
  private readonly devSrv = inject(DisplayEventsService);
  private readonly destroyRef = inject(DestroyRef);

  /** Chooses the view; read from the address, not from the record. */
  readonly metricCode = signal('');
  readonly metricDetails = signal<HailingMetricAnalysis | undefined>(undefined);
  /**
   * Starts true, so the end of the navigation that created the page starts no second request
   * beside the one from ionViewWillEnter.
   */
  readonly isLoading = signal(true);

  constructor() {
    // Opened again with another code while it shows, the page is kept as it is: it loads that code.
    const router = inject(Router);
    // A finished navigation to /group-metrics?metricCode=abc passes on "abc"; a URL with another
    // first segment, or with the code already held, is dropped. The subscription is made in the
    // constructor because takeUntilDestroyed() without an argument needs an injection context.
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map((event) => router.parseUrl(event.urlAfterRedirects)),
        filter((url) => url.root.children['primary']?.segments[0]?.path === 'group-metrics'),
        map((url) => url.queryParamMap.get('metricCode') ?? ''),
        filter((code) => !this.isLoading() && code !== this.metricCode()),
        takeUntilDestroyed(),
      )
      .subscribe((code) => this.loadAnalysis(code));
  }

  /**
   * Ionic calls this on every entry, also on a return to a page kept in the stack, so the analysis
   * is then fetched again.
   */
  ionViewWillEnter(): void {
    this.loadAnalysis(this.route.snapshot.queryParamMap.get('metricCode') ?? '');
  }

  private loadAnalysis(code: string): void {
    this.metricCode.set(code);
    if (!code) {
      // Nothing to ask for: the header alone, to go back by.
      this.isLoading.set(false);
      return;
    }
    // Paired with the dismissLoading in finalize, which runs on completion, on error and when the
    // page is destroyed mid-request.
    void this.devSrv.showLoading();
    this.hailingSettingsService
      .getHailingMetricsAnalysis(code)
      .pipe(
        finalize(() => void this.devSrv.dismissLoading()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (analysis) => this.metricDetails.set(analysis),
        // Completion follows next, so metricDetails is already set when isLoading falls.
        complete: () => this.isLoading.set(false),
        error: (error: unknown) => console.error('Error fetching metric analysis:', error),
      });
  }
}
