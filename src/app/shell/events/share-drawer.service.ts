import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ShareDrawerAction, ShareDrawerOptions } from './share-drawer-action';

/** Carries open and close orders to the share drawer. */
@Injectable({ providedIn: 'root' })
export class ShareDrawerService {
  readonly $actionSubject = new Subject<ShareDrawerAction>();

  /**
   * Settles once the drawer that took the order has opened (or closed, or gone); at once when no drawer on
   * screen takes it. An opener guards its taps on it.
   */
  openDrawer(options: ShareDrawerOptions = {}): Promise<void> {
    let opening: Promise<void> | undefined;
    this.$actionSubject.next({ ...options, action: 'openDrawer', taken: (shown) => (opening = shown) });
    return opening ?? Promise.resolve();
  }

  /** A close order carries no content and no hide flags. */
  destroyDrawer(): void {
    this.$actionSubject.next({ action: 'destroyDrawer' });
  }
}
