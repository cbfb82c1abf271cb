import { Injectable } from '@angular/core';

/** The queue ride the broker has assigned to the driver. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  /** The queue ride under way, or null/undefined when there is none. */
  activeRide: unknown = null;
}
