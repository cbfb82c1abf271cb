/*
 * Gives the current connection state on request and passes later changes to a handler.
 */
import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Unlisten } from './native-app';

@Injectable({ providedIn: 'root' })
export class NetworkPlugin {
  status(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  onChange(handler: (status: ConnectionStatus) => void): Unlisten {
    const registration = Network.addListener('networkStatusChange', handler);
    // The handle arrives asynchronously, so removal waits for the registration.
    return () => void registration.then((handle) => handle.remove());
  }
}
