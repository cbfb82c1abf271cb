import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../helpers/with-loading';
import { ScheduleResponse } from '../records/backend-replies';
import { DisplayEventsService } from './display-events.service';

/** The driver's schedule. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  getScheduleData(): Observable<ScheduleResponse> {
    return withLoading(
      this.deSrv,
      this.http.get<ScheduleResponse>(`${environment.apiUrl}/drivers_app/v2/schedule?start_offset=minus_hour`),
    );
  }
}
