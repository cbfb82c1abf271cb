/*
 * Checks the quest details page class without its template: what it tracks, how joining and
 * reloading behave, and how the video opens. setup replaces the services with stubs whose answers
 * are subjects, so each test decides when, and in which order, the rewards, the join and the
 * reload reply. Refreshes, join announcements, modals and tracked events share one log, which lets
 * a test assert their order. The feed's reports are made by calling the page's handlers directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, throwError } from 'rxjs';
import { flush } from '../../../testing/fakes';
import { recordingMixpanel } from '../../../testing/recorders';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { Quest, QuestMonetaryReward } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestDetailsPage } from './quest-details.page';

/**
 * A joined quest: its participation makes the page wait for the feed and the money rewards before
 * it tracks the view.
 */
const joined: Quest = {
  id: 7,
  reward_unit: 'transfer',
  period_restriction: 'weekly',
  video_url: '',
  participation: { id: 71, status: 'joined', reward_type: 'transfer' },
};
/**
 * A quest not joined, with a video, so the intro event and the video button both apply.
 */
const intro: Quest = {
  id: 8,
  reward_unit: 'transfer',
  period_restriction: 'none',
  video_url: 'https://v',
  participation: null,
};

function setup(quest: Quest, query: Record<string, string> = {}) {
  const log: string[] = [];
  const money = new Subject<QuestMonetaryReward[]>();
  const join = new Subject<unknown>();
  const reload = new Subject<Quest>();
  const service = {
    refreshQuestData$: new Subject<number | string>(),
    questJoined$: new Subject<boolean>(),
    getClaimedMonetaryRewardsByQuestId: vi.fn(() => money),
    getById: vi.fn(() => reload),
    joinQuest: vi.fn(() => join),
  };
  // Subscribed before the page exists, so nothing the page emits on these subjects can be missed.
  service.refreshQuestData$.subscribe((id) => log.push(`refresh ${id}`));
  service.questJoined$.subscribe((flag) => log.push(`joined ${flag}`));
  const mixpanel = recordingMixpanel(log);
  const iab = { navigate: vi.fn(async (..._args: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      mixpanel.provider,
      { provide: QuestService, useValue: service },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { quest }, queryParamMap: convertToParamMap(query), fragment: null } },
      },
      {
        provide: DisplayEventsService,
        useValue: {
          // The entry is written as soon as openModal is called, so its place in the log is the
          // moment of opening and not of closing.
          openModal: async (o: { componentProps?: unknown }) =>
            void log.push(`modal ${JSON.stringify(o.componentProps)}`),
        },
      },
      { provide: IabService, useValue: iab },
      { provide: NavController, useValue: {} },
    ],
  });
  // With an empty template no child component is created, and so no feed or slider calls the
  // page's handlers behind the test's back.
  TestBed.overrideComponent(QuestDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(QuestDetailsPage);
  const page = fixture.componentInstance;
  return { page, fixture, service, money, join, reload, log, iab, events: mixpanel.events };
}

/**
 * One paid and one pending: a total of 2 with 1 in each status count.
 */
const rewards: QuestMonetaryReward[] = [{ status: 'paid' }, { status: 'pending' }];

describe('the quest viewed event', () => {
  it('a quest not joined sends the intro event once the money rewards answered', () => {
    const { money, events, service } = setup(intro);
    // The constructor already asked for page 1 with 2 rewards per page; no lifecycle hook had to
    // run.
    expect(service.getClaimedMonetaryRewardsByQuestId).toHaveBeenCalledWith(8, 1, 2);
    money.next([]);
    expect(events).toEqual([
      [
        'quest_intro_viewed',
        { quest_id: 8, has_video: true, quest_type: 'high_value_transfer', quest_completion_period: 'none' },
      ],
    ]);
  });

  it('money rewards that come after the driver left the page track nothing', () => {
    const { fixture, money, events } = setup(intro);
    fixture.destroy();
    money.next([]);
    // The request itself is let go on destroy, not merely its result ignored.
    expect(money.observed).toBe(false);
    expect(events).toEqual([]);
  });

  it('a joined quest whose feed answered first sends the progress event with the counts reported so far', () => {
    const { page, money, events } = setup(joined, { questItemViewedFrom: 'banner' });
    // The feed has to report before the money rewards answer, since that answer is the moment the
    // event is built. rewardsAlreadyClaimed is not called here, hence the claimed count of 0
    // below.
    page.questHasProgressItems(true);
    page.questAnalysisOverviewItems([
      { period_from: 'a', period_to: 'b', status: 'failed' },
      { period_from: 'c', period_to: 'd', status: 'completed' },
      { period_from: 'e', period_to: 'f', status: 'completed' },
    ]);
    page.pendingClaimableRewards(2);
    money.next(rewards);
    expect(events).toEqual([
      [
        'quest_progress_viewed',
        {
          quest_id: 7,
          clicked_from: 'banner',
          has_progress_items: true,
          get_your_rewards_count: 2,
          claimed_rewards_count: 0,
          monetary_rewards_count: 2,
          monetary_claimed_rewards_count: 1,
          monetary_pending_rewards_count: 1,
          quest_completion_period: 'weekly',
          count_of_failed_completions: 1,
          count_of_successful_completions: 2,
          quest_type: 'transfer',
        },
      ],
    ]);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    [
      'the money rewards answered before the feed',
      ({ page, money }) => {
        // The feed handlers only store what they are given, so a feed that reports after this
        // answer triggers no event.
        money.next(rewards);
        page.questHasProgressItems(true);
        page.questAnalysisOverviewItems([{ title: 'x' }]);
      },
    ],
    [
      'the money request failed',
      ({ page, money }) => {
        page.questHasProgressItems(true);
        page.questAnalysisOverviewItems([{ title: 'x' }]);
        money.error(new Error('down'));
      },
    ],
    [
      'the feed is empty',
      ({ page, money }) => {
        // An empty feed sends the flag but no list, and without a list no progress event is built.
        page.questHasProgressItems(false);
        money.next(rewards);
      },
    ],
  ])('a joined quest sends nothing when %s', (_name, run) => {
    const s = setup(joined);
    // The failed request is logged by the page; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run(s);
    expect(s.events).toEqual([]);
  });
});

describe('joining a quest on its page', () => {
  it('refreshes the quest, announces the join, opens the joined popup, then tracks', async () => {
    const { page, join, log } = setup(intro);
    page.joinQuest();
    join.next({});
    // The popup code is imported dynamically after the join, so the last entries arrive some turns
    // later; polling for four entries avoids guessing how many.
    await vi.waitFor(() => expect(log).toHaveLength(4));
    expect(log).toEqual(['refresh 8', 'joined true', 'modal {"popupType":"joined_quest"}', 'quest_joined']);
  });

  it('a failed join does nothing more and may be tried again', async () => {
    const { page, service, log } = setup(intro);
    // Only the first call fails. The second gets the shared join subject again, which stays
    // silent.
    service.joinQuest.mockReturnValueOnce(throwError(() => new Error('422')) as never);
    page.joinQuest();
    await flush();
    expect(log).toEqual([]);
    // Reaching the service a second time proves that the failed run released the guard on
    // joinQuest.
    page.joinQuest();
    expect(service.joinQuest).toHaveBeenCalledTimes(2);
  });

  it('reloads only for its own quest, and a failed reload keeps the quest shown and the listener', () => {
    const { page, service, reload } = setup(joined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.refreshQuestData$.next(99);
    expect(service.getById).not.toHaveBeenCalled();
    // The page compares ids as text, so '7' matches the numeric id 7.
    service.refreshQuestData$.next('7');
    reload.error(new Error('down'));
    expect(page.quest()).toBe(joined);
    // A subject that has failed passes its error on to every later subscriber, so the second
    // reload needs a new one.
    const fresh = new Subject<Quest>();
    service.getById.mockReturnValueOnce(fresh);
    service.refreshQuestData$.next(7);
    fresh.next({ ...joined, submitted_nps_survey: true });
    // This reload arrives through the same subscription that saw the failure, which shows that the
    // listener survived it.
    expect(page.quest().submitted_nps_survey).toBe(true);
    expect(page.questType).toBe('transfer');
  });
});

describe('the explanatory video', () => {
  it('opens in the in-app view in its default mode and tracks the tap', async () => {
    const { page, iab, events } = setup(intro);
    await page.openExplanatoryVideo();
    // The address is the only argument, so the mode is left to the in-app browser service.
    expect(iab.navigate).toHaveBeenCalledWith('https://v');
    expect(events).toEqual([['quest_intro_video_clicked', { quest_id: 8 }]]);
  });
});
