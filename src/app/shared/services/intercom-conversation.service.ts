/*
 * Posts a request for a support conversation to the backend with the current driver's token and
 * hands back the full HTTP response. The work is wrapped in `defer`, so nothing is built or sent
 * until a caller subscribes.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { IntercomConversationSource, IntercomConversationType, ReviewPlatform } from '../enums/intercom.enums';
import { CURRENT_DRIVER } from './current-driver';

export interface IntercomConversationRequest {
  conversation_type: IntercomConversationType;
  resource_id: string;
  source: IntercomConversationSource;
  review_platform?: ReviewPlatform;
}

/** Asks the backend to start a support conversation about one transfer, flag or review. */
@Injectable({ providedIn: 'root' })
export class IntercomConversationService {
  private readonly http = inject(HttpClient);
  private readonly driver = inject(CURRENT_DRIVER);

  /** Yields the whole reply, status included; only a 201 means a conversation was made. */
  createConversation(request: IntercomConversationRequest): Observable<HttpResponse<unknown>> {
    // The token and the request fields are read at subscription, so a retry picks up the driver's
    // token of that moment; each subscription sends a post of its own.
    return defer(() => {
      const body: IntercomConversationRequest = {
        conversation_type: request.conversation_type,
        resource_id: request.resource_id,
        source: request.source,
      };
      // The platform is sent only for a transfer review; for another type it is left out even if
      // the caller set it.
      if (request.conversation_type === IntercomConversationType.TransferReview && request.review_platform) {
        body.review_platform = request.review_platform;
      }
      return this.http.post(`${environment.serverUrl}/intercom/api/conversations`, body, {
        headers: { Authorization: `Bearer ${this.driver.user?.driver_access_token ?? ''}` },
        observe: 'response',
      });
    });
  }
}
