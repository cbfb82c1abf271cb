import { ChangeDetectionStrategy, Component, ElementRef, Input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, refresh } from 'ionicons/icons';

/** Plays the driver's own video full-screen, without native controls. The opener closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'driver-video-playback',
  templateUrl: './driver-video-playback.component.html',
  styleUrl: './driver-video-playback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class DriverVideoPlaybackComponent {
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  @Input() videoUrl = '';
  @Input() onDismiss: () => void = () => undefined;
  @Input() onContinue: () => void = () => undefined;

  /** The Replay / "Ok, got it" bar, shown after each end of the video. */
  readonly showVideoPlayerButton = signal(false);

  constructor() {
    addIcons({ arrowForward, refresh });
  }

  protected videoEnded(): void {
    this.showVideoPlayerButton.set(true);
  }

  replayVideo(): void {
    this.showVideoPlayerButton.set(false);
    const video = this.video()?.nativeElement;
    if (!video) return;
    video.currentTime = 0;
    void video.play()?.catch((error: unknown) => console.log('Replay was refused', error));
  }
}
