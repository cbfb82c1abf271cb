/*
 * Loads the data of the quest screens before their routes open. The base class wraps each load in
 * the loading indicator, and a subclass supplies just the service call with its route parameters.
 * An error from the service is not handled here.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, defer } from 'rxjs';
import { withLoading } from '../shared/helpers/with-loading';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { ClaimedTransferRewards, Quest, QuestMonetaryReward, QuestProgressFeedItem } from './quest.records';
import { QuestService } from './quest.service';

/** Route parameters as texts; a missing one is the empty text, which the service refuses as an address segment. */
function param(route: ActivatedRouteSnapshot, name: string): string {
  return route.paramMap.get(name) ?? '';
}

/** The indicator shows first; the call starts once it is up and the indicator leaves when the call ends. */
abstract class LoadingResolver<T> implements Resolve<T> {
  /**
   * Injected in the base class, so subclasses need no constructor and reach the service through
   * this field.
   */
  protected readonly questService = inject(QuestService);
  private readonly deSrv = inject(DisplayEventsService);

  resolve(route: ActivatedRouteSnapshot): Observable<T> {
    // `defer` puts off `load` until `withLoading` subscribes. It also turns an exception thrown
    // while the address is built, such as for a refused id, into an error of the observable
    // instead of a throw out of `resolve`.
    return withLoading(
      this.deSrv,
      defer(() => this.load(route)),
    );
  }

  /**
   * Called once per subscription; it should build a new call each time and leave the indicator to
   * `resolve`.
   */
  protected abstract load(route: ActivatedRouteSnapshot): Observable<T>;
}

@Injectable({ providedIn: 'root' })
export class QuestResolver extends LoadingResolver<Quest> {
  protected load(route: ActivatedRouteSnapshot): Observable<Quest> {
    return this.questService.getById(param(route, 'id'));
  }
}

@Injectable({ providedIn: 'root' })
export class QuestMonetaryRewardsResolver extends LoadingResolver<QuestMonetaryReward[]> {
  protected load(route: ActivatedRouteSnapshot): Observable<QuestMonetaryReward[]> {
    // The first page of 10 only; later pages are not loaded by this resolver.
    return this.questService.getClaimedMonetaryRewardsByQuestId(param(route, 'id'), 1, 10);
  }
}

@Injectable({ providedIn: 'root' })
export class QuestAnalysisResolver extends LoadingResolver<QuestProgressFeedItem[]> {
  protected load(route: ActivatedRouteSnapshot): Observable<QuestProgressFeedItem[]> {
    // Asks for up to 100 items in one page, where the service would default to 10. The argument
    // order matters: page and limit come before the two ends of the period.
    return this.questService.getProgressFeedItemsByQuestIdAndPeriod(
      param(route, 'id'),
      1,
      100,
      param(route, 'periodFrom'),
      param(route, 'periodTo'),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class ClaimedTransferRewardsResolver extends LoadingResolver<ClaimedTransferRewards> {
  protected load(route: ActivatedRouteSnapshot): Observable<ClaimedTransferRewards> {
    // The quest id is read from `questId` here, not from `id` as in the other resolvers, so the
    // route has to declare both names used below.
    return this.questService.claimedRewardsByQuestAndParticipationId(
      param(route, 'questId'),
      param(route, 'participationId'),
    );
  }
}
