import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { strictEncode } from '../shared/helpers/query-params';
import { withLoading } from '../shared/helpers/with-loading';
import { DisplayEventsService } from '../shared/services/display-events.service';

/** The driver's answers to a feedback request, as the backend takes them. */
export interface FeedbackResponse {
  transfer_id: number;
  price_fairness: number;
  take_similar_ride_again: number;
}

/** The one feedback kind with questions of its own: the price of the ride. */
export const TRANSFER_PRICING = 'transfer_pricing';

/** A feedback reply that takes longer is given up. */
export const FEEDBACK_TIMEOUT_MS = 5000;

/** Sends the driver's answers to the backend's feedback requests. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  sendFeedbackResponse(kind: string, body: FeedbackResponse): Observable<unknown> {
    return withLoading(
      this.deSrv,
      this.http.post(`${environment.apiUrl}/drivers_app/v2/feedback/${strictEncode(kind)}`, body, {
        headers: { 'X-Custom-Timeout': String(FEEDBACK_TIMEOUT_MS) },
      }),
    );
  }
}
