import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addressPath } from '../../shared/helpers/query-params';

export const FALLBACK_ROUTE = '/tabs/tab-inbox';

/**
 * The app path that a notification's `redirect_path` names, or null when it is not a plain path of this
 * app (an address with a scheme or host, a backslash, a "..", control characters).
 */
export function appPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.trim();
  if (!path || path.startsWith('//') || /[\\\s]/.test(path) || hasControlCharacter(path)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const route = addressPath(path);
  if (route.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return path.startsWith('/') ? path : `/${path}`;
}

function hasControlCharacter(text: string): boolean {
  return [...text].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);
}

/** Opens the page that a tapped push or reminder names. */
@Injectable({ providedIn: 'root' })
export class NotificationRedirectService {
  private readonly navCtrl = inject(NavController);

  /**
   * Nothing happens without a `redirect_path`. A path that is not one of this app's routes opens the inbox
   * instead.
   */
  async open(data: Record<string, unknown> | undefined): Promise<void> {
    if (!data || data['redirect_path'] === undefined || data['redirect_path'] === null || data['redirect_path'] === '')
      return;
    const path = appPath(data['redirect_path']);
    if (path) {
      try {
        await this.navCtrl.navigateForward(path);
        return;
      } catch {
        // no route of the app matches it
      }
    }
    console.warn('A notification named an unknown page; opening the inbox');
    await this.navCtrl.navigateRoot(FALLBACK_ROUTE).catch(() => undefined);
  }
}
