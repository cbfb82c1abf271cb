/*
 * Holds one app-wide online flag, seeded by a single status query at construction and then kept
 * current by the plugin's change events until the service is destroyed.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Unlisten } from '../shared/platform/native-app';
import { NetworkPlugin } from '../shared/platform/network-status';

@Injectable({ providedIn: 'root' })
export class NetworkStatusService implements OnDestroy {
  private readonly network = inject(NetworkPlugin);
  private unlisten?: Unlisten;

  /**
   * Starts as true, so subscribers are told the app is online until the query or a change event
   * says otherwise.
   */
  readonly isOnlineSubject = new BehaviorSubject<boolean>(true);

  constructor() {
    void this.start();
  }

  isOnline(): Observable<boolean> {
    return this.isOnlineSubject.asObservable();
  }

  ngOnDestroy(): void {
    this.unlisten?.();
  }

  private async start(): Promise<void> {
    try {
      const status = await this.network.status();
      this.isOnlineSubject.next(status.connectionType !== 'unknown' && status.connectionType !== 'none');
    } catch (error) {
      console.log('Unable to read the network status', error);
    }
    // Runs after a failed query too, so later changes still reach the flag.
    this.unlisten = this.network.onChange((status) => this.isOnlineSubject.next(status.connected));
  }
}
