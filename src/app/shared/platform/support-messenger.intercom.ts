/*
 * Passes each call to one of two native plugins: identity, display and logout go to Intercom, push
 * permission and registration to Capacitor's push plugin. No state is kept, and a plugin's
 * rejection reaches the caller.
 */
import { Intercom } from '@capacitor-community/intercom';
import { PushNotifications } from '@capacitor/push-notifications';
import { SupportMessenger } from './support-messenger';

/** The support messenger's native plugin, with the native push permission and registration. */
export class IntercomSupportMessenger implements SupportMessenger {
  registerIdentifiedUser(userId: string): Promise<void> {
    return Intercom.registerIdentifiedUser({ userId });
  }

  updateUser(update: { email: string }): Promise<void> {
    return Intercom.updateUser(update);
  }

  async requestPushPermission(): Promise<void> {
    // The resulting permission status is dropped, so a refusal resolves just like a grant.
    await PushNotifications.requestPermissions();
  }

  registerForPush(): Promise<void> {
    return PushNotifications.register();
  }

  displayMessenger(): Promise<void> {
    return Intercom.displayMessenger();
  }

  logout(): Promise<void> {
    return Intercom.logout();
  }
}
