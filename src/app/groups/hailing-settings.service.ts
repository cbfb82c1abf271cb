/*
 * Reads three views of the hailing groups over HTTP: the week history, the analysis of one metric
 * and the performance of one past week. Each method builds its address on the shared base and
 * pipes the raw reply, typed unknown, through ReplyCheckService with a label and the reader for
 * that shape. No request leaves until a caller subscribes, and every further subscription sends a
 * new one.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../environments/environment';
import { pathSegment, queryFromRecord } from '../shared/helpers/query-params';
import { ReplyCheckService } from '../shared/services/reply-check.service';
import { readHistoryWeeks, readMetricAnalysis, readWeekPerformance } from './hailing-replies';
import { GroupHistoryWeek, HailingMetricAnalysis, WeekPerformance } from './hailing.records';

/** Group history, metric analyses and past-week performance. Callers show and dismiss the indicator. */
@Injectable({ providedIn: 'root' })
export class HailingSettingsService {
  private readonly http = inject(HttpClient);
  private readonly replies = inject(ReplyCheckService);

  private readonly base = `${environment.apiUrl}/drivers_app/v2/hailing_settings`;

  getGroupHistoryWeeks(monthId?: string | number | null): Observable<GroupHistoryWeek[]> {
    // A month id of 0 is a value and is sent as "0"; a plain truthiness test would drop it.
    const query: Record<string, string> =
      monthId === undefined || monthId === null || monthId === '' ? {} : { month_id: String(monthId) };
    return this.http
      .get<unknown>(`${this.base}/weeks`, { params: queryFromRecord(query) })
      .pipe(this.replies.read('group history', readHistoryWeeks));
  }

  getHailingMetricsAnalysis(metricCode: string): Observable<HailingMetricAnalysis> {
    // defer delays pathSegment until subscription, so an error thrown while building the address
    // arrives through the observable instead of at the call.
    return defer(() =>
      this.http
        .get<unknown>(`${this.base}/metrics/${pathSegment(metricCode)}/analysis`)
        .pipe(this.replies.read('metric analysis', readMetricAnalysis)),
    );
  }

  getHistoryWeekPerformance(weekId: string | number): Observable<WeekPerformance> {
    return defer(() =>
      this.http
        .get<unknown>(`${this.base}/weeks/${pathSegment(weekId)}/performance`)
        .pipe(this.replies.read('week performance', readWeekPerformance)),
    );
  }
}
