import { Injectable, inject } from '@angular/core';
import { InAppBrowserPlugin } from '../platform/in-app-browser';

/** Opens web pages of the service over the app. */
@Injectable({ providedIn: 'root' })
export class IabService {
  private readonly browser = inject(InAppBrowserPlugin);

  /** Only http and https addresses are opened. */
  navigate(url: string): void {
    if (!/^https?:\/\//i.test(url)) {
      console.error('Refused to open a non-web address');
      return;
    }
    void this.browser.open(url);
  }
}
