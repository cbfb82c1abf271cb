/*
 * Mounts one day of reward transfers with a stubbed service, a display that records popups and a
 * recorder for analytics. The batches stay unanswered until a test settles them, which lets it
 * press the button again while a call is still open. Confirmed claims arrive over the event stream
 * and failed accepts over the claimFailed input, the two ways by which transfers leave the list
 * and return to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../../../testing/fakes';
import { pendingCalls, settleCall } from '../../../../../testing/pending-calls';
import { recordingMixpanel } from '../../../../../testing/recorders';
import { aTransfer } from '../../../../../testing/transfer.builders';
import { Transfer } from '../../../../shared/records/transfer';
import { DisplayEventsService } from '../../../../shared/services/display-events.service';
import { QuestPopupType } from '../../../quest-popup-modal/quest-popup-type';
import { QuestRewardEvent, QuestRewardEventName } from '../../../quest.records';
import { QuestService } from '../../../quest.service';
import { RewardTransferGroupComponent } from './reward-transfer-group.component';

/**
 * The cost repeats the id with two decimals, so a test can tell whose cost was sent and that it is
 * still the text received.
 */
const rides = (...ids: number[]) => ids.map((id) => aTransfer({ id, drivers_cost: `${id}.00` }));

class ModalDisplay extends FakeDisplayEvents {
  readonly opened: { popupType: string; extraData: unknown }[] = [];
  async openModal(options: { componentProps?: Record<string, unknown> }): Promise<never> {
    this.opened.push(options.componentProps as { popupType: string; extraData: unknown });
    // This promise never settles, so a popup, once opened, stays open for the rest of the test.
    return { onWillDismiss: () => new Promise(() => undefined) } as never;
  }
}

function setup(delivered: Transfer[]) {
  // Keeps the arguments and the open reply of each call, so a test decides when and how a batch is
  // answered.
  const batches = pendingCalls<[number, string, number, number], Transfer[]>();
  const events = new Subject<QuestRewardEvent>();
  const service = { questRewardEvent$: events, getTransferRewardsByQuestIdAndDate: vi.fn(batches.call) };
  const display = new ModalDisplay();
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      mixpanel.provider,
      { provide: QuestService, useValue: service },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  const fixture = TestBed.createComponent(RewardTransferGroupComponent);
  const failed = new Subject<number>();
  fixture.componentRef.setInput('reward', { date: '2027-01-09', name: 'Saturday, 9 Jan', transfers: delivered });
  fixture.componentRef.setInput('quest', { id: 313 });
  fixture.componentRef.setInput('claimFailed', failed);
  // The first change detection runs ngOnInit, which reads the reward and subscribes to
  // claimFailed, so all inputs have to be set by now.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.detectChanges();
  const loadMore = () => el.querySelector<HTMLButtonElement>('.load-more');
  const shownIds = () => [...el.querySelectorAll('article')].map((a) => Number(a.getAttribute('data-transfer-id')));
  const answer = (value: Transfer[] | Error) => {
    // Settles the latest call only; an earlier one left open would stay open.
    settleCall(batches.calls.at(-1)!.reply, value);
    settle();
  };
  const pressLoadMore = () => {
    loadMore()!.click();
    settle();
  };
  const confirm = (transferId: number) => {
    // Plays the part of the claim popup, which reports an accepted booking on the service's event
    // stream.
    events.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED_MODAL, transferId });
    settle();
  };
  return {
    el,
    batches,
    loadMore,
    shownIds,
    answer,
    pressLoadMore,
    confirm,
    failed,
    settle,
    display,
    mixpanel,
    group: fixture.componentInstance,
  };
}

describe('a day of reward transfers', () => {
  // The page size is 3. A full first delivery cannot tell whether more follows, so the button
  // stays, while 2 transfers already show that the day is complete.
  it.each([
    ['fewer than 3 give no "Load More Transfers"', rides(1, 2), false],
    ['exactly 3 show it', rides(1, 2, 3), true],
  ])('%s', (_, delivered, shown) => {
    const { loadMore } = setup(delivered);
    expect(!!loadMore()).toBe(shown);
  });

  it.each([
    ['a short batch', rides(4)],
    ['an empty batch', []],
  ])('%s hides "Load More Transfers" and appends what came', (_, batch) => {
    const { pressLoadMore, answer, loadMore, shownIds, batches, mixpanel } = setup(rides(1, 2, 3));
    pressLoadMore();
    // The arguments are the quest id, the date, the offset and the page size; three transfers are
    // already delivered, so the first ask starts at 3.
    expect(batches.calls[0].args).toEqual([313, '2027-01-09', 3, 3]);
    expect(mixpanel.events).toEqual([['quest_reward_list_load_next_days', { quest_id: 313 }]]);
    answer(batch);
    // Fewer than 3 in an answer means the day has no more, and an empty batch counts as such an
    // answer too.
    expect(loadMore()).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3, ...batch.map((t) => t.id)]);
  });

  it('a full batch keeps the button; a failed batch is asked again; a press while one is on its way asks nothing', () => {
    const { pressLoadMore, answer, batches, shownIds, loadMore } = setup(rides(1, 2, 3));
    // The failed batch is logged with console.error, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pressLoadMore();
    // The first call is still open, so this press must not send a second one for the same offset.
    pressLoadMore();
    expect(batches.calls).toHaveLength(1);
    answer(rides(4, 5, 6));
    expect(loadMore()).not.toBeNull();
    pressLoadMore();
    answer(new Error('down'));
    expect(loadMore()).not.toBeNull();
    pressLoadMore();
    // The first ask goes out at 3 and is answered, which makes the offset 3. The second asks at 6
    // and fails, leaving the offset at 3, so the third asks at 6 again instead of skipping to 9.
    expect(batches.calls.map((c) => c.args[2])).toEqual([3, 6, 6]);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a claim confirmed for one of its transfers drops it; the last one takes the day with it', () => {
    const { confirm, shownIds, el } = setup(rides(1, 2));
    // The stream is shared by all the days of the page, so a group also hears of transfers it does
    // not hold and must leave its list alone.
    confirm(9);
    expect(shownIds()).toEqual([1, 2]);
    confirm(1);
    expect(shownIds()).toEqual([2]);
    confirm(2);
    // With an empty list the whole section goes, day name included.
    expect(el.querySelector('section')).toBeNull();
    expect(el.textContent).not.toContain('Saturday, 9 Jan');
  });

  it('a failed accept puts the transfer back where it stood', () => {
    const { confirm, failed, shownIds, settle } = setup(rides(1, 2, 3));
    confirm(2);
    expect(shownIds()).toEqual([1, 3]);
    // 7 was never dropped here, so its failure changes nothing, while 2 goes back to index 1
    // between 1 and 3.
    failed.next(7);
    failed.next(2);
    settle();
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('"Claim reward" tracks the cost as received and opens the claim popup', () => {
    const { el, display, mixpanel } = setup(rides(1, 2));
    // Index 1 is the second card, transfer 2, whose cost must reach both the tracking and the
    // popup as '2.00' and not as the number 2.
    el.querySelectorAll<HTMLButtonElement>('.claim')[1].click();
    expect(mixpanel.events).toEqual([
      ['quest_reward_list_claimed_clicked', { quest_id: 313, transfer_claimed_dc: '2.00' }],
    ]);
    expect(display.opened).toEqual([
      {
        popupType: QuestPopupType.REWARD_TRANSFER_CLAIM,
        extraData: { transferId: 2, transferClaimedDc: '2.00', questId: 313 },
      },
    ]);
  });

  it('a claim of a transfer it does not hold sends the cost "0"', () => {
    const { group, mixpanel } = setup(rides(1));
    // Called on the component itself, since a transfer that is not in the list has no card to
    // press.
    group.claimReward(5);
    expect(mixpanel.events[0][1]).toEqual({ quest_id: 313, transfer_claimed_dc: '0' });
  });
});
