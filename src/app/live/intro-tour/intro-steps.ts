import { isRecord } from '../../shared/helpers/is-record';
// Which tips of the live tab's tour are due, from what the device stored after the last completed tour.

export const INTRO_STEPS_KEY = 'quorvel-tab-intro-steps';

/** `step1`, and "step2-<transferId>" of the ride during which the tour was last completed. */
export type IntroSteps = Record<string, boolean>;

export interface TourStep {
  /** A selector of the element the tip points at; none: a floating tip. */
  element?: string;
  side?: 'top' | 'bottom' | 'left' | 'right';
  header: string;
  paragraphs: string[];
}

export const HELP_STEP: TourStep = {
  element: '#step1',
  side: 'bottom',
  header: 'Need help?',
  paragraphs: ['Solutions to common in-ride issues are collected in the help section'],
};

export const FOREGROUND_STEP: TourStep = {
  side: 'bottom',
  header: 'Keep the app in foreground',
  paragraphs: [
    'Once you start driving to the pickup location, and until the end of the ride, the app should be opened.',
    "Also, check that GPS / location detection is on in your phone's settings.",
  ],
};

export const step2Key = (transferId: number | string) => `step2-${transferId}`;

/** The stored value, or null when it is missing or cannot be read. */
export function parseIntroSteps(text: string | null | undefined): IntroSteps | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as IntroSteps) : null;
  } catch {
    return null;
  }
}

/** The due steps, the help tip first. */
export function dueIntroSteps(stored: IntroSteps | null, transferId: number | string): TourStep[] {
  const steps: TourStep[] = [];
  if (stored?.['step1'] !== true) steps.push(HELP_STEP);
  if (stored?.[step2Key(transferId)] !== true) steps.push(FOREGROUND_STEP);
  return steps;
}

/** What a completed tour stores: it replaces the whole earlier value. */
export function completedIntroSteps(transferId: number | string): IntroSteps {
  return { step1: true, [step2Key(transferId)]: true };
}
