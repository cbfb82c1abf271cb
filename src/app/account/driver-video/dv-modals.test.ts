/*
 * Tests the driver video modals together through one local render helper. It creates a component,
 * hands in spies as its callbacks, and returns lookups by button name and by which spies have run.
 * The tests then click as a driver would and compare the callbacks, tracked events and rendered
 * elements; the player tests add a helper that simulates the end of playback.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { DriverVideoPlaybackComponent } from './driver-video-playback/driver-video-playback.component';
import { DvConfirmDialogComponent } from './dv-confirm-dialog/dv-confirm-dialog.component';
import { DvExampleVideoReminderComponent } from './dv-example-video-reminder/dv-example-video-reminder.component';
import { DvRecordingGuideComponent } from './dv-recording-guide/dv-recording-guide.component';

/** Renders a modal's component with spies for each callback, as an opener would hand them in. */
function render<T>(component: Type<T>, callbacks: string[], props: Record<string, unknown> = {}) {
  const track = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: MixpanelService, useValue: { track } }] });
  const fixture = TestBed.createComponent(component);
  const spies = Object.fromEntries(callbacks.map((name) => [name, vi.fn()]));
  // Assigned before the first detectChanges, because that call runs ngOnInit and the first render,
  // which should already see the props and spies.
  Object.assign(fixture.componentInstance as object, props, spies);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The aria-label takes precedence over the text, so a labelled button is found by its label
  // only. The assertion hides a missing button from the compiler; a wrong name then fails at
  // click().
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)!;
  // Names come back in the order of the callbacks list, not in the order of the calls, and a spy
  // that ran twice is listed once.
  const called = () => Object.keys(spies).filter((name) => spies[name].mock.calls.length);
  return { fixture, el, spies, track, button, called };
}

describe('DvExampleVideoReminderComponent', () => {
  const callbacks = ['onDismiss', 'onWatchNow', 'onContinue'];

  it.each([
    ['No, watch now', 'no_watch', 'onWatchNow'],
    ['Yes, continue', 'yes_continue_to_record', 'onContinue'],
  ])('"%s" tracks the response %s, then runs %s', (label, response, callback) => {
    const { button, spies, track, called } = render(DvExampleVideoReminderComponent, callbacks);
    // Run from within the callback, this sees whether the event was already tracked at that
    // moment.
    spies[callback].mockImplementation(() => expect(track).toHaveBeenCalled());
    button(label).click();
    expect(track.mock.calls).toEqual([['drive_video_watch_example_reminder_video_viewed', { response }]]);
    expect(called()).toEqual([callback]);
  });

  it.each([
    ['Watch Example', 'onWatchNow'],
    ['Close', 'onDismiss'],
  ])('"%s" runs %s and tracks nothing', (label, callback) => {
    const { button, track, called } = render(DvExampleVideoReminderComponent, callbacks);
    button(label).click();
    expect(called()).toEqual([callback]);
    expect(track).not.toHaveBeenCalled();
  });

  it('an answer other than watch-now continues', () => {
    const { fixture, called } = render(DvExampleVideoReminderComponent, callbacks);
    // Called directly without a response, a case the two answer buttons do not produce.
    fixture.componentInstance.handleActionTracking();
    expect(called()).toEqual(['onContinue']);
  });

  it("plays the app's example clip silently, looped and inline", () => {
    const { el } = render(DvExampleVideoReminderComponent, callbacks);
    const clip = el.querySelector('video') as HTMLVideoElement;
    expect(clip.getAttribute('src')).toBe('/assets/video/driver-video-example.mp4');
    expect([clip.muted, clip.loop, clip.autoplay, clip.hasAttribute('playsinline')]).toEqual([true, true, true, true]);
  });
});

describe('DvRecordingGuideComponent', () => {
  it('tracks each time it is shown; close and start run their callbacks', () => {
    const first = render(DvRecordingGuideComponent, ['onDismiss', 'onContinue']);
    expect(first.track.mock.calls).toEqual([['driver_video_recording_guide_screen_viewed']]);
    first.button('Start with step 1').click();
    expect(first.called()).toEqual(['onContinue']);
    // TestBed cannot be configured again once it has created a component, so the module is reset
    // before the second render.
    TestBed.resetTestingModule();
    const second = render(DvRecordingGuideComponent, ['onDismiss', 'onContinue']);
    second.button('Close').click();
    expect(second.called()).toEqual(['onDismiss']);
    // The second render has its own track spy, so one call here belongs to the second showing
    // alone.
    expect(second.track).toHaveBeenCalledTimes(1);
  });

  it('lists the four steps in order', () => {
    const { el } = render(DvRecordingGuideComponent, []);
    // The prefix is cut before comparing: 'Step 1: Personal Introduction' becomes '1: Personal
    // Introduction'. The array comparison fixes both order and number.
    expect([...el.querySelectorAll('.step-title')].map((t) => t.textContent?.replace('Step ', '').trim())).toEqual([
      '1: Personal Introduction',
      '2: Local Highlight',
      '3: Local Phrase',
      '4: Conclusion',
    ]);
    expect(el.textContent).toContain('Greet traveler with a short message (for example, “see you soon in my city”)');
  });
});

describe('DvConfirmDialogComponent', () => {
  it.each([
    ['Continue to new recording', 'onConfirm'],
    ['Cancel', 'onCancel'],
    ['Close', 'onCancel'],
  ])('"%s" runs %s', (label, callback) => {
    const { button, called } = render(DvConfirmDialogComponent, ['onConfirm', 'onCancel']);
    button(label).click();
    expect(called()).toEqual([callback]);
  });
});

describe('DriverVideoPlaybackComponent', () => {
  // Renders the player and adds what its tests share: a stubbed play, a simulated end and a lookup
  // of the bar.
  function player() {
    const view = render(DriverVideoPlaybackComponent, ['onDismiss', 'onContinue'], { videoUrl: '/videos/own.mp4' });
    const video = view.el.querySelector('video') as HTMLVideoElement;
    // Stubbed so that no media has to load; it resolves as the browser's own play does on success.
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
    const end = () => {
      // Moved off zero so that the rewind by Replay can be seen, as 4 has to become 0.
      video.currentTime = 4;
      video.dispatchEvent(new Event('ended'));
      view.fixture.detectChanges();
    };
    // A function and not a stored element, because the bar comes and goes and has to be looked up
    // anew after each render.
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
    // With 'anonymous' the browser sends no cookies to another origin when it fetches the video.
    expect(video.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('shows Replay and "Ok, got it" only after an end; Replay hides them and plays from the start', () => {
    const { bar, end, button, video, play, fixture, called } = player();
    expect(bar()).toBeNull();
    end();
    expect(bar()).not.toBeNull();
    button('Replay').click();
    // The click only changes state; the bar leaves the DOM with this render.
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(video.currentTime).toBe(0);
    expect(play).toHaveBeenCalled();
    // Ends a second time to bring the bar back, as its "Ok, got it" button is gone after Replay.
    end();
    button('Ok, got it').click();
    // Covers Replay as well: had it run onDismiss, that name would be listed too.
    expect(called()).toEqual(['onContinue']);
  });

  it('its close button runs onDismiss with nothing', () => {
    const { button, spies } = player();
    button('Close video').click();
    // One call with an empty argument list, so the click event must not be passed on to the
    // opener.
    expect(spies['onDismiss'].mock.calls).toEqual([[]]);
  });
});
