import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError } from 'rxjs';
import { ReassignmentReceiverList, RemoveService } from '../../shared/services/remove.service';

/** The first page of possible receivers of the ride under removal, companies included. */
@Injectable({ providedIn: 'root' })
export class DriversResolver {
  private readonly removeService = inject(RemoveService);

  resolve(): Observable<ReassignmentReceiverList> {
    // A failure keeps the driver where they were; the request pipeline has shown its toast.
    return this.removeService.getReassignmentReceiver().pipe(catchError(() => EMPTY));
  }
}
