import { Observable } from 'rxjs';

/** A load reported by an in-app browser window, with its address; "exit" when the window closed. */
export interface InAppBrowserEvent {
  type: 'loadstart' | 'beforeload' | 'exit';
  url: string;
}

/** A window the app opened and can close. */
export interface InAppBrowserWindow {
  /** Loads in the window; completes when the window has closed. */
  readonly events$: Observable<InAppBrowserEvent>;
  close(): Promise<void>;
}

/**
 * The native shell's browser views: in-app web view, in-app system browser view and the device's own browser.
 * In a plain browser (demo, tests) each opens a new tab.
 */
export abstract class InAppBrowserPlugin {
  abstract openInWebView(url: string): Promise<void>;
  abstract openInSystemBrowser(url: string): Promise<void>;
  abstract openInExternalBrowser(url: string): Promise<void>;
  /**
   * A window whose loads the app watches. `options` is the classic comma-separated text
   * ("location=yes,toolbar=yes,hideurlbar=yes,clearcache=no,..."); options the native view lacks are ignored.
   */
  abstract openWindow(url: string, target?: string, options?: string): InAppBrowserWindow;
}
