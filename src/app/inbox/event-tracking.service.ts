import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';

/** Reports to the backend what the driver has looked at. No loading indicator. */
@Injectable({ providedIn: 'root' })
export class EventTrackingService {
  private readonly http = inject(HttpClient);

  trackEvent(serviceType: string, serviceId: number, eventType: string): Observable<unknown> {
    return this.http.post(`${environment.apiUrl}/drivers_app/v2/driver_app_events/new`, {
      service_type: serviceType,
      service_id: serviceId,
      event_type: eventType,
    });
  }
}
