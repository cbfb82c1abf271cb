/*
 * Drives a page that either explains how to record an introduction video or shows the status of
 * the recorded one. On each entry it reads the profile, then the video the profile names, and
 * writes the results into signals from which the mode and the title are computed. Starting a
 * recording chains two modals, the reminder and then the guide, and reaches the wizard route only
 * once the guide has closed. The page keeps the running reads and the opened modals in fields, so
 * that it can end them when it is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, happyOutline, play } from 'ionicons/icons';
import { EMPTY, Subscription, switchMap } from 'rxjs';
import { AnalyticsEvent, DriverVideoClickSource } from '../../shared/constants/app-constants';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { DriverVideoExplanationComponent } from '../../shared/widgets/driver-video-explanation/driver-video-explanation.component';
import { AuthService } from '../../shell/session/auth.service';
import { presentModal } from '../present-modal';
import { DriverVideoStatusComponent } from './driver-video-status/driver-video-status.component';
import { DriverVideoService } from './driver-video.service';
import {
  DvExampleVideoReminderComponent,
  EXAMPLE_CLIP,
} from './dv-example-video-reminder/dv-example-video-reminder.component';
import { DvRecordingGuideComponent } from './dv-recording-guide/dv-recording-guide.component';
import { IntroVideo, hasRecordedVideo } from './intro-video';
import { RecordingStepsListComponent } from './recording-steps-list/recording-steps-list.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

export type DriverVideoPageMode = 'loading' | 'introduction' | 'status';

export const RECORDING_WIZARD_PATH = '/driver-video/recording-wizard';

/**
 * Loading is tested first, so a video that is not known yet is not taken for a missing one:
 * pageMode(true, null) gives 'loading', and only with isLoading false does hasRecordedVideo
 * decide.
 */
export function pageMode(isLoading: boolean, videoInfo: IntroVideo | null): DriverVideoPageMode {
  if (isLoading) return 'loading';
  return hasRecordedVideo(videoInfo) ? 'status' : 'introduction';
}

/**
 * The Record type makes the compiler demand a title for each mode, so a new mode cannot be added
 * without one.
 */
const TITLES: Record<DriverVideoPageMode, string> = {
  loading: '',
  introduction: 'Create a video',
  status: 'Your introduction video',
};

/** Home of the intro video: what it is and how to record it, or the status of the one submitted. */
@Component({
  selector: 'app-driver-video',
  templateUrl: './driver-video.page.html',
  styleUrl: './driver-video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonTitle,
    IonContent,
    IonIcon,
    DriverVideoStatusComponent,
    RecordingStepsListComponent,
  ],
})
export class DriverVideoPage {
  private readonly authSrv = inject(AuthService);
  private readonly driverVideoSrv = inject(DriverVideoService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);

  readonly videoInfo = signal<IntroVideo | null>(null);
  /**
   * Starts true and is not set back by this class, so a later entry refreshes the page behind its
   * current content instead of returning it to 'loading'.
   */
  readonly isLoading = signal(true);
  readonly exampleVideoURL = signal<string | null>(null);
  readonly mode = computed(() => pageMode(this.isLoading(), this.videoInfo()));
  protected readonly title = computed(() => TITLES[this.mode()]);
  protected readonly exampleClip = EXAMPLE_CLIP;
  /** Handed to the status card: a replacement goes through the same flow as a first recording. */
  protected readonly startRecording = () => void this.startVideoRecordingWizard();

  private examplePlaybackModal?: HTMLIonModalElement;
  private reminderModal?: HTMLIonModalElement;
  private guideModal?: HTMLIonModalElement;
  /** The reads of the latest entry; a new entry cancels them, so an older reply never lands last. */
  private entryReads?: Subscription;

  constructor() {
    addIcons({ camera, happyOutline, play });
    // Ionic attaches modals outside the page's own element, so removing the page would leave them
    // on screen unless they are dismissed here.
    inject(DestroyRef).onDestroy(() => {
      this.entryReads?.unsubscribe();
      for (const modal of [this.examplePlaybackModal, this.reminderModal, this.guideModal]) void modal?.dismiss();
    });
  }

  /**
   * Ionic runs this hook on each entry, also when it returns to a page it kept alive, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.entryReads?.unsubscribe();
    // Only the profile read is wrapped here, because getVideo brings its own indicator from the
    // service.
    this.entryReads = withLoading(this.deSrv, this.authSrv.getProfileData())
      .pipe(
        switchMap((profile) => {
          const intro = profile?.intro_video;
          this.exampleVideoURL.set(intro?.example_video_url ?? null);
          // Tested against null and undefined rather than for falsiness, so an id of 0 would still
          // be read.
          if (intro?.id === null || intro?.id === undefined) {
            this.isLoading.set(false);
            // EMPTY completes without a value, so the next handler below does not run; that is why
            // isLoading is cleared in this branch as well.
            return EMPTY;
          }
          return this.driverVideoSrv.getVideo(intro.id);
        }),
      )
      .subscribe({
        next: (video) => {
          this.videoInfo.set(video);
          this.isLoading.set(false);
        },
        error: () => undefined, // the request pipeline has shown its message; the page keeps what it shows
      });
  }

  async watchExampleVideo(): Promise<void> {
    this.examplePlaybackModal = await presentModal(this.overlays, DriverVideoExplanationComponent, (modal) => ({
      videoUrl: this.exampleVideoURL() ?? '',
      onDismiss: () => modal.dismiss(),
      // Both ways out of the player just close it; neither moves the recording flow on.
      onContinue: () => modal.dismiss(),
    }));
  }

  /**
   * First step of the recording flow. Watching the example opens the player without closing the
   * reminder, while continuing replaces the reminder with the guide.
   */
  async startVideoRecordingWizard(): Promise<void> {
    this.reminderModal = await presentModal(this.overlays, DvExampleVideoReminderComponent, (modal) => ({
      onDismiss: () => void modal.dismiss(),
      onWatchNow: () => {
        void this.watchExampleVideo();
        this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_WATCH_EXAMPLE_CLICKED, {
          clicked_from: DriverVideoClickSource.INTRO_SCREEN,
        });
      },
      onContinue: async () => {
        // Awaited so that the guide opens after the reminder has gone, not on top of it.
        await modal.dismiss();
        await this.openRecordingGuide();
      },
    }));
  }

  private async openRecordingGuide(): Promise<void> {
    this.guideModal = await presentModal(this.overlays, DvRecordingGuideComponent, (modal) => ({
      onDismiss: () => void modal.dismiss(),
      onContinue: async () => {
        // The guide has to be gone before the route changes, otherwise it would still lie over the
        // wizard as that slides in.
        await modal.dismiss();
        await this.navCtrl.navigateForward(RECORDING_WIZARD_PATH);
      },
    }));
  }
}
