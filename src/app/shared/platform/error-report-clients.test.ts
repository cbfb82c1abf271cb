/*
 * Exercises both error-report clients and the shared configuration with neither the real SDK nor
 * the network. The SDK client gets a fake module whose loading each test finishes by hand, so
 * reports can be made before, during and after the load, and the recorded calls show what was sent
 * and in which order. Math.random is pinned where the sampling of database errors could change a
 * result.
 */
import { PENDING_REPORT_LIMIT, RollbarErrorReportClient } from './error-report-client.rollbar';
import { LocalErrorReportClient } from './error-report-client.local';
import { errorReportConfig } from './error-report-client';

function loadableRollbar() {
  const sent: unknown[][] = [];
  const configs: unknown[] = [];
  // The Promise executor below assigns this synchronously, but the compiler cannot see that, hence
  // the "!".
  let finishLoading!: () => void;
  const loaded = new Promise<void>((done) => (finishLoading = done));
  class FakeRollbar {
    constructor(config: unknown) {
      configs.push(config);
    }
    error(...args: unknown[]) {
      sent.push(args);
    }
  }
  // Each call waits on the same gate, so a load begun after finishLoading() resolves without a
  // further step.
  const load = () => loaded.then(() => ({ default: FakeRollbar }));
  return { load, sent, configs, finishLoading };
}

/**
 * A zero-delay timer fires after the queued promise callbacks, so a load that waits only on
 * settled promises has finished, and its reports have been sent, when this resolves.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('RollbarErrorReportClient', () => {
  it('keeps the reports made while the SDK loads and sends them once it is there, in order', async () => {
    const rollbar = loadableRollbar();
    const client = new RollbarErrorReportClient(rollbar.load);
    client.error(new Error('early'));
    client.error('Request to /x timed out after 25000ms', { type: 'timeout', sampleRate: 0.1 });
    expect(rollbar.sent).toEqual([]);
    rollbar.finishLoading();
    await settle();
    expect(rollbar.configs).toHaveLength(1);
    expect(rollbar.sent).toEqual([
      [new Error('early')],
      ['Request to /x timed out after 25000ms', { type: 'timeout', sampleRate: 0.1 }],
    ]);
    // With the client in place a report is sent synchronously, so no settle() is needed before the
    // check.
    client.error('late');
    expect(rollbar.sent.at(-1)).toEqual(['late']);
  });

  it(`keeps at most ${PENDING_REPORT_LIMIT} reports while loading`, async () => {
    const rollbar = loadableRollbar();
    const client = new RollbarErrorReportClient(rollbar.load);
    // Ten more than the limit. The oldest report must survive, which shows that the overflow is
    // taken from the newest.
    for (let i = 0; i < PENDING_REPORT_LIMIT + 10; i += 1) client.error(`error ${i}`);
    rollbar.finishLoading();
    await settle();
    expect(rollbar.sent).toHaveLength(PENDING_REPORT_LIMIT);
    expect(rollbar.sent[0]).toEqual(['error 0']);
  });
});

describe('RollbarErrorReportClient start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the SDK at the first report, and not before the first page is there', async () => {
    const rollbar = loadableRollbar();
    const load = vi.fn(rollbar.load);
    let pagePainted!: () => void;
    const client = new RollbarErrorReportClient(
      load,
      new Promise<void>((done) => (pagePainted = done)),
      new EventTarget() as unknown as Window,
    );
    // The page is ready but nothing has been reported, so the loader must stay untouched.
    pagePainted();
    await settle();
    expect(load).not.toHaveBeenCalled();

    // The reverse case: a report is waiting, but its ready promise never settles, so the load
    // stays at "await whenReady".
    const early = new RollbarErrorReportClient(
      load,
      new Promise<void>(() => undefined),
      new EventTarget() as unknown as Window,
    );
    early.error('before the first page');
    await settle();
    expect(load).not.toHaveBeenCalled();

    client.error('after it');
    rollbar.finishLoading();
    await settle();
    // Both clients share this spy; the single call comes from the one whose page is ready.
    expect(load).toHaveBeenCalledTimes(1);
    expect(rollbar.sent).toEqual([['after it']]);
  });

  it('an error that nothing caught before the SDK was there is reported once, in order', async () => {
    const rollbar = loadableRollbar();
    // A target of its own keeps the client's listeners off the real window, so only events
    // dispatched here reach it.
    const target = new EventTarget() as unknown as Window;
    const client = new RollbarErrorReportClient(rollbar.load, Promise.resolve(), target);
    client.error('handled first');
    const uncaught = new Error('thrown at start');
    // A plain Event with the fields added is enough, since the handlers read only error, message
    // and reason.
    target.dispatchEvent(Object.assign(new Event('error'), { error: uncaught, message: uncaught.message }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected at start' }));
    rollbar.finishLoading();
    await settle();
    expect(rollbar.sent).toEqual([['handled first'], [uncaught], ['rejected at start']]);
    // From here on the SDK catches uncaught errors itself.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    // The listeners were removed when the load finished, so the count stays at 3; a listener left
    // in place would make the client report what the SDK already catches.
    expect(rollbar.sent).toHaveLength(3);
  });

  it('a failed SDK load keeps the reports and the next report loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rollbar = loadableRollbar();
    // The gate is opened up front, so only the rejected first attempt holds the reports back.
    rollbar.finishLoading();
    let attempts = 0;
    const load = () => (++attempts === 1 ? Promise.reject(new Error('chunk failed')) : rollbar.load());
    const client = new RollbarErrorReportClient(load, Promise.resolve(), new EventTarget() as unknown as Window);
    client.error('while the first load fails');
    await settle();
    expect(rollbar.sent).toEqual([]);
    // The failure cleared the starting flag, so this report begins a second load. The first report
    // is still queued and goes out ahead of it.
    client.error('after it failed');
    await settle();
    expect(attempts).toBe(2);
    expect(rollbar.sent).toEqual([['while the first load fails'], ['after it failed']]);
  });
});

describe('errorReportConfig', () => {
  const { checkIgnore } = errorReportConfig({ accessToken: 't', codeVersion: '1' });

  it.each([
    ['an uncaught error the SDK caught itself (no arguments)', undefined, false],
    ['an ordinary report', [new Error('boom')], false],
  ])('%s is kept', (_name, args, ignored) => {
    // 0.5 is above the 0.01 threshold, so a report wrongly taken for a database error would be
    // dropped and fail the case.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(checkIgnore(true, args)).toBe(ignored);
  });

  it('a lost indexed database is mostly dropped', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(checkIgnore(false, ['UnknownError: Connection to Indexed Database server lost'])).toBe(true);
  });
});

describe('LocalErrorReportClient', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an ordinary error is sent', new Error('boom'), 1],
    ['an ignored message is not', new Error('plugin_not_installed'), 0],
    ['a lost indexed database is mostly not', 'UnknownError: Connection to Indexed Database server lost', 0],
  ])('%s', (_name, error, calls) => {
    // A Response with status 204 must have a null body, or its constructor throws.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new LocalErrorReportClient().error(error, { type: 'x' });
    expect(fetchSpy).toHaveBeenCalledTimes(calls);
  });
});
