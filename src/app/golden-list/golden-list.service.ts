import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer } from 'rxjs';
import { environment } from '../../environments/environment';
import { GoldenListRequestType } from '../shared/enums/golden-list.enums';
import { pathSegment } from '../shared/helpers/query-params';
import { withLoading } from '../shared/helpers/with-loading';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { ReplyCheckService } from '../shared/services/reply-check.service';
import { readBatchRequest, readDay, readWeek, readWeeks } from './golden-list-replies';
import { SKIP_ERROR_HANDLING } from '../shell/http/request-context';
import { GoldenListAcceptResponse, GoldenListBatchRequest, GoldenListDay, GoldenListWeek } from './golden-list.records';

type Id = number | string;

/** The golden-list backend, and the two signals that tie its screens together for the app's whole run. */
@Injectable({ providedIn: 'root' })
export class GoldenListService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  /** True after the first accepted transfer; never set back. */
  readonly transferAccepted$ = new BehaviorSubject<boolean>(false);
  /** False while the calendar waits for the page to put a chosen day in place. */
  readonly isDayChangeAllowed$ = new BehaviorSubject<boolean>(true);

  getGoldenListWeeks(): Observable<GoldenListWeek[]> {
    return this.loading(() =>
      this.http
        .get<unknown>(this.url('weeks'), { params: { include_first_available_day: 'true' } })
        .pipe(this.replies.read('golden-list weeks', readWeeks)),
    );
  }

  getGoldenListWeek(weekId: Id): Observable<GoldenListWeek> {
    return this.loading(() =>
      this.http
        .get<unknown>(this.url('weeks', weekId), { params: { include_first_available_day: 'true' } })
        .pipe(this.replies.read('golden-list week', readWeek)),
    );
  }

  getGoldenListDay(dayId: Id): Observable<GoldenListDay> {
    return defer(() =>
      this.http.get<unknown>(this.url('days', dayId)).pipe(this.replies.read('golden-list day', readDay)),
    );
  }

  /** Failures reach the caller alone: no toast and no log-out, also on 401. */
  batchRequest(
    dayId: Id,
    slotId: Id,
    type: GoldenListRequestType | string = GoldenListRequestType.SEARCH,
    combinableTransferId: Id | null = null,
  ): Observable<GoldenListBatchRequest> {
    return defer(() =>
      this.http
        .post<unknown>(
          this.url('batch_requests'),
          { day_id: String(dayId), slot_id: String(slotId), type, combinable_transfer_id: combinableTransferId },
          { context: new HttpContext().set(SKIP_ERROR_HANDLING, true) },
        )
        // The callers tell the driver of a failed batch request in their own way.
        .pipe(this.replies.read('batch request', readBatchRequest, { quiet: true })),
    );
  }

  /** The accept; the quest's id is sent only when there is one. */
  patchBatchRequest(
    id: Id,
    transferId: Id,
    type: GoldenListRequestType | string = GoldenListRequestType.SEARCH,
    questId?: Id | null,
  ): Observable<GoldenListAcceptResponse> {
    const body: Record<string, unknown> = { type, transfer_id: transferId };
    if (questId !== undefined && questId !== null && questId !== '' && questId !== 0) {
      body['driver_incentive_program_id'] = questId;
    }
    return this.loading(() => this.http.patch<GoldenListAcceptResponse>(this.url('batch_requests', id), body));
  }

  deleteBatchRequest(id: Id): Observable<unknown> {
    return this.loading(() => this.http.delete(this.url('batch_requests', id)));
  }

  /** Under the shared loading overlay, asked for when the caller starts listening. */
  private loading<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => withLoading(this.deSrv, defer(request)));
  }

  private url(...segments: Id[]): string {
    return [`${environment.apiUrl}/drivers_app/v2/golden_list`, ...segments.map((s) => pathSegment(s))].join('/');
  }
}
