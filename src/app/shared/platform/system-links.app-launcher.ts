import { AppLauncher } from '@capacitor/app-launcher';
import { SystemLinks, assertSystemLink } from './system-links';

/** The native shell's app launcher: the dialler, the mail app, the maps app. */
export class AppLauncherSystemLinks implements SystemLinks {
  async open(url: string): Promise<void> {
    assertSystemLink(url);
    await AppLauncher.openUrl({ url });
  }
}
