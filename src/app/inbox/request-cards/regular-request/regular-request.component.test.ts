/*
 * Renders the regular request card with faked services and drives it as a driver would: it taps a
 * button by its text, answers the overlay or reason sheet that opens, and reads what the kit
 * recorded. The kit's log holds requests, inbox reloads, popup changes and tracking in one list,
 * so a single comparison checks both what happened and in which order. The tests follow the accept
 * paths and the reject path, then look at what the card draws for different records, roles and
 * snooze states. A test that needs a failure sets the kit's failure flag before it gives the
 * answer.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../../testing/fakes';
import { TransferPartStubComponent, requestCardKit, renderCard } from '../../../../testing/request-card.fakes';
import { aPersonalRequest, activeQuest } from '../../../../testing/transfer.builders';
import { Transfer } from '../../../shared/records/transfer';
import { GuestDriverComponent } from '../../guest-driver/guest-driver.component';
import { typeRequestedTransfer } from '../../inbox.service';
import { FutureTransferAcceptanceModalComponent } from '../future-transfer-acceptance-modal/future-transfer-acceptance-modal.component';
import { FUTURE_REJECT_REASONS, REJECT_REASONS } from '../request-card.actions';
import { RegularRequestComponent } from './regular-request.component';

/**
 * A quest the driver has not joined; `activeQuest` is its joined counterpart. Both lead to the
 * quest popup, because the accept path looks at whether a quest is present and not at this flag.
 */
const openQuest = { id: 12, title: 'Airport runs', is_participation_active_for_this_driver: false };
/**
 * The confirmation tests expect this pickup as "07 Mar, 14:30".
 */
const PICKUP = '2030-03-07T14:30:00';

/**
 * Builds one card for record 41. `record` is spread last, so a test can override the id and the
 * pickup as well as add fields, and `options` sets the driver's rights and the snooze state in the
 * kit.
 */
function setup(record: Partial<Transfer>, options: Parameters<typeof requestCardKit>[0] = {}) {
  const kit = requestCardKit(options);
  const transfer = typeRequestedTransfer(aPersonalRequest({ id: 41, from_datetime: PICKUP, ...record }));
  const view = renderCard(RegularRequestComponent, kit, transfer, [IonButton, GuestDriverComponent]);
  return { kit, transfer, ...view };
}

describe('RegularRequestComponent', () => {
  // Accept and Reject must agree on what a future request is. The second row has both a quest and
  // the future hailing type and expects "future", so the order of the checks in `acceptPathOf`
  // matters. The third row has the key `flight_number` but another hailing type, and stays plain.
  it.each([
    ['a future request', { hailing_type: 'future_hailing' }, 'future', FUTURE_REJECT_REASONS],
    [
      'a future request of a quest',
      { hailing_type: 'future_hailing', driver_incentive_program: openQuest },
      'future',
      FUTURE_REJECT_REASONS,
    ],
    ['flight_number without the future hailing type', { hailing_type: 'flash' }, 'plain', REJECT_REASONS],
    ['a request of a quest not joined', { driver_incentive_program: openQuest }, 'quest', REJECT_REASONS],
    ['a request of a joined quest', { driver_incentive_program: activeQuest }, 'quest', REJECT_REASONS],
    ['a plain request', {}, 'plain', REJECT_REASONS],
  ])('%s: Accept opens the %s confirmation and Reject offers its reasons', async (_name, fields, path, reasons) => {
    // The path is read from the first overlay made: an alert means plain, a modal with the future
    // component means future, and what remains counts as the quest popup.
    const { kit, tap } = setup(fields);
    await tap('Accept');
    const made = kit.overlays[0];
    const opened =
      made.kind === 'alert'
        ? 'plain'
        : made.options['component'] === FutureTransferAcceptanceModalComponent
          ? 'future'
          : 'quest';
    expect(opened).toBe(path);
    await tap('Reject');
    expect(kit.sheets[0]).toMatchObject({ header: 'Reason to reject transfer', event: 'inboxReject', reasons });
  });

  // `setup` cannot be used here, since its builder would put `flight_number` back. The key itself
  // has to be absent: with the hailing type alone, Accept falls through to the plain alert and
  // Reject offers the shorter list of reasons.
  it('a record without the key flight_number is no future request, whatever its hailing type', async () => {
    const kit = requestCardKit();
    const { flight_number: _none, ...tour } = aPersonalRequest({ id: 42, hailing_type: 'future_hailing' });
    const { tap } = renderCard(RegularRequestComponent, kit, tour, [IonButton, GuestDriverComponent]);
    await tap('Accept');
    expect(kit.overlays[0].kind).toBe('alert');
    await tap('Reject');
    expect(kit.sheets[0].reasons).toEqual(REJECT_REASONS);
  });

  // Without a destination the arrow goes too, so the text ends at "Airport". In the third row the
  // tags must arrive as the characters they are, because an address is data and not markup.
  it.each([
    ['with a destination', { to_address: 'Hotel Avenida' }, '07 Mar, 14:30\nAirport → Hotel Avenida'],
    ['without a destination', { to_address: null }, '07 Mar, 14:30\nAirport'],
    ['with markup in an address', { to_address: '<b>Hotel</b>' }, '07 Mar, 14:30\nAirport → <b>Hotel</b>'],
  ])('the confirmation %s reads as text', async (_name, fields, message) => {
    const { kit, tap } = setup({ from_address: 'Airport', ...fields });
    await tap('Accept');
    expect(kit.lastAlert()!.options).toMatchObject({
      header: 'Are you sure?',
      cssClass: 'accept-transfer',
      mode: 'md',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary cancel' },
        { text: 'Accept', cssClass: 'accept' },
      ],
    });
  });

  // The reload and the tracking run in the success callback, hence after the request. The lead
  // time depends on the day the test runs, so just its type is checked.
  it('a plain accept sends the request, then reloads the inbox, then tracks', async () => {
    const { kit, tap } = setup({ sku_v1_cartype: 'sedan' });
    await tap('Accept');
    await kit.tapAlert('Accept');
    expect(kit.log).toEqual(['accept 41', 'publish inbox:updated', 'track inbox_accept_button_clicked']);
    expect(kit.events[0].properties).toEqual({
      id: 41,
      transfer_id: 41,
      transfer_card_type: 'personal request',
      lead_time_in_days: expect.any(Number),
      sku: 'sedan',
    });
  });

  // The failed request still appears as "accept 41", since it was sent. Its error is turned into
  // an empty stream, so the success callback with the reload and the tracking does not run.
  it('Cancel sends nothing, and a failed accept publishes and tracks nothing', async () => {
    const { kit, tap } = setup({});
    await tap('Accept');
    await kit.tapAlert('Cancel');
    expect(kit.log).toEqual([]);
    kit.failures.next = true;
    await kit.tapAlert('Accept');
    expect(kit.log).toEqual(['accept 41']);
  });

  // The number after the record id is the quest id, 12. Closing the first popup and opening the
  // next are started but not awaited, and both are logged before the tracking because they begin
  // in the same synchronous callback.
  it('accept and join sends the quest id, reloads, opens the joined popup, then tracks', async () => {
    const { kit, tap } = setup({ driver_incentive_program: openQuest });
    await tap('Accept');
    expect(kit.lastPopup().options['componentProps']).toMatchObject({
      popupType: 'accept_transfer_and_join_quest',
      displayCloseButton: true,
      extraData: { questName: 'Airport runs' },
    });
    // Kept before the answer, because afterwards `lastPopup()` returns the joined popup, as the
    // last check of this test relies on.
    const joinPopup = kit.lastPopup();
    await kit.answerPopup('accept_and_join_quest');
    expect(joinPopup.dismissed).toBe(true);
    expect(kit.log).toEqual([
      'accept 41 12',
      'publish inbox:updated',
      'dismiss modal',
      'popup accepted_transfer_and_joined_quest',
      'track inbox_accept_button_clicked',
    ]);
    expect(kit.lastPopup().options['componentProps']).toMatchObject({ extraData: { questId: 12 } });
  });

  // Here the popup closes before anything is sent, the reverse of joining: the skip runs after a
  // successful dismiss and leads to the plain confirmation. The request then carries no quest id,
  // so the log reads "accept 41" without the 12.
  it('skipping the quest closes the popup and accepts without it after the plain confirmation', async () => {
    const { kit, tap } = setup({ driver_incentive_program: openQuest });
    await tap('Accept');
    await kit.answerPopup('accept_and_skip_quest');
    await flush();
    expect(kit.lastAlert()!.options['header']).toBe('Are you sure?');
    await kit.tapAlert('Accept');
    expect(kit.log).toEqual([
      'dismiss modal',
      'accept 41',
      'publish inbox:updated',
      'track inbox_accept_button_clicked',
    ]);
  });

  // The popup is closed from the success callback, so a failure leaves it standing. The failed
  // request also frees the card's sending slot and does not mark the record as decided, which lets
  // the second answer send "accept 41 12" again.
  it('a failed join leaves the popup open and can be tried again', async () => {
    const { kit, tap } = setup({ driver_incentive_program: openQuest });
    await tap('Accept');
    kit.failures.next = true;
    await kit.answerPopup('accept_and_join_quest');
    expect(kit.lastPopup().dismissed).toBe(false);
    await kit.answerPopup('accept_and_join_quest');
    expect(kit.log.filter((line) => line.startsWith('accept'))).toEqual(['accept 41 12', 'accept 41 12']);
  });

  // The second tap on Reject replaces the listener of the first. If the first stayed subscribed,
  // one chosen reason would reach two listeners.
  it('Reject, Close, Reject, then a reason sends one reject with its event', async () => {
    const { kit, tap } = setup({});
    await tap('Reject');
    await tap('Reject');
    await kit.chooseReason(kit.sheets[1], 'Cannot fit luggage');
    expect(kit.log).toEqual([
      'reject 41 Cannot fit luggage',
      'publish inbox:updated',
      'track inbox_reject_button_clicked',
    ]);
    expect(kit.events[0].properties).toMatchObject({ rejection_reason: 'Cannot fit luggage', id: 41, transfer_id: 41 });
  });

  // Both cards listen to the same stream of reasons, so the filter on the record id has to keep 51
  // out when the reason is for 52. The module is configured by hand because the two cards must
  // share one kit.
  it('Reject on two cards with a reason in the second sheet rejects only the second', async () => {
    const kit = requestCardKit();
    TestBed.configureTestingModule({ providers: kit.providers });
    TestBed.overrideComponent(RegularRequestComponent, {
      set: { imports: [IonButton, GuestDriverComponent, TransferPartStubComponent] },
    });
    const first = renderCardIn(kit, 51);
    const second = renderCardIn(kit, 52);
    await first.tap('Reject');
    await second.tap('Reject');
    await kit.chooseReason(kit.sheets[1], 'Cannot fit luggage');
    // The same record under another event name must be ignored too, as the listener compares the
    // name as well as the id.
    await kit.chooseReason({ ...kit.sheets[1], event: 'incentiveProgramReject' }, 'Cannot fit luggage');
    expect(kit.log.filter((line) => line.startsWith('reject'))).toEqual(['reject 52 Cannot fit luggage']);
  });

  // The actions service is provided by the component, so it is destroyed with the card and ends
  // its subscription there.
  it('a destroyed card stops listening for its reason', async () => {
    const { kit, tap, fixture } = setup({});
    await tap('Reject');
    fixture.destroy();
    await kit.chooseReason(kit.sheets[0], 'Cannot fit luggage');
    expect(kit.log).toEqual([]);
  });

  // The third row shows that the right to invite a guest is not enough: without `broadcast` on the
  // record the guest button stays away.
  it.each([
    [{ em_hero_driver_request: true }, {}, ['Accept']],
    [{ broadcast: true }, { superHero: true }, ['Reject', 'Assign to Guest', 'Accept']],
    [{}, { superHero: true, canInviteGuestDriver: true }, ['Reject', 'Accept']],
  ])('the buttons of %o for %o', (fields, options, buttons) => {
    const view = setup(fields, options);
    expect(view.buttons()).toEqual(buttons);
  });

  // The slot needs a broadcast record and at least one of the two rights; the last row has both
  // rights and still shows nothing.
  it.each([
    [{ broadcast: true }, { superHero: true }, true],
    [{ broadcast: true }, { canInviteGuestDriver: true }, true],
    [{ broadcast: true }, {}, false],
    [{ broadcast: false }, { superHero: true, canInviteGuestDriver: true }, false],
  ])('the guest-driver slot for %o and %o shows: %s', (fields, options, shown) => {
    const { el } = setup(fields, options);
    expect(!!el.querySelector('app-guest-driver')).toBe(shown);
  });

  // The role changes after the first drawing. The record is copied because an input given the same
  // object would not count as changed, and the OnPush card would not be drawn again.
  it('reads the super-hero role live', () => {
    const { el, kit, fixture } = setup({ broadcast: true });
    kit.driver.superHero = true;
    fixture.componentRef.setInput('transfer', { ...fixture.componentInstance.transfer() });
    fixture.detectChanges();
    expect(!!el.querySelector('app-guest-driver')).toBe(true);
  });

  // No input changes here, so the redraw depends on the profile stream marking the view. Without
  // that mark `detectChanges` would pass over the OnPush card.
  it('draws the role again on a profile update, with no new record', () => {
    const { el, kit, fixture } = setup({ broadcast: true });
    expect(!!el.querySelector('app-guest-driver')).toBe(false);
    kit.driver.superHero = true;
    kit.profileUpdates.next(true);
    fixture.detectChanges();
    expect(!!el.querySelector('app-guest-driver')).toBe(true);
  });

  // The previous ride shows where it ends and the next one where it starts. In the last row both
  // rides have a place but no time, and neither strip is drawn.
  it.each([
    [
      { previous_transfer: { from_datetime: '2030-03-07T11:05:00', to_address: 'Cruise terminal' } },
      ['Previous ride 11:05 Cruise terminal'],
    ],
    [{ next_transfer: { from_datetime: '2030-03-07T18:40:00', from_address: 'Oriente' } }, ['Next ride 18:40 Oriente']],
    [{ previous_transfer: { to_address: 'Cruise terminal' }, next_transfer: { from_address: 'Oriente' } }, []],
  ])('neighbouring rides %o', (fields, strips) => {
    const { el } = setup(fields);
    // Collapsing the whitespace keeps the comparison independent of line breaks in the template.
    const texts = [...el.querySelectorAll('.neighbour-ride')].map((strip) =>
      strip.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(texts).toEqual(strips);
  });

  // Snoozing changes a class and nothing in the decision flow, so Reject still opens its sheet.
  it('snoozed requests dim the card; its buttons still work', async () => {
    const { el, kit, tap } = setup({}, { snooze: 'enabled' });
    expect(el.querySelector('.request-card')!.classList).toContain('snoozed');
    await tap('Reject');
    expect(kit.sheets).toHaveLength(1);
  });
});

/**
 * Creates a further card in the module that is already configured, which lets two of them live
 * side by side. The button is matched by its exact trimmed text, and a missing one makes the test
 * throw.
 */
function renderCardIn(kit: ReturnType<typeof requestCardKit>, id: number) {
  const fixture = TestBed.createComponent(RegularRequestComponent);
  fixture.componentRef.setInput('transfer', typeRequestedTransfer(aPersonalRequest({ id })));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    tap: async (text: string) => {
      [...el.querySelectorAll('button, ion-button')]
        .find((b) => b.textContent!.trim() === text)!
        .dispatchEvent(new Event('click'));
      await flush();
    },
  };
}
