/*
 * Renders the reminder with spies as callbacks and clicks its buttons, checking which callback
 * runs and whether an event is tracked. The two answers track first, while Watch Example and Close
 * go straight to their callbacks.
 */
import { DvExampleVideoReminderComponent } from './dv-example-video-reminder.component';
import { renderModal } from '../../../../testing/render-modal';

describe('DvExampleVideoReminderComponent', () => {
  const callbacks = ['onDismiss', 'onWatchNow', 'onContinue'];

  it.each([
    ['No, watch now', 'no_watch', 'onWatchNow'],
    ['Yes, continue', 'yes_continue_to_record', 'onContinue'],
  ])('"%s" tracks the response %s, then runs %s', (label, response, callback) => {
    const { button, spies, track, called } = renderModal(DvExampleVideoReminderComponent, callbacks);
    // The check sits inside the callback because the assertions after the click could not tell
    // which of the two ran first.
    spies[callback].mockImplementation(() => expect(track).toHaveBeenCalled());
    button(label).click();
    // Comparing the whole call list also fails on a second event.
    expect(track.mock.calls).toEqual([['drive_video_watch_example_reminder_video_viewed', { response }]]);
    expect(called()).toEqual([callback]);
  });

  it.each([
    ['Watch Example', 'onWatchNow'],
    ['Close', 'onDismiss'],
  ])('"%s" runs %s and tracks nothing', (label, callback) => {
    const { button, track, called } = renderModal(DvExampleVideoReminderComponent, callbacks);
    button(label).click();
    expect(called()).toEqual([callback]);
    expect(track).not.toHaveBeenCalled();
  });

  it('an answer other than watch-now continues', () => {
    const { fixture, called } = renderModal(DvExampleVideoReminderComponent, callbacks);
    fixture.componentInstance.handleActionTracking();
    expect(called()).toEqual(['onContinue']);
  });

  it("plays the app's example clip silently, looped and inline", () => {
    const { el } = renderModal(DvExampleVideoReminderComponent, callbacks);
    const clip = el.querySelector('video') as HTMLVideoElement;
    expect(clip.getAttribute('src')).toBe('/assets/video/driver-video-example.mp4');
    // Mobile browsers generally start a clip by themselves only when it is muted, and iPhones may
    // open it full screen without playsinline.
    expect([clip.muted, clip.loop, clip.autoplay, clip.hasAttribute('playsinline')]).toEqual([true, true, true, true]);
  });
});
