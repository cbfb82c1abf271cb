import { SystemLinks, assertSystemLink } from './system-links';

/** The native shell's app launcher: the dialler, the mail app, the maps app. Loaded on first use. */
export class AppLauncherSystemLinks implements SystemLinks {
  async open(url: string): Promise<void> {
    assertSystemLink(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}
