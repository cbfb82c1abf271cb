/*
 * Runs LiveIntro against an in-memory storage and a fake tour that the tests step through by hand.
 * Loading a ride reads the stored tips and starts the tour with those that are due; completing it
 * writes the new value, which the next load reads back. The write is not awaited by the completion
 * handler, so the tests flush before they look at the storage.
 */
import { FakeStorage, flush } from '../../../testing/fakes';
import { IntroTour } from './intro-tour';
import { TourStep } from './intro-steps';
import { LiveIntro } from './live-intro';

/**
 * Keeps the contract of the real overlay without drawing: `started` gets one list of tip headers
 * for each tour begun, and completion is reported through the latest registered handler.
 */
class FakeTour implements IntroTour {
  readonly started: string[][] = [];
  private completed?: () => void;
  private steps: TourStep[] = [];
  private index = 0;

  start(steps: TourStep[]): void {
    this.steps = steps;
    this.index = 0;
    this.started.push(steps.map((step) => step.header));
  }

  onCompleted(handler: () => void): void {
    this.completed = handler;
  }

  destroy(): void {
    this.steps = [];
  }

  /** "Got it" on each step. */
  gotIt(): void {
    this.index += 1;
    // With two steps the first press moves the index to 1 and goes on; the second makes it 2,
    // which completes the tour.
    if (this.index >= this.steps.length) this.completed?.();
  }

  /** "Skip": counts as done only at the last step. */
  skip(): void {
    // The same rule as in DriverJsTour: of two tips, index 0 is not the last, so leaving there
    // reports nothing; index 1 is.
    if (this.index === this.steps.length - 1) this.completed?.();
    this.steps = [];
  }
}

const KEY = 'quorvel-tab-intro-steps';

function setup(initial: Record<string, string> = {}) {
  const storage = new FakeStorage(initial);
  const tour = new FakeTour();
  let shown: number | null = 1;
  const intro = new LiveIntro(storage, tour);
  const load = async (id: number) => {
    shown = id;
    // The ride is passed as a function, so showRide can change it between the start of the tour
    // and its completion.
    await intro.present(id, () => shown);
  };
  // With nothing stored, the text 'null' is parsed and gives null, which the tests compare with
  // directly.
  const stored = () => JSON.parse(storage.values.get(KEY) ?? 'null') as unknown;
  return { storage, tour, load, stored, showRide: (id: number | null) => (shown = id) };
}

const HELP = 'Need help?';
const FOREGROUND = 'Keep the app in foreground';

describe('LiveIntro', () => {
  it('first load shows both tips; completed, the same ride shows nothing and another ride the second tip', async () => {
    const t = setup();
    await t.load(1);
    expect(t.tour.started).toEqual([[HELP, FOREGROUND]]);
    t.tour.gotIt();
    t.tour.gotIt();
    await flush();
    expect(t.stored()).toEqual({ step1: true, 'step2-1': true });
    await t.load(1);
    expect(t.tour.started).toHaveLength(1);
    await t.load(2);
    expect(t.tour.started.at(-1)).toEqual([FOREGROUND]);
  });

  // The stored value holds one ride only. Ride 2 lacks its own key, so a single tip is due and one
  // "Got it" completes the tour; the write then drops 'step2-1'.
  it('completing for ride B replaces ride A, so A shows its tip again', async () => {
    const t = setup({ [KEY]: JSON.stringify({ step1: true, 'step2-1': true }) });
    await t.load(2);
    t.tour.gotIt();
    await flush();
    expect(t.stored()).toEqual({ step1: true, 'step2-2': true });
    await t.load(1);
    expect(t.tour.started.at(-1)).toEqual([FOREGROUND]);
  });

  it.each([
    ['"Skip" on the first of two tips stores nothing', (tour: FakeTour) => tour.skip(), null],
    [
      '"Skip" on the last tip counts as completed',
      (tour: FakeTour) => (tour.gotIt(), tour.skip()),
      { step1: true, 'step2-1': true },
    ],
  ])('%s', async (_name, leave, expected) => {
    const t = setup();
    await t.load(1);
    leave(t.tour);
    await flush();
    expect(t.stored()).toEqual(expected);
  });

  it('stores the ride shown when the tour completes', async () => {
    const t = setup({ [KEY]: JSON.stringify({ step1: true }) });
    await t.load(1);
    // The tour was started for ride 1, but 3 is on screen when it completes, so 'step2-3' is
    // stored.
    t.showRide(3);
    t.tour.gotIt();
    await flush();
    expect(t.stored()).toEqual({ step1: true, 'step2-3': true });
  });

  it.each([['a failed read', { get: async () => Promise.reject(new Error('locked')), set: async () => undefined }]])(
    '%s shows no tour',
    async (_name, storage) => {
      const tour = new FakeTour();
      await new LiveIntro(storage, tour).present(1, () => 1);
      expect(tour.started).toEqual([]);
    },
  );

  it('a stop while the stored tips are read shows no tour; the next tour shows again', async () => {
    const t = setup();
    const intro = new LiveIntro(t.storage, t.tour);
    // Not awaited on purpose: present takes run 1 and waits for the read, stop raises the counter
    // to 2, and the late read finds 1 !== 2 and starts nothing. The next present takes run 3 and
    // matches.
    const first = intro.present(1, () => 1);
    intro.stop();
    await first;
    expect(t.tour.started).toEqual([]);
    await intro.present(1, () => 1);
    expect(t.tour.started).toEqual([[HELP, FOREGROUND]]);
  });

  // The first value makes JSON.parse throw; the other two parse but are an array and a string, not
  // a record. Either way both tips are due, as on a first load.
  it.each([['not json'], ['[1,2]'], ['"text"']])('an unreadable stored value %j counts as none', async (value) => {
    const t = setup({ [KEY]: value });
    await t.load(1);
    expect(t.tour.started).toEqual([[HELP, FOREGROUND]]);
  });
});
