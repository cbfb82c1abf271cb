import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';

/** The support phone reply; only the number that live-support and emergency calls dial is read. */
export interface SupportPhones {
  voice_message_number: string;
  [field: string]: unknown;
}

/** The dialler address of the support number, or null when the reply holds no number. */
export function supportCallAddress(phones: SupportPhones | null | undefined): string | null {
  const number = phones?.voice_message_number;
  if (typeof number !== 'string' || !number.trim()) {
    console.error('The support phone reply holds no number');
    return null;
  }
  return `tel:${number.replace(/\s+/g, '')}`;
}

/** The one backend call of the support screens. */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  getSupportPhones(): Observable<SupportPhones> {
    return withLoading(
      this.deSrv,
      this.http.get<SupportPhones>(`${environment.serverUrl}/drivers-app/api/v1/inbox/call_v2`),
    );
  }
}

/** The support phones, fetched before the customer support page opens. */
@Injectable({ providedIn: 'root' })
export class SupportPhonesResolver implements Resolve<SupportPhones> {
  private readonly supportSrv = inject(SupportService);

  resolve(): Observable<SupportPhones> {
    return this.supportSrv.getSupportPhones();
  }
}
