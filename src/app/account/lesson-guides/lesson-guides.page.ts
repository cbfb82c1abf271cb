import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { HelpCenterPath } from '../../shared/enums/help-center-path';
import { VideoGuideType } from '../../shared/enums/schedule.enums';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { DriverVideoExplanationComponent } from '../../shared/widgets/driver-video-explanation/driver-video-explanation.component';
import { presentModal } from '../present-modal';
import { VideoGuide, guideSections, secondsWatched } from './video-guides';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** Tiles of short tutorial videos for one area of the driver's work, chosen by the route. */
@Component({
  selector: 'app-lesson-guides',
  templateUrl: './lesson-guides.page.html',
  styleUrl: './lesson-guides.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonContent, IonIcon],
})
export class LessonGuidesPage {
  private readonly mixpanel = inject(MixpanelService);
  private readonly iab = inject(IabService);
  private readonly overlays = inject(OverlayControllers);

  readonly videoGuideType = signal<string | null>(null);
  protected readonly sections = computed(() => guideSections(this.videoGuideType()));
  protected readonly showHelpCenter = computed(() => this.videoGuideType() === VideoGuideType.SCHEDULED);

  private videoPlaybackModal?: HTMLIonModalElement;

  constructor() {
    addIcons({ chevronForward, helpCircleOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.videoGuideType.set(params.get('video_guide_type')));
  }

  protected tileBackground(guide: VideoGuide): string {
    return `linear-gradient(${guide.color}, ${guide.secondaryColor ?? guide.color}), url("/assets/img/${guide.image}.png")`;
  }

  /** One video and one event for a burst of taps. */
  readonly showVideo = oneAtATime(async (guide: VideoGuide) => {
    this.videoPlaybackModal = await presentModal(this.overlays, DriverVideoExplanationComponent, (modal) => ({
      videoUrl: guide.url,
      onDismiss: async (position: number) => {
        await modal.dismiss();
        this.mixpanel.track(AnalyticsEvent.VIDEO_GUIDE_CLOSED, {
          video_guide: guide.title,
          seconds_watched: secondsWatched(position),
        });
      },
      onContinue: async () => {
        this.mixpanel.track(AnalyticsEvent.VIDEO_GUIDE_WATCHED);
        await modal.dismiss();
      },
    }));
    this.mixpanel.track(AnalyticsEvent.VIDEO_GUIDE_CLICKED, { video_guide: guide.title, duration: guide.duration });
  });

  readonly openHelpCenter = oneAtATime(() => this.iab.navigate(HelpCenterPath.BASE_URL));

  ionViewWillLeave(): void {
    void this.videoPlaybackModal?.dismiss();
  }
}
