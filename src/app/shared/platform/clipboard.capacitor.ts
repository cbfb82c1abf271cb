import type { ClipboardWriter } from './clipboard';

/** The native shell's clipboard (the browser clipboard on the web). Loaded on first use. */
export class CapacitorClipboard implements ClipboardWriter {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
