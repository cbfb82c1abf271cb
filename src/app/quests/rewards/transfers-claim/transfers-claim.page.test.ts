/*
 * Runs the claim page with its day groups against a stubbed service, a stubbed popup and a history
 * state that carries the participation. Day loads and accepts stay open until a test settles them,
 * so the state before and after an answer can be checked apart. Page, groups and popup stub share
 * one event stream: a confirmation on it starts the accept and drops the transfer, and the answer
 * either opens the accepted popup or brings the transfer back.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../../testing/fakes';
import { pendingCalls, settleCall } from '../../../../testing/pending-calls';
import { recordingMixpanel } from '../../../../testing/recorders';
import { aTransfer } from '../../../../testing/transfer.builders';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { QuestPopupExtraData, QuestPopupType } from '../../quest-popup-modal/quest-popup-type';
import { allRewardsClaimed } from '../../quest-popup-modal/quest-popup-view';
import { QuestParticipation, QuestRewardDay, QuestRewardEvent, QuestRewardEventName } from '../../quest.records';
import { QuestService } from '../../quest.service';
import { TransfersClaimPage } from './transfers-claim.page';

/**
 * A cost of ten times the id makes the top of a day easy to foresee: ids 1, 2 and 3 give 30.
 */
const day = (date: string, ...ids: number[]): QuestRewardDay => ({
  date,
  name: date,
  transfers: ids.map((id) => aTransfer({ id, drivers_cost: id * 10 })),
});

/**
 * The count is the number still to be claimed as the participation states it, independent of how
 * many transfers the days deliver. The two survey flags make the quest eligible for the survey.
 */
const win = (count: number): QuestParticipation => ({
  id: 3131,
  status: 'finished',
  reward_type: 'transfer',
  rewards_to_be_claimed_count: count,
  quest: { id: 313, nps_survey: true, submitted_nps_survey: false },
});

/** The quest popup as the page meets it: the claim variant raises the confirmation, the accepted one "all claimed". */
class StubPopups extends FakeDisplayEvents {
  readonly opened: { popupType: QuestPopupType; extraData: QuestPopupExtraData }[] = [];
  dismissed = 0;
  /**
   * Takes the very subject the service stub exposes, so what the popup raises reaches the page and
   * its groups.
   */
  constructor(private readonly events: Subject<QuestRewardEvent>) {
    super();
  }
  async openModal(options: { componentProps?: Record<string, unknown> }): Promise<never> {
    const props = options.componentProps as { popupType: QuestPopupType; extraData: QuestPopupExtraData };
    this.opened.push(props);
    // The popup is created only after the opener's turn has ended.
    await Promise.resolve();
    // Only the accepted popup raises this event, and only if its data say that nothing is left to
    // claim.
    if (props.popupType === QuestPopupType.REWARD_TRANSFER_ACCEPTED && allRewardsClaimed(props.extraData)) {
      this.events.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED });
    }
    return undefined as never;
  }
  /** "Yes, accept booking" in the claim popup, which hands over its own close. */
  confirm(transferId: number): void {
    // Counts its calls, so a test can see whether the page closed the claim popup.
    const closePopup = async () => (this.dismissed += 1);
    this.events.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED_MODAL, transferId, closePopup });
  }
}

function setup(state: Record<string, unknown> | null) {
  // The page is entered with the participation in the history state, so the state has to be in
  // place before the component is created.
  history.replaceState(state, '');
  const events = new Subject<QuestRewardEvent>();
  const dayCalls = pendingCalls<[number, number, number], QuestRewardDay[]>();
  const accepts = pendingCalls<[number, number], unknown>();
  const service = {
    questRewardEvent$: events,
    getTransferRewardsByQuestId: vi.fn(dayCalls.call),
    getTransferRewardsByQuestIdAndDate: vi.fn(),
    acceptTransferReward: vi.fn(accepts.call),
  };
  const popups = new StubPopups(events);
  const mixpanel = recordingMixpanel();
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      mixpanel.provider,
      { provide: QuestService, useValue: service },
      { provide: DisplayEventsService, useValue: popups },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(TransfersClaimPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.detectChanges();
  const days = (value: QuestRewardDay[] | Error) => {
    settleCall(dayCalls.calls.at(-1)!.reply, value);
    settle();
  };
  const accept = (value: unknown) => {
    settleCall(accepts.calls.at(-1)!.reply, value);
    settle();
  };
  const seen: string[] = [];
  // Logs the event names from the popup and from the page alike, in the order they arrive.
  events.subscribe((event) => seen.push(event.event_name));
  const shownIds = () => [...el.querySelectorAll('article')].map((a) => Number(a.getAttribute('data-transfer-id')));
  const line = () => el.querySelector('.pinned-line')?.textContent?.trim();
  // The day groups have a button of the same class, so only a direct child of the content counts
  // as "Load More Days".
  const loadMoreDays = () => el.querySelector<HTMLButtonElement>(':scope ion-content > .load-more');
  return {
    el,
    page: fixture.componentInstance,
    dayCalls,
    accepts,
    days,
    accept,
    popups,
    mixpanel,
    nav,
    seen,
    shownIds,
    line,
    loadMoreDays,
    settle,
  };
}

// The history outlives a single test, so the state is cleared to keep a participation from leaking
// into the next one.
afterEach(() => history.replaceState(null, ''));

describe('the reward transfer claim page', () => {
  it('asks the days from offset 7 behind five placeholders, then shows them with "Load More Days"', () => {
    const { el, dayCalls, days, shownIds, loadMoreDays, mixpanel, line } = setup({ participation: win(3) });
    // The first window already starts at 7, not at 0, and the quest id is taken from the quest
    // inside the participation.
    expect(dayCalls.calls[0].args).toEqual([313, 7, 7]);
    expect(el.querySelectorAll('.placeholder')).toHaveLength(5);
    // The line follows the participation's count of 3, also when the days go on to deliver 4
    // transfers.
    expect(line()).toBe('Claim 3 reward transfers');
    expect(loadMoreDays()).toBeNull();
    days([day('2027-01-09', 1, 2, 3), day('2027-01-10', 4)]);
    expect(el.querySelectorAll('.placeholder')).toHaveLength(0);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(loadMoreDays()).not.toBeNull();
    // Tracked once the days are in: 3 and 1 transfers make 4, the tops are 30 and 40, and the
    // third place is 0 for want of a third day.
    expect(mixpanel.events).toEqual([
      [
        'quest_reward_list_viewed',
        { quest_id: 313, pending_reward_transfers_count: 4, day_1_top_dc: 30, day_2_top_dc: 40, day_3_top_dc: 0 },
      ],
    ]);
  });

  it('an empty "Load More Days" answer moves the window on and sends the same figures again', () => {
    const { days, dayCalls, loadMoreDays, mixpanel, settle, popups } = setup({ participation: win(3) });
    days([day('2027-01-09', 1, 2)]);
    loadMoreDays()!.click();
    settle();
    loadMoreDays()!.click();
    // One call from the first load and one from the first press; the second press found that call
    // still open.
    expect(dayCalls.calls).toHaveLength(2);
    // The first load shows placeholders in the page, so only the press brings up the loading
    // indicator.
    expect(popups.loadingShown).toBe(1);
    days([]);
    loadMoreDays()!.click();
    // Even an empty answer counts as one, so the window moves on by 7 and the button stays usable.
    expect(dayCalls.calls.map((c) => c.args[1])).toEqual([7, 14, 21]);
    // Only the viewed events keep their properties; the others are reduced to their name, as this
    // test is about order and figures.
    const events = mixpanel.events.map(([name, props]) => [name, name === 'quest_reward_list_viewed' ? props : null]);
    const viewed = {
      quest_id: 313,
      pending_reward_transfers_count: 2,
      day_1_top_dc: 20,
      day_2_top_dc: 0,
      day_3_top_dc: 0,
    };
    // The empty answer adds no day, so the second viewed event repeats the first. The last press
    // is still unanswered and has none yet.
    expect(events).toEqual([
      ['quest_reward_list_viewed', viewed],
      ['quest_reward_list_load_more_in_day', null],
      ['quest_reward_list_viewed', viewed],
      ['quest_reward_list_load_more_in_day', null],
    ]);
  });

  it('a failed first load gives "Load More Days" in place of the placeholders, asking the same window', () => {
    const { el, days, dayCalls, loadMoreDays } = setup({ participation: win(3) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    days(new Error('down'));
    expect(el.querySelectorAll('.placeholder')).toHaveLength(0);
    loadMoreDays()!.click();
    // A failure leaves the window where it was, so the same days are asked again and none are
    // skipped.
    expect(dayCalls.calls.map((c) => c.args[1])).toEqual([7, 7]);
  });

  it('a confirmed claim sends the accept and drops the transfer in the same turn, and the answer opens the accepted popup', () => {
    const { days, popups, accepts, shownIds, accept, line, seen, settle } = setup({ participation: win(3) });
    days([day('2027-01-09', 1, 2, 3)]);
    popups.confirm(2);
    // Checked before any change detection: the accept goes out within the turn of the
    // confirmation, with the quest id and the transfer id.
    expect(accepts.calls.map((c) => c.args)).toEqual([[313, 2]]);
    settle();
    expect(shownIds()).toEqual([1, 3]);
    // The transfer is already gone from the list, but nothing is announced as accepted before the
    // server has answered.
    expect(popups.opened).toEqual([]);
    accept({ result: 'ok' });
    // The page closes the claim popup through the function that came with the confirmation, and it
    // does so only now.
    expect(popups.dismissed).toBe(1);
    // 3 to claim less the one accepted leaves 2, and the survey is open because it is offered and
    // not yet submitted.
    expect(popups.opened).toEqual([
      {
        popupType: QuestPopupType.REWARD_TRANSFER_ACCEPTED,
        extraData: { questId: 313, pendingRewards: 2, eligibleForNpsSurvey: true },
      },
    ]);
    expect(line()).toBe('Claim 2 reward transfers');
    expect(seen).toEqual(['reward_transfer_accepted_modal', 'reward_transfer_accepted']);
  });

  // Entered with 0, the popup gets 0 - 1 = -1, while the line on the page does not go below 0.
  // Both cases still count as all claimed.
  it.each([
    ['at a count of 1', 1, 0, 'Claim 0 reward transfer'],
    ['entered with 0', 0, -1, 'Claim 0 reward transfer'],
  ])('%s (count %i) the accepted popup gets %i and "all claimed" goes out', async (_, count, pending, text) => {
    const { days, popups, accept, line, seen } = setup({ participation: win(count) });
    days([day('2027-01-09', 1)]);
    popups.confirm(1);
    accept({ result: 'ok' });
    // The stub raises "all claimed" one microtask after it is opened, so the event would be absent
    // from the list without this wait.
    await flush();
    expect(popups.opened[0].extraData.pendingRewards).toBe(pending);
    expect(line()).toBe(text);
    expect(seen).toEqual(['reward_transfer_accepted_modal', 'reward_transfer_accepted', 'reward_transfer_all_claimed']);
  });

  it('a failed accept puts the transfer back, keeps the count and opens no accepted popup', () => {
    const { days, popups, accept, shownIds, line, seen, accepts, settle } = setup({ participation: win(3) });
    days([day('2027-01-09', 1, 2, 3)]);
    popups.confirm(2);
    accept(new Error('taken'));
    settle();
    // The page passes the failed id to the groups, and the one that dropped transfer 2 puts it
    // back between 1 and 3.
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(line()).toBe('Claim 3 reward transfers');
    expect(popups.opened).toEqual([]);
    // On a failure the page does not call the close function it was handed.
    expect(popups.dismissed).toBe(0);
    expect(seen).toEqual(['reward_transfer_accepted_modal']);
    // The failure ends the accept on its way, so the same transfer can be confirmed and sent
    // again.
    popups.confirm(2);
    expect(accepts.calls).toHaveLength(2);
  });

  it('a second confirmation while the accept is on its way sends nothing', () => {
    const { days, popups, accepts } = setup({ participation: win(3) });
    days([day('2027-01-09', 1, 2, 3)]);
    // The accept is never answered here, so the second confirmation meets one that is still open.
    popups.confirm(1);
    popups.confirm(1);
    expect(accepts.calls).toHaveLength(1);
  });

  // No state, a state without a participation, and a participation without a quest: in each case
  // there is no quest id to ask the days for.
  it.each([[null], [{}], [{ participation: { id: 1 } }]])(
    'entered with the state %j it goes back and asks nothing',
    (state) => {
      const { nav, dayCalls } = setup(state);
      // Exactly once, as a second step back would leave the page the user came from as well.
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(dayCalls.calls).toHaveLength(0);
    },
  );
});
