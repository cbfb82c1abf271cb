import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { EMPTY, Observable, catchError, of } from 'rxjs';
import { RemoveService, TransferPenalties } from '../../shared/services/remove.service';

/** The penalties of the ride under removal for its reason; false when none is under removal. */
export const PenaltiesResolver: ResolveFn<TransferPenalties | false> = (): Observable<TransferPenalties | false> => {
  const penalties = inject(RemoveService).getTransferPenalties();
  // A failure leaves the driver on the details page; the request pipeline has shown its toast.
  return penalties === false ? of(false) : penalties.pipe(catchError(() => EMPTY));
};
