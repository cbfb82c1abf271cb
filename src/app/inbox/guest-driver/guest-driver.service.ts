import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { pathSegment } from '../../shared/helpers/query-params';
import { FaultReport, recordList, usableIdsOnly, withTexts } from '../../shared/helpers/reply-shape';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { ReplyCheckService } from '../../shared/services/reply-check.service';

export interface GuestDriver {
  id: number;
  full_name?: string | null;
  square_photo_url?: string | null;
}

export interface VehicleBrand {
  id: number | string;
  name: string;
}

/** The body of a request handed to a guest driver already known. */
export interface ExistingGuestDriverBody {
  guest_driver_id: number;
}

/** The body of a request handed to a guest driver entered on the spot. */
export interface NewGuestDriverBody {
  guest_driver_first_name: string;
  guest_driver_last_name: string;
  guest_driver_phone_number: string;
  guest_driver_vehicle_brand_id: string;
  guest_driver_vehicle_model: string;
  guest_driver_vehicle_license_plate: string;
  guest_driver_photo_url?: string;
}

/** Records with an id and their texts as texts; a reply that is no list reads as none. */
function namedRecords<T extends object>(what: string, texts: string[]) {
  return (reply: unknown, report: FaultReport): T[] =>
    usableIdsOnly(recordList<T>(reply ?? [], what, report), what, report).map((item, i) =>
      withTexts(item, `${what}[${i}]`, report, texts),
    );
}

export const readGuestDrivers = namedRecords<GuestDriver>('guest drivers', ['full_name', 'square_photo_url']);
export const readVehicleBrands = namedRecords<VehicleBrand>('vehicle brands', ['name']);

/** The driver's guest drivers, and the requests handed to them. */
@Injectable({ providedIn: 'root' })
export class GuestDriverService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);
  private readonly v2 = `${environment.apiUrl}/drivers_app/v2`;

  getGuestDrivers(): Observable<GuestDriver[]> {
    const reply = this.http.get<unknown>(`${this.v2}/guest_drivers`);
    return withLoading(this.deSrv, reply.pipe(this.replies.read('guest drivers', readGuestDrivers)));
  }

  guestDriverReassignment(transferId: number | string, body: ExistingGuestDriverBody | NewGuestDriverBody): Observable<unknown> {
    const address = `${this.v2}/guest_driver_reassignment_request/${pathSegment(transferId)}`;
    return withLoading(this.deSrv, this.http.post(address, body));
  }
}

/** The vehicle brands a new guest driver's car is picked from. */
@Injectable({ providedIn: 'root' })
export class VehicleBrandService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  getVehicleBrandDetails(): Observable<VehicleBrand[]> {
    const reply = this.http.get<unknown>(`${environment.apiUrl}/drivers_app/v2/vehicle_brands/`);
    return withLoading(this.deSrv, reply.pipe(this.replies.read('vehicle brands', readVehicleBrands)));
  }
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Sorted by the locale's text order; entries without a name come last. */
export function sortByName<T>(items: readonly T[], name: (item: T) => string | null | undefined): T[] {
  return [...items].sort((a, b) => {
    const left = name(a)?.trim();
    const right = name(b)?.trim();
    if (!left || !right) return (left ? 0 : 1) - (right ? 0 : 1);
    return collator.compare(left, right);
  });
}
