/*
 * Most calls here return an observable to the page that asked, and HttpClient sends the request
 * once that observable is subscribed to; sendLocation subscribes by itself. Calls under way in a
 * ride mostly use the live base, the rest the v2 base, and those passed through withLoading show
 * the shared loading indicator. Where a reader is piped in, the reply arrives as unknown and is
 * turned into a typed record before the page sees it. The service also carries state between
 * pages: two subjects that callers emit on, and the current transfer and distance, which no
 * request here fills in.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LiveTransferStatus } from '../enums/live-transfer-status';
import { TransferRequestType } from '../enums/transfer.enums';
import { queryFromRecord } from '../helpers/query-params';
import { withLoading } from '../helpers/with-loading';
import {
  CreateChatReply,
  FinishTripReply,
  LiveTransferIdReply,
  ReceiptAmountReply,
  ResultReply,
  TransferUpdateReply,
} from '../records/backend-replies';
import { ChatUser } from '../records/driver-user';
import { TransferDateTimeUpdate, TransferStatusUpdate } from '../records/live-updates';
import { readCreateChat, readLiveTransferId, readTransfer } from '../records/reply-readers';
import { LiveTransfer, Tour, Transfer } from '../records/transfer';
import { DisplayEventsService } from './display-events.service';
import { ReplyCheckService } from './reply-check.service';

/**
 * Only the two coordinates are required, so a position from the browser's geolocation fits as it
 * is.
 */
export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

/** Steps of the ride under way, positions, notes, receipts, chats, and one transfer or tour by id. */
@Injectable({ providedIn: 'root' })
export class QuorvelService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  /**
   * The two bases differ in host setting and in spelling: serverUrl with "drivers-app" here,
   * apiUrl with "drivers_app" below. An endpoint moved from one to the other needs both parts
   * changed.
   */
  private readonly liveBase = `${environment.serverUrl}/drivers-app/api/v1/live`;
  private readonly v2 = `${environment.apiUrl}/drivers_app/v2`;

  /** Pickup time changed (pickup-time modal → live tab). No replay. */
  readonly transferDateTimeUpdatedSubject$ = new Subject<TransferDateTimeUpdate>();
  /** Live step accepted by the backend (live tab → slide-to-confirm button). No replay. */
  readonly transferStatusUpdatedSubject$ = new Subject<TransferStatusUpdate>();

  /** The live transfer handed from the live tab to the note, terminate and ride-completed pages. */
  currentLiveTransfer: LiveTransfer | null = null;
  /**
   * Nothing in this class sets or clears it, so a value from one ride stays until a caller
   * replaces it.
   */
  totalDistance: number | null = null;

  getLiveTransferId(): Observable<LiveTransferIdReply> {
    return withLoading(
      this.deSrv,
      this.http
        .get<unknown>(`${this.liveBase}/get_current_transfer_id`)
        .pipe(this.replies.read('current transfer id', readLiveTransferId)),
    );
  }

  getLiveTransfer(id: number | string): Observable<LiveTransfer> {
    return withLoading(
      this.deSrv,
      this.http.get<unknown>(`${this.liveBase}/${id}`).pipe(
        this.replies.read('live transfer', readTransfer<LiveTransfer>),
        map((transfer) => {
          // Both fields are overwritten on the reply object itself, so pages read the raw comment
          // and the combined notes under the usual names. When a source field is absent, its
          // target becomes undefined even if the reply had filled it.
          transfer.traveler_comment = transfer.raw_traveler_comment;
          transfer.driver_note = transfer.combined_notes_for_driver;
          return transfer;
        }),
      ),
    );
  }

  /**
   * The new status travels in the path and the extra values in the query. Success is not announced
   * here: the caller emits on transferStatusUpdatedSubject$ once it accepts the reply.
   */
  changeTripStatus(
    id: number | string,
    status: LiveTransferStatus,
    params?: Record<string, string | number | boolean> | null,
  ): Observable<ResultReply> {
    return withLoading(
      this.deSrv,
      this.http.get<ResultReply>(`${this.liveBase}/${id}/change_status/${status}`, { params: queryFromRecord(params) }),
    );
  }

  /**
   * Leaves currentLiveTransfer and totalDistance untouched, so the pages that follow can still
   * read them.
   */
  finishTrip(id: number | string): Observable<FinishTripReply> {
    return withLoading(this.deSrv, this.http.get<FinishTripReply>(`${this.liveBase}/${id}/finished`));
  }

  /** Sends at once by itself; the outcome only goes to the console. */
  sendLocation(id: number | string, position: GeoPosition): void {
    // Latitude goes first in the path: 41.1 and -8.6 end in send_location/41.1/-8.6. The error
    // handler must stay, since RxJS reports a failure without one as an unhandled error.
    const { latitude, longitude } = position.coords;
    this.http.get(`${this.liveBase}/${id}/send_location/${latitude}/${longitude}`).subscribe({
      next: (reply) => console.log('Success', reply),
      error: (error: unknown) => console.log('Error', error),
    });
  }

  sendNote(id: number | string, note: string): Observable<unknown> {
    return withLoading(
      this.deSrv,
      this.http.post(`${this.v2}/live/transfers/${id}/trip_metadata`, { category: 'generic_comment', metadata: note }),
    );
  }

  travelerNotShowing(id: number | string): Observable<unknown> {
    return withLoading(this.deSrv, this.http.get(`${this.liveBase}/${id}/no_show_up`));
  }

  driverCannotFindTraveler(id: number | string): Observable<unknown> {
    return withLoading(this.deSrv, this.http.get(`${this.liveBase}/${id}/cannot_find_traveler`));
  }

  /**
   * The amount goes out as given, number or text, with no rounding or conversion.
   */
  sendReceiptAmount(id: number | string, amount: number | string): Observable<ReceiptAmountReply> {
    return withLoading(
      this.deSrv,
      this.http.put<ReceiptAmountReply>(`${this.v2}/live/transfers/${id}/receipt_amount`, { receipt_amount: amount }),
    );
  }

  /** A multipart form: one "transfer_attributes[name]" part per attribute, in order, then "reason". */
  transferUpdate(
    id: number | string,
    attributes: Record<string, string | number | boolean>,
    reason: string,
  ): Observable<TransferUpdateReply> {
    // Form parts hold text, hence the String call: an attribute seats with the value 3 becomes the
    // part transfer_attributes[seats] holding "3". No content type is set by hand, because the
    // browser has to add the multipart boundary itself.
    const form = new FormData();
    for (const [name, value] of Object.entries(attributes)) form.append(`transfer_attributes[${name}]`, String(value));
    form.append('reason', reason);
    return withLoading(
      this.deSrv,
      this.http.patch<TransferUpdateReply>(`${this.v2}/live/transfers/${id}/update`, form),
    );
  }

  /** Callers show their own loading indicator, and their own message when the reply names no channel. */
  createChat(transfer: Pick<Transfer, 'id' | 'type'>): Observable<CreateChatReply> {
    // A transfer without a type falls into the second branch and is sent as 'Transfer'.
    return this.http
      .post<unknown>(`${this.v2}/chats/new`, {
        resource_id: transfer.id,
        resource_type: transfer.type === TransferRequestType.TOUR ? 'TourTransfer' : 'Transfer',
      })
      .pipe(this.replies.read('chat channel', readCreateChat, { quiet: true }));
  }

  createChatUser(): Observable<ChatUser> {
    return withLoading(this.deSrv, this.http.post<ChatUser>(`${this.v2}/chats/users/new`, {}));
  }

  getTransferById(id: number | string): Observable<Transfer> {
    return this.http.get<unknown>(`${this.v2}/transfers/${id}`).pipe(this.replies.read('transfer', readTransfer));
  }

  /**
   * Uses the same reader as getTransferById; the type argument changes only what the compiler
   * sees. Neither call shows a loading indicator.
   */
  getTourById(id: number | string): Observable<Tour> {
    return this.http.get<unknown>(`${this.v2}/tours/${id}`).pipe(this.replies.read('tour', readTransfer<Tour>));
  }

  resolveAutoCheckError(transferId: number | string, errorId: number | string): Observable<unknown> {
    // Sent as a form with the error id as text, while the transfer is named in the path.
    const form = new FormData();
    form.append('autocheck_error_id', String(errorId));
    return withLoading(this.deSrv, this.http.patch(`${this.v2}/transfers/${transferId}/resolve_autocheck_error`, form));
  }
}
