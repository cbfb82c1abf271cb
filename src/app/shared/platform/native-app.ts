import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

export interface DeepLinkEvent {
  url?: string;
}

export type Unlisten = () => void;

/** App information, pause and resume, and deep links of the native shell. */
@Injectable({ providedIn: 'root' })
export class NativeApp {
  async version(): Promise<string> {
    const info = await App.getInfo();
    return info.version;
  }

  onPause(handler: () => void): Unlisten {
    return this.listen(App.addListener('pause', handler));
  }

  onResume(handler: () => void): Unlisten {
    return this.listen(App.addListener('resume', handler));
  }

  /** Delivers every link that opened the app ("deepLinkOpen"). */
  onDeepLinkOpen(handler: (event: DeepLinkEvent) => void): Unlisten {
    return this.listen(App.addListener('appUrlOpen', (event) => handler({ url: event.url })));
  }

  private listen(registration: Promise<{ remove: () => Promise<void> }>): Unlisten {
    return () => void registration.then((handle) => handle.remove());
  }
}
