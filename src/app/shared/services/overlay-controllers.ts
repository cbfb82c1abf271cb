import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The toolkit's overlay controllers, each loaded on first use so none weighs on the first bundle. */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly provided = new Map<unknown, EnvironmentInjector>();

  async loading(): Promise<LoadingController> {
    return this.injector.get((await import('@ionic/angular/loading-controller')).LoadingController);
  }

  async toast(): Promise<ToastController> {
    return this.injector.get((await import('@ionic/angular/toast-controller')).ToastController);
  }

  async alert(): Promise<AlertController> {
    return this.injector.get((await import('@ionic/angular/alert-controller')).AlertController);
  }

  async actionSheet(): Promise<ActionSheetController> {
    return this.injector.get((await import('@ionic/angular/action-sheet-controller')).ActionSheetController);
  }

  /** The modal controller is provided here, on first use; a modal's component injects this same one. */
  async modal(): Promise<ModalController> {
    return this.providedOnFirstUse((await import('@ionic/angular/modal-controller')).ModalController);
  }

  /** Like the modal controller: provided here, on first use. */
  async popover(): Promise<PopoverController> {
    return this.providedOnFirstUse((await import('@ionic/angular/popover-controller')).PopoverController);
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
