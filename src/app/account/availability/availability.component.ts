import { Component, DestroyRef, ElementRef, ErrorHandler, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Subject, catchError, concatMap, map, of } from 'rxjs';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { MalformedReplyError } from '../../shared/helpers/reply-shape';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { withSessionCredentials } from '../../shared/helpers/session-link';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOnce } from '../../shared/services/overlay-once';
import { AuthService } from '../../shell/session/auth.service';
import { AvailabilityService } from '../availability.service';
import { AvailabilityInfoComponent } from './availability-info/availability-info.component';
import { ShownAvailabilityWeek, shownWeek } from './availability-week';

export const MAX_AVAILABILITIES_TO_DISPLAY = 6;
export const COLLAPSED_AVAILABILITIES_TO_DISPLAY = 2;

export type WeekLinkMode = 'edit' | 'create';

/** The 24/7 broadcast toggle and the declared shift hours of the coming weeks. */
@Component({
  selector: 'app-availability',
  templateUrl: './availability.component.html',
  styleUrl: './availability.component.scss',
  imports: [IonToggle],
})
export class AvailabilityComponent implements OnInit {
  private readonly availabilityService = inject(AvailabilityService);
  private readonly authSrv = inject(AuthService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly actionSubmitted = output<void>();

  protected readonly fullDayAvailability = signal(false);
  protected readonly scheduleTimeSlotWeeks = signal<ShownAvailabilityWeek[]>([]);
  protected readonly scheduleTimeSlotWeeksToDisplay = signal<ShownAvailabilityWeek[] | undefined>(undefined);
  /** Placeholders stand in for the weeks until their first answer; a failure leaves neither. */
  protected readonly weeksLoading = signal(true);
  /** As many placeholder weeks as the first answer shows at most. */
  protected readonly placeholderWeeks = Array.from({ length: MAX_AVAILABILITIES_TO_DISPLAY }, (_, index) => index);
  protected readonly showMoreBtnText = signal('Show less weeks');
  /** The weeks could not be loaded: said in their place, not shown as no weeks. */
  protected readonly weeksFailed = signal(false);

  /** Flips go to the server one at a time, in the driver's order. */
  private readonly flips$ = new Subject<boolean>();
  private pendingFlips = 0;
  /** The value the server last accepted. */
  private confirmed = false;
  constructor() {
    this.flips$
      .pipe(
        concatMap((flag) => {
          const session = this.authSrv.user?.token;
          return this.availabilityService.updateFullDayAvailability(flag).pipe(
            map(() => ({ flag, session, ok: true })),
            catchError((error: unknown) => {
              this.errorHandler.handleError(error);
              return of({ flag, session, ok: false });
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ flag, session, ok }) => {
        this.pendingFlips -= 1;
        if (ok) {
          this.confirmed = flag;
          void this.authSrv.mergeUserData({ full_day_availability: flag }, session);
        }
        // A later flip still on its way decides the position; otherwise it shows what the server holds.
        if (this.pendingFlips === 0) this.fullDayAvailability.set(this.confirmed);
      });
  }

  ngOnInit(): void {
    this.availabilityService
      .getScheduleTimeSlotWeeks(MAX_AVAILABILITIES_TO_DISPLAY, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (weeks) => {
          this.weeksLoading.set(false);
          const shown = (Array.isArray(weeks) ? weeks : []).map(shownWeek);
          this.scheduleTimeSlotWeeks.set(shown);
          this.showFullView();
        },
        error: (error: unknown) => {
          this.weeksLoading.set(false);
          this.weeksFailed.set(true);
          // A reply of the wrong shape has been reported where it was read.
          if (!(error instanceof MalformedReplyError)) this.errorHandler.handleError(error);
        },
      });
    this.confirmed = this.authSrv.user?.full_day_availability === true;
    this.fullDayAvailability.set(this.confirmed);
  }

  onToggleChange(checked?: boolean): void {
    const flag = checked ?? !this.fullDayAvailability();
    this.fullDayAvailability.set(flag);
    this.pendingFlips += 1;
    this.flips$.next(flag);
    this.mixpanel.track(AnalyticsEvent.AVAILABILITY_BROADCAST_TOGGLE_SWITCHED, {
      action: flag ? 'activated' : 'deactivated',
    });
  }

  /**
   * One sheet: a second tap while it opens tracks nothing and opens nothing, and while it is open gives the same
   * sheet. Its buttons close the sheet they are on; it closes when the page leaves.
   */
  readonly learnMoreClicked = oneAtATime(async () => {
    this.mixpanel.track(AnalyticsEvent.AVAILABILITY_BROADCAST_TOGGLE_LEARN_MORE_CLICKED);
    await openOnce(
      this.overlays,
      AvailabilityInfoComponent,
      async () => {
        const modal: HTMLIonModalElement = await (
          await this.overlays.modal()
        ).create({
          component: AvailabilityInfoComponent,
          componentProps: { closeModal: () => void modal.dismiss() },
          breakpoints: [0, 0.5],
          initialBreakpoint: 0.5,
          handle: false,
          cssClass: 'availability-info-modal',
          htmlAttributes: { 'aria-label': 'Accept broadcast requests anytime' },
        });
        await modal.present();
        return modal;
      },
      { page: this.host.nativeElement, component: this.destroyRef },
    );
  });

  readonly navigate = oneAtATime((week: ShownAvailabilityWeek, mode: WeekLinkMode) => {
    const link = mode === 'edit' ? week.links?.edit : week.links?.add_shift;
    this.mixpanel.track(AnalyticsEvent.ADD_SHIFT_CLICKED, { 'Availability added': week.hasAvailability, mode });
    const opened = link ? this.iab.navigate(withSessionCredentials(link, this.authSrv.user), 'webview') : undefined;
    this.actionSubmitted.emit();
    return opened;
  });

  /** A week's link, named with its week: read out of the list, five "edit" links would sound alike. */
  protected weekAction(action: string, week: ShownAvailabilityWeek): string {
    return `${action} ${week.shorter_name ?? ''}`.trim();
  }

  toggleAvailabilitiesDisplay(): void {
    if (this.showMoreBtnText() === 'Show less weeks') {
      this.scheduleTimeSlotWeeksToDisplay.set(
        this.scheduleTimeSlotWeeks().slice(0, COLLAPSED_AVAILABILITIES_TO_DISPLAY),
      );
      this.showMoreBtnText.set('Show more weeks');
    } else {
      this.showFullView();
    }
  }

  private showFullView(): void {
    this.scheduleTimeSlotWeeksToDisplay.set(this.scheduleTimeSlotWeeks().slice(0, MAX_AVAILABILITIES_TO_DISPLAY));
    this.showMoreBtnText.set('Show less weeks');
  }
}
