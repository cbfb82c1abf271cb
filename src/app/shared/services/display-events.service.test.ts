/*
 * Exercises the real display service against fakes of the Ionic controllers, mainly the order in
 * which overlays open and close when calls overlap. Toasts, modals, sheets and alerts use a fake
 * that presents and dismisses at once, while the loading indicator uses slower fakes that share a
 * screen, since its rules concern overlays that are still arriving or leaving. Many tests start
 * several calls without awaiting them, some hold back one overlay's present or dismiss until the
 * test releases it, and the checks then read the counters kept by each overlay.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActionSheetEvent, DisplayEventsService, LOADING_CAP_MS } from './display-events.service';

class FakeOverlay {
  presented = 0;
  readonly style = document.createElement('div').style;
  dismissed = 0;
  private resolveDismiss!: () => void;
  /**
   * The executor runs during construction, so resolveDismiss is set before anyone can call
   * dismiss. Resolving a second time does nothing, while `dismissed` still counts every call,
   * which lets tests spot a double dismissal.
   */
  private readonly didDismiss = new Promise<void>((done) => (this.resolveDismiss = done));
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    this.presented += 1;
  }
  async dismiss() {
    this.dismissed += 1;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss() {
    return this.didDismiss;
  }
}

/**
 * Records each overlay made, in order. getTop knows the newest one alone: once that is dismissed
 * it answers undefined, even if an older overlay is still open.
 */
class FakeController {
  readonly created: FakeOverlay[] = [];
  top?: FakeOverlay;
  async create(options: Record<string, unknown>) {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    this.top = overlay;
    return overlay;
  }
  async getTop() {
    return this.top && !this.top.dismissed ? this.top : undefined;
  }
}

const later = () => new Promise<void>((done) => setTimeout(done, 5));

/**
 * The toolkit's loading overlay as the screen sees it: presenting and leaving take time, calls on one overlay
 * run one after another, and the app root is handed back to assistive technology only when the overlay that
 * leaves is the last one on screen.
 */
class FakeScreen {
  readonly onScreen = new Set<FakeLoading>();
  rootHidden = false;
  /**
   * A high-water mark, so an overlap is still visible after both overlays have gone.
   */
  mostAtOnce = 0;

  show(overlay: FakeLoading) {
    this.onScreen.add(overlay);
    this.mostAtOnce = Math.max(this.mostAtOnce, this.onScreen.size);
    this.rootHidden = true;
  }
}

/**
 * An overlay whose present and dismiss each take a timer turn and run in the order asked.
 * Dismissing it before it was presented does nothing and leaves onDidDismiss pending, so a
 * dismissal asked too early would leave the overlay on screen once it presents.
 */
class FakeLoading {
  dismissed = 0;
  readonly style = document.createElement('ion-loading').style;
  private presented = false;
  private queue: Promise<unknown> = Promise.resolve();
  private resolveDismiss!: () => void;
  private readonly didDismiss = new Promise<void>((done) => (this.resolveDismiss = done));

  constructor(
    readonly options: Record<string, unknown>,
    private readonly screen: FakeScreen,
  ) {}

  present(): Promise<void> {
    return this.serial(async () => {
      if (this.presented) return;
      this.presented = true;
      this.screen.show(this);
      await later();
    });
  }

  dismiss(): Promise<boolean> {
    return this.serial(async () => {
      if (!this.presented) return false;
      this.dismissed += 1;
      // Taken at the start of leaving, while this overlay and any other on its way out are still
      // in the set. If A and B leave together, A finds B and B finds A, neither clears rootHidden,
      // and it stays true with an empty screen.
      const others = [...this.screen.onScreen].filter((overlay) => overlay !== this);
      if (others.length === 0) this.screen.rootHidden = false;
      this.presented = false;
      await later();
      this.screen.onScreen.delete(this);
      this.resolveDismiss();
      return true;
    });
  }

  /** The overlay's own time cap running out. */
  expire(): Promise<boolean> {
    return this.dismiss();
  }

  onDidDismiss() {
    return this.didDismiss;
  }

  /**
   * Starts `work` after the call before it has settled. The queue keeps a version with the
   * rejection caught, so one failure does not block later calls, while the caller still gets it
   * through `run`.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

class FakeLoadingController {
  readonly screen = new FakeScreen();
  readonly created: FakeLoading[] = [];
  async create(options: Record<string, unknown>) {
    await later();
    const overlay = new FakeLoading(options, this.screen);
    this.created.push(overlay);
    return overlay;
  }
}

function setup() {
  const loading = new FakeLoadingController();
  const toast = new FakeController();
  const modal = new FakeController();
  const sheet = new FakeController();
  const alert = new FakeController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: ModalController, useValue: modal },
      { provide: ActionSheetController, useValue: sheet },
      { provide: AlertController, useValue: alert },
    ],
  });
  return { de: TestBed.inject(DisplayEventsService), loading, toast, modal, sheet, alert };
}

describe('DisplayEventsService', () => {
  it('a loading asked for while the last one closes comes once that one is gone, and closes after it showed', async () => {
    const { de, loading } = setup();
    let finishFirstDismiss!: () => void;
    let finishSecondPresent!: () => void;
    const create = loading.create.bind(loading);
    loading.create = async (options) => {
      const overlay = await create(options);
      // The overlay was pushed by create just before, so a length of 1 means the first one. Its
      // dismissal is held back, and for the later one the presentation, each until the test calls
      // the matching finish function.
      if (loading.created.length === 1) {
        const dismiss = overlay.dismiss.bind(overlay);
        overlay.dismiss = () => new Promise<boolean>((done) => (finishFirstDismiss = () => void dismiss().then(done)));
      } else {
        const present = overlay.present.bind(overlay);
        overlay.present = () => new Promise<void>((done) => (finishSecondPresent = () => void present().then(done)));
      }
      return overlay;
    };
    const tick = () => new Promise((done) => setTimeout(done, 0));

    await de.showLoading();
    // Neither call is awaited: dismissLoading frees the slot before its first await, so the
    // showLoading right after it starts a new indicator instead of returning nothing, and that one
    // waits behind the dismissal.
    const closing = de.dismissLoading();
    const next = de.showLoading();
    await vi.waitFor(() => expect(finishFirstDismiss).toBeTypeOf('function'));
    expect(loading.created).toHaveLength(1);
    finishFirstDismiss();
    await closing;
    await next;
    expect(loading.created).toHaveLength(2);

    const dismissing = de.dismissLoading();
    // One timer turn lets the ready promise steps run, so a count of 0 means the dismissal is
    // waiting for the presentation and has not merely been slow to start.
    await tick();
    expect(loading.created[1].dismissed).toBe(0);
    finishSecondPresent();
    await dismissing;
    expect(loading.created[1].dismissed).toBe(1);
  });

  it('an indicator asked to leave while it still shows lets taps through to the page at once', async () => {
    const { de, loading } = setup();
    let finishPresent!: () => void;
    const create = loading.create.bind(loading);
    loading.create = async (options) => {
      const overlay = await create(options);
      const present = overlay.present.bind(overlay);
      overlay.present = () => new Promise<void>((done) => (finishPresent = () => void present().then(done)));
      return overlay;
    };
    // showLoading resolves once present has been started, not finished, which is why this returns
    // although the presentation is held back.
    const overlay = (await de.showLoading())!;
    expect(overlay.style.pointerEvents).toBe('');
    const leaving = de.dismissLoading();
    await vi.waitFor(() => expect(overlay.style.pointerEvents).toBe('none'));
    expect(loading.created[0].dismissed).toBe(0);
    finishPresent();
    await leaving;
    expect(loading.created[0].dismissed).toBe(1);
  });

  it('shows one loading indicator for requests started together', async () => {
    const { de, loading } = setup();
    // Both calls run up to their first await before an overlay exists; the second finds the slot
    // taken and gets undefined.
    const [first, second] = await Promise.all([de.showLoading(), de.showLoading()]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(loading.created).toHaveLength(1);
    expect(loading.created[0].options).toMatchObject({
      spinner: 'crescent',
      message: 'Loading...',
      duration: LOADING_CAP_MS,
    });
  });

  it('an uncapped indicator has no time limit', async () => {
    const { de, loading } = setup();
    await de.showLoading({ capped: false });
    expect(loading.created[0].options).toMatchObject({ spinner: 'crescent', message: 'Loading...' });
    expect(loading.created[0].options['duration']).toBeUndefined();
  });

  it('keeps the indicator until it is dismissed, then a new request shows a new one', async () => {
    const { de, loading } = setup();
    await de.showLoading();
    expect(loading.created[0].dismissed).toBe(0);
    await de.dismissLoading();
    expect(loading.created[0].dismissed).toBe(1);
    await de.dismissLoading();
    expect(loading.created[0].dismissed).toBe(1);
    await de.showLoading();
    expect(loading.created).toHaveLength(2);
  });

  it('hands the app back to assistive technology after overlapping requests', async () => {
    const { de, loading } = setup();
    // The sign-in indicator is dismissed while it is still presenting, and the next call asks for a new one.
    const calls: Promise<unknown>[] = [de.showLoading(), de.dismissLoading(), de.showLoading()];
    await later();
    // With this line three indicators have been asked for and three dismissed. Each new one is
    // created only after the one before has left, which keeps the maximum at 1.
    calls.push(de.dismissLoading(), de.showLoading(), de.dismissLoading());
    await Promise.all(calls);
    await later();
    expect(loading.screen.mostAtOnce).toBe(1);
    expect(loading.screen.rootHidden).toBe(false);
    // Without this check the test could pass with a single indicator, where no overlap is
    // possible.
    expect(loading.created.length).toBeGreaterThan(1);
  });

  it('frees the slot when an indicator closes by its own time cap', async () => {
    const { de, loading } = setup();
    await de.showLoading();
    await loading.created[0].expire();
    await later();
    expect(await de.showLoading()).toBeDefined();
    expect(loading.created).toHaveLength(2);
  });

  it('a new loading indicator waits until the last one has left', async () => {
    const { de, loading } = setup();
    await de.showLoading();
    let finishLeaving!: () => void;
    // This replacement never takes the first overlay off the fake screen, so the last check asks
    // whether the second one is shown and not how many are.
    loading.created[0].dismiss = () => new Promise<boolean>((done) => (finishLeaving = () => done(true)));
    const dismissal = de.dismissLoading();
    const next = de.showLoading();
    await vi.waitFor(() => expect(finishLeaving).toBeTypeOf('function'));
    expect(loading.created).toHaveLength(1);
    finishLeaving();
    await dismissal;
    await next;
    expect(loading.created).toHaveLength(2);
    expect(loading.screen.onScreen.has(loading.created[1])).toBe(true);
  });

  it('shows one modal at a time', async () => {
    const { de, modal } = setup();
    await de.openModal({ component: 'first-modal' });
    await de.openModal({ component: 'second-modal' });
    // openModal starts the old modal's dismissal without awaiting it; this gives it a turn before
    // the counts are read.
    await Promise.resolve();
    expect(modal.created.map((m) => m.dismissed)).toEqual([1, 0]);
    expect(modal.created[1].presented).toBe(1);
  });

  it('replaces only the modal it opened itself, never one stacked over it by someone else', async () => {
    const { de, modal } = setup();
    await de.openModal({ component: 'own' });
    // Made straight through the controller, so the service does not know it, though it is now the
    // newest. A service that dismissed whatever is on top would close this one and leave 'own'
    // open.
    const stacked = await modal.create({ component: 'opened-elsewhere' });
    await de.openModal({ component: 'next' });
    await Promise.resolve();
    expect(modal.created.map((m) => [m.options['component'], m.dismissed])).toEqual([
      ['own', 1],
      ['opened-elsewhere', 0],
      ['next', 0],
    ]);
    expect(stacked.dismissed).toBe(0);
  });

  it('once its own modal has closed, the next opening closes nothing', async () => {
    const { de, modal } = setup();
    const own = await de.openModal({ component: 'own' });
    // Closing it makes the service forget it. Were it still remembered, the opening below would
    // dismiss it again and the first count would be 2.
    await own.dismiss();
    await Promise.resolve();
    await modal.create({ component: 'opened-elsewhere' });
    await de.openModal({ component: 'next' });
    await Promise.resolve();
    expect(modal.created.map((m) => m.dismissed)).toEqual([1, 0, 0]);
  });

  it('two openings in one moment leave the second: the first is dismissed after it has been presented', async () => {
    const { de, modal } = setup();
    const presentedWhenDismissed: number[] = [];
    const create = modal.create.bind(modal);
    modal.create = async (options) => {
      const made = await create(options);
      const dismiss = made.dismiss.bind(made);
      // Notes how often the modal had been presented at the moment it was dismissed; [1] at the
      // end means presentation came first, where 0 would mean the dismissal came too early.
      made.dismiss = () => (presentedWhenDismissed.push(made.presented), dismiss());
      return made;
    };
    await Promise.all([de.openModal({ component: 'first' }), de.openModal({ component: 'second' })]);
    await Promise.resolve();
    expect(modal.created.map((m) => [m.presented, m.dismissed])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    expect(presentedWhenDismissed).toEqual([1]);
  });

  it('a modal that failed to open is not dismissed by the next opening', async () => {
    const { de, modal } = setup();
    const create = modal.create.bind(modal);
    // A rejected create records no overlay, so the single 0 at the end belongs to 'next'.
    modal.create = async () => Promise.reject(new Error('no modal'));
    await expect(de.openModal({ component: 'broken' })).rejects.toThrow('no modal');
    modal.create = create;
    await de.openModal({ component: 'next' });
    expect(modal.created.map((m) => m.dismissed)).toEqual([0]);
  });

  it('presents toasts with the default colour, duration, class and an OK button', async () => {
    const { de, toast } = setup();
    await de.presentToast('Hello');
    await de.presentToast('<b>Bad</b>', 'danger', 3000);
    expect(toast.created[0].options).toMatchObject({
      message: 'Hello',
      color: 'dark-blue',
      duration: 8000,
      cssClass: 'custom-toast',
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
    expect(toast.created[1].options).toMatchObject({ message: '<b>Bad</b>', color: 'danger', duration: 3000 });
  });

  it('publishes the tapped reason with the event name and transfer; Close publishes nothing', async () => {
    const { de, sheet } = setup();
    const events: ActionSheetEvent[] = [];
    de.actionSheetEventSubject$.subscribe((event) => events.push(event));
    await de.showActionSheet('Select reason', ['Sick', 'Car broke'], 'scheduleRemove', true, { id: 9 });
    const buttons = sheet.created[0].options['buttons'] as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Sick', 'Car broke', 'Close']);
    expect(buttons[2]).toMatchObject({ role: 'cancel' });
    expect(buttons[2].handler).toBeUndefined();
    // The fake never taps, so the handler is called by hand. Index 1 is 'Car broke': the reason
    // comes from the button, while event and transfer come from the showActionSheet call.
    buttons[1].handler!();
    expect(events).toEqual([{ event: 'scheduleRemove', reason: 'Car broke', transfer: { id: 9 } }]);
  });

  it.each([
    ['a modal', 'modal', (de: DisplayEventsService) => de.openModal({ component: 'claim', componentProps: { id: 1 } })],
    ['an info popup', 'alert', (de: DisplayEventsService) => de.showInfoPopup('Flag', '', 'Why', 'OK')],
    ['a reason sheet', 'sheet', (de: DisplayEventsService) => de.showActionSheet('Why?', ['Sick'], 'remove', true)],
  ] as const)('%s asked twice at once opens one, and opens again once it has closed', async (_, kind, open) => {
    const controllers = setup();
    const { de } = controllers;
    await Promise.all([open(de), open(de)]);
    await open(de);
    const made = controllers[kind].created;
    expect(made.map((overlay) => overlay.presented)).toEqual([1]);
    await made[0].dismiss();
    // Lets the work that follows the close finish, so that the next call finds the place free.
    await new Promise((done) => setTimeout(done));
    await open(de);
    expect(made).toHaveLength(2);
  });

  it('a modal of the same component with other inputs is another modal, and replaces the first', async () => {
    const { de, modal } = setup();
    await de.openModal({ component: 'popup', componentProps: { step: 'claim', close: () => undefined } });
    // Each call passes a new close function, but functions are left out of the comparison: both
    // places come down to the step 'claim', so this call opens nothing. The next has the step
    // 'accepted', counts as another modal and replaces the first.
    await de.openModal({ component: 'popup', componentProps: { step: 'claim', close: () => undefined } });
    await de.openModal({ component: 'popup', componentProps: { step: 'accepted' } });
    await Promise.resolve();
    expect(modal.created.map((m) => [m.options['componentProps'], m.dismissed])).toEqual([
      [expect.objectContaining({ step: 'claim' }), 1],
      [{ step: 'accepted' }, 0],
    ]);
  });
});
