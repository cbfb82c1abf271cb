import { Component, ElementRef, Input, signal, viewChild } from '@angular/core';
import { TapWork, oneAtATime } from '../../helpers/one-at-a-time';

/** A modal video player with a close button, and Replay and continue buttons once the video ends. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the embedders' established selector
  selector: 'driver-video-explanation',
  templateUrl: './driver-video-explanation.component.html',
  styleUrl: './driver-video-explanation.component.scss',
})
export class DriverVideoExplanationComponent {
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  /** Set through the modal's component properties. */
  @Input() videoUrl = '';
  @Input() poster = '';
  @Input() buttonText = '';
  /** Given the playback position in seconds. The embedder dismisses the modal here (its promise, if any). */
  @Input() onDismiss: (position: number) => unknown = () => undefined;
  /** The embedder dismisses the modal here (its promise, if any). */
  @Input() onContinue: () => unknown = () => undefined;

  readonly videoStarted = signal(false);
  readonly showVideoPlayerButton = signal(false);
  /** The video has started and is waiting for data. */
  readonly buffering = signal(false);

  protected continueLabel(): string {
    return this.buttonText || 'Ok, got it';
  }

  /** Close and continue both leave the player: one of them, once, for a burst of taps on either. */
  private readonly leave = oneAtATime((step: () => TapWork) => step());

  readonly closeExampleVideo = () =>
    this.leave(() => {
      const video = this.video()?.nativeElement;
      const dismissed = this.onDismiss(video?.currentTime ?? 0);
      if (video) video.currentTime = 0;
      return Promise.resolve(dismissed);
    });

  readonly continueVideo = () => this.leave(() => Promise.resolve(this.onContinue()));

  replayVideo(): void {
    const video = this.video()?.nativeElement;
    this.showVideoPlayerButton.set(false);
    if (!video) return;
    video.currentTime = 0;
    void video.play()?.catch((error: unknown) => console.log('Replay was refused', error));
  }

  onVideoStart(): void {
    this.videoStarted.set(true);
  }

  shouldShowVideoPlayerButton(): void {
    this.buffering.set(false);
    this.showVideoPlayerButton.set(true);
  }

  protected setBuffering(waiting: boolean): void {
    this.buffering.set(waiting && this.videoStarted());
  }
}
