/*
 * Tests the future-ride penalty modal on its own, with recorders in place of the opener's
 * callbacks and the analytics service. One test reads the rendered prices; the other drives the
 * two buttons' methods and checks what reaches the opener and what is tracked.
 */
import { TestBed } from '@angular/core/testing';
import { recordingMixpanel } from '../../../../testing/recorders';
import { RemoveService } from '../../../shared/services/remove.service';
import { RemoveFutureTransferModalComponent } from './remove-future-transfer-modal.component';

/**
 * Inputs and callbacks are assigned before the first detectChanges, so the first render already
 * has the prices. The ride id in the tracked event comes from the stubbed RemoveService, not from
 * an input.
 */
function render() {
  const mixpanel = recordingMixpanel();
  const dismissed: number[] = [];
  const accepted: boolean[] = [];
  TestBed.configureTestingModule({
    imports: [RemoveFutureTransferModalComponent],
    providers: [mixpanel.provider, { provide: RemoveService, useValue: { transferToRemove: { id: 91005 } } }],
  });
  const fixture = TestBed.createComponent(RemoveFutureTransferModalComponent);
  fixture.componentInstance.futureTransferPenalties = {
    applicable: true,
    currency: { symbol: '€' },
    current_price: 52,
    accepted_price: 40,
    penalty_cost: 12,
  };
  fixture.componentInstance.removeTransfer = (value) => accepted.push(value);
  fixture.componentInstance.close = async () => dismissed.push(1);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, mixpanel, dismissed, accepted };
}

describe('RemoveFutureTransferModalComponent', () => {
  it('shows the prices as received: symbol and amount joined, the accepted price struck through', () => {
    const { element } = render();
    // Trimming drops the template's whitespace around each value, so the comparison covers the
    // joined symbol and amount only.
    const values = [...element.querySelectorAll('.value')].map((value) => value.textContent?.trim());
    expect(values).toEqual(['€52', '€- 40', '€12']);
    expect(element.querySelector('.value s')?.textContent).toBe('- 40');
  });

  it('"Cancel" closes its own modal and tracks once, also when tapped twice; "Remove" calls back with true', async () => {
    const { fixture, mixpanel, dismissed, accepted } = render();
    // Both calls start before either has finished, which is what a double tap does. The second
    // must be dropped, not queued, or there would be two closings and two events.
    await Promise.all([fixture.componentInstance.dismissModal(), fixture.componentInstance.dismissModal()]);
    expect(dismissed).toEqual([1]);
    expect(mixpanel.events).toEqual([
      ['schedule_transfer_removal_penalty_canceled', { transfer_id: 91005, penalty_value: 12 }],
    ]);
    fixture.componentInstance.confirmRemoval();
    expect(accepted).toEqual([true]);
    // The count stays at the one cancel event: confirming tracks nothing here and leaves that to
    // the opener.
    expect(mixpanel.events).toHaveLength(1);
  });
});
