/*
 * Decides which account banners a driver sees and opens the page behind each of them. Each
 * emission of the auth service's profile stream is turned by noticeFlags into two display flags,
 * while a copy of the user goes into a signal that the small reader methods draw on. The academy,
 * availability and set-up pages share one wrapped helper that adds session data to the URL; the
 * penalties page goes through the app's router instead.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { format, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { alertCircle, arrowForward } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { withSessionCredentials } from '../../shared/helpers/session-link';
import { AccountSetupNotification, DriverUser } from '../../shared/records/driver-user';
import { IabService } from '../../shared/services/iab.service';
import { AuthService } from '../../shell/session/auth.service';

export const FLAGS_PAGE_PATH = '/driver-flags';

/** A backend date as "March 5" in the device's time zone; a text that is no date is shown as it came. */
export function noticeDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = parseISO(value);
  // parseISO returns an Invalid Date for bad text, and format throws on one, so validity is
  // checked first. A text like "soon" therefore comes back unchanged.
  return isValid(date) ? format(date, 'MMMM d') : value;
}

export interface NoticeFlags {
  displayNotifications: boolean;
  hasAccountSetupNotifications: boolean;
}

/**
 * The flags after a profile value: a company driver sees nothing; any other driver sees the notices, and only
 * the set-up cards while set-up items exist. A false value keeps `displayNotifications`.
 */
export function noticeFlags(
  updated: boolean,
  companyDriver: boolean,
  setupItems: number,
  previous: NoticeFlags,
): NoticeFlags {
  // Only the set-up flag is cleared here: a false value after both flags were true gives true for
  // the notices and false for the set-up cards.
  if (!updated) return { displayNotifications: previous.displayNotifications, hasAccountSetupNotifications: false };
  // Tested before the item count, so a company driver with 2 set-up items still gets both flags
  // false.
  if (companyDriver) return { displayNotifications: false, hasAccountSetupNotifications: false };
  return { displayNotifications: true, hasAccountSetupNotifications: setupItems > 0 };
}

/** Banners about the driver's account in the inbox: lessons, availability, a penalty block and set-up steps. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  imports: [IonButton, IonIcon],
})
export class NotificationsComponent implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly iab = inject(IabService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayNotifications = signal(false);
  readonly hasAccountSetupNotifications = signal(false);
  readonly user = signal<DriverUser | null>(null);

  constructor() {
    addIcons({ alertCircle, arrowForward });
  }

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in; without it the call throws.
    this.authSrv.profileDataUpdated$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((updated) => {
      const user = this.authSrv.user;
      const flags = noticeFlags(updated, this.authSrv.isCompanyDriver(), this.setupItemsOf(user).length, {
        displayNotifications: this.displayNotifications(),
        hasAccountSetupNotifications: this.hasAccountSetupNotifications(),
      });
      // The spread makes a new object, so the signal notifies its readers even when the same user
      // object was changed in place; signals compare objects by identity.
      this.user.set(user ? { ...user } : null);
      this.displayNotifications.set(flags.displayNotifications);
      this.hasAccountSetupNotifications.set(flags.hasAccountSetupNotifications);
    });
  }

  lessonsCount(): number {
    return this.user()?.subscribed_academy_enrollments_count ?? 0;
  }

  lowAvailability(): boolean {
    return this.user()?.next_week_availability_info?.low_availability === true;
  }

  penalty(): { from: string; to: string } | null {
    const details = this.user()?.blocked_by_penalty_details;
    return details ? { from: noticeDate(details.active_from), to: noticeDate(details.active_to) } : null;
  }

  setupItems(): AccountSetupNotification[] {
    return this.setupItemsOf(this.user());
  }

  hasPosition(item: AccountSetupNotification): boolean {
    const position = item.data?.driver_position;
    // Only undefined, null and the empty string mean no position; 0 counts as one.
    return position !== undefined && position !== null && position !== '';
  }

  openAcademy(): Promise<void> {
    return this.openSessionPage(environment.academyUrl);
  }

  openAvailabilitySchedule(): Promise<void> {
    return this.openSessionPage(this.user()?.next_week_availability_info?.action_url ?? '');
  }

  openAccountSetup(): Promise<void> {
    return this.openSessionPage(environment.accountSetupUrl);
  }

  readonly openPenaltiesPage = oneAtATime(() => this.router.navigateByUrl(FLAGS_PAGE_PATH));

  /** One page at a time, whichever notice asks for it. */
  private readonly openSessionPage = oneAtATime((url: string) =>
    this.iab.navigate(withSessionCredentials(url, this.authSrv.user)),
  );

  /**
   * Takes the user as an argument because the subscription counts items before the signal is
   * updated, while setupItems reads the signal. Anything but an array gives an empty list, and the
   * null test is needed since typeof null is 'object': [null, 'x', {}] leaves one item.
   */
  private setupItemsOf(user: DriverUser | null): AccountSetupNotification[] {
    const items = user?.account_setup_notifications;
    return Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
  }
}
