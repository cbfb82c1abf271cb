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

  getScheduleData(): Observable<ScheduleResponse> {
    return withLoading(
      this.deSrv,
      this.http
        .get<unknown>(`${environment.apiUrl}/drivers_app/v2/schedule?start_offset=minus_hour`)
        .pipe(this.replies.read('schedule', readSchedule)),
    );
  }
}
