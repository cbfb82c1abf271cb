import { Driver, driver } from 'driver.js';
import { IntroTour } from './intro-tour';
import { TourStep } from './intro-steps';
import { escapeHtml } from '../../shared/helpers/text.helper';

/** A tip's content: a header line over its paragraphs. The library draws it as markup, so every text is escaped. */
export function tipContent(step: TourStep): string {
  const paragraphs = step.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('');
  return `<div class="tooltip-header">${escapeHtml(step.header)}</div><div class="tooltip-content">${paragraphs}</div>`;
}

/**
 * The tour on driver.js: no progress, "Got it" to go on and to finish, "Previous" back, and "Skip", which counts
 * as completing the tour only on its last tip.
 */
export class DriverJsTour implements IntroTour {
  private completed?: () => void;
  private readonly overlay: Driver = driver({
    showProgress: false,
    showButtons: ['next', 'previous'],
    allowClose: false,
    overlayOpacity: 0.1,
    nextBtnText: 'Got it',
    doneBtnText: 'Got it',
    prevBtnText: 'Previous',
    popoverClass: 'live-intro-tip',
    onDoneClick: () => this.end(true),
    // The dimmed cut-out around the tip, drawn once the tip is placed, is a picture of nothing to a screen reader.
    onHighlighted: () => document.querySelector('svg.driver-overlay')?.setAttribute('aria-hidden', 'true'),
    onPopoverRender: (popover) => {
      // The library names the tip by its own title line, which these tips leave empty: the header names it.
      popover.wrapper.removeAttribute('aria-labelledby');
      popover.wrapper.setAttribute(
        'aria-label',
        popover.description.querySelector('.tooltip-header')?.textContent ?? '',
      );
      const skip = document.createElement('button');
      skip.type = 'button';
      skip.className = 'driver-popover-skip-btn';
      skip.textContent = 'Skip';
      skip.addEventListener('click', () => this.end(this.overlay.isLastStep()));
      popover.footerButtons.prepend(skip);
    },
  });

  start(steps: TourStep[]): void {
    this.overlay.setSteps(
      steps.map((step) => ({
        element: step.element,
        popover: { description: tipContent(step), side: step.side },
      })),
    );
    this.overlay.drive();
  }

  onCompleted(handler: () => void): void {
    this.completed = handler;
  }

  destroy(): void {
    this.overlay.destroy();
  }

  private end(completed: boolean): void {
    this.overlay.destroy();
    if (completed) this.completed?.();
  }
}
