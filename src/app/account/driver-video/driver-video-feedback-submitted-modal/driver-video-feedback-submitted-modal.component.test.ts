/*
 * Renders the closing modal of the exit survey once for each of its two steps and compares the
 * icon, the heading and the paragraphs with fixed texts. The one button must then run the opener's
 * onDismiss callback.
 */
import { renderModal } from '../../../../testing/render-modal';
import { DriverVideoFeedbackSubmittedModalComponent } from './driver-video-feedback-submitted-modal.component';

describe('DriverVideoFeedbackSubmittedModalComponent', () => {
  it.each([
    [
      'notGoodTime',
      'sad-face',
      'Not a good time?',
      ['No problem, you can record your video anytime', 'Thank you for informing us.'],
    ],
    ['feedbackSubmitted', 'sad-face-2', 'Your feedback was submitted', ['Thank you for informing us.']],
  ])('the step %s shows %s, its title and its text once', (modalStep, icon, title, lines) => {
    const { el, button, called } = renderModal(DriverVideoFeedbackSubmittedModalComponent, ['onDismiss'], {
      modalStep,
    });
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`/assets/icon/driver-video/${icon}.svg`);
    expect(el.querySelector('h2')?.textContent).toBe(title);
    // Comparing the whole list fails on a missing, an extra or a repeated paragraph, so the second
    // row also proves that the longer text is absent there.
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    button('Ok, got it').click();
    expect(called()).toEqual(['onDismiss']);
  });
});
