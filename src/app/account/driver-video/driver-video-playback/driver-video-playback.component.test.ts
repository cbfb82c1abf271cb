/*
 * Drives the full-screen player through its rendered DOM: the attributes of the video element, the
 * bar that follows an end, and the two callbacks. player() stubs play() and sends the ended event
 * itself, so the tests reach the end without real playback.
 */
import { DriverVideoPlaybackComponent } from './driver-video-playback.component';
import { renderModal } from '../../../../testing/render-modal';

describe('DriverVideoPlaybackComponent', () => {
  function player() {
    const view = renderModal(DriverVideoPlaybackComponent, ['onDismiss', 'onContinue'], {
      videoUrl: '/videos/own.mp4',
    });
    const video = view.el.querySelector('video') as HTMLVideoElement;
    // Resolves like a real play(), because replayVideo chains a catch on the returned promise.
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
    // Moves the position to 4 first, so the later check for 0 proves that Replay rewound the
    // video.
    const end = () => {
      video.currentTime = 4;
      video.dispatchEvent(new Event('ended'));
      view.fixture.detectChanges();
    };
    const bar = () => view.el.querySelector('.player-bar');
    return { ...view, video, play, end, bar };
  }

  it('plays the address inline by itself, without native controls and without credentials', () => {
    const { video } = player();
    expect(video.querySelector('source')?.getAttribute('src')).toBe('/videos/own.mp4');
    expect(video.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    expect([video.autoplay, video.hasAttribute('playsinline'), video.hasAttribute('controls')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(video.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('shows Replay and "Ok, got it" only after an end; Replay hides them and plays from the start', () => {
    const { bar, end, button, video, play, fixture, called } = player();
    expect(bar()).toBeNull();
    end();
    expect(bar()).not.toBeNull();
    button('Replay').click();
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(video.currentTime).toBe(0);
    expect(play).toHaveBeenCalled();
    // Replay has hidden the bar, so a second end is needed to bring "Ok, got it" back.
    end();
    button('Ok, got it').click();
    expect(called()).toEqual(['onContinue']);
  });

  it('its close button runs onDismiss with nothing', () => {
    const { button, spies } = player();
    button('Close video').click();
    // One call with an empty argument list: the click event must not be passed on to the callback.
    expect(spies['onDismiss'].mock.calls).toEqual([[]]);
  });
});
