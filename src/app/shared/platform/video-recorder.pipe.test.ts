/*
 * Tests the loader against a detached document, where no file is fetched and the test itself plays
 * the browser. A case calls load, which puts both tags in the head before it returns, then fires
 * the tags' events through answer and awaits the promise. The recorder's global is read only after
 * both tags have reported load, so a case that wants success sets it before awaiting.
 */
import { PipeFiles, PipeVideoRecorder } from './video-recorder.pipe';
import { PipeSdk } from './video-recorder';

/**
 * One letter repeated 64 times fits the loader's pattern of "sha384-" and 64 base64 characters,
 * and different letters tell the script's value from the stylesheet's.
 */
const HASH = (c: string) => `sha384-${c.repeat(64)}`;
const FILES: PipeFiles = {
  scriptUrl: 'https://recorder.example/2.0.1/pipe.js',
  scriptIntegrity: HASH('s'),
  stylesheetUrl: 'https://recorder.example/2.0.1/pipe.css',
  stylesheetIntegrity: HASH('c'),
};

function setup(files: Partial<PipeFiles> = {}) {
  const doc = document.implementation.createHTMLDocument('recorder');
  const win = {} as { PipeSDK?: PipeSdk };
  // A document made this way has a null defaultView, and the loader looks for PipeSDK there, so
  // each case gets its own plain object as the window.
  Object.defineProperty(doc, 'defaultView', { value: win });
  const loader = new PipeVideoRecorder({ ...FILES, ...files }, doc);
  const script = () => doc.head.querySelector('script');
  const link = () => doc.head.querySelector('link');
  /** The browser's answer for each tag: fetched and checked, or refused. */
  const answer = (scriptEvent: 'load' | 'error', linkEvent: 'load' | 'error' = 'load') => {
    link()?.dispatchEvent(new Event(linkEvent));
    script()?.dispatchEvent(new Event(scriptEvent));
  };
  return { doc, win, loader, script, link, answer };
}

const sdk: PipeSdk = { insert: () => undefined };

describe('PipeVideoRecorder', () => {
  it('adds the script and stylesheet once, each with its integrity value and anonymous cross-origin', async () => {
    const { loader, doc, win, script, link, answer } = setup();
    const first = loader.load();
    // Called before any event has fired, so it must join the pending load instead of adding a
    // second pair of tags.
    const second = loader.load();
    win.PipeSDK = sdk;
    answer('load');
    await expect(first).resolves.toBe(sdk);
    await expect(second).resolves.toBe(sdk);
    await expect(loader.load()).resolves.toBe(sdk);
    expect(doc.head.querySelectorAll('script, link')).toHaveLength(2);
    expect([script()?.getAttribute('src'), script()?.integrity, script()?.getAttribute('crossorigin')]).toEqual([
      FILES.scriptUrl,
      FILES.scriptIntegrity,
      'anonymous',
    ]);
    expect([link()?.getAttribute('href'), link()?.rel, link()?.integrity, link()?.getAttribute('crossorigin')]).toEqual(
      [FILES.stylesheetUrl, 'stylesheet', FILES.stylesheetIntegrity, 'anonymous'],
    );
  });

  it.each([
    ['no script value', { scriptIntegrity: '' }],
    ['no stylesheet value', { stylesheetIntegrity: '' }],
    ['a placeholder, which the browser would ignore', { scriptIntegrity: 'DEPLOYMENT_PIPE_SCRIPT_SHA384' }],
    ['another hash than sha384', { stylesheetIntegrity: `sha256-${'a'.repeat(43)}=` }],
  ])('adds nothing and rejects with %s', async (_case, files) => {
    // The pattern is checked before any tag is created, so the head must still be empty after the
    // rejection.
    const { loader, doc } = setup(files);
    await expect(loader.load()).rejects.toThrow(/integrity/);
    expect(doc.head.querySelectorAll('script, link')).toHaveLength(0);
  });

  it.each([
    ['the script fails to load or its check', 'error', 'load'],
    ['the stylesheet fails to load or its check', 'load', 'error'],
  ] as const)('rejects when %s, and a later load adds the files anew', async (_case, scriptEvent, linkEvent) => {
    const { loader, doc, win, answer } = setup();
    const failed = loader.load();
    // With the global present, the rejection can only come from the failed tag and not from a
    // missing recorder.
    win.PipeSDK = sdk;
    answer(scriptEvent, linkEvent);
    await expect(failed).rejects.toThrow(/did not load/);
    expect(doc.head.querySelectorAll('script, link')).toHaveLength(0);

    const retried = loader.load();
    // Finds the tags anew, so the events reach the second pair; the first was removed on failure.
    answer('load');
    await expect(retried).resolves.toBe(sdk);
  });

  it('rejects when the script loaded but defined no recorder', async () => {
    const { loader, answer } = setup();
    const loading = loader.load();
    answer('load');
    await expect(loading).rejects.toThrow(/no recorder/);
  });
});
