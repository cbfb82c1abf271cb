/*
 * Tests how the options text becomes web view options, and how windows open, report and close in a
 * browser and on a device. A fake DevicePlatform picks the branch. Browser cases replace
 * window.open, while device cases replace loadPlugin with a fake plugin whose listeners the test
 * fires by hand.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { firstValueFrom, toArray } from 'rxjs';
import { DevicePlatform } from './device-platform';
import { CapacitorInAppBrowser, webViewOptionsFrom } from './in-app-browser.capacitor';
import { InAppBrowserEvent } from './in-app-browser';

function setup(isDevice: boolean) {
  TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: { isDevice: () => isDevice } }] });
  return TestBed.inject(CapacitorInAppBrowser);
}

describe('webViewOptionsFrom', () => {
  it('reads the guest-registration options text', () => {
    // location=yes alone would show the address, but hideurlbar=yes overrides it, so showURL is
    // false. hidenavigationbuttons=yes is inverted into showNavigationButtons: false, and the
    // colour keys are parsed but feed no option.
    const options = webViewOptionsFrom(
      DefaultWebViewOptions,
      'beforeload=yes,location=yes,toolbar=yes,clearcache=no,toolbarcolor=#454951,closebuttoncolor=#ffffff,clearsessioncache=no,hideurlbar=yes,hardwareback=yes,hidenavigationbuttons=yes',
    );
    expect(options).toMatchObject({
      showURL: false,
      showToolbar: true,
      clearCache: false,
      clearSessionCache: false,
      showNavigationButtons: false,
      android: { hardwareBack: true },
    });
  });

  it('keeps the defaults without options', () => {
    // With no keys present each option falls back to its default; the navigation-button default is
    // negated twice and comes out unchanged.
    expect(webViewOptionsFrom(DefaultWebViewOptions)).toEqual(DefaultWebViewOptions);
  });

  it('toolbar=no hides the toolbar', () => {
    expect(webViewOptionsFrom(DefaultWebViewOptions, 'location=yes,toolbar=no').showToolbar).toBe(false);
  });
});

describe('CapacitorInAppBrowser', () => {
  it('in a browser opens new tabs without a handle back to the app', async () => {
    // With noopener a real window.open returns null too, so these methods cannot rely on a handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = setup(false);
    await browser.openInWebView('https://a.example/');
    await browser.openInSystemBrowser('https://b.example/');
    expect(open.mock.calls).toEqual([
      ['https://a.example/', '_blank', 'noopener,noreferrer'],
      ['https://b.example/', '_blank', 'noopener,noreferrer'],
    ]);
    open.mockRestore();
  });

  it('in a browser a window tab reports its first address and closes', async () => {
    // The opener starts as the real window so that the test can see it being cleared.
    const tab = { close: vi.fn(), opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const opened = setup(false).openWindow('https://a.example/reg', '_blank');
    // toArray emits only when the stream completes, so this promise settles through close() below.
    const all = firstValueFrom(opened.events$.pipe(toArray()));
    await opened.close();
    expect(tab.opener).toBeNull();
    expect(tab.close).toHaveBeenCalled();
    expect((await all).map((e) => e.type)).toEqual(['beforeload', 'loadstart', 'exit']);
    open.mockRestore();
  });

  it('in a browser a window tab the user closes ends its events, and one that did not open ends them at once', async () => {
    // Must come before openWindow, or its closing check would run on a real interval.
    vi.useFakeTimers();
    const tab = { close: vi.fn(), opener: window, closed: false } as unknown as { closed: boolean } & Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const browser = setup(false);
    const all = firstValueFrom(browser.openWindow('https://a.example/edit').events$.pipe(toArray()));
    // Four checks at 500 ms find the tab open and leave the stream running; the first check after
    // closed turns true ends it.
    vi.advanceTimersByTime(2000);
    tab.closed = true;
    vi.advanceTimersByTime(2000);
    expect((await all).map((e) => e.type)).toEqual(['beforeload', 'loadstart', 'exit']);
    open.mockReturnValue(null);
    // Here the three events are emitted before openWindow returns. The subject replays up to
    // three, so this late subscriber still gets them all.
    const none = firstValueFrom(browser.openWindow('https://a.example/edit').events$.pipe(toArray()));
    expect((await none).map((e) => e.type)).toEqual(['beforeload', 'loadstart', 'exit']);
    open.mockRestore();
    vi.useRealTimers();
  });

  it('on a device passes each navigation on and closes the native view', async () => {
    const listeners = new Map<string, (data?: { url?: string }) => void>();
    const native = {
      openInWebView: vi.fn(async () => undefined),
      close: vi.fn(async () => listeners.get('browserClosed')?.()),
      addListener: vi.fn((name: string, fn: (data?: { url?: string }) => void) => {
        listeners.set(name, fn);
        return Promise.resolve({ remove: async () => undefined });
      }),
    };
    const browser = setup(true);
    // The loader looks up loadPlugin when it is called, so replacing the field after injection
    // still takes effect.
    browser.loadPlugin = async () =>
      ({ InAppBrowser: native, DefaultWebViewOptions, DefaultSystemBrowserOptions: {} }) as never;
    const opened = browser.openWindow('https://a.example/reg', '_blank', 'hideurlbar=yes');
    const seen: InAppBrowserEvent[] = [];
    // Subscribed before any navigation, because the native window replays only its latest event to
    // late subscribers.
    opened.events$.subscribe((e) => seen.push(e));
    // openWindow returns before the plugin has loaded. The listeners are registered just before
    // openInWebView is called, so after this wait they can be fired.
    await vi.waitFor(() => expect(native.openInWebView).toHaveBeenCalled());
    expect(native.openInWebView.mock.calls[0]).toEqual([
      { url: 'https://a.example/reg', options: expect.objectContaining({ showURL: false }) },
    ]);
    listeners.get('browserPageNavigationCompleted')?.({ url: 'https://a.example/iab/close' });
    await opened.close();
    expect(seen).toEqual([
      { type: 'beforeload', url: 'https://a.example/iab/close' },
      { type: 'loadstart', url: 'https://a.example/iab/close' },
      { type: 'exit', url: '' },
    ]);
    expect(native.close).toHaveBeenCalledTimes(1);
  });

  it('a plugin that failed to load is loaded again by the next use', async () => {
    const native = { openInSystemBrowser: vi.fn(async () => undefined) };
    const browser = setup(true);
    const loadPlugin = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ InAppBrowser: native, DefaultWebViewOptions, DefaultSystemBrowserOptions: {} });
    browser.loadPlugin = loadPlugin;
    // The rejection reaches the caller but must not be remembered: the next call has to load
    // afresh, which makes two loads and one opened page.
    await expect(browser.openInSystemBrowser('https://a.example/help')).rejects.toThrow('chunk failed');
    await browser.openInSystemBrowser('https://a.example/help');
    expect(native.openInSystemBrowser).toHaveBeenCalledTimes(1);
    expect(loadPlugin).toHaveBeenCalledTimes(2);
  });
});
