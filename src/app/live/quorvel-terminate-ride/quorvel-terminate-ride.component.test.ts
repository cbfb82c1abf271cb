/*
 * Runs the no-show confirmation against a fake service whose replies the test settles by hand.
 * Navigation and closing both write into one steps list, so their order can be checked as well as
 * the fact that they happened. The cases follow a request from the tap to its reply: success hands
 * the ride on and leaves, failure leaves the modal usable.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { LiveTransfer } from '../../shared/records/transfer';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { pendingCalls, settleCall } from '../../../testing/pending-calls';
import { QuorvelTerminateRideComponent } from './quorvel-terminate-ride.component';
import { inFakeOverlay } from '../../../testing/fake-overlay';

function setup() {
  const calls = pendingCalls<[number | string], unknown>();
  // Starts without a live transfer, so a test can tell that the component itself put the ride
  // there.
  const quorvel = { travelerNotShowing: calls.call, currentLiveTransfer: null as LiveTransfer | null };
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: QuorvelService, useValue: quorvel },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string, extras: unknown) =>
            void steps.push(`root ${url} ${JSON.stringify(extras)}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(QuorvelTerminateRideComponent);
  // Closing the overlay is recorded as "closed" and answers true, as if it had been dismissed.
  inFakeOverlay(fixture.nativeElement, async () => (steps.push('closed'), true));
  const transfer: LiveTransfer = { id: 91001, from_datetime: '2030-01-01T10:00:00Z' };
  fixture.componentInstance.transfer = transfer;
  fixture.detectChanges();
  return { fixture, modal: fixture.componentInstance, calls, quorvel, steps, transfer };
}

// Empties the body, so nothing one test attached there is found by the next.
afterEach(() => document.body.replaceChildren());

describe('QuorvelTerminateRideComponent', () => {
  it('lists the three checks', () => {
    const { fixture } = setup();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) =>
      li.textContent?.trim(),
    );
    expect(items).toEqual([
      'You are at the right pickup point',
      'All arrived passengers have left',
      "You've made an announcement over loudspeaker",
    ]);
  });

  it.each([[{ result: 'OK' }], [{ result: 'anything' }], [null]])(
    'any reply (%j) hands the ride on, opens ride-completed as root with tns, then closes',
    async (reply) => {
      const { modal, calls, quorvel, steps, transfer } = setup();
      modal.terminateRide();
      expect(calls.calls[0].args).toEqual([91001]);
      // Still null while the request is under way; the ride is handed on by the reply, not by the
      // tap.
      expect(quorvel.currentLiveTransfer).toBeNull();
      settleCall(calls.calls[0].reply, reply);
      // Navigation and closing are started without being awaited, so one turn of the timer queue
      // lets them finish before the steps are read.
      await new Promise((done) => setTimeout(done, 0));
      expect(quorvel.currentLiveTransfer).toBe(transfer);
      expect(steps).toEqual(['root tabs/tab-quorvel/ride-completed {"queryParams":{"tns":true}}', 'closed']);
    },
  );

  it('a failure keeps the modal open and a second tap sends again; a tap while sending sends nothing', async () => {
    const { modal, calls, steps, quorvel } = setup();
    modal.terminateRide();
    // The first call has set the sending flag, so this one returns before it reaches the service.
    modal.terminateRide();
    expect(calls.calls).toHaveLength(1);
    // An error ends the stream, and finalize then clears the sending flag; that is why the later
    // tap makes call number two.
    calls.calls[0].reply.error(new Error('500'));
    await new Promise((done) => setTimeout(done, 0));
    expect(steps).toEqual([]);
    expect(quorvel.currentLiveTransfer).toBeNull();
    modal.terminateRide();
    expect(calls.calls).toHaveLength(2);
  });

  it('the back arrow closes the modal and sends nothing', async () => {
    const { modal, calls, steps } = setup();
    await modal.closeModal();
    expect(steps).toEqual(['closed']);
    expect(calls.calls).toHaveLength(0);
  });
});
