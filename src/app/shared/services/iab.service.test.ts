/*
 * Checks IabService against a fake native browser that records which view was asked for and with
 * what arguments. Since `navigate` holds its answer for HOLD_MS, the tests run on fake timers, and
 * the local `navigate` helper moves the clock past that hold. The double-tap cases call the
 * service directly, because they need to stop the clock in the middle of the hold. Windows are
 * tested separately: their events come from a Subject that the test pushes into by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { InAppBrowserEvent, InAppBrowserPlugin } from '../platform/in-app-browser';
import { HOLD_MS, IabService, isWebAddress } from './iab.service';

class FakeBrowser implements InAppBrowserPlugin {
  readonly calls: [string, ...unknown[]][] = [];
  readonly events = new Subject<InAppBrowserEvent>();
  /**
   * Counts the closes, so a test can tell one close from several.
   */
  closed = 0;
  async openInWebView(url: string) {
    this.calls.push(['webview', url]);
  }
  async openInSystemBrowser(url: string) {
    this.calls.push(['system', url]);
  }
  async openInExternalBrowser(url: string) {
    this.calls.push(['external', url]);
  }
  openWindow(url: string, target?: string, options?: string) {
    this.calls.push(['window', url, target, options]);
    return { events$: this.events.asObservable(), close: async () => void (this.closed += 1) };
  }
}

describe('IabService', () => {
  let browser: FakeBrowser;
  let iab: IabService;
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    browser = new FakeBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserPlugin, useValue: browser }] });
    iab = TestBed.inject(IabService);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The clock must be faked before a test calls `navigate`, because the hold timer is created
    // inside that call.
    vi.useFakeTimers();
  });
  afterEach(() => {
    consoleError.mockRestore();
    vi.useRealTimers();
  });

  /** The answer, once its hold has passed. */
  const navigate = async (...args: Parameters<IabService['navigate']>) => {
    // The call comes first and is not awaited yet: its hold timer has to exist before the clock
    // moves, and awaiting it here would never finish on a stopped clock.
    const answer = iab.navigate(...args);
    await vi.advanceTimersByTimeAsync(HOLD_MS);
    return answer;
  };

  const page = 'https://members.quorvel.example/payments?x=1';

  // An undefined mode triggers the parameter's default, so it gives the same result as 'webview'.
  it.each([
    [undefined, 'webview'],
    ['webview', 'webview'],
    ['system', 'system'],
    ['external', 'external'],
  ])('mode %s opens the %s view with the address as given', async (mode, view) => {
    expect(await navigate(page, mode)).toBe(true);
    expect(browser.calls).toEqual([[view, page]]);
  });

  // Modes are compared exactly, including case, and an empty string is not undefined, so it does
  // not fall back to 'webview'.
  it.each(['EXTERNAL', 'inapp', ''])('an unknown mode %j does nothing', async (mode) => {
    expect(await navigate(page, mode)).toBe(false);
    expect(browser.calls).toEqual([]);
  });

  // The last two entries fail to parse, as `new URL` gets no base address to resolve them against.
  // The others parse but have a protocol other than http or https; parsing lower-cases it, so
  // mixed case makes no difference.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example/path',
    'not a url',
  ])('refuses %s and reports it to the console', async (url) => {
    expect(await navigate(url)).toBe(false);
    // `openWindow` answers synchronously with null, whereas `navigate` gives false after its hold.
    expect(iab.openWindow(url)).toBeNull();
    expect(browser.calls).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('Refused to open a non-web address', expect.any(String));
  });

  describe('a view asked for again (a double tap)', () => {
    const other = 'https://members.quorvel.example/availability';
    // Columns are the case, the second address and mode, the time between the two calls, and the
    // views expected. At HOLD_MS - 1 (999 ms) the first request is still pending, so the same key
    // opens nothing; at 1000 ms it has been cleared and a second view opens. The key joins mode
    // and address, so changing either one counts as a new request.
    it.each([
      ['the same view while it opens', page, 'webview', 0, 1],
      ['the same view while its answer is held', page, 'webview', HOLD_MS - 1, 1],
      ['the same view once the first has answered', page, 'webview', HOLD_MS, 2],
      ['another address at once', other, 'webview', 0, 2],
      ['the same address in another mode at once', page, 'system', 0, 2],
    ])(
      '%s: %i view(s) open, the second asking true only for a view of its own',
      async (_case, url, mode, after, views) => {
        let answered = false;
        // The comma expression notes that the answer has arrived and still passes its value on.
        const first = iab.navigate(page).then((opened) => ((answered = true), opened));
        await vi.advanceTimersByTimeAsync(after);
        expect(answered).toBe(after >= HOLD_MS);
        const second = iab.navigate(url, mode);
        // A second view starts its own hold, so a full HOLD_MS is needed again, however much of
        // the first has passed.
        await vi.advanceTimersByTimeAsync(HOLD_MS);
        // The first call is true in each case; the second is true only when two views were opened.
        expect([await first, await second]).toEqual([true, views === 2]);
        expect(browser.calls).toHaveLength(views);
      },
    );
  });

  it('a failing native view is written to the console, not thrown', async () => {
    // Replaces the method on this one instance; `beforeEach` builds a new fake for the next test.
    browser.openInWebView = () => Promise.reject(new Error('no view'));
    await expect(navigate(page)).resolves.toBe(false);
    expect(consoleError).toHaveBeenCalledWith('Could not open the page', expect.any(Error));
  });

  it('a window reports its loads to callbacks and can be closed on an "iab/close" address', async () => {
    const window = iab.openWindow(page, '_blank', 'location=yes,hideurlbar=yes');
    expect(browser.calls).toEqual([['window', page, '_blank', 'location=yes,hideurlbar=yes']]);
    const seen: string[] = [];
    const stop = window!.on('loadstart', (event) => {
      seen.push(event.url);
      if (event.url.includes('iab/close')) void window!.close();
    });
    // The listener asked for 'loadstart', so this event is filtered out and does not appear in
    // `seen`.
    browser.events.next({ type: 'beforeload', url: 'https://members.quorvel.example/step' });
    browser.events.next({ type: 'loadstart', url: 'https://members.quorvel.example/step' });
    browser.events.next({ type: 'loadstart', url: 'https://members.quorvel.example/iab/close' });
    expect(seen).toEqual(['https://members.quorvel.example/step', 'https://members.quorvel.example/iab/close']);
    expect(browser.closed).toBe(1);
    // After the returned function has unsubscribed, a later event of the same type must not reach
    // the listener.
    stop();
    browser.events.next({ type: 'loadstart', url: 'https://members.quorvel.example/later' });
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['https://a.example', true],
    ['HTTP://A.EXAMPLE/x', true],
    ['ftp://a.example', false],
    [undefined, false],
  ])('isWebAddress(%s) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
