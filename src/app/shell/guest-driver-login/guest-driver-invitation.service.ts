import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';

/** The invitation a registered driver sent to a phone number. */
export interface GuestDriverInvitation {
  status: 'pending' | 'completed' | string;
  id: string | number;
}

/** Guest-driver invitations, looked up before anyone is signed in. */
@Injectable({ providedIn: 'root' })
export class GuestDriverInvitationService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  /** `phoneNumber`: "+" and the international digits; it travels URL-encoded in the path. */
  getGuestDriverInvitationInfo(phoneNumber: string): Observable<GuestDriverInvitation> {
    const url = `${environment.apiUrl}/drivers_app/v2/guest_driver_invitations/${encodeURIComponent(phoneNumber)}`;
    return withLoading(this.deSrv, this.http.get<GuestDriverInvitation>(url));
  }
}
