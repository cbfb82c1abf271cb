/*
 * Fetches hailing group data and passes each reply, typed unknown, through a reader before callers
 * see it. The two calls treat the loading indicator differently: the assignment status is wrapped
 * in withLoading, while the metric explanation leaves the showing to its caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { environment } from '../../environments/environment';
import { pathSegment, queryFromRecord } from '../shared/helpers/query-params';
import { withLoading } from '../shared/helpers/with-loading';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { ReplyCheckService } from '../shared/services/reply-check.service';
import { readAssignmentStatus, readMetricExplanation } from './hailing-replies';
import { GroupsAssignmentStatus, HailingMetricExplanation } from './hailing.records';

/** The weekly group assignment and the explanation of one metric for one week. */
@Injectable({ providedIn: 'root' })
export class HailingGroupService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  private readonly base = `${environment.apiUrl}/drivers_app/v2/hailing_settings`;

  getHailingGroupsAssignmentStatus(): Observable<GroupsAssignmentStatus> {
    return withLoading(
      this.deSrv,
      this.http
        .get<unknown>(`${this.base}/groups_assignment_status`)
        .pipe(this.replies.read('group assignment', readAssignmentStatus)),
    );
  }

  /** Shows no indicator of its own: the caller shows it, this call dismisses it when the request ends. */
  getHailingGroupsMetrics(metricCode: string, weekId: string | number): Observable<HailingMetricExplanation> {
    // defer builds the request on subscription, so an error thrown while building it reaches the
    // subscriber as an error and finalize still dismisses the caller's indicator. finalize also
    // runs when the subscriber leaves early. A missing week id is turned into an empty text before
    // the query is built.
    return defer(() =>
      this.http
        .get<unknown>(`${this.base}/metrics/${pathSegment(metricCode)}`, {
          params: queryFromRecord({ week_id: String(weekId ?? '') }),
        })
        .pipe(this.replies.read('metric explanation', readMetricExplanation)),
    ).pipe(finalize(() => void this.deSrv.dismissLoading()));
  }
}
