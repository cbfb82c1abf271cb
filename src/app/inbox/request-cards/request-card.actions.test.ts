import { TestBed } from '@angular/core/testing';
import { Subject, defer } from 'rxjs';
import { flush } from '../../../testing/fakes';
import { requestCardKit } from '../../../testing/request-card.fakes';
import { QuestPopupType } from '../../quests/quest-popup-modal/quest-popup-type';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { RequestCardActions, closedThen } from './request-card.actions';

function actions() {
  TestBed.configureTestingModule({ providers: [...requestCardKit().providers, RequestCardActions] });
  return TestBed.inject(RequestCardActions);
}

describe('RequestCardActions, one decision at a time', () => {
  it('sends one request while it runs, none of the repeats, and the next after a failure', async () => {
    const card = actions();
    let reply = new Subject<unknown>();
    let sent = 0;
    const request = defer(() => (sent++, reply));
    const done = vi.fn();
    const first = card.send(request, done);
    void card.send(request, done);
    void card.send(request, done);
    expect(sent).toBe(1);
    reply.error(new Error('422'));
    await first;
    expect(done).not.toHaveBeenCalled();

    reply = new Subject<unknown>();
    const second = card.send(request, done);
    reply.next({ result: 'ok' });
    reply.complete();
    await second;
    expect([sent, done.mock.calls.length]).toEqual([2, 1]);
  });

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
    const popup = { dismiss: async () => (open ? ((open = false), true) : false) } as unknown as HTMLIonModalElement;
    const next = vi.fn();
    await Promise.all([closedThen(popup, next), closedThen(popup, next)]);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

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
    await (await TestBed.inject(OverlayControllers).modal()).create({ component: 'opened-elsewhere' });
    const stacked = kit.lastPopup();
    await next(card);
    await flush();
    expect([own.dismissed, stacked.dismissed]).toEqual([true, false]);
  });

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
