/*
 * Checks the quest card for public, broadcast and personal requests, all built with id 71 and an
 * active quest. The kit's single log shows how tracking, requests, reloads and popups follow one
 * another, and the order differs between accept and reject: an accept is tracked before its
 * request, a reject after everything else. Other tests cover the ways out of the reject popup and
 * the icons shown for different drivers.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { requestCardKit, renderCard } from '../../../../testing/request-card.fakes';
import { aPersonalRequest, aPublicRequest, activeQuest } from '../../../../testing/transfer.builders';
import { Transfer } from '../../../shared/records/transfer';
import { GuestDriverComponent } from '../../guest-driver/guest-driver.component';
import { typePublicRequest, typeRequestedTransfer } from '../../inbox.service';
import { REJECT_REASONS } from '../request-card.actions';
import { QuestIncentivizedTransferRequestComponent } from './quest-incentivized-transfer-request.component';

/**
 * Functions rather than finished records, so each test gets a newly built transfer and cannot
 * disturb another. The builders mark the group and request type through the same inbox helpers
 * that the app uses.
 */
const records: Record<string, () => Transfer> = {
  public: () => typePublicRequest(aPublicRequest({ id: 71, driver_incentive_program: activeQuest })),
  public_broadcast: () =>
    typePublicRequest(aPublicRequest({ id: 71, broadcast: true, driver_incentive_program: activeQuest })),
  personal: () => typeRequestedTransfer(aPersonalRequest({ id: 71, driver_incentive_program: activeQuest })),
};

function setup(group: keyof typeof records, options: Parameters<typeof requestCardKit>[0] = {}) {
  const kit = requestCardKit(options);
  const transfer = records[group]();
  return {
    kit,
    transfer,
    ...renderCard(QuestIncentivizedTransferRequestComponent, kit, transfer, [IonButton, GuestDriverComponent]),
  };
}

describe('QuestIncentivizedTransferRequestComponent', () => {
  // Each row gives the buttons, the request line and the tracked card type. The 7 after the
  // transfer id is the quest id, present in all three rows. A broadcast request has a Reject
  // button and uses the regular accept, although it is built from a public one.
  it.each([
    ['public', ['Accept'], 'accept-hailing 71 7', 'public request'],
    ['public_broadcast', ['Reject', 'Accept'], 'accept 71 7', 'broadcast request'],
    ['personal', ['Reject', 'Accept'], 'accept 71 7', 'personal request'],
  ])('group %s: buttons %o, accepted through "%s"', async (group, buttons, request, cardType) => {
    const { kit, tap, buttons: shown } = setup(group as keyof typeof records);
    expect(shown()).toEqual(buttons);
    await tap('Accept');
    await kit.tapAlert('Accept');
    expect(kit.log).toEqual([
      'track inbox_accept_button_clicked',
      request,
      'publish inbox:updated',
      'popup accept_transfer',
    ]);
    expect(kit.events[0].properties['transfer_card_type']).toBe(cardType);
  });

  it('a failed accept has been tracked already and opens no popup', async () => {
    const { kit, tap } = setup('personal');
    await tap('Accept');
    // Set after the alert has opened and before it is confirmed, so the failure hits the accept
    // request.
    kit.failures.next = true;
    await kit.tapAlert('Accept');
    // The tracking line stays although the request failed, while the reload and the popup are
    // missing.
    expect(kit.log).toEqual(['track inbox_accept_button_clicked', 'accept 71 7']);
  });

  it('a reject goes through the popup and its sheet, then closes it and shows "Transfer rejected"', async () => {
    const { kit, tap } = setup('personal');
    await tap('Reject');
    expect(kit.lastPopup().options['componentProps']).toMatchObject({ popupType: 'reject_transfer' });
    // Asserts that the option is not passed at all, which is stricter than checking for false.
    expect(kit.lastPopup().options['componentProps']).not.toHaveProperty('displayCloseButton');
    await kit.answerPopup('reject_reasons');
    expect(kit.sheets[0]).toMatchObject({
      header: 'Reject Transfer',
      event: 'incentiveProgramReject',
      reasons: REJECT_REASONS,
    });
    // Taken before a reason is chosen, because the "Transfer rejected" popup opens afterwards and
    // would become the last one.
    const rejectPopup = kit.lastPopup();
    await kit.chooseReason(kit.sheets[0], 'I have another personal transfer');
    expect(rejectPopup.dismissed).toBe(true);
    // The popup is dismissed before the next one opens, and the reject is tracked at the very end.
    expect(kit.log).toEqual([
      'reject 71 I have another personal transfer',
      'dismiss modal',
      'publish inbox:updated',
      'popup rejected_transfer',
      'track inbox_reject_button_clicked',
    ]);
    expect(kit.events[0].properties).toMatchObject({
      rejection_reason: 'I have another personal transfer',
      transfer_card_type: 'personal request',
    });
  });

  it('a reason of another sheet kind is ignored', async () => {
    const { kit, tap } = setup('personal');
    await tap('Reject');
    await kit.answerPopup('reject_reasons');
    // Same sheet and transfer, but the event name of another card. The empty log shows that no
    // reject was sent.
    await kit.chooseReason({ ...kit.sheets[0], event: 'inboxReject' }, 'Cannot fit luggage');
    expect(kit.log).toEqual([]);
  });

  it('"No, accept booking" closes the popup and accepts at once, without the alert', async () => {
    const { kit, tap } = setup('public_broadcast');
    await tap('Reject');
    await kit.answerPopup('accept_request');
    // No alert was opened: choosing to accept in the popup already counts as the confirmation.
    expect(kit.lastAlert()).toBeUndefined();
    expect(kit.log).toEqual([
      'dismiss modal',
      'track inbox_accept_button_clicked',
      'accept 71 7',
      'publish inbox:updated',
      'popup accept_transfer',
    ]);
  });

  // The diamond and the guest slot exclude each other in these rows: a driver with either guest
  // right sees the slot, and others see the diamond.
  it.each([
    [{}, true, false],
    [{ canInviteGuestDriver: true }, false, true],
    [{ superHero: true }, false, true],
  ])('for %o the diamond shows: %s, the guest slot: %s', (options, diamond, guest) => {
    const { el } = setup('personal', options);
    expect(!!el.querySelector('img[src="./assets/icon/quests/diamond.svg"]')).toBe(diamond);
    expect(!!el.querySelector('app-guest-driver')).toBe(guest);
    expect(el.querySelector('button.accept')!.classList).toContain('purple');
  });
});
