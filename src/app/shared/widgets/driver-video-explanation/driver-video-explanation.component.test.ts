/*
 * Renders the player in a fixture and drives it through its DOM, with hand-made `ended` and `play`
 * events standing in for real playback. `render` hands each test the element, the stubbed `play`
 * and an `end` helper that fakes the video's finish. The tests then click the close, replay and
 * continue buttons and check which callback ran, how often and with what position. Callbacks that
 * return a promise the test settles itself keep a dismissal open across several taps.
 */
import { TestBed } from '@angular/core/testing';
import { DriverVideoExplanationComponent } from './driver-video-explanation.component';

function render(props: Partial<DriverVideoExplanationComponent> = {}) {
  const fixture = TestBed.createComponent(DriverVideoExplanationComponent);
  Object.assign(fixture.componentInstance, { videoUrl: '/demo-pages/videos/intro.mp4', ...props });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const video = el.querySelector('video') as HTMLVideoElement;
  // The stub starts no playback, and its resolved promise gives `replayVideo` something to chain
  // its `catch` on.
  const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
  const end = () => {
    // A position other than 0 lets a test tell a reported position from a rewound one.
    video.currentTime = 42.5;
    video.dispatchEvent(new Event('ended'));
    fixture.detectChanges();
  };
  return { fixture, el, video, play, end, component: fixture.componentInstance };
}

describe('DriverVideoExplanationComponent', () => {
  it('plays inline, by itself, with anonymous cross-origin loading and the poster', () => {
    const { video } = render({ poster: '/p.jpg' });
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.autoplay).toBe(true);
    expect(video.getAttribute('crossorigin')).toBe('anonymous');
    expect(video.getAttribute('poster')).toBe('/p.jpg');
  });

  it('closing before playback reports 0', () => {
    const onDismiss = vi.fn();
    const { el } = render({ onDismiss });
    (el.querySelector('.video-close') as HTMLButtonElement).click();
    expect(onDismiss).toHaveBeenCalledWith(0);
  });

  it('shows Replay and "Ok, got it" at the end; closing then reports the position and rewinds', () => {
    const onDismiss = vi.fn();
    const { el, end, video } = render({ onDismiss });
    expect(el.querySelector('.video-end-bar')).toBeNull();
    end();
    expect(el.querySelector('.video-continue')?.textContent?.trim()).toBe('Ok, got it');
    // `closeExampleVideo` reads the position before it resets it: 42.5 goes to `onDismiss`, then
    // `currentTime` becomes 0. In the opposite order the embedder would be told 0.
    (el.querySelector('.video-close') as HTMLButtonElement).click();
    expect(onDismiss).toHaveBeenCalledWith(42.5);
    expect(video.currentTime).toBe(0);
  });

  it('a double tap on close, while the embedder dismisses the modal, reports once', async () => {
    let dismissed!: () => void;
    // The promise stays pending until `dismissed` is called, so the second click falls while the
    // first dismissal is still under way.
    const onDismiss = vi.fn(() => new Promise<void>((done) => (dismissed = done)));
    const { el } = render({ onDismiss });
    const close = el.querySelector('.video-close') as HTMLButtonElement;
    close.click();
    close.click();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    dismissed();
    await Promise.resolve();
  });

  it('the continue button runs onContinue with its own label', () => {
    const onContinue = vi.fn();
    const { el, end } = render({ onContinue, buttonText: 'Start recording' });
    end();
    const button = el.querySelector('.video-continue') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Start recording');
    button.click();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // Each row gives the taps in order and the expected call counts. Close and continue share one
  // guard, so the first tap decides: "close, continue" yields one `onDismiss` and no `onContinue`.
  it.each([
    ['continue, continue', ['.video-continue', '.video-continue'], { onContinue: 1, onDismiss: 0 }],
    ['close, continue', ['.video-close', '.video-continue'], { onContinue: 0, onDismiss: 1 }],
    ['continue, close', ['.video-continue', '.video-close'], { onContinue: 1, onDismiss: 0 }],
  ])('taps "%s" while the embedder dismisses the modal leave the player once', async (_, taps, calls) => {
    let dismissed!: () => void;
    // Both callbacks store their resolver in the same variable, which is enough because just one
    // of them is expected to run.
    const leaving = () => new Promise<void>((done) => (dismissed = done));
    const onContinue = vi.fn(leaving);
    const onDismiss = vi.fn(leaving);
    const { el, end } = render({ onContinue, onDismiss });
    end();
    // The clicks run in one synchronous loop, so no promise can settle between them.
    for (const selector of taps) (el.querySelector(selector) as HTMLButtonElement).click();
    expect({ onContinue: onContinue.mock.calls.length, onDismiss: onDismiss.mock.calls.length }).toEqual(calls);
    dismissed();
    await Promise.resolve();
  });

  it('Replay rewinds, hides the buttons and plays again; they show again at the next end', () => {
    const { el, end, video, play, fixture } = render();
    end();
    (el.querySelector('.video-replay') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(video.currentTime).toBe(0);
    expect(play).toHaveBeenCalled();
    expect(el.querySelector('.video-end-bar')).toBeNull();
    // A second end shows that Replay hid the buttons for this run and not for good.
    end();
    expect(el.querySelector('.video-end-bar')).not.toBeNull();
  });

  it('marks the first start of playback', () => {
    const { video, component } = render();
    video.dispatchEvent(new Event('play'));
    expect(component.videoStarted()).toBe(true);
  });
});
