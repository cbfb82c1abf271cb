import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActionSheetEvent, DisplayEventsService, LOADING_CAP_MS } from './display-events.service';

class FakeOverlay {
  presented = 0;
  dismissed = 0;
  private resolveDismiss!: () => void;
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

function setup() {
  const loading = new FakeController();
  const toast = new FakeController();
  const modal = new FakeController();
  const sheet = new FakeController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: ModalController, useValue: modal },
      { provide: ActionSheetController, useValue: sheet },
    ],
  });
  return { de: TestBed.inject(DisplayEventsService), loading, toast, modal, sheet };
}

describe('DisplayEventsService', () => {
  it('shows one loading indicator for requests started together', async () => {
    const { de, loading } = setup();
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

  it('closes an indicator whose dismissal came while it was being presented, before the next one opens', async () => {
    const { de, loading } = setup();
    const order: string[] = [];
    let finishPresenting!: () => void;
    const original = loading.create.bind(loading);
    loading.create = async (options: Record<string, unknown>) => {
      const overlay = await original(options);
      const index = loading.created.length;
      overlay.present = () =>
        new Promise<void>((done) => {
          order.push(`present ${index}`);
          finishPresenting = () => {
            order.push(`presented ${index}`);
            done();
          };
          if (index > 1) finishPresenting();
        });
      const dismiss = overlay.dismiss.bind(overlay);
      overlay.dismiss = async () => {
        order.push(`dismiss ${index}`);
        return dismiss();
      };
      return overlay;
    };
    await de.showLoading();
    const dismissed = de.dismissLoading();
    const next = de.showLoading();
    await Promise.resolve();
    expect(loading.created).toHaveLength(1);
    finishPresenting();
    await dismissed;
    await next;
    expect(order).toEqual(['present 1', 'presented 1', 'dismiss 1', 'present 2', 'presented 2']);
  });

  it('shows one modal at a time', async () => {
    const { de, modal } = setup();
    await de.openModal({ component: 'first-modal' });
    await de.openModal({ component: 'second-modal' });
    await Promise.resolve();
    expect(modal.created.map((m) => m.dismissed)).toEqual([1, 0]);
    expect(modal.created[1].presented).toBe(1);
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
    buttons[1].handler!();
    expect(events).toEqual([{ event: 'scheduleRemove', reason: 'Car broke', transfer: { id: 9 } }]);
  });
});
