import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, catchError, of, throwError } from 'rxjs';
import { GoldenListRequestType } from '../shared/enums/golden-list.enums';
import { withLoading } from '../shared/helpers/with-loading';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { GoldenListBatchRequest } from './golden-list.records';
import { GoldenListService } from './golden-list.service';

export const BATCH_REQUEST_FAILED = 'BatchRequest failed';

/** Opens a slot: asks the server to hold its transfers; a failure cancels the navigation. */
@Injectable({ providedIn: 'root' })
export class GoldenListBatchRequestResolver implements Resolve<GoldenListBatchRequest | undefined> {
  private readonly goldenListSrv = inject(GoldenListService);
  private readonly displayEvents = inject(DisplayEventsService);

  resolve(route: ActivatedRouteSnapshot): Observable<GoldenListBatchRequest | undefined> {
    const dayId = route.paramMap.get('dayId');
    const slotId = route.paramMap.get('slotId');
    const transferId = route.paramMap.get('transferId');
    if (!dayId || !slotId) {
      console.warn('Missing required parameters: dayId or slotId');
      return of(undefined);
    }
    // The indicator has no time cap: it goes when the call ends, however long it takes.
    return withLoading(
      this.displayEvents,
      this.goldenListSrv
        .batchRequest(dayId, slotId, GoldenListRequestType.SEARCH, transferId)
        .pipe(catchError(() => throwError(() => new Error(BATCH_REQUEST_FAILED)))),
      { capped: false },
    );
  }
}
