import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { Transfer } from '../../../shared/records/transfer';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';
import { inFakeOverlay } from '../../../../testing/fake-overlay';
import { FlashRequestService } from '../flash-request.service';
import { BACK_BUTTON_PRIORITY, FlashRequestModalComponent } from './flash-request-modal.component';

/**
 * Shares the selector of the real offer card and declares its input and output, so the modal's
 * template still binds while the card's own dependencies stay out of the test.
 */
@Component({ selector: 'app-flash-request-transfer', template: '' })
class CardStubComponent {
  readonly transfer = input<Transfer>();
  readonly requestCompleted = output<void>();
}

function setup() {
  // One array for several collaborators; separate ones would lose the order between setting the
  // flag, tracking and closing.
  const log: string[] = [];
  // A BehaviorSubject hands its current list to a new subscriber at once, which imitates a list
  // left from before the modal's own fetch.
  const list = new BehaviorSubject<Transfer[]>([{ id: 1 }]);
  const fetchEnded = new Subject<void>();
  const dismissed: boolean[] = [];
  const backButtons: { priority: number; ended: boolean }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FlashRequestService,
        useValue: {
          transfers$: list,
          fetchEnded$: fetchEnded,
          setIsModalDismissedByUser: (value: boolean) => {
            dismissed.push(value);
            log.push(`dismissed ${value}`);
          },
        },
      },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Records the priority and lets unsubscribe flip ended, so a test can see whether the
            // handler was given back.
            subscribeWithPriority: (priority: number) => {
              const entry = { priority, ended: false };
              backButtons.push(entry);
              return { unsubscribe: () => (entry.ended = true) };
            },
          },
        },
      },
      {
        provide: MixpanelService,
        useValue: {
          track: (name: string, properties?: Record<string, unknown>) =>
            log.push(`${name}${properties ? ' ' + properties['transfer_id'] : ''}`),
        },
      },
      { provide: AuthService, useValue: { user: { can_invite_guest_driver: true } } },
    ],
  });
  // Must run before createComponent, as a component's imports cannot be overridden once it has
  // been created.
  TestBed.overrideComponent(FlashRequestModalComponent, {
    set: { imports: [IonContent, IonAlert, CardStubComponent] },
  });
  const fixture = TestBed.createComponent(FlashRequestModalComponent);
  // Done before the first change detection, so the overlay is in place when the component starts.
  // Dismissing it logs 'close' and resolves to true.
  inFakeOverlay(fixture.nativeElement, async () => (log.push('close'), true));
  fixture.detectChanges();
  return { fixture, modal: fixture.componentInstance, list, fetchEnded, log, dismissed, backButtons };
}

describe('FlashRequestModalComponent', () => {
  // Clears the elements from the page so that an overlay of one test cannot be found by the next.
  afterEach(() => document.body.replaceChildren());

  it('ignores the list held before its fetch, then follows every list and reports each offer', () => {
    const { modal, list, fetchEnded, log } = setup();
    // An empty list would normally close the modal; before the fetch has ended it must neither
    // show nor log a thing.
    list.next([]);
    expect(modal.activeTransfers()).toEqual([]);
    expect(log).toEqual([]);
    list.next([{ id: 1 }, { id: 2 }]);
    // The end of the fetch brings in the latest list, offers 1 and 2, without a further emission.
    fetchEnded.next();
    expect(modal.activeTransfers().map((offer) => offer.id)).toEqual([1, 2]);
    list.next([{ id: 2 }]);
    // Each accepted list first resets the dismissed flag and then reports its offers, so offer 2
    // is logged again with the second list.
    expect(log).toEqual([
      'dismissed false',
      'flash_request_viewed 1',
      'flash_request_viewed 2',
      'dismissed false',
      'flash_request_viewed 2',
    ]);
  });

  // The list is already empty when the fetch ends and does not emit again, so the end of the fetch
  // itself has to trigger the closing.
  it('closes on an empty list once its fetch has ended, also after a failed fetch that left nothing', () => {
    const { list, fetchEnded, log } = setup();
    list.next([]);
    fetchEnded.next();
    expect(log).toContain('close');
  });

  it('closes its own modal when the offers run out, not the groups intro opened over it', () => {
    const { list, fetchEnded, log } = setup();
    // Created after the modal's overlay, so it is the newer of the two; closing whichever overlay
    // is on top would log 'intro closed'.
    const intro = inFakeOverlay(document.createElement('div'), async () => (log.push('intro closed'), true));
    fetchEnded.next();
    list.next([]);
    expect(intro.dismiss).toBeDefined();
    expect(log).toContain('close');
    expect(log).not.toContain('intro closed');
  });

  // The flag is set before the modal goes away, and the log pins that order. The modal's close is
  // the last entry.
  it('"Yes, exit" sets the flag, tracks, closes the confirmation, then the modal', async () => {
    const { modal, log } = setup();
    modal.openConfirmationModal();
    await modal.exitFlashRequestAfterConfirmation();
    expect(log).toEqual(['dismissed true', 'flash_request_closed', 'close']);
    expect(modal.confirmationOpen()).toBe(false);
  });

  it('"No, stay" only closes the confirmation', () => {
    const { modal, log } = setup();
    modal.openConfirmationModal();
    modal.closeConfirmationModal();
    expect(modal.confirmationOpen()).toBe(false);
    expect(log).toEqual([]);
  });

  it('takes the back button at priority 9999 while shown, and gives it back when destroyed', () => {
    const { modal, fixture, backButtons } = setup();
    // Called by hand because no real Ionic overlay runs here to fire the lifecycle hook.
    modal.ionViewDidEnter();
    expect(backButtons).toEqual([{ priority: BACK_BUTTON_PRIORITY, ended: false }]);
    expect(BACK_BUTTON_PRIORITY).toBe(9999);
    // Destroying the component must release the handler; otherwise it would keep taking the back
    // button after the modal is gone.
    fixture.destroy();
    expect(backButtons[0].ended).toBe(true);
  });

  it('keeps the typographic apostrophes of its texts', () => {
    const { fixture } = setup();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.subtitle')!.textContent!.trim()).toBe(
      'You have 1 min to accept. No worries, letting this request expire won’t decrease your acceptance rate.',
    );
    // Header, message and buttons are read as properties of the ion-alert element, not from
    // rendered text.
    const confirmation = el.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([confirmation.header, confirmation.message]).toEqual([
      'Are you sure you want to exit?',
      'If you leave this page now, you won’t be able to view the specific flash requests again.',
    ]);
    expect((confirmation.buttons as { text: string }[]).map((button) => button.text)).toEqual([
      'No, stay',
      'Yes, exit',
    ]);
  });
});
