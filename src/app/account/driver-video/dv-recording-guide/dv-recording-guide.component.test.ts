/*
 * Renders the recording guide with spies and checks its view event, its two buttons and the order
 * of its steps. Showing it twice takes two test modules, each with its own track spy.
 */
import { TestBed } from '@angular/core/testing';
import { DvRecordingGuideComponent } from './dv-recording-guide.component';
import { renderModal } from '../../../../testing/render-modal';

describe('DvRecordingGuideComponent', () => {
  it('tracks each time it is shown; close and start run their callbacks', () => {
    const first = renderModal(DvRecordingGuideComponent, ['onDismiss', 'onContinue']);
    expect(first.track.mock.calls).toEqual([['driver_video_recording_guide_screen_viewed']]);
    first.button('Start with step 1').click();
    expect(first.called()).toEqual(['onContinue']);
    // Needed because TestBed refuses new configuration after a component has been created.
    TestBed.resetTestingModule();
    const second = renderModal(DvRecordingGuideComponent, ['onDismiss', 'onContinue']);
    second.button('Close').click();
    expect(second.called()).toEqual(['onDismiss']);
    expect(second.track).toHaveBeenCalledTimes(1);
  });

  it('lists the four steps in order', () => {
    // No spies are handed in, so the component renders with its own default callbacks.
    const { el } = renderModal(DvRecordingGuideComponent, []);
    // Drops the 'Step ' prefix, leaving for example '4: Conclusion'.
    expect([...el.querySelectorAll('.step-title')].map((t) => t.textContent?.replace('Step ', '').trim())).toEqual([
      '1: Personal Introduction',
      '2: Local Highlight',
      '3: Local Phrase',
      '4: Conclusion',
    ]);
    expect(el.textContent).toContain('Greet traveler with a short message (for example, “see you soon in my city”)');
  });
});
