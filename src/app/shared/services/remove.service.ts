/*
 * Keeps one removal at a time in a service shared by the whole app. Pages set the ride and the
 * reason first, because the request methods read both from the fields when called instead of
 * taking them as arguments. A removal then asks for penalties and is confirmed by a PATCH, or the
 * ride goes to another driver through sendReassignment. That call leaves its open request in a
 * field, from which reassignmentTaken gives any page the outcome without sending again. Calling
 * reset between two removals keeps the state of one out of the next.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, catchError, finalize, firstValueFrom, map, of, share, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppVersionService } from './app-version.service';
import { AnalyticsEvent } from '../constants/app-constants';
import { DateHelper, TransferCardType, TransferTypeHelper } from '../helpers';
import { pathSegment, queryFromRecord } from '../helpers/query-params';
import { requireRecord } from '../helpers/reply-shape';
import { withLoading } from '../helpers/with-loading';
import { PenaltyStatus } from '../records/backend-replies';
import { Tour, Transfer } from '../records/transfer';
import { DisplayEventsService } from './display-events.service';
import { MixpanelService } from './mixpanel.service';
import { ReplyCheckService } from './reply-check.service';

/** The reasons offered for a removal; the text is what the backend receives. */
export enum RemovalReason {
  IMPORTANT_PERSONAL_TRANSFER = 'Important personal transfer',
  CONFLICTS_WITH_OTHER_QUORVEL = 'Conflicts with other Quorvel',
  PROBLEM_WITH_THE_CAR = 'Problem with the car',
  /**
   * Not among removeReasons, so a page that needs it sets it as the reason directly.
   */
  TRANSFER_ERRORS_CANT_BE_RESOLVED = "Transfer errors can't be resolved",
}

/**
 * Kept apart from RemovalReason because it is set by the guest hand-over and not picked from the
 * offered reasons.
 */
export const GUEST_REASSIGNMENT_REASON = 'Re-assign to guest driver';
/**
 * Serves both to recognise a future ride and as the value sent back to the backend.
 */
const FUTURE_HAILING = 'future_hailing';

export interface PenaltyCurrency {
  symbol?: string;
}

/**
 * Amounts may come as numbers or as text, so convert them before any arithmetic. Of the two
 * branches, the service keeps only future_transfer_removal_penalty; the other reaches just the
 * subscriber.
 */
export interface TransferPenalties {
  subsequent_penalty?: {
    currency?: PenaltyCurrency;
    dc_percentage_penalty?: {
      applicable?: boolean;
      accepted_price?: number | string;
      penalty_amount?: number | string;
    };
    flag_penalty?: { applicable?: boolean; penalty_amount?: number | string };
    total_penalty_amount?: number | string;
  };
  future_transfer_removal_penalty?: FutureTransferRemovalPenalty;
}

export interface FutureTransferRemovalPenalty {
  applicable?: boolean;
  currency?: PenaltyCurrency;
  current_price?: number | string;
  accepted_price?: number | string;
  penalty_cost?: number | string;
}

export interface ReassignmentReceiver {
  id: number;
  /** Absent means "Driver". */
  type?: 'Driver' | 'DriverCompany';
  name?: string;
  photo_url?: string | null;
}

export interface ReassignmentReceiverList {
  previously_used: ReassignmentReceiver[];
  available: ReassignmentReceiver[];
  metadata?: { previously_used_count?: number; total_companies_count?: number; total_drivers_count?: number };
}

export interface ReassignmentStatus {
  /** "requested" while the receiver has not answered. */
  status: string;
  expires_in_seconds?: number;
  status_message?: string;
  requested_driver?: { first_name?: string; photo_url?: string | null };
  applied_penalty?: { message?: string } | null;
  subsequent_penalty?: { message?: string } | null;
  penalty_status?: PenaltyStatus | null;
}

/**
 * Every field may be missing, so a reader has to decide what undefined means for it.
 */
export interface RemovalPermissions {
  city_strict_removal_enabled?: boolean;
  transfer_will_be_broadcasted?: boolean;
  remaining_removals?: number;
  max_removals_per_day?: number;
  blocked_from?: string | null;
  blocked_to?: string | null;
}

/** The ride under removal while the driver walks through the removal pages, and every removal request. */
@Injectable({ providedIn: 'root' })
export class RemoveService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly appVersion = inject(AppVersionService);
  private readonly replies = inject(ReplyCheckService);

  private readonly v2 = `${environment.apiUrl}/drivers_app/v2`;

  transferToRemove?: Transfer | Tour;
  reasonToRemove?: string;
  reassignmentReceiver?: ReassignmentReceiver;
  reassignmentStatus?: ReassignmentStatus;
  /**
   * Replaced by each accepted penalties reply, and so set to undefined when that reply has no such
   * part.
   */
  futureTransferPenalties?: FutureTransferRemovalPenalty;
  /**
   * While true, getTransferPenalties neither tracks nor sends.
   */
  guestReassignment = false;
  /** The reassignment request still on its way: answers whether the backend took it; gone once it answered. */
  reassignmentUnderWay?: Observable<boolean>;
  /** The last reassignment request sent failed; the next one sent, or a reset, clears it. */
  reassignmentRefused = false;

  readonly removeReasons: readonly string[] = [
    RemovalReason.IMPORTANT_PERSONAL_TRANSFER,
    RemovalReason.CONFLICTS_WITH_OTHER_QUORVEL,
    RemovalReason.PROBLEM_WITH_THE_CAR,
  ];

  /** False, with nothing sent, when no ride is under removal or a guest reassignment runs. */
  getTransferPenalties(): Observable<TransferPenalties> | false {
    const ride = this.transferToRemove;
    if (!ride || this.guestReassignment) return false;
    // Runs on the call, before any subscription, so calling the method twice tracks the removal
    // twice.
    this.trackRemoval(ride, TransferTypeHelper.setTransferTypeTracking(ride));
    const reason = this.reasonToRemove ?? '';
    // The query carries either the hailing type or the app version, never both.
    const params = this.isFutureRide()
      ? queryFromRecord({ reason, hailing_type: FUTURE_HAILING })
      : queryFromRecord({ reason, app_version: this.appVersion.version });
    // In the pipe below, the shape check stands before the tap, so a rejected reply leaves the
    // stored penalty as it was.
    const request = this.http.get<unknown>(`${this.v2}/schedule/transfers/${ride.id}/remove`, { params });
    // An empty reply is a failed one: the driver is told, and the removal pages do not open on nothing.
    return withLoading(this.deSrv, request).pipe(
      this.replies.read('removal penalties', (reply) => requireRecord<TransferPenalties>(reply, 'removal penalties')),
      tap((reply) => (this.futureTransferPenalties = reply.future_transfer_removal_penalty)),
    );
  }

  getReassignmentReceiver(
    search = '',
    loading = true,
    page = 1,
    limit = 5,
    includeCompanies = true,
  ): Observable<ReassignmentReceiverList> {
    // Without a ride the transfer id goes out as empty text. The companies flag is sent as the
    // word true or false.
    const params = queryFromRecord({
      transfer_id: this.transferToRemove?.id ?? '',
      search,
      page,
      limit,
      with_previously_used_for: 'reassignment',
      include_companies: includeCompanies ? 'true' : 'false',
    });
    const request = this.http.get<ReassignmentReceiverList>(`${this.v2}/drivers`, { params });
    return loading ? withLoading(this.deSrv, request) : request;
  }

  /**
   * Tracks nothing, since getTransferPenalties has already done so for a transfer; tracking here
   * as well would count the same removal twice.
   */
  removeTransferFromSchedule(): Observable<unknown> {
    const body: Record<string, string> = { reason: this.reasonToRemove ?? '' };
    if (this.isFutureRide()) body['hailing_type'] = FUTURE_HAILING;
    return withLoading(
      this.deSrv,
      this.http.patch(`${this.v2}/schedule/transfers/${this.transferToRemove?.id}/remove`, body),
    );
  }

  removeTourFromSchedule(): Observable<unknown> {
    // A tour is tracked here, when its removal is called for, and before the request goes out.
    if (this.transferToRemove) this.trackRemoval(this.transferToRemove, 'tour');
    const body = { reason: this.reasonToRemove ?? '' };
    return withLoading(
      this.deSrv,
      this.http.patch(`${this.v2}/schedule/tours/${this.transferToRemove?.id}/remove`, body),
    );
  }

  /**
   * The request leaves with the first subscription, either to the returned stream or through
   * reassignmentTaken. Later listeners share that one request and its answer.
   */
  sendReassignment(receiver: ReassignmentReceiver): Observable<unknown> {
    this.reassignmentReceiver = receiver;
    const body = {
      transfer_id: this.transferToRemove?.id,
      receiver_id: receiver.id,
      receiver_type: receiver.type ?? 'Driver',
      reason: this.reasonToRemove ?? '',
    };
    this.reassignmentRefused = false;
    // Tells whether this request is still the latest. If one to receiver 31 is followed by one to
    // 32, a late failure of the first finds the second in the field and changes nothing. It may
    // name underWay before its declaration because it runs only once the request has ended.
    const current = () => this.reassignmentUnderWay === underWay;
    // One request, however many listen; once it has answered, only a failure is remembered.
    const request = withLoading(this.deSrv, this.http.post(`${this.v2}/reassignment_request`, body)).pipe(
      tap({
        error: () => {
          // An error passes here before finalize clears the field, so current() still holds for
          // the latest request.
          if (current()) this.reassignmentRefused = true;
        },
      }),
      finalize(() => {
        if (current()) this.reassignmentUnderWay = undefined;
      }),
      share({
        // The replay gives a late listener the answer or the error already received. With the
        // three resets off, a new listener never causes a second POST, and the last one leaving
        // does not cancel the first.
        connector: () => new ReplaySubject(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    // Built on the shared stream, so listening to it joins the same POST. A failure becomes false,
    // which keeps the promise in reassignmentTaken from rejecting.
    const underWay = request.pipe(
      map(() => true),
      catchError(() => of(false)),
    );
    // Has to be set before anyone can subscribe, since current() compares against it.
    this.reassignmentUnderWay = underWay;
    return request;
  }

  /** Whether the backend took the last reassignment request sent, once the one on its way (if any) answered. */
  reassignmentTaken(): Promise<boolean> {
    const underWay = this.reassignmentUnderWay;
    // With no request open the flag decides, so the answer is also true when none was sent or
    // after a reset.
    return underWay ? firstValueFrom(underWay) : Promise.resolve(!this.reassignmentRefused);
  }

  /**
   * Changes no field here; the receiver and the status stay until the caller resets them.
   */
  cancelReassignment(): Observable<unknown> {
    return withLoading(this.deSrv, this.http.delete(`${this.v2}/reassignment_request`));
  }

  /**
   * Shows no loading indicator and stores nothing: the caller puts the reply in
   * reassignmentStatus.
   */
  checkReassignmentStatus(): Observable<ReassignmentStatus> {
    return this.http.get<ReassignmentStatus>(`${this.v2}/reassignment_request`);
  }

  getRemovalPermissions(rideId: number): Observable<RemovalPermissions> {
    // The hailing type comes from transferToRemove and not from rideId, so both must mean the same
    // ride. Without it no query is sent.
    const params = this.isFutureRide() ? queryFromRecord({ hailing_type: FUTURE_HAILING }) : undefined;
    return this.http.get<RemovalPermissions>(`${this.v2}/transfers/${rideId}/removal_permissions`, { params });
  }

  /**
   * Hands an inbox request to a guest driver: sends the reassignment (its reply is only logged) and gives the
   * address of the status page to open without waiting for it.
   */
  startGuestReassignment(request: Transfer, guest: ReassignmentReceiver): string {
    // Must come first, as it would wipe the fields set next. Those in turn must be set before
    // sendReassignment, which copies the ride id and the reason into its body at once.
    this.reset();
    this.transferToRemove = request;
    this.reasonToRemove = GUEST_REASSIGNMENT_REASON;
    this.guestReassignment = true;
    this.sendReassignment(guest).subscribe({
      next: (reply) => console.log('Guest reassignment sent', reply),
      error: (error: unknown) => console.error('Guest reassignment failed', error),
    });
    // A missing type counts as transfer. Both parts are encoded, so an id such as a/b becomes
    // a%2Fb and does not split the address.
    const type = pathSegment(request.type ?? 'transfer');
    return `tabs/tab-schedule/details/${type}/${pathSegment(request.id)}/guest_driver/remove/driver-list/reassignment-status`;
  }

  /** Clears the walk through the removal pages; the last future-ride penalty stays. */
  reset(): void {
    this.transferToRemove = undefined;
    this.reasonToRemove = undefined;
    this.reassignmentReceiver = undefined;
    this.reassignmentStatus = undefined;
    // Only the reference is dropped; the request itself goes on. Its late answer no longer passes
    // the current() check, so it cannot set the flags of the next removal.
    this.reassignmentUnderWay = undefined;
    this.reassignmentRefused = false;
    this.guestReassignment = false;
  }

  /**
   * False as well when no ride is set.
   */
  private isFutureRide(): boolean {
    return this.transferToRemove?.hailing_type === FUTURE_HAILING;
  }

  /**
   * Reads the reason from the field, so that must be set before the call. The lead time is in
   * whole hours, 27 for a pickup 26.6 hours away, and undefined for a ride without a pickup time.
   */
  private trackRemoval(ride: Transfer, cardType: TransferCardType | 'tour'): void {
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVED, {
      id: ride.id,
      transfer_id: ride.id,
      removal_reason: this.reasonToRemove,
      transfer_card_type: cardType,
      removal_lead_time_in_hours: ride.from_datetime ? DateHelper.getDiffInHours(ride.from_datetime) : undefined,
    });
  }
}
