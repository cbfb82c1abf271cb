/*
 * Checks the public card in its two forms: a plain request, and one with a quest that the driver
 * has not joined. The tests answer alerts and popups through the kit and read the resulting order
 * of request, tracking, reload and popups from its log. The last group covers which buttons and
 * which guest-driver slot are shown for different drivers.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { requestCardKit, renderCard } from '../../../../testing/request-card.fakes';
import { aPublicRequest } from '../../../../testing/transfer.builders';
import { Transfer } from '../../../shared/records/transfer';
import { GuestDriverComponent } from '../../guest-driver/guest-driver.component';
import { typePublicRequest } from '../../inbox.service';
import { PublicTransferComponent } from './public-transfer.component';

/**
 * Participation is off, so accepting can offer to join. The id 12 is what the log must show after
 * the transfer id when the driver does join.
 */
const openQuest = { id: 12, title: 'Airport runs', is_participation_active_for_this_driver: false };

function setup(record: Partial<Transfer> = {}, options: Parameters<typeof requestCardKit>[0] = {}) {
  const kit = requestCardKit(options);
  const transfer = typePublicRequest(aPublicRequest({ id: 61, sku_v1_cartype: 'sedan', ...record }));
  return { kit, ...renderCard(PublicTransferComponent, kit, transfer, [IonButton, GuestDriverComponent]) };
}

describe('PublicTransferComponent', () => {
  it('a plain accept goes to the hailing accept, tracks without a lead time, then reloads', async () => {
    const { kit, tap } = setup({ to_address: null, from_address: 'Oriente' });
    await tap('Accept');
    // With no destination, the message has to end with the pickup address on a line of its own.
    expect(kit.lastAlert()!.options['message']).toMatch(/\nOriente$/);
    await kit.tapAlert('Accept');
    expect(kit.log).toEqual(['accept-hailing 61', 'track inbox_accept_button_clicked', 'publish inbox:updated']);
    // An exact comparison, so it also proves that lead_time_in_days is absent from a plain accept.
    expect(kit.events[0].properties).toEqual({
      id: 61,
      transfer_id: 61,
      transfer_card_type: 'public request',
      sku: 'sedan',
    });
  });

  it('accept and join tracks with the lead time, reloads, then opens the joined popup', async () => {
    const { kit, tap } = setup({ driver_incentive_program: openQuest });
    await tap('Accept');
    // Held before the answer, because the joined popup opens later and lastPopup would then return
    // that one.
    const joinPopup = kit.lastPopup();
    await kit.answerPopup('accept_and_join_quest');
    expect(joinPopup.dismissed).toBe(true);
    expect(kit.log).toEqual([
      'accept-hailing 61 12',
      'track inbox_accept_button_clicked',
      'publish inbox:updated',
      'dismiss modal',
      'popup accepted_transfer_and_joined_quest',
    ]);
    expect(kit.events[0].properties).toHaveProperty('lead_time_in_days');
  });

  it('skipping the quest accepts without it after the plain confirmation', async () => {
    const { kit, tap } = setup({ driver_incentive_program: openQuest });
    await tap('Accept');
    await kit.answerPopup('accept_and_skip_quest');
    await kit.tapAlert('Accept');
    // Keeps just the request line. It ends after 61, which shows that no quest id was sent along.
    expect(kit.log.filter((line) => line.startsWith('accept'))).toEqual(['accept-hailing 61']);
  });

  it.each([
    [{}, false, ['Accept']],
    [{ superHero: true }, true, ['Assign to Guest', 'Accept']],
    [{ canInviteGuestDriver: true }, true, ['Accept']],
  ])('never Reject; the guest-driver slot on a non-broadcast request for %o: %s', (options, guest, shown) => {
    const { buttons, el } = setup({ broadcast: false }, options);
    expect(buttons()).toEqual(shown);
    // The slot appears for either kind of driver, but "Assign to Guest" is expected among the
    // buttons for the super hero alone.
    expect(!!el.querySelector('app-guest-driver')).toBe(guest);
    expect(el.querySelector('.neighbour-ride')).toBeNull();
  });
});
