import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { DriverFlag } from './driver-flag';

/** The driver's flags, one page at a time; an empty page means there are no more. */
@Injectable({ providedIn: 'root' })
export class DriverFlagsService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  getDriverFlags(page = 1): Observable<DriverFlag[]> {
    return withLoading(
      this.deSrv,
      this.http.get<DriverFlag[]>(`${environment.apiUrl}/drivers_app/v2/driver_flags?page=${page}`),
    );
  }
}
