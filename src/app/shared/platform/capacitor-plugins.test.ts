import { CapacitorKeepAwake } from './keep-awake.capacitor';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';

// A Capacitor plugin answers any property as a method, "then" included: an adapter that lets a promise resolve to
// the plugin itself fails every call with "then() is not implemented".
describe('Capacitor plugin adapters on the web', () => {
  it.each([
    ['keep-awake', () => new CapacitorKeepAwake().isSupported()],
    ['local notifications', () => new CapacitorLocalNotifications().pending()],
  ])('%s reach the plugin', async (_name, call) => {
    await expect(call()).resolves.toBeDefined();
  });
});
