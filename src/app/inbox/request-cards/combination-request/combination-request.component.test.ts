/*
 * Checks the combination card through its rendered buttons, with a kit that stands in for the
 * services and writes requests, events and tracking to one log. Each test builds its own card with
 * setup, taps a button, answers the alert or the reason sheet, and then compares the log. The log
 * is compared as a whole list, so both the order of the steps and the absence of further ones are
 * checked.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { requestCardKit, renderCard } from '../../../../testing/request-card.fakes';
import { aPersonalRequest } from '../../../../testing/transfer.builders';
import { CombinationRequest } from '../../../shared/records/transfer';
import { typeCombination } from '../../inbox.service';
import { CombinationRequestDetailsComponent } from '../combination-request-details/combination-request-details.component';
import { REJECT_REASONS } from '../request-card.actions';
import { CombinationRequestComponent } from './combination-request.component';

/**
 * The legs have their own ids, 951 and 952, so a request or event carrying 95 is known to use the
 * id of the combination. They start exactly one day apart, which the lead time test depends on.
 */
const combination = (id = 95): CombinationRequest =>
  typeCombination({
    id,
    transfer_1: aPersonalRequest({ id: 951, from_datetime: '2030-05-01T10:00:00Z', drivers_cost: 40 }),
    transfer_2: aPersonalRequest({ id: 952, from_datetime: '2030-05-02T10:00:00Z', drivers_cost: 25 }),
    expires_in: '3 hours',
    sku_v1_cartype: 'van',
  });

function setup(options: Parameters<typeof requestCardKit>[0] = {}) {
  const kit = requestCardKit(options);
  return {
    kit,
    ...renderCard(CombinationRequestComponent, kit, combination(), [IonButton, CombinationRequestDetailsComponent]),
  };
}

describe('CombinationRequestComponent', () => {
  it('shows the pill and the time left', () => {
    const { el } = setup();
    expect(el.querySelector('.pill')!.textContent!.trim()).toBe('COMBINATION');
    expect(el.querySelector('.expires')!.textContent!.trim()).toBe('Expires in 3 hours');
  });

  it('accepting asks "Accept Combination", then accepts, reloads and tracks the combination', async () => {
    const { kit, tap } = setup();
    await tap('Accept');
    expect(kit.lastAlert()!.options).toMatchObject({ header: 'Are you sure?', message: 'Accept Combination' });
    await kit.tapAlert('Accept');
    expect(kit.log).toEqual(['accept-combination 95', 'publish inbox:updated', 'track inbox_accept_button_clicked']);
    // The exact comparison would fail on an extra property. The lead time depends on the clock, so
    // here it is just required to be a number.
    expect(kit.events[0].properties).toEqual({
      id: 95,
      transfer_id: 95,
      transfer_card_type: 'combination',
      lead_time_in_days: expect.any(Number),
      sku: 'van',
    });
  });

  it('the lead time is that of the first leg', async () => {
    const { kit, tap } = setup();
    await tap('Accept');
    await kit.tapAlert('Accept');
    // Computed from the current time as whole days rounded down. The second leg starts 24 hours
    // later, so using it by mistake would give a result one higher.
    const days = Math.floor((Date.parse('2030-05-01T10:00:00Z') - Date.now()) / 86_400_000);
    expect(kit.events[0].properties['lead_time_in_days']).toBe(days);
  });

  it('rejecting offers four reasons and rejects with the chosen one', async () => {
    const { kit, tap } = setup();
    await tap('Reject');
    expect(kit.sheets[0]).toMatchObject({
      header: 'Reject Transfer',
      event: 'inboxRejectCombo',
      reasons: REJECT_REASONS,
    });
    await kit.chooseReason(kit.sheets[0], 'Cannot fit luggage');
    // A copy of the same sheet under another event name: the card must ignore it, so the log below
    // still holds a single reject.
    await kit.chooseReason({ ...kit.sheets[0], event: 'inboxReject' }, 'Cannot fit luggage');
    expect(kit.log).toEqual([
      'reject-combination 95 Cannot fit luggage',
      'publish inbox:updated',
      'track inbox_reject_button_clicked',
    ]);
    expect(kit.events[0].properties).toMatchObject({
      rejection_reason: 'Cannot fit luggage',
      transfer_card_type: 'combination',
    });
  });

  it('the snoozed card is marked and its buttons still work', async () => {
    const { el, kit, tap } = setup({ snooze: 'enabled' });
    expect(el.querySelector('.request-card')!.classList).toContain('snoozed');
    // Tapping Reject opens the sheet even while snoozed, so the class marks the card without
    // blocking it.
    await tap('Reject');
    expect(kit.sheets).toHaveLength(1);
  });
});
