/*
 * Checks that AlertService lets one overlay through at a time and frees its slot after a
 * dismissal, a failed creation or a release. Each test starts with a new service and an empty
 * `created` list, in which the controller records every alert it builds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertService } from './alert.service';

class FakeAlert {
  presented = false;
  private dismissed!: () => void;
  /**
   * The promise executor runs at once, so `dismissed` is assigned before the constructor ends. The
   * promise stays pending until a test calls `dismiss`.
   */
  private readonly dismissal = new Promise<void>((done) => (this.dismissed = done));
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    // The short delay leaves a span in which an alert is created but not yet presented.
    await new Promise((r) => setTimeout(r, 5));
    this.presented = true;
  }
  onDidDismiss() {
    return this.dismissal;
  }
  dismiss() {
    this.dismissed();
  }
}

describe('AlertService', () => {
  let created: FakeAlert[];
  let alerts: AlertService;
  beforeEach(() => {
    created = [];
    const ctrl = {
      create: async (options: Record<string, unknown>) => {
        const alert = new FakeAlert(options);
        created.push(alert);
        return alert;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: ctrl }] });
    alerts = TestBed.inject(AlertService);
  });

  it('passes the six values to the alert unchanged and adds no button', async () => {
    const buttons = [{ text: 'Call', handler: () => true }];
    await alerts.present('Emergency', 'Line', 'Call now?', buttons, 'emergency-alert', 'ios');
    expect(created[0].options).toEqual({
      header: 'Emergency',
      subHeader: 'Line',
      message: 'Call now?',
      buttons,
      cssClass: 'emergency-alert',
      mode: 'ios',
    });
    expect(created[0].presented).toBe(true);
  });

  // `active` is set before the first await in `present`, so the second call already finds it true
  // and returns.
  it('a second call while the first is still opening shows nothing', async () => {
    const first = alerts.present('One');
    const second = alerts.present('Two');
    await Promise.all([first, second]);
    expect(created.map((a) => a.options['header'])).toEqual(['One']);
    expect(alerts.active).toBe(true);
  });

  it('after the first alert is dismissed the next one shows', async () => {
    await alerts.present('One');
    await alerts.present('Dropped');
    created[0].dismiss();
    // One microtask turn is enough for the service's `onDidDismiss` callback to clear `active`.
    await Promise.resolve();
    expect(alerts.active).toBe(false);
    await alerts.present('Two');
    expect(created.map((a) => a.options['header'])).toEqual(['One', 'Two']);
  });

  it('a failure to create frees the service again', async () => {
    TestBed.inject(AlertController).create = () => Promise.reject(new Error('no overlay'));
    await expect(alerts.present('x')).rejects.toThrow('no overlay');
    expect(alerts.active).toBe(false);
  });

  it('a taken slot holds back alerts until it is released, and no second slot is given meanwhile', async () => {
    const release = alerts.takeSlot()!;
    expect(alerts.takeSlot()).toBeNull();
    await alerts.present('Held back');
    expect(created).toHaveLength(0);
    release();
    // A repeated release does nothing, so it could not free a slot that someone else has taken
    // since.
    release();
    await alerts.present('Shown');
    expect(created.map((a) => a.options['header'])).toEqual(['Shown']);
    // Slots and alerts share one flag, and the alert shown above is still open.
    expect(alerts.takeSlot()).toBeNull();
  });
});
