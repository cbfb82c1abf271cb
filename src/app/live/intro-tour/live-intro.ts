import { InjectionToken } from '@angular/core';
import { DriverJsTour } from './driver-js-tour';
import { IntroTour } from './intro-tour';
import { INTRO_STEPS_KEY, completedIntroSteps, dueIntroSteps, parseIntroSteps } from './intro-steps';

/** Makes the page's tour overlay; tests give a fake. */
export const INTRO_TOUR_FACTORY = new InjectionToken<() => IntroTour>('intro tour', {
  providedIn: 'root',
  factory: () => () => new DriverJsTour(),
});

interface IntroStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The live tab's tour: the help tip once, the foreground tip once per ride; a completed tour is stored. */
export class LiveIntro {
  /** Counts the tours asked for and stopped: a read that comes back after a later one shows nothing. */
  private runs = 0;

  constructor(
    private readonly storage: IntroStorage,
    private readonly tour: IntroTour,
  ) {}

  /** `shownTransferId` is read when the tour completes: the ride shown at that moment is the one stored. */
  async present(transferId: number | string, shownTransferId: () => number | string | null | undefined): Promise<void> {
    const run = ++this.runs;
    this.tour.onCompleted(() => {
      const id = shownTransferId();
      if (id === null || id === undefined) return;
      this.storage
        .set(INTRO_STEPS_KEY, JSON.stringify(completedIntroSteps(id)))
        .catch((error: unknown) => console.error('Could not store the tour', error));
    });
    let stored: string | null;
    try {
      stored = await this.storage.get(INTRO_STEPS_KEY);
    } catch {
      return; // a failed read shows no tour
    }
    if (run !== this.runs) return;
    const steps = dueIntroSteps(parseIntroSteps(stored), transferId);
    if (steps.length > 0) this.tour.start(steps);
  }

  /** Ends a tour on screen, unfinished (it comes again with the next load), and one still on its way. */
  stop(): void {
    this.runs++;
    this.tour.destroy();
  }

  destroy(): void {
    this.stop();
  }
}
