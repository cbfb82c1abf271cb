import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { withLoading } from '../shared/helpers/with-loading';
import { queryFromRecord } from '../shared/helpers/query-params';
import { DisplayEventsService } from '../shared/services/display-events.service';

export interface AvailabilityTotal {
  kind: 'available' | 'unavailable' | string;
  count: number;
  duration: { minutes: number };
}

/** One week of declared shifts, as the weeks endpoint returns it. */
export interface AvailabilityWeek {
  shorter_name: string;
  totals: AvailabilityTotal[];
  links: { edit?: string; add_shift?: string };
}

/** The driver's declared shift weeks and the 24/7 broadcast setting. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  getScheduleTimeSlotWeeks(limit?: number, offset?: number): Observable<AvailabilityWeek[]> {
    const params = queryFromRecord({ offset: offset ?? 0, limit: limit || 1 });
    const request = this.http.get<AvailabilityWeek[]>(`${environment.apiUrl}/drivers_app/v2/availability/weeks/`, {
      params,
    });
    return withLoading(this.deSrv, request);
  }

  updateFullDayAvailability(flag: boolean): Observable<unknown> {
    const request = this.http.patch(`${environment.apiUrl}/drivers_app/v2/availability`, {
      full_day_availability: flag,
    });
    return withLoading(this.deSrv, request);
  }
}
