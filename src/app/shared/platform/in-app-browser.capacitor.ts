import { Injectable, inject } from '@angular/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { ReplaySubject } from 'rxjs';
import { DevicePlatform } from './device-platform';
import type { InAppBrowserEvent, InAppBrowserPlugin, InAppBrowserWindow } from './in-app-browser';
import { retryingLoader } from '../helpers/lazy-load';

/** How often a tab window is looked at for its closing. */
const TAB_WATCH_MS = 500;

type Plugin = typeof import('@capacitor/inappbrowser');

/** Reads the classic "key=value,key=value" options text. */
export function parseWindowOptions(text = ''): Record<string, string> {
  const entries = text
    .split(',')
    .map((pair) => pair.split('='))
    .filter(([key]) => key?.trim())
    .map(([key, value = '']) => [key.trim().toLowerCase(), value.trim().toLowerCase()]);
  return Object.fromEntries(entries);
}

/** The native web view's options from the classic options text, on top of the plugin's defaults. */
export function webViewOptionsFrom(defaults: WebViewOptions, text?: string): WebViewOptions {
  const o = parseWindowOptions(text);
  const yes = (key: string, fallback: boolean) => (key in o ? o[key] === 'yes' : fallback);
  return {
    ...defaults,
    showURL: yes('location', defaults.showURL) && !yes('hideurlbar', false),
    showToolbar: yes('toolbar', defaults.showToolbar),
    clearCache: yes('clearcache', defaults.clearCache),
    clearSessionCache: yes('clearsessioncache', defaults.clearSessionCache),
    showNavigationButtons: !yes('hidenavigationbuttons', !defaults.showNavigationButtons),
    android: { ...defaults.android, hardwareBack: yes('hardwareback', defaults.android.hardwareBack) },
  };
}

/** On a device: the maintained Capacitor in-app browser plugin. In a browser: new tabs. */
@Injectable({ providedIn: 'root' })
export class CapacitorInAppBrowser implements InAppBrowserPlugin {
  private readonly platform = inject(DevicePlatform);
  /** Loads the plugin on first native use (replaceable in tests). */
  loadPlugin: () => Promise<Pick<Plugin, 'InAppBrowser' | 'DefaultWebViewOptions' | 'DefaultSystemBrowserOptions'>> =
    () => import('@capacitor/inappbrowser');

  async openInWebView(url: string): Promise<void> {
    if (!this.platform.isDevice()) return this.openTab(url);
    const { InAppBrowser, DefaultWebViewOptions } = await this.load();
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }

  async openInSystemBrowser(url: string): Promise<void> {
    if (!this.platform.isDevice()) return this.openTab(url);
    const { InAppBrowser, DefaultSystemBrowserOptions } = await this.load();
    await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }

  async openInExternalBrowser(url: string): Promise<void> {
    if (!this.platform.isDevice()) return this.openTab(url);
    const { InAppBrowser } = await this.load();
    await InAppBrowser.openInExternalBrowser({ url });
  }

  openWindow(url: string, target = '_blank', options?: string): InAppBrowserWindow {
    return this.platform.isDevice() ? this.nativeWindow(url, options) : this.tabWindow(url, target);
  }

  /**
   * The native view reports each finished navigation once; it is passed on as "beforeload" then "loadstart",
   * so watchers of either see every address.
   */
  private nativeWindow(url: string, options?: string): InAppBrowserWindow {
    const events = new ReplaySubject<InAppBrowserEvent>(1);
    const handles: Promise<PluginListenerHandle>[] = [];
    let closed = false;
    const finish = () => {
      if (closed) return;
      closed = true;
      events.next({ type: 'exit', url: '' });
      events.complete();
      handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
    };
    const ready = this.load().then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
      handles.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: at }) => {
          if (closed || !at) return;
          events.next({ type: 'beforeload', url: at });
          events.next({ type: 'loadstart', url: at });
        }),
        InAppBrowser.addListener('browserClosed', finish),
      );
      await InAppBrowser.openInWebView({ url, options: webViewOptionsFrom(DefaultWebViewOptions, options) });
      return InAppBrowser;
    });
    ready.catch((error: unknown) => {
      console.error('In-app browser failed to open', error);
      finish();
    });
    return {
      events$: events.asObservable(),
      close: async () => {
        if (closed) return;
        try {
          await (await ready).close();
        } finally {
          finish();
        }
      },
    };
  }

  /**
   * A new tab; its own loads cannot be watched across origins, so only the first address is reported. Its
   * closing, by the app or by the user, ends the events (a tab that did not open ends them at once).
   */
  private tabWindow(url: string, target: string): InAppBrowserWindow {
    const events = new ReplaySubject<InAppBrowserEvent>(3);
    const opened = window.open(url, target);
    if (opened) opened.opener = null;
    events.next({ type: 'beforeload', url });
    events.next({ type: 'loadstart', url });
    let watch: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const finish = () => {
      if (ended) return;
      ended = true;
      clearInterval(watch);
      events.next({ type: 'exit', url: '' });
      events.complete();
    };
    if (!opened) finish();
    else watch = setInterval(() => opened.closed && finish(), TAB_WATCH_MS);
    return {
      events$: events.asObservable(),
      close: async () => {
        opened?.close();
        finish();
      },
    };
  }

  private async openTab(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** The plugin, loaded on first native use; a failed load is tried again by the next call. */
  private readonly load = retryingLoader(() => this.loadPlugin() as Promise<Plugin>);
}
