/*
 * Renders the reward transfer details with a built transfer and reads the result from the DOM,
 * then checks the money text on its own. The device time zone is fixed for the whole group, so the
 * pickup texts do not depend on the machine that runs the tests.
 */
import { TestBed } from '@angular/core/testing';
import { aTransfer } from '../../../../testing/transfer.builders';
import { useTimeZone } from '../../../../testing/time-zone';
import { Transfer } from '../../../shared/records/transfer';
import { QuestRewardTransferDetailsComponent, moneyText } from './quest-reward-transfer-details.component';

function render(transfer: Transfer) {
  const fixture = TestBed.createComponent(QuestRewardTransferDetailsComponent);
  // The input is set before the first change detection, because the seats are counted in ngOnInit,
  // which runs within it.
  fixture.componentRef.setInput('transfer', transfer);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the reward transfer details', () => {
  useTimeZone('Europe/Lisbon');

  it('shows the pickup in the device time, the figures, the pay in the currency and the route', () => {
    const el = render(
      aTransfer({
        from_datetime: '2024-03-05T06:30:00.000Z',
        number_of_passengers: 3,
        extended_luggage: { total: 2 },
        baby_seats: { items: [{ key: 'infant_carrier', quantity: 1 }] },
        drivers_cost: '45',
        currency: { code: 'EUR', symbol: '€' },
        from_address: 'Lisbon Airport',
        to_address: 'Cascais Marina',
      }),
    );
    // Lisbon is on UTC in early March, so 06:30Z stays 06:30 on the same day.
    expect(el.querySelector('.day')?.textContent).toBe('Tue, 05 Mar');
    expect(el.querySelector('.time')?.textContent).toBe('06:30');
    expect(el.querySelector('.passengers')?.textContent).toBe('3');
    expect(el.querySelector('.luggage')?.textContent).toBe('2');
    // Runs of white space from the markup are folded into one space, so the count, the name and
    // the age compare as one line.
    expect(el.querySelector('.seat')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1 Infant carrier 0-6m');
    expect(el.querySelector('.pay')?.textContent).toBe('€45.00');
    expect([...el.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual(['Lisbon Airport', 'Cascais Marina']);
  });

  it('a luggage total of 0 and no seat items show neither', () => {
    const el = render(aTransfer({ extended_luggage: { total: 0 }, baby_seats: { items: [] } }));
    // A count of 0 leaves the element out altogether instead of showing "0".
    expect(el.querySelector('.luggage')).toBeNull();
    expect(el.querySelectorAll('.seat')).toHaveLength(0);
  });

  // "NOPE" is no well-formed currency code, so Intl throws and the bare amount is left. The empty
  // string must give no text at all, although Number('') would be 0.
  it.each([
    [45, 'EUR', '€45.00'],
    ['120.5', 'GBP', '£120.50'],
    [30, undefined, '30.00'],
    [30, 'NOPE', '30.00'],
    ['', 'EUR', ''],
  ])('%j in %s reads %s', (value, code, text) => {
    expect(moneyText(value, code)).toBe(text);
  });
});
