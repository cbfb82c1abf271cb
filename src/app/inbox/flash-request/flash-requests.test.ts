/*
 * Checks how a flash signal and a log-out are carried out, with fake modals and a stubbed offer
 * service around the real modal service. The tests look at the order of opening and fetching, at a
 * single modal for repeated or simultaneous signals, and at a fresh one after a dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { FakeModals } from '../../../testing/fake-modals';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FlashRequestModalService } from './flash-request-modal.service';
import { FlashRequestService } from './flash-request.service';
import { FlashRequests } from './flash-requests';

function setup() {
  const modals = new FakeModals();
  const fetches: number[] = [];
  const cleared: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayControllers, useValue: modals },
      {
        provide: FlashRequestService,
        useValue: {
          // Records how many modals existed when the fetch began, so a 1 shows that the modal came
          // first; a fetch before it would record 0.
          fetchFlashRequestTransfers: async () => void fetches.push(modals.created.length),
          clear: () => cleared.push(1),
        },
      },
    ],
  });
  return {
    flash: TestBed.inject(FlashRequests),
    modals,
    fetches,
    cleared,
    modalSrv: TestBed.inject(FlashRequestModalService),
  };
}

describe('FlashRequests', () => {
  it('a signal opens the modal, then fetches; a signal while it is open fetches again without a second modal', async () => {
    const { flash, modals, fetches } = setup();
    await flash.onSignal();
    await flash.onSignal();
    expect(modals.created).toHaveLength(1);
    // Two entries mean that the second signal fetched too, and both saw the same single modal.
    expect(fetches).toEqual([1, 1]);
  });

  it('two signals at once open one modal', async () => {
    const { flash, modals } = setup();
    modals.holdPresenting = true;
    const first = flash.onSignal();
    const second = flash.onSignal();
    // Lets the pending promises of both signals run while the first modal is still being
    // presented, the moment at which a second could slip in.
    await new Promise((done) => setTimeout(done));
    modals.finishPresenting();
    await Promise.all([first, second]);
    expect(modals.created).toHaveLength(1);
  });

  it('a dismissed modal is forgotten: the next signal opens a new one', async () => {
    const { flash, modals, modalSrv } = setup();
    await flash.onSignal();
    // Dismissed through the modal service, which must then drop its hold on the old modal for the
    // next signal to open another.
    await modalSrv.dismissModal();
    await flash.onSignal();
    expect(modals.created).toHaveLength(2);
  });

  it('log-out clears the offers and closes the modal', async () => {
    const { flash, modals, cleared } = setup();
    await flash.onSignal();
    await flash.endSession();
    // Both halves of the log-out are checked: the offers cleared once, and the modal closed.
    expect(cleared).toEqual([1]);
    expect(modals.last().dismissed).toBe(true);
  });
});
