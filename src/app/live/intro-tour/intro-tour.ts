import { TourStep } from './intro-steps';

/** A guided tour over the page: shows tips one after the other and tells when one was completed. */
export interface IntroTour {
  /** Shows the steps from the first. */
  start(steps: TourStep[]): void;
  /** What runs when a tour is completed; only the latest registration counts. */
  onCompleted(handler: () => void): void;
  destroy(): void;
}
