import { Injectable, inject } from '@angular/core';
import { InAppBrowserEvent, InAppBrowserPlugin, InAppBrowserWindow } from '../platform/in-app-browser';

export type IabMode = 'webview' | 'system' | 'external';

export type { InAppBrowserEvent, InAppBrowserWindow };

/** A window opened through `openWindow`: its loads, a callback form of them, and closing it. */
export interface IabWindow extends InAppBrowserWindow {
  /** Runs `listener` for each event of `type`; returns the function that stops it. */
  on(type: InAppBrowserEvent['type'], listener: (event: InAppBrowserEvent) => void): () => void;
}

/** Only web addresses are opened; "javascript:", "data:", "file:" and the like are refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The same view asked for again this soon after it opened is the second tap of a double tap: the view has not
 * covered the app yet (a browser tab opens at once, so the tap's own guard is free again by then).
 */
export const REPEAT_MS = 1000;

/** Opens web pages of the service and outside links in one of the native shell's browser views. */
@Injectable({ providedIn: 'root' })
export class IabService {
  private readonly browser = inject(InAppBrowserPlugin);
  /** The last view asked for, and when it had opened (undefined while it opens). */
  private last?: { key: string; opened: Promise<boolean>; openedAt?: number };

  /**
   * "webview" (default): the in-app web view; "system": a browser tab inside the app; "external": the device's
   * browser. True once the view has opened; false for a refused address or mode, or a view that failed to open.
   * The same address in the same mode, asked for again while it opens or just after, opens nothing more and
   * answers false once that view has opened.
   */
  navigate(url: string, mode: IabMode | string = 'webview'): Promise<boolean> {
    const key = `${mode} ${url}`;
    const last = this.last;
    if (last?.key === key && (last.openedAt === undefined || Date.now() - last.openedAt < REPEAT_MS)) {
      return last.opened.then(() => false);
    }
    const entry: { key: string; opened: Promise<boolean>; openedAt?: number } = { key, opened: Promise.resolve(false) };
    entry.opened = this.open(url, mode).finally(() => (entry.openedAt = Date.now()));
    this.last = entry;
    return entry.opened;
  }

  private async open(url: string, mode: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.error('Refused to open a non-web address', String(url).slice(0, 40));
      return false;
    }
    try {
      switch (mode) {
        case 'webview':
          await this.browser.openInWebView(url);
          return true;
        case 'system':
          await this.browser.openInSystemBrowser(url);
          return true;
        case 'external':
          await this.browser.openInExternalBrowser(url);
          return true;
        default:
          return false;
      }
    } catch (error) {
      console.error('Could not open the page', error);
      return false;
    }
  }

  /**
   * Opens a window whose loads the caller watches ("loadstart", "beforeload", each with the address) and that
   * the caller can close, e.g. when a flow of the service's site loads an address containing "iab/close".
   * Returns null for an address that is not http or https.
   */
  openWindow(url: string, target = '_blank', options?: string): IabWindow | null {
    if (!isWebAddress(url)) {
      console.error('Refused to open a non-web address', String(url).slice(0, 40));
      return null;
    }
    const opened = this.browser.openWindow(url, target, options);
    return {
      events$: opened.events$,
      close: () => opened.close(),
      on: (type, listener) => {
        const subscription = opened.events$.subscribe((event) => {
          if (event.type === type) listener(event);
        });
        return () => subscription.unsubscribe();
      },
    };
  }
}
