/*
 * Checks the guarantees that request cards share: one tap or request at a time, one successful
 * decision per record, and popups that close without touching other modals. The first group calls
 * the service directly with hand-made streams and popups, so that a test can hold a request open
 * or fail it at will. The second group renders real cards, decides once, closes what was opened
 * and taps again, expecting no further request, overlay or sheet. Records are compared as objects
 * throughout: reusing an object means a decided request, and a new object with the same id means a
 * reloaded one.
 */
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { Subject, defer, of } from 'rxjs';
import { inFakeOverlay } from '../../../testing/fake-overlay';
import { flush } from '../../../testing/fakes';
import { RequestCardKit, renderCard, requestCardKit } from '../../../testing/request-card.fakes';
import { aPersonalRequest, aPublicRequest, activeQuest } from '../../../testing/transfer.builders';
import { GuestDriverComponent } from '../guest-driver/guest-driver.component';
import { typeCombination, typePublicRequest, typeRequestedTransfer } from '../inbox.service';
import { CombinationRequestDetailsComponent } from './combination-request-details/combination-request-details.component';
import { CombinationRequestComponent } from './combination-request/combination-request.component';
import { FutureTransferAcceptanceModalComponent } from './future-transfer-acceptance-modal/future-transfer-acceptance-modal.component';
import { PublicTransferComponent } from './public-transfer/public-transfer.component';
import { QuestIncentivizedTransferRequestComponent } from './quest-incentivized-transfer-request/quest-incentivized-transfer-request.component';
import { RegularRequestComponent } from './regular-request/regular-request.component';
import { QuestPopupType } from '../../quests/quest-popup-modal/quest-popup-type';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { RequestCardActions, closedThen } from './request-card.actions';

/**
 * The service is normally provided by a card; with no card rendered, the test module has to
 * provide it.
 */
function actions() {
  TestBed.configureTestingModule({ providers: [...requestCardKit().providers, RequestCardActions] });
  return TestBed.inject(RequestCardActions);
}

describe('RequestCardActions, one decision at a time', () => {
  // The subject keeps the first request pending until the test answers it, so the two repeats
  // arrive while it is running and are dropped.
  it('sends one request while it runs, none of the repeats, and the next after a failure', async () => {
    const card = actions();
    let reply = new Subject<unknown>();
    let sent = 0;
    // `defer` counts subscriptions, which is what sending amounts to here. It also reads `reply`
    // at that moment, so the later attempt gets the new subject.
    const request = defer(() => (sent++, reply));
    const done = vi.fn();
    const record = { id: 41 };
    const first = card.send(record, request, done);
    void card.send(record, request, done);
    void card.send(record, request, done);
    expect(sent).toBe(1);
    // The failure ends the request without an error for the caller, so `first` settles normally.
    // The record is not marked as decided and the slot is free again.
    reply.error(new Error('422'));
    await first;
    expect(done).not.toHaveBeenCalled();

    // A subject that has failed would pass its error on to a new subscriber at once, so the second
    // attempt needs a fresh one.
    reply = new Subject<unknown>();
    const second = card.send(record, request, done);
    reply.next({ result: 'ok' });
    reply.complete();
    await second;
    // Two requests went out, the failed one and this one, and `done` ran for the success alone.
    expect([sent, done.mock.calls.length]).toEqual([2, 1]);
  });

  // All three calls are made before the first has settled, so the second and third find the lock
  // taken.
  it('three taps on a card in one moment open one confirmation', async () => {
    const kit = requestCardKit();
    TestBed.configureTestingModule({ providers: [...kit.providers, RequestCardActions] });
    const card = TestBed.inject(RequestCardActions);
    const open = () => card.tap(() => card.confirm('sure?', () => undefined));
    await Promise.all([open(), open(), open()]);
    expect(kit.overlays.map((made) => made.kind)).toEqual(['alert']);
  });

  it('a repeated answer of a popup that is already closing runs nothing', async () => {
    let open = true;
    // Models an overlay that closes once: the first dismiss gives true and a later one false.
    // `closedThen` goes on just for true, so two answers run `next` a single time.
    const popup = { dismiss: async () => (open ? ((open = false), true) : false) } as unknown as HTMLIonModalElement;
    const next = vi.fn();
    await Promise.all([closedThen(popup, next), closedThen(popup, next)]);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The three ways of leaving a popup all pass through `closePopup`, which dismisses the element
  // this card remembered. Asking the controller to dismiss would risk hitting the modal on top.
  it.each([
    ['the outcome popup', (card: RequestCardActions) => card.openQuestPopup(QuestPopupType.REJECTED_TRANSFER)],
    ['the joined popup', (card: RequestCardActions) => card.displayAcceptedAndJoinedQuestModal(12)],
    ['closing the popup', (card: RequestCardActions) => card.closePopup()],
  ])('%s closes the card\'s own popup, not a modal stacked over it', async (_name, next) => {
    const kit = requestCardKit();
    TestBed.configureTestingModule({ providers: [...kit.providers, RequestCardActions] });
    const card = TestBed.inject(RequestCardActions);
    await card.questPopup(QuestPopupType.REJECT_TRANSFER, () => undefined);
    const own = kit.lastPopup();
    // Created straight through the controller, so the card holds no reference to it. Its handle is
    // kept before `next` runs, since two of the rows open a further popup.
    await (await TestBed.inject(OverlayControllers).modal()).create({ component: 'opened-elsewhere' });
    const stacked = kit.lastPopup();
    await next(card);
    await flush();
    expect([own.dismissed, stacked.dismissed]).toEqual([true, false]);
  });

  // When the popup goes away, the card forgets it in a dismiss callback, and the flush gives that
  // callback time to run. The log then holds one dismiss, the popup's own, and not a second from
  // `openQuestPopup`.
  it('a popup that has closed by itself is not closed again, and nothing else is', async () => {
    const kit = requestCardKit();
    TestBed.configureTestingModule({ providers: [...kit.providers, RequestCardActions] });
    const card = TestBed.inject(RequestCardActions);
    const popup = await card.questPopup(QuestPopupType.REJECT_TRANSFER, () => undefined);
    await popup.dismiss();
    await flush();
    await card.openQuestPopup(QuestPopupType.ACCEPT_TRANSFER);
    expect(kit.log).toEqual(['dismiss modal', 'popup accept_transfer']);
  });
});

/** The card kit, with a way to close what the card opened, as the toolkit closes an answered overlay. */
function closingKit() {
  // The overlay controllers are wrapped so that the handle of whatever a card creates is also kept
  // in `handles`, while the card itself gets the usual handle back.
  const kit = requestCardKit();
  const given = kit.providers.find((p) => (p as { provide?: unknown }).provide === OverlayControllers) as {
    useValue: OverlayControllers;
  };
  const handles: { dismiss(): Promise<boolean> }[] = [];
  const keep = (controller: () => Promise<unknown>) => async () => {
    const made = (await controller()) as { create(options: unknown): Promise<{ dismiss(): Promise<boolean> }> };
    return { create: async (options: unknown) => (handles.push(await made.create(options)), handles.at(-1)!) };
  };
  const overlays = { alert: keep(given.useValue.alert), modal: keep(given.useValue.modal) };
  const closeAll = async () => {
    // `splice(0)` empties the list as it hands over the contents, so a second `closeAll` does not
    // dismiss the same overlay again.
    for (const handle of handles.splice(0)) await handle.dismiss();
    await flush();
  };
  // Placed after the kit's own providers because Angular takes the last one given for a token.
  return {
    kit: { ...kit, providers: [...kit.providers, { provide: OverlayControllers, useValue: overlays }] },
    closeAll,
  };
}

describe('RequestCardActions, a request decided once', () => {
  // The first send succeeds and marks the object, so the second send and the tap do nothing: one
  // request, no work. `reloaded` has the same id but is another object, as after an inbox load,
  // and brings the counts to two and one.
  it('after a decision went through, the record sends nothing and opens nothing more; a new record of it does', async () => {
    const card = actions();
    let sent = 0;
    const request = defer(() => (sent++, of({ result: 'ok' })));
    const record = { id: 41 };
    await card.send(record, request, () => undefined);
    const work = vi.fn();
    await card.send(record, request, () => undefined);
    await card.act(record, work);
    expect([sent, work.mock.calls.length]).toEqual([1, 0]);

    const reloaded = { id: 41 };
    // The tap comes before the send, because a successful send would mark this object as well.
    await card.act(reloaded, work);
    await card.send(reloaded, request, () => undefined);
    expect([sent, work.mock.calls.length]).toEqual([2, 1]);
  });

  type Decide = (kit: RequestCardKit, tap: (text: string) => Promise<void>) => Promise<void>;
  const acceptPlain: Decide = async (kit, tap) => {
    await tap('Accept');
    await kit.tapAlert('Accept');
  };
  const rejectWithReason: Decide = async (kit, tap) => {
    await tap('Reject');
    await kit.chooseReason(kit.sheets.at(-1)!, 'Cannot fit luggage');
  };
  type Render = (kit: RequestCardKit) => ReturnType<typeof renderCard>;
  // Gives the rows a fixed tuple type, so that `it.each` passes the three arguments with their
  // proper types.
  const card = (name: string, render: Render, decide: Decide): [string, Render, Decide] => [name, render, decide];
  const regular = (kit: RequestCardKit) =>
    renderCard(RegularRequestComponent, kit, typeRequestedTransfer(aPersonalRequest({ id: 41 })), [
      IonButton,
      GuestDriverComponent,
    ]);
  const quest = (kit: RequestCardKit) =>
    renderCard(
      QuestIncentivizedTransferRequestComponent,
      kit,
      typeRequestedTransfer(aPersonalRequest({ id: 71, driver_incentive_program: activeQuest })),
      [IonButton, GuestDriverComponent],
    );
  const combination = (kit: RequestCardKit) =>
    renderCard(
      CombinationRequestComponent,
      kit,
      typeCombination({
        id: 95,
        transfer_1: aPersonalRequest({ id: 951 }),
        transfer_2: aPersonalRequest({ id: 952 }),
        expires_in: '3 hours',
      }),
      [IonButton, CombinationRequestDetailsComponent],
    );

  // A card stays on screen between its decision and the end of the reload, and must be inert in
  // that time. The rows cover different card components, so one that bypassed the shared guard
  // would show up here.
  it.each([
    card('a request accepted', regular, acceptPlain),
    card('a request rejected', regular, rejectWithReason),
    card(
      'a public request accepted',
      (kit) => renderCard(PublicTransferComponent, kit, typePublicRequest(aPublicRequest({ id: 61 })), [IonButton]),
      acceptPlain,
    ),
    card('a quest request accepted', quest, acceptPlain),
    card('a combination accepted', combination, acceptPlain),
    card('a combination rejected', combination, rejectWithReason),
  ])('%s: while the inbox reloads, its card opens and sends nothing more', async (_name, render, decide) => {
    const { kit, closeAll } = closingKit();
    const { tap, buttons } = render(kit);
    await decide(kit, tap);
    // Closing the overlays first makes the check meaningful: an overlay still open could itself be
    // the reason that no second one appears.
    await closeAll();
    // Copied, because the kit goes on adding to the same array and a bare reference would equal
    // itself.
    const log = [...kit.log];
    const overlays = kit.overlays.length;
    const sheets = kit.sheets.length;
    // Taps whichever of the two decision buttons the card has; the other buttons are outside this
    // rule.
    for (const button of buttons().filter((text) => text === 'Accept' || text === 'Reject')) await tap(button);
    await flush();
    expect([kit.log, kit.overlays.length, kit.sheets.length]).toEqual([log, overlays, sheets]);
  });

  // The accept happens in the modal and not in the card. The card knows of it because both hold
  // the same `transfer` object, so passing a copy to either would break the link.
  it('a future request accepted through its modal opens the modal no more', async () => {
    const { kit, closeAll } = closingKit();
    const transfer = aPersonalRequest({ id: 96, hailing_type: 'future_hailing' });
    const { tap } = renderCard(RegularRequestComponent, kit, transfer, [IonButton, GuestDriverComponent]);
    await tap('Accept');
    expect(kit.overlays.at(-1)!.options['component']).toBe(FutureTransferAcceptanceModalComponent);
    const modal = TestBed.createComponent(FutureTransferAcceptanceModalComponent);
    // The modal is created on its own here, so it is given a fake overlay around it whose dismiss
    // succeeds.
    inFakeOverlay(modal.nativeElement, async () => true);
    modal.componentInstance.transfer = transfer;
    await modal.componentInstance.acceptFutureTranfer();
    await closeAll();
    await tap('Accept');
    // One overlay in total means the second Accept opened nothing after the modal's request had
    // gone through.
    expect([kit.log[0], kit.overlays.length]).toEqual(['accept 96', 1]);
  });
});
