import { PipeSdk, VideoRecorderLoader } from './video-recorder';

/** Where the recorder's files are, with the Subresource Integrity value of each. */
export interface PipeFiles {
  scriptUrl: string;
  scriptIntegrity: string;
  stylesheetUrl: string;
  stylesheetIntegrity: string;
}

/** A value the browser checks; anything else it would ignore, and run the file unchecked. */
const SHA384 = /^sha384-[A-Za-z0-9+/]{64}$/;

/**
 * The outside recorder's script and stylesheet, added once when first needed, each with its integrity value, so
 * the browser runs only the version the settings name.
 */
export class PipeVideoRecorder implements VideoRecorderLoader {
  private loading?: Promise<PipeSdk>;

  constructor(
    private readonly files: PipeFiles,
    private readonly doc: Document = document,
  ) {}

  load(): Promise<PipeSdk> {
    this.loading ??= this.addFiles().catch((error: unknown) => {
      this.loading = undefined; // a later entry tries again
      throw error;
    });
    return this.loading;
  }

  private async addFiles(): Promise<PipeSdk> {
    const { scriptUrl, scriptIntegrity, stylesheetUrl, stylesheetIntegrity } = this.files;
    if (!SHA384.test(scriptIntegrity) || !SHA384.test(stylesheetIntegrity)) {
      throw new Error('The recorder files have no integrity value');
    }
    const link = this.doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = stylesheetUrl;
    const script = this.doc.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    for (const tag of [link, script]) {
      tag.integrity = tag === link ? stylesheetIntegrity : scriptIntegrity;
      tag.crossOrigin = 'anonymous';
    }
    const loaded = Promise.all([whenLoaded(link), whenLoaded(script)]);
    this.doc.head.append(link, script);
    try {
      await loaded;
    } catch (error) {
      link.remove();
      script.remove();
      throw error;
    }
    const sdk = (this.doc.defaultView as (Window & { PipeSDK?: PipeSdk }) | null)?.PipeSDK;
    if (!sdk || typeof sdk.insert !== 'function') {
      script.remove();
      link.remove();
      throw new Error('The recorder script defined no recorder');
    }
    return sdk;
  }
}

/** A load error and a failed integrity check both end in the tag's error event. */
function whenLoaded(tag: HTMLElement): Promise<void> {
  return new Promise((resolve, reject) => {
    tag.addEventListener('load', () => resolve(), { once: true });
    tag.addEventListener('error', () => reject(new Error(`The recorder file did not load: ${tag.tagName}`)), {
      once: true,
    });
  });
}
