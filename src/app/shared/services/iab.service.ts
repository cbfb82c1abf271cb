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
 * The least time a view's answer takes: on a device the view covers the app once open, but a browser tab opens at
 * once, and a tap guarded until the answer must still be busy when a double tap's second tap lands.
 */
export const HOLD_MS = 1000;

/** Opens web pages of the service and outside links in one of the native shell's browser views. */
@Injectable({ providedIn: 'root' })
export class IabService {
  private readonly browser = inject(InAppBrowserPlugin);
  /** The view being asked for, until its answer. */
  private pending?: { key: string; opened: Promise<boolean> };

  /**
   * "webview" (default): the in-app web view; "system": a browser tab inside the app; "external": the device's
   * browser. True once the view has opened; false for a refused address or mode, or a view that failed to open.
   * The answer takes at least HOLD_MS; the same address in the same mode asked for meanwhile opens nothing more
   * and answers false.
   */
  navigate(url: string, mode: IabMode | string = 'webview'): Promise<boolean> {
    const key = `${mode} ${url}`;
    if (this.pending?.key === key) return this.pending.opened.then(() => false);
    const held = new Promise((done) => setTimeout(done, HOLD_MS));
    const entry = { key, opened: Promise.all([this.open(url, mode), held]).then(([opened]) => opened) };
    this.pending = entry;
    void entry.opened.finally(() => {
      if (this.pending === entry) this.pending = undefined;
    });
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
