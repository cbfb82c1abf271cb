import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { EMPTY, Observable, catchError, of } from 'rxjs';
import { GENERIC_FAILURE_MESSAGE } from '../shared/constants/failure-message';
import { MalformedReplyError } from '../shared/helpers/reply-shape';
import { Tour, Transfer } from '../shared/records/transfer';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { RemoveService } from '../shared/services/remove.service';
import { DetailsService } from './details.service';

/** The ride of "details/:type/:id": the one under guest reassignment, or the schedule's copy. */
@Injectable({ providedIn: 'root' })
export class TransferResolver {
  private readonly removeService = inject(RemoveService);
  private readonly detailsService = inject(DetailsService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * A failed request ends the navigation where it started: the request pipeline or the reply check has told the
   * driver and reported it. Any other fault is told and reported here before the navigation ends.
   */
  resolve(route: ActivatedRouteSnapshot): Observable<Transfer | Tour> {
    if (this.removeService.guestReassignment && this.removeService.transferToRemove) {
      return of(this.removeService.transferToRemove);
    }
    const kind = route.paramMap.get('type') === 'tour' ? 'tour' : 'transfer';
    const id = route.paramMap.get('id') ?? '';
    // An id that is no path segment of its own sends nothing and cancels the navigation.
    if (id === '' || id === '.' || id === '..') return EMPTY;
    return this.detailsService.getTransferById(id, kind).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) && !(error instanceof MalformedReplyError)) {
          this.errorHandler.handleError(error);
          void this.deSrv.presentToast(GENERIC_FAILURE_MESSAGE, 'danger');
        }
        return EMPTY;
      }),
    );
  }
}

export const resolveTransfer: ResolveFn<Transfer | Tour> = (route) => inject(TransferResolver).resolve(route);
