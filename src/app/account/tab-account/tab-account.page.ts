/*
 * Backs the driver's account screen: on every entry it requests performance metrics and profile
 * details, stores the answers in signals and derives the display values from them. The driver-kind
 * flags are read from the session once at construction, while the group-hailing flag and the
 * course count follow the profile update stream. Tap handlers are fields wrapped in oneAtATime;
 * they open pages through the in-app browser or the navigation controller, and nearly all report
 * to analytics. Logging out takes two steps: a confirmation alert, then the session's log-out
 * followed by an analytics reset.
 */
import { Component, DestroyRef, ErrorHandler, OnInit, Type, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent, DriverVideoClickSource } from '../../shared/constants/app-constants';
import { noticeInfantMetrics } from '../../shared/helpers/infant-metrics';
import { oneAnswer, oneAtATime } from '../../shared/helpers/one-at-a-time';
import { withSessionCredentials } from '../../shared/helpers/session-link';
import { AccountOverview, PerformanceMetrics } from '../../shared/records/backend-replies';
import { AccountService } from '../../shared/services/account.service';
import { AlertService } from '../../shared/services/alert.service';
import { AppVersionService } from '../../shared/services/app-version.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { PushwooshService } from '../../shell/push/pushwoosh.service';
import { AuthService } from '../../shell/session/auth.service';
import { AvailabilityComponent } from '../availability/availability.component';
import { BannerCreateIntroVideoComponent } from '../banners/banner-create-intro-video/banner-create-intro-video.component';
import { BannerCreateTipsComponent } from '../banners/banner-create-tips/banner-create-tips.component';
import { GroupHailingBannerComponent } from '../banners/group-hailing-banner/group-hailing-banner.component';
import { NewFeaturesSliderComponent } from '../banners/new-features-slider/new-features-slider.component';
import { tipsEventProperties } from '../driver-properties';
import { accountStrip } from './account-strip';

/** Members-site pages the account tab links to, by the key that decides how they open and what is tracked. */
export type MembersPageKey =
  'account_accounting' | 'account_history' | 'account_time_transfer_timeline' | 'account_profile';

/**
 * The Record type makes the compiler demand an entry for a newly added key. Null marks a page that
 * opens without an event, as the profile page does.
 */
const MEMBERS_PAGE_EVENTS: Record<MembersPageKey, AnalyticsEvent | null> = {
  account_accounting: AnalyticsEvent.PAYMENTS_SCREEN_VIEWED,
  account_history: AnalyticsEvent.BOOK_EXTRA_TRANSFER_PAGE_VIEWED,
  account_time_transfer_timeline: AnalyticsEvent.TRANSFERS_TIMELINE_SCREEN_VIEWED,
  account_profile: null,
};

/** The driver's account: profile, banners, standing, availability, links, push registration and log-out. */
@Component({
  selector: 'app-tab-account',
  templateUrl: './tab-account.page.html',
  styleUrl: './tab-account.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonChip,
    IonSkeletonText,
    NewFeaturesSliderComponent,
    GroupHailingBannerComponent,
    AvailabilityComponent,
  ],
})
export class TabAccountPage implements OnInit {
  private readonly accountSrv = inject(AccountService);
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly iab = inject(IabService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly pushwoosh = inject(PushwooshService);
  private readonly appVersionSrv = inject(AppVersionService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Handed to takeUntilDestroyed explicitly, because ionViewWillEnter runs outside an injection
   * context, where the operator could not inject it for itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly banners: Type<unknown>[] = [BannerCreateTipsComponent, BannerCreateIntroVideoComponent];

  /**
   * Null until a reply is stored. A later request that fails leaves the previous metrics in place.
   */
  protected readonly performanceMetrics = signal<PerformanceMetrics | null>(null);
  /** Whether the performance request has answered once (a record or a failure). */
  private readonly metricsAnswered = signal(false);
  protected readonly isInfantDriver = signal(false);
  protected readonly accountDetails = signal<AccountOverview | undefined>(undefined);
  protected readonly pendingCourses = signal(0);
  protected readonly isGroupHailing = signal(false);
  /**
   * Starts open and is opened again on each entry, whatever the driver left it at.
   */
  protected readonly expandAvailabilities = signal(true);
  /**
   * This flag and the three below are plain values read once, so a computed that uses them does
   * not rerun when the session's answer changes. Field initializers run in order, so authSrv has
   * to stay declared above them.
   */
  protected readonly canOnlyOperateOnDemandRides = this.authSrv.canOnlyOperateOnDemandRides();
  protected readonly isCompanyDriver = this.authSrv.isCompanyDriver();
  protected readonly isGuestDriver = this.authSrv.isGuestDriver();
  private readonly isEssentialDriver = this.authSrv.isEssentialDriver();
  protected appVersion = 'Unknown';

  /**
   * Recomputes when the metrics or the group-hailing flag change; the other four options are fixed
   * for the life of the page.
   */
  protected readonly strip = computed(() =>
    accountStrip(this.performanceMetrics(), {
      onDemandOnly: this.canOnlyOperateOnDemandRides,
      guest: this.isGuestDriver,
      company: this.isCompanyDriver,
      essential: this.isEssentialDriver,
      groupHailing: this.isGroupHailing(),
    }),
  );
  /** The placeholder's shape follows the stored record, there before the profile's update. */
  protected readonly groupPlaceholder = computed(
    () => this.isGroupHailing() || this.authSrv.user?.hailing_settings_info?.hailing_kind === 'group',
  );
  /** The strip's place, held while the first performance answer is out for a driver who may see the strip. */
  protected readonly stripPending = computed(
    () => !this.metricsAnswered() && !this.canOnlyOperateOnDemandRides && !this.isGuestDriver && !this.isCompanyDriver,
  );
  /**
   * Joins the parts that exist with single spaces: colour "red", no brand and model "Van" give
   * "Red Van". Without details or without a driver the result is an empty string.
   */
  protected readonly vehicleLine = computed(() => {
    const driver = this.accountDetails()?.driver;
    const color = driver?.vehicle_color ?? '';
    // Only the first letter is raised; the rest of the colour keeps the case it came in.
    const capitalised = color ? color.charAt(0).toUpperCase() + color.slice(1) : '';
    // Drops empty and missing parts before joining, so no double or leading space appears.
    return [capitalised, driver?.vehicle_brand, driver?.vehicle_model].filter(Boolean).join(' ');
  });

  private profileSubscription?: Subscription;

  constructor() {
    addIcons({ chevronForward, chevronDown });
  }

  ngOnInit(): void {
    this.appVersion = this.appVersionSrv.version;
  }

  /**
   * Ionic calls this each time the page is about to show, including a return to a kept instance,
   * where ngOnInit does not run again. The two requests go out side by side and neither waits for
   * the other.
   */
  ionViewWillEnter(): void {
    this.accountSrv
      .getPerformanceData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (metrics) => {
          // Set ahead of the early return below, so the answer counts even when its metrics are
          // dropped. It never goes back to false, so later entries do not bring the placeholder
          // back.
          this.metricsAnswered.set(true);
          // For a company driver the metrics are neither stored nor passed to noticeInfantMetrics,
          // so both signals keep their values.
          if (this.authSrv.isCompanyDriver()) return;
          this.performanceMetrics.set(metrics);
          this.isInfantDriver.set(noticeInfantMetrics(this.deSrv, metrics));
        },
        error: (error: unknown) => {
          // A failure counts as an answer too; otherwise the strip's placeholder would stay up for
          // good.
          this.metricsAnswered.set(true);
          this.errorHandler.handleError(error);
        },
      });
    // The ??= subscribes on the first entry only: a second entry finds the stored Subscription and
    // skips the right-hand side. Plain assignment would add one more live subscriber per visit, as
    // each lasts until the page is destroyed.
    this.profileSubscription ??= this.authSrv.profileDataUpdated$
      .pipe(
        filter((updated) => updated === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The stream only signals that something changed; the values themselves are read from the
        // session's user at that moment, and a missing user gives 0 courses and no group hailing.
        const user = this.authSrv.user;
        this.pendingCourses.set(user?.subscribed_academy_enrollments_count ?? 0);
        this.isGroupHailing.set(user?.hailing_settings_info?.hailing_kind === 'group');
      });
    this.accountSrv
      .getProfileDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (overview) => {
          this.accountDetails.set(overview);
          // Copies the driver's name to the analytics profile after each successful reply. If the
          // overview has no driver, both names are passed as undefined.
          this.mixpanel.peopleSet({
            $first_name: overview?.driver?.first_name,
            $last_name: overview?.driver?.last_name,
          });
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
    // Runs during the entry itself, without waiting for either request.
    this.expandAvailabilities.set(true);
  }

  /**
   * Joins the path to the members site's base address and adds the session's credentials. Only the
   * accounting key opens in the 'system' browser; the other keys use the web view. The event is
   * tracked once navigation has started, not once it has finished.
   */
  readonly openBrowser = oneAtATime((path: string, key: MembersPageKey) => {
    const url = withSessionCredentials(`${environment.membersUrl}/${path}`, this.authSrv.user);
    const opened = this.iab.navigate(url, key === 'account_accounting' ? 'system' : 'webview');
    const event = MEMBERS_PAGE_EVENTS[key];
    if (event) this.mixpanel.track(event);
    return opened;
  });

  toggleAvailability(): void {
    this.expandAvailabilities.update((open) => !open);
  }

  /**
   * Unlike the toggle, this can be called repeatedly and the section stays closed.
   */
  closeAvailability(): void {
    this.expandAvailabilities.set(false);
  }

  /**
   * Tracks first and then navigates. The returned promise keeps the tap under way until the
   * navigation settles, in the same way as the awaited toast in register().
   */
  readonly openDriverVideo = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_INTRO_SCREEN_VIEWED, {
      clicked_from: DriverVideoClickSource.ACCOUNT_INTRO_VIDEO,
    });
    return this.nav.navigateForward('/driver-video');
  });

  /**
   * The address comes whole from AuthService, so neither the members base address nor
   * withSessionCredentials is applied here.
   */
  readonly openManageMyTravelTips = oneAtATime(() => {
    const opened = this.iab.navigate(this.authSrv.driverTipsGoToManageMyTipsPageUrl(), 'webview');
    this.mixpanel.track(AnalyticsEvent.ACCOUNT_MANAGE_MY_TRAVEL_TIPS_SCREEN_VIEWED, tipsEventProperties(this.authSrv));
    return opened;
  });

  readonly openAcademy = oneAtATime(() => {
    const opened = this.iab.navigate(withSessionCredentials(environment.academyUrl, this.authSrv.user), 'webview');
    this.mixpanel.track(AnalyticsEvent.DRIVERS_ACADEMY_SCREEN_VIEWED);
    return opened;
  });

  readonly legalInformation = oneAtATime(() => {
    const opened = this.nav.navigateForward('/tabs/tab-account/legal-information');
    this.mixpanel.track(AnalyticsEvent.LEGAL_INFORMATION_SCREEN_VIEWED);
    return opened;
  });

  readonly openPerformance = oneAtATime(() => {
    const opened = this.nav.navigateForward('/performance-metrics');
    this.mixpanel.track(AnalyticsEvent.PERFORMANCE_SCREEN_VIEWED);
    return opened;
  });

  /**
   * Navigates without tracking an event, unlike the handlers above.
   */
  readonly openDriverFlags = oneAtATime(() => this.nav.navigateForward('/driver-flags'));

  /** The confirmation waits for the device's registration; a refusal says so instead. */
  readonly registerForNotifications = oneAtATime(() => this.register());

  /**
   * The click is tracked after initialisation has settled, whatever the outcome; if initialisation
   * rejects, neither the event nor a toast follows. An outcome other than the three named here
   * ends without a toast.
   */
  private async register(): Promise<void> {
    const outcome = await this.pushwoosh.initPushwoosh();
    this.mixpanel.track(AnalyticsEvent.REGISTER_FOR_NOTIFICATIONS_BUTTON_CLICKED);
    // The tap is under way until its word is on screen, so a double tap registers and says so once.
    if (outcome === 'registered' || outcome === 'unavailable') {
      await this.deSrv.presentToast('You have registered for notifications');
    } else if (outcome === 'refused') {
      await this.deSrv.presentToast('Something went wrong');
    }
  }

  readonly logout = oneAtATime(() => this.askLogout());

  /**
   * Has a guard of its own because the log-out starts from the alert's button, while the wrapper
   * around askLogout covers only the asking.
   */
  private readonly confirmLogoutOnce = oneAtATime(() => this.confirmLogout());

  private async askLogout(): Promise<void> {
    this.mixpanel.track(AnalyticsEvent.LOGOUT_BUTTON_CLICKED);
    // The arguments are positional, so the undefined values hold places: buttons come fourth and
    // the 'md' mode sixth. "No" has no handler and changes nothing. "Yes" discards the promise
    // with void, so the alert closes without waiting for the log-out.
    await this.alerts.present(
      'Are you sure?',
      undefined,
      undefined,
      oneAnswer([
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.confirmLogoutOnce() },
      ]),
      undefined,
      'md',
    );
  }

  /** The root opens the log-in page as the new root: a second root navigation here would leave the tabs behind. */
  private async confirmLogout(): Promise<void> {
    // The reset waits for the log-out; if that rejects, the analytics identity is kept.
    await this.authSrv.logout();
    this.mixpanel.reset();
  }
}
