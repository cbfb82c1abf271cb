import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../helpers/with-loading';
import { ScheduleResponse } from '../records/backend-replies';
import { readSchedule } from '../records/reply-readers';
import { DisplayEventsService } from './display-events.service';
import { ReplyCheckService } from './reply-check.service';

/** The driver's schedule. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  /** `loading` false: a load the driver did not ask for, which puts no indicator over the screen in use. */
  getScheduleData({ loading = true }: { loading?: boolean } = {}): Observable<ScheduleResponse> {
    const request = this.http
      .get<unknown>(`${environment.apiUrl}/drivers_app/v2/schedule?start_offset=minus_hour`)
      .pipe(this.replies.read('schedule', readSchedule));
    return loading ? withLoading(this.deSrv, request) : request;
  }
}
