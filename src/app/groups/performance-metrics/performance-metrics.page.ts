/*
 * Loads the driver's performance figures once on construction and keeps them in signals from which
 * the page is drawn. The same reply decides the infant flag, which changes the progress colours
 * and blocks the analysis links. Tooltips, links and expandable explanations each report an
 * analytics event chosen by the rules in performance-rules.
 */
import { Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp, informationCircleOutline } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { formatInstant } from '../../shared/helpers/date.helper';
import { noticeInfantMetrics } from '../../shared/helpers/infant-metrics';
import { withSessionCredentials } from '../../shared/helpers/session-link';
import { PerformanceMetrics } from '../../shared/records/backend-replies';
import { AccountService } from '../../shared/services/account.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { AuthService } from '../../shell/session/auth.service';
import { analysisLinkEvent, metricEvent, progressCssClass, progressText } from './performance-rules';
import { TooltipComponent } from './tooltip/tooltip.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** The weighted performance score: five metrics, their weights, daily progress and explanations. */
@Component({
  selector: 'app-performance-metrics',
  templateUrl: './performance-metrics.page.html',
  styleUrl: './performance-metrics.page.scss',
  imports: [BackHeaderComponent, IonContent, IonIcon],
})
export class PerformanceMetricsPage {
  private readonly accountSrv = inject(AccountService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly authSrv = inject(AuthService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Stays null until the first reply arrives, and after a failed load, so readers must allow for
   * null.
   */
  protected readonly performanceMetrics = signal<PerformanceMetrics | null>(null);
  protected readonly isInfantDriver = signal(false);
  /**
   * Holds the code of the one open explanation, or null when none is open.
   */
  protected readonly activeMetricExplanation = signal<string | null>(null);
  protected readonly lastCalculation = computed(() =>
    formatInstant(this.performanceMetrics()?.last_updated_at, 'd MMM HH:mm'),
  );
  protected readonly progressText = progressText;

  constructor() {
    addIcons({ informationCircleOutline, chevronForward, chevronDown, chevronUp });
    // The subscription ends with the page, so a late reply cannot write to a destroyed one.
    // DestroyRef is injected here because inject works only in an injection context such as the
    // constructor.
    this.accountSrv
      .getPerformanceData()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (metrics) => {
          this.performanceMetrics.set(metrics);
          this.isInfantDriver.set(noticeInfantMetrics(this.deSrv, metrics));
        },
        // A failed load goes to the application's error handler, and the signals keep their
        // values.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /**
   * Shares its name with the imported rule; the unqualified call inside reaches the import, not
   * this method.
   */
  progressCssClass(value: number | null | undefined): string {
    return progressCssClass(value, this.isInfantDriver());
  }

  readonly presentTooltip = oneAtATime(
    async (event: Event, explanation: string | null | undefined, metricCode: string) => {
      // Without an explanation nothing opens and no event is tracked.
      if (!explanation) return;
      const popover = await openOverlayOnce(this.overlays, 'popover', TooltipComponent, {
        component: TooltipComponent,
        componentProps: { title: 'How is this calculated? ', content: explanation },
        event,
        translucent: true,
        cssClass: 'tooltip-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': 'How is this calculated?' },
      });
      // The event is tracked after the popover has closed, not when it opens.
      await popover.onDidDismiss();
      this.mixpanel.track(metricEvent(metricCode, 'tooltip'));
    },
  );

  readonly openBrowser = oneAtATime((url: string | null | undefined) => {
    // The link does nothing for an infant driver or when the address is missing.
    if (this.isInfantDriver() || !url) return;
    const opened = this.iab.navigate(withSessionCredentials(url, this.authSrv.user), 'webview');
    // The event is picked from the plain address, before session credentials are added, and is
    // sent without waiting for the browser to open.
    this.mixpanel.track(analysisLinkEvent(url));
    return opened;
  });

  toggleActiveMetricExplanation(metricCode: string): void {
    // Tapping the open metric closes it; tapping another replaces it, so two are never open
    // together. The event below is tracked in both cases.
    this.activeMetricExplanation.update((open) => (open === metricCode ? null : metricCode));
    this.mixpanel.track(metricEvent(metricCode, 'explanation'));
  }
}
