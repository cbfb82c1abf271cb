import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, forkJoin, map, of, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { ReplyCheckService } from '../../shared/services/reply-check.service';
import { AuthService } from '../../shell/session/auth.service';
import { readSupplyInfo, readSupplyStatus } from './supply-replies';
import { RefillItem, SupplyProductInfo, SupplyStatus } from './supply.records';

export type SupplyData = [SupplyStatus, SupplyProductInfo[]];

/** The driver's in-car stock and product sheets, held for the supply pages until the next load or log-out. */
@Injectable({ providedIn: 'root' })
export class SupplyService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);
  private readonly base = `${environment.serverUrl}/drivers-app/api/v1/supply`;

  supplyStatus?: SupplyStatus;
  supplyInfo?: SupplyProductInfo[];

  constructor() {
    // The next driver on the phone must not see, or submit, this driver's stock.
    inject(AuthService)
      .authSubject$.pipe(
        filter((state) => !state.loggedIn),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.supplyStatus = undefined;
        this.supplyInfo = undefined;
      });
  }

  /** Status and product sheets, requested together under one loading indicator. */
  getSupplyData(): Observable<SupplyData> {
    return withLoading(this.deSrv, forkJoin([this.getSupplyStatus(), this.getSupplyInfo()]));
  }

  getSupplyStatus(): Observable<SupplyStatus> {
    return this.http.get<unknown>(`${this.base}/status`).pipe(this.replies.read('supply status', readSupplyStatus));
  }

  getSupplyInfo(): Observable<SupplyProductInfo[]> {
    return this.http.get<unknown>(`${this.base}/info`).pipe(this.replies.read('supply info', readSupplyInfo));
  }

  refillSupply(refill: RefillItem[]): Observable<void> {
    return withLoading(this.deSrv, this.http.post(`${this.base}/refill`, { refill })).pipe(map(() => undefined));
  }

  /** Loads both and holds them: what the supply page does on each load. */
  loadSupplyData(): Observable<SupplyData> {
    return this.getSupplyData().pipe(
      tap(([status, info]) => {
        this.supplyStatus = status;
        this.supplyInfo = info;
      }),
    );
  }

  /** The held data, or a first load for a page opened before the supply page loaded. */
  heldSupplyData(): Observable<SupplyData> {
    return this.supplyStatus && this.supplyInfo ? of([this.supplyStatus, this.supplyInfo]) : this.loadSupplyData();
  }
}
