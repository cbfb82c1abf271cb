import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { SUPPORT_MESSENGER } from '../platform/support-messenger';
import { CURRENT_DRIVER } from './current-driver';
import { DisplayEventsService } from './display-events.service';

export const SUPPORT_CHAT_FAILED = 'The support chat could not be opened. Please try again.';

/** Opens the support messenger; a failed step is shown to the driver and reported. */
@Injectable({ providedIn: 'root' })
export class SupportChatService {
  private readonly messenger = inject(SUPPORT_MESSENGER);
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly platform = inject(Platform);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Shows the messenger for the driver registered at log-in. */
  async display(): Promise<void> {
    await this.run(() => this.messenger.displayMessenger());
  }

  /**
   * Once the platform is ready: registers the driver, their e-mail and push delivery, then shows the
   * messenger. A failed step stops the ones after it.
   */
  async displayWithIdentity(): Promise<void> {
    await this.run(async () => {
      await this.platform.ready();
      const user = this.driver.user;
      // As at log-in: a driver record without the field skips its step.
      if (user?.intercom_user_id) await this.messenger.registerIdentifiedUser(user.intercom_user_id);
      if (user?.email) await this.messenger.updateUser({ email: user.email });
      await this.messenger.requestPushPermission();
      await this.messenger.registerForPush();
      await this.messenger.displayMessenger();
    });
  }

  private async run(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      void this.deSrv.presentToast(SUPPORT_CHAT_FAILED, 'danger');
      this.errorHandler.handleError(error);
    }
  }
}
