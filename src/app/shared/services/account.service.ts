/*
 * Fetches account data of the driver with GET requests under one v2 base address. Each request
 * goes through `withLoading` with the shared display events service. Three of the four replies
 * also pass a reader from `reply-readers` before the caller gets them, and the performance metrics
 * then go through the alias service.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppVersionService } from './app-version.service';
import { withLoading } from '../helpers/with-loading';
import { AccountOverview, LeaderBoard, PenaltyStatus, PerformanceMetrics } from '../records/backend-replies';
import { readAccountOverview, readLeaderBoard, readPerformanceMetrics } from '../records/reply-readers';
import { DisplayEventsService } from './display-events.service';
import { ReplyCheckService } from './reply-check.service';
import { MetricAliasService } from './metric-alias.service';

/** Account overview, leader board, performance metrics and removal-penalty status. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);
  private readonly aliasService = inject(MetricAliasService);
  private readonly appVersion = inject(AppVersionService);

  private readonly v2 = `${environment.apiUrl}/drivers_app/v2`;

  /**
   * Asking for `unknown` leaves `readAccountOverview` as the step that gives the reply its type.
   */
  getProfileDetails(): Observable<AccountOverview> {
    return withLoading(
      this.deSrv,
      this.http
        .get<unknown>(`${this.v2}/account/overview`)
        .pipe(this.replies.read('account overview', readAccountOverview)),
    );
  }

  getLeaderBoardDetails(): Observable<LeaderBoard> {
    return withLoading(
      this.deSrv,
      this.http.get<unknown>(`${this.v2}/leaderboard`).pipe(this.replies.read('leader board', readLeaderBoard)),
    );
  }

  /** The version is read when the request goes out ("Unknown" until the native version is known). */
  getPerformanceData(): Observable<PerformanceMetrics> {
    // Without `defer` the params would be built at the call, so a later subscription would send
    // the version held back then, perhaps still "Unknown". The reader has to come before the
    // `map`: it turns missing `items` into an empty list, so `toShort` is handed a list even then.
    const request = defer(() =>
      this.http.get<unknown>(`${this.v2}/performance_metrics`, { params: { app_version: this.appVersion.version } }),
    ).pipe(
      this.replies.read('performance metrics', readPerformanceMetrics),
      map((metrics) => ({ ...metrics, items: this.aliasService.toShort(metrics.items) })),
    );
    return withLoading(this.deSrv, request);
  }

  getPenaltyStatus(): Observable<PenaltyStatus> {
    return withLoading(this.deSrv, this.http.get<PenaltyStatus>(`${this.v2}/account/penalty_status`));
  }
}
