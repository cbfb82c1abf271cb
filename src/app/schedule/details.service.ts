import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { TransferRequestType } from '../shared/enums/transfer.enums';
import { TransferTypeHelper } from '../shared/helpers/transfer-type.helper';
import { withLoading } from '../shared/helpers/with-loading';
import { readTransfer } from '../shared/records/reply-readers';
import { Tour, Transfer } from '../shared/records/transfer';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { ReplyCheckService } from '../shared/services/reply-check.service';

export type ScheduledRideKind = 'transfer' | 'tour';

/** One ride of the driver's schedule, typed as the cards read it. */
@Injectable({ providedIn: 'root' })
export class DetailsService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  /** A reply that is no ride with its id fails like a failed request: the toast, a report, then the error. */
  getTransferById(id: number | string, type: ScheduledRideKind): Observable<Transfer | Tour> {
    const url = `${environment.apiUrl}/drivers_app/v2/schedule/${type}s/${encodeURIComponent(String(id))}`;
    return withLoading(this.deSrv, this.http.get<unknown>(url)).pipe(
      this.replies.read('scheduled ride', readTransfer<Transfer | Tour>),
      map((ride) => {
        if (type === 'tour') {
          ride.groupType = TransferTypeHelper.setTourTransferGroupType(ride);
          ride.type = TransferRequestType.TOUR;
        } else {
          ride.type = TransferTypeHelper.setTransferType(ride);
        }
        // The schedule reply carries the notes under their backend names only.
        ride.traveler_comment = ride.raw_traveler_comment;
        ride.driver_note = ride.combined_notes_for_driver;
        return ride;
      }),
    );
  }
}
