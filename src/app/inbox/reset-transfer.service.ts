import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../environments/environment';
import { withLoading } from '../shared/helpers/with-loading';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { AuthService } from '../shell/session/auth.service';

/** Whether the backend's test driver account is signed in, and its two resets of the test requests. */
@Injectable({ providedIn: 'root' })
export class ResetTransferService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly authSrv = inject(AuthService);

  private testAccount = false;

  constructor() {
    this.checkStatus();
  }

  /** On for the test account only. */
  get userType(): boolean {
    return this.testAccount;
  }

  /** An exact match, letter case included; an empty setting matches nobody. */
  checkStatus(): void {
    const expected = environment.testAccountEmail;
    this.testAccount = !!expected && this.authSrv.user?.email === expected;
  }

  resetTransfers(): Observable<unknown> {
    return this.reset('reset_transfers');
  }

  resetCombination(): Observable<unknown> {
    return this.reset('reset_combination');
  }

  private reset(kind: string): Observable<unknown> {
    const url = `${environment.serverUrl}/drivers-app/api/v1/test/${kind}`;
    return defer(() => withLoading(this.deSrv, this.http.get(url)));
  }
}
