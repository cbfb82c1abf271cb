import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web page over the app (a new tab in a browser). */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
