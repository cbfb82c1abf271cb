/*
 * Checks both halves of the transfer modal against a fake modal controller: the service that
 * creates it and the component that closes it. The fakes write to one shared log, so each test can
 * tell which calls took place and in what order. TestBed is configured by setup, which therefore
 * has to run before anything is injected or created.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { RedFlagTransferModalComponent } from './red-flag-transfer-modal.component';
import { RedFlagTransferModalService } from './red-flag-transfer-modal.service';
import { inFakeOverlay } from '../../../../testing/fake-overlay';

// Empties the body so that elements left by one test are not found by the next.
afterEach(() => document.body.replaceChildren());

describe('the red-flag transfer modal', () => {
  function setup() {
    const log: string[] = [];
    let finishPresenting!: () => void;
    const modal = {
      present: () => {
        log.push('present');
        // Stays pending until finish is called, so a presentModal that awaited the presentation
        // would never return here.
        return new Promise<void>((done) => (finishPresenting = done));
      },
    };
    const controller = {
      create: vi.fn(async () => modal),
      dismiss: vi.fn(async () => log.push('dismiss top')),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: OverlayControllers, useValue: { modal: async () => controller } }],
    });
    return { log, modal, controller, finish: () => finishPresenting() };
  }

  it('is created through the modal controller with its flag, and returned without waiting for the presentation', async () => {
    const { controller, modal, log } = setup();
    const flag = { flag_name: 'No show', from_location: 'Airport', to_location: 'Hotel' };
    const opened = await TestBed.inject(RedFlagTransferModalService).presentModal(flag);
    expect(opened).toBe(modal);
    expect(controller.create).toHaveBeenCalledWith({
      component: RedFlagTransferModalComponent,
      componentProps: { flag },
    });
    expect(log).toEqual(['present']);
  });

  it('"OK" closes its own modal, and the details read from its flag', async () => {
    const { log } = setup();
    const fixture = TestBed.createComponent(RedFlagTransferModalComponent);
    // push returns the new length, 1 here, so the callback records the closing and also yields
    // true.
    inFakeOverlay(fixture.nativeElement, async () => log.push('dismiss own') > 0);
    fixture.componentInstance.flag = {
      operated_at: '2027-01-04T10:00:00Z',
      from_location: 'Lisbon Airport',
      to_location: 'Alfama',
    };
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // 10:00 UTC on 4 January is 00:00 on 5 January at UTC+14, so both days are accepted.
    expect(el.querySelector('.operated-at')?.textContent).toMatch(/^0[45] Jan 2027$/);
    expect(el.textContent).toContain('From: Lisbon Airport');
    expect(el.textContent).toContain('To: Alfama');
    await fixture.componentInstance.onCloseModal();
    // Without "dismiss top" in the log, the controller's own dismiss was not used.
    expect(log).toEqual(['dismiss own']);
  });
});
