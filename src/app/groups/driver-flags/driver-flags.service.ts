import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { ReplyCheckService } from '../../shared/services/reply-check.service';
import { isRecord } from '../../shared/helpers/is-record';
import { FaultReport, recordList, withRecords } from '../../shared/helpers/reply-shape';
import { DriverFlag } from './driver-flag';

/** A page of flags; a flag without its template cannot be shown and is left out. */
export function readDriverFlags(reply: unknown, report: FaultReport): DriverFlag[] {
  return recordList<DriverFlag>(reply ?? [], 'driver flags', report)
    .map((flag, i) => withRecords(flag, `driver flags[${i}]`, report, ['related_item_details', 'driver_flag_penalty']))
    .filter((flag, i) => {
      if (!isRecord(flag.driver_flag_template)) report(`driver flags[${i}]: no driver_flag_template`);
      return isRecord(flag.driver_flag_template);
    });
}

/** The driver's flags, one page at a time; an empty page means there are no more. */
@Injectable({ providedIn: 'root' })
export class DriverFlagsService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  getDriverFlags(page = 1): Observable<DriverFlag[]> {
    return withLoading(
      this.deSrv,
      this.http
        .get<unknown>(`${environment.apiUrl}/drivers_app/v2/driver_flags?page=${page}`)
        .pipe(this.replies.read('driver flags', readDriverFlags)),
    );
  }
}
