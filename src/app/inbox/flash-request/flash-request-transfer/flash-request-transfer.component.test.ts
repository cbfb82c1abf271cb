/*
 * Checks one offer card against a fake clock: its starting text and bar, how both run down, that
 * its timers end, and when an accept reports completion. The setup helper builds the card with a
 * chosen number of seconds left and a replaceable accept function, and collects the completion
 * events.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Transfer } from '../../../shared/records/transfer';
import { FlashRequestService } from '../flash-request.service';
import { FlashRequestTransferComponent, formatRemaining } from './flash-request-transfer.component';

const NOW = Date.UTC(2030, 4, 1, 9);

@Component({ selector: 'app-transfer-details', template: '' })
class DetailsStubComponent {
  readonly transfer = input<unknown>();
  readonly showExpanded = input(false);
  readonly isFlashRequestTransfer = input(false);
}

/**
 * The clock is faked before the card is created, because the card reads Date and starts its
 * intervals during the first change detection.
 */
function setup(seconds: number, accept: () => Promise<boolean> = async () => false) {
  vi.useFakeTimers({ now: NOW });
  TestBed.configureTestingModule({
    providers: [{ provide: FlashRequestService, useValue: { acceptTransfer: accept } }],
  });
  // The stub takes the place of the real details component under the same selector and with the
  // inputs declared above, so its dependencies are not needed.
  TestBed.overrideComponent(FlashRequestTransferComponent, {
    set: { imports: [IonButton, IonProgressBar, DetailsStubComponent] },
  });
  const fixture = TestBed.createComponent(FlashRequestTransferComponent);
  const transfer: Transfer = { id: 5, expires_at: new Date(NOW + seconds * 1000).toISOString() };
  fixture.componentRef.setInput('transfer', transfer);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const completed: number[] = [];
  card.requestCompleted.subscribe(() => completed.push(1));
  return { fixture, card, completed, el: fixture.nativeElement as HTMLElement };
}

describe('FlashRequestTransferComponent', () => {
  afterEach(() => vi.useRealTimers());

  // 42 / 60 gives a bar of 0.7; 75 seconds is above one minute and is capped at 1; minutes may
  // take three digits; a past expiry is held at zero.
  it.each([
    [42, '00:42', 0.7],
    [75, '01:15', 1],
    [6000, '100:00', 1],
    [-3, '00:00', 0],
  ])('%i seconds left read "%s to expire" with the bar at %s', (seconds, text, bar) => {
    const { card, el } = setup(seconds);
    expect(el.querySelector('[role="timer"]')!.textContent!.trim()).toBe(`${text} to expire`);
    expect(card.progressBarValue()).toBeCloseTo(bar, 5);
  });

  it('the text follows the clock every second; the bar drains a sixtieth a second on its own timer', () => {
    const { card, fixture } = setup(42);
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(card.formattedExpiresIn()).toBe('00:39');
    // Three seconds are 300 ticks of 10 ms, each taking 1/6000, so the bar loses 0.05 from its
    // 0.7.
    expect(card.progressBarValue()).toBeCloseTo(0.65, 3);
    vi.advanceTimersByTime(60_000);
    expect(card.remainingSeconds()).toBe(0);
    expect(card.progressBarValue()).toBe(0);
    // Both intervals have cleared themselves, without the card being destroyed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('destroying the card stops both timers', () => {
    const { fixture } = setup(42);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Completion follows the value the service yields, which tells whether the list became empty,
  // not whether the accept succeeded.
  it.each([
    [true, [1]],
    [false, []],
  ])('an accept yielding %s completes the request: %o', async (emptied, completed) => {
    const view = setup(42, async () => emptied);
    await view.card.acceptTransfer();
    expect(view.completed).toEqual(completed);
  });

  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [600, '10:00'],
  ])('formats %i seconds as %s', (seconds, text) => expect(formatRemaining(seconds)).toBe(text));
});
