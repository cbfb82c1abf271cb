import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, forkJoin, of, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { TransferGroupType, TransferRequestType } from '../shared/enums/transfer.enums';
import { pathSegment } from '../shared/helpers/query-params';
import { TransferTypeHelper } from '../shared/helpers/transfer-type.helper';
import { isRecord } from '../shared/helpers/is-record';
import { FaultReport, MalformedReplyError, recordList, requireRecord, withTexts } from '../shared/helpers/reply-shape';
import { withLoading } from '../shared/helpers/with-loading';
import { transferFields, transferList } from '../shared/records/reply-readers';
import { CombinationRequest, Transfer } from '../shared/records/transfer';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { ReplyCheckService } from '../shared/services/reply-check.service';
import { SnoozeService } from '../shared/services/snooze.service';

/** One offer of the Requests segment: a transfer, a tour or a combination. */
export type InboxOffer = Transfer | CombinationRequest;

/** The inbox's five lists, in this order: requested transfers, tours, public requests, combinations, future requests. */
export type InboxLists = [Transfer[], Transfer[], Transfer[], CombinationRequest[], Transfer[]];

/** A reply `{ transfers: [...] }`; a reply that is no object, or holds no list at all, fails; a null list is empty. */
function transfersField(reply: unknown, what: string, report: FaultReport): Transfer[] {
  const transfers = requireRecord<{ transfers?: unknown }>(reply, what).transfers;
  if (transfers === undefined) throw new MalformedReplyError(`${what}: the reply holds no transfers`);
  return transferList(transfers ?? [], what, report);
}

/** A reply that is the list itself. */
function bareList(reply: unknown, what: string, report: FaultReport): Transfer[] {
  return transferList(reply ?? [], what, report);
}

/** Combinations whose two rides are both there, with their texts as texts. */
function combinations(reply: unknown, what: string, report: FaultReport): CombinationRequest[] {
  return recordList<CombinationRequest>(reply ?? [], what, report).flatMap((combination, i) => {
    const whole = isRecord(combination.transfer_1) && isRecord(combination.transfer_2);
    if (!whole) {
      report(`${what}[${i}]: a ride of the combination is missing`);
      return [];
    }
    const read = withTexts(combination, `${what}[${i}]`, report, ['expires_in', 'sku_v1_cartype']);
    const [first, second] = [read.transfer_1, read.transfer_2];
    const legs = {
      transfer_1: transferFields(first, `${what}[${i}].transfer_1`, report),
      transfer_2: transferFields(second, `${what}[${i}].transfer_2`, report),
    };
    return legs.transfer_1 === first && legs.transfer_2 === second ? [read] : [Object.assign({}, read, legs)];
  });
}

const FUTURE_HAILING = TransferRequestType.FUTURE;

/** The request's own address for a decision: tours have their own family. */
function decisionBase(transfer: Transfer): string {
  const family = transfer.experience_name ? 'v1/inbox/requested_tours' : 'v2/inbox/requested_transfers';
  return `${environment.apiUrl}/drivers_app/${family}/${transfer.id}`;
}

function questQuery(questId?: number | string | null): string {
  return questId === undefined || questId === null ? '' : `?driver_incentive_program_id=${questId}`;
}

// Object.assign: the built bundle spells an object spread out key by key, several times slower on long lists.
export function typeRequestedTransfer(transfer: Transfer): Transfer {
  return Object.assign({}, transfer, {
    type: TransferTypeHelper.setTransferType(transfer, TransferRequestType.REGULAR),
    groupType: TransferTypeHelper.setTransferGroupType(transfer, TransferGroupType.PERSONAL),
    sortOrder: TransferTypeHelper.inboxSortOrder(transfer, 'personal'),
    traveler_comment: transfer.raw_traveler_comment,
    driver_note: transfer.combined_notes_for_driver,
  });
}

export function typeTour(tour: Transfer): Transfer {
  return Object.assign({}, tour, {
    type: TransferRequestType.TOUR,
    groupType: TransferTypeHelper.setTourTransferGroupType(tour),
    sortOrder: TransferTypeHelper.inboxSortOrder(tour, 'tour'),
  });
}

export function typePublicRequest(transfer: Transfer): Transfer {
  return Object.assign({}, transfer, {
    type: TransferTypeHelper.setTransferType(transfer, TransferRequestType.PUBLIC),
    groupType: TransferTypeHelper.setTransferGroupType(transfer, TransferGroupType.PUBLIC),
    sortOrder: TransferTypeHelper.inboxSortOrder(transfer, 'public'),
  });
}

/** A combination sorts, and is timed, by its first leg. */
export function typeCombination(combination: CombinationRequest): CombinationRequest {
  return Object.assign({}, combination, {
    type: TransferRequestType.COMBINATION,
    groupType: TransferGroupType.PERSONAL,
    sortOrder: TransferTypeHelper.inboxSortOrder(combination, 'combination'),
    from_datetime: combination.transfer_1?.from_datetime,
  });
}

/** The inbox's backend: its five lists and the driver's decisions on every kind of offer. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class InboxService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly snoozeSrv = inject(SnoozeService);
  private readonly replies = inject(ReplyCheckService);

  getRequestedTransfers(): Observable<Transfer[]> {
    const url = `${environment.apiUrl}/drivers_app/v2/inbox/requested_transfers`;
    return this.list(
      url,
      'requested transfers',
      transfersField,
      typeRequestedTransfer,
      'Error fetching requested transfers:',
    );
  }

  getRequestedTours(): Observable<Transfer[]> {
    const url = `${environment.apiUrl}/drivers_app/v1/inbox/requested_tours`;
    return this.list(url, 'requested tours', bareList, typeTour, 'Error fetching requested tours:');
  }

  getPublicRequests(): Observable<Transfer[]> {
    const url = `${environment.apiUrl}/drivers_app/v2/em_hailing/transfers`;
    return this.list(url, 'public requests', transfersField, typePublicRequest, 'Error fetching public requests:');
  }

  getCombinationRequests(): Observable<CombinationRequest[]> {
    const url = `${environment.serverUrl}/drivers-app/api/v1/inbox/combinations_requests`;
    return this.list(
      url,
      'combination requests',
      combinations,
      typeCombination,
      'Error fetching combination requests:',
    );
  }

  /** Future requests stay untyped. */
  getFutureRequestedTransfers(): Observable<Transfer[]> {
    const url = `${environment.apiUrl}/drivers_app/v2/inbox/future_requested_transfers`;
    return this.list(url, 'future requests', transfersField, (t: Transfer) => t, 'Error fetching requested transfers:');
  }

  /**
   * The inbox's load: the loading indicator, the snooze status, then the five lists at once. A list that fails
   * is empty; a failed snooze status fails the load before any list is asked for.
   */
  getAllTransfers(): Observable<InboxLists> {
    const chain = this.snoozeSrv
      .getSnoozeStatus()
      .pipe(
        switchMap(() =>
          forkJoin([
            this.getRequestedTransfers(),
            this.getRequestedTours(),
            this.getPublicRequests(),
            this.getCombinationRequests(),
            this.getFutureRequestedTransfers(),
          ]),
        ),
      );
    return defer(() => withLoading(this.deSrv, chain));
  }

  acceptTransfer(transfer: Transfer, questId?: number | string | null): Observable<unknown> {
    const body = transfer.hailing_type === FUTURE_HAILING ? { hailing_type: FUTURE_HAILING } : {};
    return this.decision(() => this.http.patch(`${decisionBase(transfer)}/accept${questQuery(questId)}`, body));
  }

  rejectTransfer(transfer: Transfer, reason: string): Observable<unknown> {
    const body: Record<string, string> = { reason };
    if (transfer.hailing_type === FUTURE_HAILING) body['hailing_type'] = FUTURE_HAILING;
    return this.decision(() => this.http.patch(`${decisionBase(transfer)}/reject`, body));
  }

  acceptHailingTransfer(transfer: Transfer, questId?: number | string | null): Observable<unknown> {
    const url = `${environment.apiUrl}/drivers_app/v2/em_hailing/transfers/${transfer.id}/accept${questQuery(questId)}`;
    return this.decision(() => this.http.patch(url, {}));
  }

  acceptCombination(combinationId: number): Observable<unknown> {
    const url = `${environment.serverUrl}/drivers-app/api/v1/inbox/requests/${combinationId}/accept_combination`;
    return this.decision(() => this.http.get(url));
  }

  /** The reason travels, readable, as the address's last segment; one that is no segment fails the call. */
  rejectCombination(combinationId: number, reason: string): Observable<unknown> {
    const base = `${environment.serverUrl}/drivers-app/api/v1/inbox/requests/${combinationId}/reject_combination/`;
    return this.decision(() => this.http.get(base + pathSegment(reason, { readable: true })));
  }

  /** Nothing is sent and no indicator shows before the caller subscribes. */
  private decision(request: () => Observable<unknown>): Observable<unknown> {
    return defer(() => withLoading(this.deSrv, request()));
  }

  /** One list of the inbox; a list that fails, or that is no list, is empty. */
  private list<In, Out>(
    url: string,
    what: string,
    read: (reply: unknown, what: string, report: FaultReport) => In[],
    type: (item: In) => Out,
    failureLine: string,
  ): Observable<Out[]> {
    return this.http.get<unknown>(url).pipe(
      // The inbox's own failure path: a list that fails is empty, and says so only in the reports.
      this.replies.read(what, (reply, report) => read(reply, what, report).map(type), { quiet: true }),
      catchError((error: unknown) => {
        console.error(failureLine, error);
        return of([]);
      }),
    );
  }
}
