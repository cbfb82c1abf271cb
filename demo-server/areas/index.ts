/*
 * Wires the demo backend together by calling one register function per area, in a fixed order, on
 * the router the caller passes in. Nearly all of them receive that router; the realtime, chat and
 * broker ones are called without it. No result is collected and no error is caught here, so an
 * exception in one registration stops the ones after it.
 */
import { registerBroker } from '../broker';
import { registerChat } from '../chat';
import { registerRealtime } from '../realtime';
import { DemoRouter } from '../core';
import { registerAccount } from './account';
import { registerServicePages } from './service-pages';
import { registerAvailability } from './availability';
import { registerDevices } from './devices';
import { registerDriverFlags } from './driver-flags';
import { registerGuestDrivers } from './guest-drivers';
import { registerHailing } from './hailing';
import { registerInbox } from './inbox';
import { registerQuests } from './quests';
import { registerIntroVideos } from './intro-videos';
import { registerRemoval } from './removal';
import { registerSnooze } from './snooze';
import { registerLive } from './live';
import { registerSchedule } from './schedule';
import { registerSession } from './session';
import { registerSupport } from './support';
import { registerFeeds } from './feeds';
import { registerSupply } from './supply';

/** Every API area of the demo backend. */
export function registerAreas(router: DemoRouter): void {
  registerSession(router);
  // The next three calls get no router, so passing a different one to this function changes
  // nothing for them.
  registerRealtime();
  registerChat();
  registerBroker();
  registerLive(router);
  registerSchedule(router);
  registerAccount(router);
  registerDevices(router);
  registerSnooze(router);
  registerRemoval(router);
  registerGuestDrivers(router);
  registerSupport(router);
  registerFeeds(router);
  registerHailing(router);
  registerInbox(router);
  registerDriverFlags(router);
  registerServicePages(router);
  registerQuests(router);
  registerAvailability(router);
  registerIntroVideos(router);
  registerSupply(router);
}
