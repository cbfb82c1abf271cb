import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ShareDrawerAction, ShareDrawerOptions } from './share-drawer-action';

/** Carries open and close orders to the share drawer. */
@Injectable({ providedIn: 'root' })
export class ShareDrawerService {
  readonly $actionSubject = new Subject<ShareDrawerAction>();

  openDrawer(options: ShareDrawerOptions = {}): void {
    this.$actionSubject.next({ ...options, action: 'openDrawer' });
  }

  /** A close order carries no content and no hide flags. */
  destroyDrawer(): void {
    this.$actionSubject.next({ action: 'destroyDrawer' });
  }
}
