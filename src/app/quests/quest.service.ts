import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, shareReplay } from 'rxjs';
import { environment } from '../../environments/environment';
import { pathSegment, queryFromRecord } from '../shared/helpers/query-params';
import { Transfer } from '../shared/records/transfer';
import {
  ClaimedTransferRewards,
  Quest,
  QuestMonetaryReward,
  QuestParticipation,
  QuestProgressFeedItem,
  QuestProgressOverviewItem,
  QuestRewardDay,
  QuestRewardEvent,
} from './quest.records';
import {
  listReader,
  readClaimedRewards,
  readMonetaryRewards,
  readProgressFeed,
  readQuest,
  readQuests,
  readRewardDays,
  readRewardTransfers,
} from './quest-replies';
import { ReplyCheckService } from '../shared/services/reply-check.service';

type Id = number | string;

/**
 * The quests backend and the channels through which quest screens tell each other of changes. Keeps no cache but
 * the list of quests open for joining asked ahead for the inbox's quest banner, until that banner takes it.
 */
@Injectable({ providedIn: 'root' })
export class QuestService {
  private readonly http = inject(HttpClient);
  private readonly replies = inject(ReplyCheckService);

  /** A quest id to reload. */
  readonly refreshQuestData$ = new Subject<Id>();
  readonly questJoined$ = new Subject<boolean>();
  readonly questRewardEvent$ = new Subject<QuestRewardEvent>();
  /** The number of quests open for joining. */
  readonly questsFetched$ = new Subject<number>();

  private openQuestsAhead?: Observable<Quest[]>;

  /** Asks for the quests open for joining now; the next `openQuests` takes this answer instead of asking again. */
  askOpenQuestsAhead(): Observable<Quest[]> {
    const answer = this.getAll('eligible_for_join', 1).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.openQuestsAhead = answer;
    return answer;
  }

  /** The quests open for joining: the answer asked ahead, once, else a new request. */
  openQuests(): Observable<Quest[]> {
    const ahead = this.openQuestsAhead;
    this.openQuestsAhead = undefined;
    return ahead ?? this.getAll('eligible_for_join', 1);
  }

  getAll(scope: string, page = 1): Observable<Quest[]> {
    return this.http
      .get<unknown>(this.url(), { params: queryFromRecord({ scope, page }) })
      .pipe(this.replies.read('quests', readQuests));
  }

  getById(id: Id): Observable<Quest> {
    return this.http.get<unknown>(this.url(id)).pipe(this.replies.read('quest', readQuest));
  }

  /** The period is sent only when both of its ends are given. */
  getProgressFeedItemsByQuestIdAndPeriod(
    id: Id,
    page = 1,
    limit = 10,
    from?: string | null,
    to?: string | null,
  ): Observable<QuestProgressFeedItem[]> {
    const query: Record<string, string | number> = { page, limit };
    if (from && to) Object.assign(query, { from_date: from, to_date: to });
    return this.http
      .get<unknown>(this.url(id, 'progress_feed'), { params: queryFromRecord(query) })
      .pipe(this.replies.read('progress feed', readProgressFeed));
  }

  getClaimedMonetaryRewardsByQuestId(id: Id, page = 1, limit = 10): Observable<QuestMonetaryReward[]> {
    return this.http
      .get<unknown>(this.url(id, 'rewards', 'monetary'), { params: queryFromRecord({ page, limit }) })
      .pipe(this.replies.read('monetary rewards', readMonetaryRewards));
  }

  getProgressOverviewByQuestId(id: Id, page = 1, limit = 10): Observable<QuestProgressOverviewItem[]> {
    return this.http
      .get<unknown>(this.url(id, 'progress_overview'), { params: queryFromRecord({ page, limit }) })
      .pipe(this.replies.read('progress overview', listReader<QuestProgressOverviewItem>('progress overview')));
  }

  getParticipationsByQuestId(id: Id, status: string, page = 1, limit = 100): Observable<QuestParticipation[]> {
    return this.http
      .get<unknown>(this.url(id, 'participations'), { params: queryFromRecord({ status, page, limit }) })
      .pipe(this.replies.read('participations', listReader<QuestParticipation>('participations')));
  }

  joinQuest(id: Id): Observable<unknown> {
    return this.http.post(this.url(id, 'participations'), null);
  }

  surveyResponse(id: Id, rating: number, comment: string | null = null): Observable<unknown> {
    return this.http.post(this.url(id, 'survey_responses'), { rating, comment });
  }

  getTransferRewardsByQuestId(
    id: Id,
    daysOffset = 7,
    daysLimit = 7,
    transfersOffset = 0,
    transfersLimit = 3,
  ): Observable<QuestRewardDay[]> {
    return this.http
      .get<unknown>(this.url(id, 'rewards', 'transfers'), {
        params: queryFromRecord({
          days_offset: daysOffset,
          days_limit: daysLimit,
          transfers_offset: transfersOffset,
          transfers_limit: transfersLimit,
        }),
      })
      .pipe(this.replies.read('reward days', readRewardDays));
  }

  getTransferRewardsByQuestIdAndDate(id: Id, date: string, offset = 0, limit = 3): Observable<Transfer[]> {
    return this.http
      .get<unknown>(this.url(id, 'rewards', 'transfers', 'by_date'), {
        params: queryFromRecord({ date, offset, limit }),
      })
      .pipe(this.replies.read('reward transfers', readRewardTransfers));
  }

  acceptTransferReward(id: Id, transferId: Id): Observable<unknown> {
    return this.http.patch(this.url(id, 'rewards', 'transfers', pathSegment(transferId), 'accept'), null);
  }

  claimedRewardsByQuestAndParticipationId(id: Id, participationId: Id): Observable<ClaimedTransferRewards> {
    return this.http
      .get<unknown>(this.url(id, 'participations', pathSegment(participationId), 'claimed_rewards'))
      .pipe(this.replies.read('claimed rewards', readClaimedRewards));
  }

  /** The quest's own address, or the base path without an id; the id is one encoded path segment. */
  private url(id?: Id, ...rest: string[]): string {
    const base = `${environment.apiUrl}/drivers_app/v2/driver_incentive_programs`;
    return id === undefined ? base : [base, pathSegment(id), ...rest].join('/');
  }
}
