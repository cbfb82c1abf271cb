/*
 * Shows a muted example video and leads the driver to the driver video page. Creating the banner
 * tracks a view only if the driver has no intro video yet, while a tap starts the navigation and
 * then tracks two events that share one click source.
 */
import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent, DriverVideoClickSource } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';

/** Invites the driver to record an introduction video. */
@Component({
  selector: 'app-banner-create-intro-video',
  templateUrl: './banner-create-intro-video.component.html',
  styleUrl: '../banner.scss',
  imports: [IonIcon],
})
export class BannerCreateIntroVideoComponent implements AfterViewInit {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  protected readonly localVideoSource = './assets/video/driver-video-example.mp4';

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * The video is reached through a view query, which has its element only once the view exists, so
   * this cannot move to the constructor.
   */
  ngAfterViewInit(): void {
    const video = this.video()?.nativeElement;
    // Browsers generally refuse to autoplay a video with sound. The property is set directly
    // because a muted attribute added after an element is created changes only its default state.
    if (video) video.muted = true;
    if (!this.authSrv.hasIntroVideo()) this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_ACCOUNT_TAB_BANNER_VIEWED);
  }

  readonly redirectToDriverVideoPage = oneAtATime(() => {
    const opened = this.nav.navigateForward('/driver-video');
    const from = { clicked_from: DriverVideoClickSource.ACCOUNT_BANNER };
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_LEARN_MORE_AND_RECORD_CLICKED, from);
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_INTRO_SCREEN_VIEWED, from);
    // The navigation promise goes back to oneAtATime, so the wrapper can tell when the opening has
    // ended; tracking does not wait for it.
    return opened;
  });
}
