import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { isRecord } from '../shared/helpers/is-record';
import { withLoading } from '../shared/helpers/with-loading';
import { queryFromRecord } from '../shared/helpers/query-params';
import { FaultReport, MalformedReplyError, requireList, withRecords, withTexts } from '../shared/helpers/reply-shape';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { ReplyCheckService } from '../shared/services/reply-check.service';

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

/**
 * The weeks reply: a list of weeks, each with a list of totals. A week or total that cannot be read fails the
 * whole reply, as its bar would tell the driver of shifts that are not there.
 */
export function readAvailabilityWeeks(reply: unknown, report: FaultReport): AvailabilityWeek[] {
  return requireList(reply, 'availability weeks').map((week, i) => {
    const what = `availability weeks[${i}]`;
    if (!isRecord(week)) throw new MalformedReplyError(`${what}: an object was expected`);
    const totals = week['totals'];
    if (!Array.isArray(totals) || !totals.every(isRecord)) {
      throw new MalformedReplyError(`${what}.totals: a list of objects was expected`);
    }
    const read = withTexts(withRecords(week, what, report, ['links']), what, report, ['shorter_name']);
    return {
      ...read,
      totals: totals.map((total, j) => {
        const where = `${what}.totals[${j}]`;
        return withTexts(withRecords(total, where, report, ['duration']), where, report, ['kind']);
      }),
    } as unknown as AvailabilityWeek;
  });
}

/** The driver's declared shift weeks and the 24/7 broadcast setting. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  getScheduleTimeSlotWeeks(limit?: number, offset?: number): Observable<AvailabilityWeek[]> {
    const params = queryFromRecord({ offset: offset ?? 0, limit: limit || 1 });
    const request = this.http.get<unknown>(`${environment.apiUrl}/drivers_app/v2/availability/weeks/`, {
      params,
    });
    return withLoading(this.deSrv, request).pipe(this.replies.read('availability weeks', readAvailabilityWeeks));
  }

  updateFullDayAvailability(flag: boolean): Observable<unknown> {
    const request = this.http.patch(`${environment.apiUrl}/drivers_app/v2/availability`, {
      full_day_availability: flag,
    });
    return withLoading(this.deSrv, request);
  }
}
