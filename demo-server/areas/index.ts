import { registerChat } from '../chat';
import { registerRealtime } from '../realtime';
import { DemoRouter } from '../core';
import { registerAccount } from './account';
import { registerDevices } from './devices';
import { registerDriverFlags } from './driver-flags';
import { registerGuestDrivers } from './guest-drivers';
import { registerHailing } from './hailing';
import { registerInbox } from './inbox';
import { registerIntroVideos } from './intro-videos';
import { registerRemoval } from './removal';
import { registerSnooze } from './snooze';
import { registerLive } from './live';
import { registerSchedule } from './schedule';
import { registerSession } from './session';

/** Every API area of the demo backend. */
export function registerAreas(router: DemoRouter): void {
  registerSession(router);
  registerRealtime();
  registerChat();
  registerLive(router);
  registerSchedule(router);
  registerAccount(router);
  registerDevices(router);
  registerSnooze(router);
  registerRemoval(router);
  registerGuestDrivers(router);
  registerHailing(router);
  registerInbox(router);
  registerDriverFlags(router);
  registerIntroVideos(router);
}
