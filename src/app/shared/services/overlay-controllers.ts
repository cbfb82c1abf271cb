import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { retryingLoader } from '../helpers/lazy-load';
import { FirstPaintService } from './first-paint.service';

/**
 * The toolkit's overlay controllers, kept out of the first bundle. `preload` brings them in once the first page
 * is there, so a failure reported later (offline, say) can still be shown; a load that fails is tried again at
 * the next use.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly provided = new Map<unknown, EnvironmentInjector>();

  private readonly loadingModule = retryingLoader(() => import('@ionic/angular/loading-controller'));
  private readonly toastModule = retryingLoader(() => import('@ionic/angular/toast-controller'));
  private readonly alertModule = retryingLoader(() => import('@ionic/angular/alert-controller'));
  private readonly actionSheetModule = retryingLoader(() => import('@ionic/angular/action-sheet-controller'));
  private readonly modalModule = retryingLoader(() => import('@ionic/angular/modal-controller'));
  private readonly popoverModule = retryingLoader(() => import('@ionic/angular/popover-controller'));

  /** Loads the controllers once the first page is there; a load that fails is tried again when the device is back online. */
  preloadAfterFirstPaint(): void {
    const window = this.injector.get(DOCUMENT).defaultView;
    const retryOnline = () => {
      window?.addEventListener('online', () => void this.preload().then((all) => all || retryOnline()), { once: true });
    };
    void this.injector
      .get(FirstPaintService)
      .painted.then(() => this.preload())
      .then((all) => all || retryOnline());
  }

  /** Loads every controller; resolves true when all are there. Never rejects. */
  async preload(): Promise<boolean> {
    const loads = [
      this.toastModule,
      this.alertModule,
      this.loadingModule,
      this.actionSheetModule,
      this.modalModule,
      this.popoverModule,
    ].map((load) => load());
    const results = await Promise.allSettled(loads);
    return results.every((result) => result.status === 'fulfilled');
  }

  async loading(): Promise<LoadingController> {
    return this.injector.get((await this.loadingModule()).LoadingController);
  }

  async toast(): Promise<ToastController> {
    return this.injector.get((await this.toastModule()).ToastController);
  }

  async alert(): Promise<AlertController> {
    return this.injector.get((await this.alertModule()).AlertController);
  }

  async actionSheet(): Promise<ActionSheetController> {
    return this.injector.get((await this.actionSheetModule()).ActionSheetController);
  }

  /** The modal controller is provided here, on first use; a modal's component injects this same one. */
  async modal(): Promise<ModalController> {
    return this.providedOnFirstUse((await this.modalModule()).ModalController);
  }

  /** Like the modal controller: provided here, on first use. */
  async popover(): Promise<PopoverController> {
    return this.providedOnFirstUse((await this.popoverModule()).PopoverController);
  }

  /** The app's own instance when one is provided, else one made once in an injector of its own. */
  private providedOnFirstUse<T>(controller: Type<T>): T {
    const provided = this.injector.get(controller, null);
    if (provided) return provided;
    let injector = this.provided.get(controller);
    if (!injector) {
      injector = createEnvironmentInjector([controller], this.injector.get(EnvironmentInjector));
      this.provided.set(controller, injector);
    }
    return injector.get(controller);
  }
}
