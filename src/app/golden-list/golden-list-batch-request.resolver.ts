import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, catchError, defer, finalize, of, throwError } from 'rxjs';
import { GoldenListRequestType } from '../shared/enums/golden-list.enums';
import { OverlayControllers } from '../shared/services/overlay-controllers';
import { GoldenListBatchRequest } from './golden-list.records';
import { GoldenListService } from './golden-list.service';

export const BATCH_REQUEST_FAILED = 'BatchRequest failed';

/** Opens a slot: asks the server to hold its transfers; a failure cancels the navigation. */
@Injectable({ providedIn: 'root' })
export class GoldenListBatchRequestResolver implements Resolve<GoldenListBatchRequest | undefined> {
  private readonly goldenListSrv = inject(GoldenListService);
  private readonly overlays = inject(OverlayControllers);

  resolve(route: ActivatedRouteSnapshot): Observable<GoldenListBatchRequest | undefined> {
    const dayId = route.paramMap.get('dayId');
    const slotId = route.paramMap.get('slotId');
    const transferId = route.paramMap.get('transferId');
    if (!dayId || !slotId) {
      console.warn('Missing required parameters: dayId or slotId');
      return of(undefined);
    }
    return defer(() => {
      // The overlay has no time limit; it goes when the call ends, also when it was still being created.
      let ended = false;
      let shown = false;
      const overlay = this.overlays
        .loading()
        .then((ctrl) => ctrl.create({ spinner: 'crescent', message: 'Loading...' }))
        .then(async (loading) => {
          if (!ended) {
            await loading.present();
            shown = true;
          }
          return loading;
        });
      const dismiss = () => {
        ended = true;
        void overlay
          .then(async (loading) => {
            // One never shown would stay in the page: it is taken out instead.
            if (shown) await loading.dismiss();
            else loading.remove();
          })
          .catch(() => undefined);
      };
      return this.goldenListSrv.batchRequest(dayId, slotId, GoldenListRequestType.SEARCH, transferId).pipe(
        catchError(() => throwError(() => new Error(BATCH_REQUEST_FAILED))),
        finalize(dismiss),
      );
    });
  }
}
