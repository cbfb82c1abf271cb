/*
 * Shows a submitted video with its review status and offers rewatching, replacement and feedback.
 * A record arrives in one of two ways: an effect passes on what is set on the input, or, if
 * nothing is there at init, ngOnInit reads the record named by the profile. Both end in
 * showRecord, which fills the signals and tracks the view; the card's texts and flags are computed
 * from the stored record. Starting a new recording is left to the opener's callback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { alertCircle, camera, chevronForward, sparkles } from 'ionicons/icons';
import { EMPTY, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { SYSTEM_LINKS } from '../../../shared/platform/system-links';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { AuthService } from '../../../shell/session/auth.service';
import { presentModal } from '../../present-modal';
import { DriverVideoPlaybackComponent } from '../driver-video-playback/driver-video-playback.component';
import { DriverVideoService } from '../driver-video.service';
import { DvConfirmDialogComponent } from '../dv-confirm-dialog/dv-confirm-dialog.component';
import { IntroVideo } from '../intro-video';
import { PENDING_ICON, PLACEHOLDER_STILL, statusCardView, statusIcon } from './status-card-view';

export const FEEDBACK_SUBJECT = 'I have a problem with my video';

/**
 * The driver's submitted video: its review status, rewatch, feedback and replacement. Follows the record it is
 * given (the page's, which the page reads anew on each entry); without one it reads its own once.
 */
@Component({
  selector: 'app-driver-video-status',
  templateUrl: './driver-video-status.component.html',
  styleUrl: './driver-video-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSkeletonText],
})
export class DriverVideoStatusComponent implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly driverVideoSrv = inject(DriverVideoService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly systemLinks = inject(SYSTEM_LINKS);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly destroyRef = inject(DestroyRef);

  /** Runs when the driver confirms a new recording. */
  @Input() onNewRecording: () => void = () => undefined;
  /** The page's record; each new one is shown in place of the last. */
  readonly record = input<IntroVideo | null>(null);

  readonly driverVideoInfo = signal<IntroVideo | null>(null);
  readonly loaded = signal(false);
  readonly statusIcon = signal(PENDING_ICON);
  readonly thumbnailImage = signal(PLACEHOLDER_STILL);

  /**
   * Null until a record has been shown. Afterwards the whole card is derived from that one record,
   * so its title, flags and button cannot disagree about the status.
   */
  protected readonly view = computed(() => {
    const video = this.driverVideoInfo();
    return video ? statusCardView(video) : null;
  });
  protected readonly feedbackLink = `mailto:${environment.driverSupportEmail}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}`;

  constructor() {
    addIcons({ alertCircle, camera, chevronForward, sparkles });
    effect(() => {
      const video = this.record();
      // showRecord reads driverVideoInfo and then sets it. Without untracked the effect would
      // depend on that signal and run again after its own write. A null input is skipped, so the
      // last record stays on display.
      if (video) untracked(() => this.showRecord(video));
    });
  }

  ngOnInit(): void {
    // Looks at the input and not at driverVideoInfo, because the effect that copies the record may
    // not have run yet.
    if (this.record()) return;
    this.authSrv
      .getProfileData()
      .pipe(
        switchMap((profile) => {
          const id = profile?.intro_video?.id;
          // Tests for null and undefined rather than for truthiness, so an id of 0 would still be
          // read. EMPTY completes without a value, and nothing is shown.
          return id === null || id === undefined ? EMPTY : this.driverVideoSrv.getVideo(id);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (video) => this.showRecord(video),
        error: () => undefined, // the request pipeline has shown its message; the placeholders stay
      });
  }

  updateStatusIcon(video: IntroVideo): void {
    this.statusIcon.set(statusIcon(video.status));
  }

  updateThumbnailImage(video: IntroVideo): void {
    // Uses || instead of ?? because an empty address has to give way to the placeholder as well.
    this.thumbnailImage.set(video.thumbnail_url || PLACEHOLDER_STILL);
  }

  async watchDriverVideo(): Promise<void> {
    await presentModal(this.overlays, DriverVideoPlaybackComponent, (modal) => ({
      videoUrl: this.driverVideoInfo()?.url ?? '',
      onDismiss: () => void modal.dismiss(),
      onContinue: () => void modal.dismiss(),
    }));
  }

  async mountAndShowConfirmDialogModal(): Promise<void> {
    await presentModal(this.overlays, DvConfirmDialogComponent, (modal) => ({
      onConfirm: async () => {
        // Waits until the dialog is gone, so that what the opener shows next does not compete with
        // it.
        await modal.dismiss();
        this.onNewRecording();
      },
      onCancel: () => void modal.dismiss(),
    }));
  }

  protected async sendFeedback(event: Event): Promise<void> {
    event.preventDefault();
    try {
      await this.systemLinks.open(this.feedbackLink);
    } catch (error) {
      console.error('Could not open the mail app', error);
      // The toast spells out the address, so the driver can still write from elsewhere.
      void this.deSrv.presentToast(
        `We could not open your email app. Please write to ${environment.driverSupportEmail}`,
      );
    }
  }

  private showRecord(video: IntroVideo): void {
    // Has to be taken before the set below, since the comparison needs the previous record. For
    // the first record it is null and the view is tracked; 77 approved followed by 80 submitted is
    // tracked again, while 80 submitted read once more is not.
    const shown = this.driverVideoInfo();
    this.driverVideoInfo.set(video);
    this.updateThumbnailImage(video);
    this.updateStatusIcon(video);
    // The same status read again on a later entry is not a new view of it.
    if (shown?.id !== video.id || shown?.status !== video.status) {
      this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_STATUS_PAGE_VIEWED, { approval_status: video.status });
    }
    this.loaded.set(true);
  }
}
