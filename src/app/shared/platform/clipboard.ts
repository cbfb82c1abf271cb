import { InjectionToken } from '@angular/core';

/** Writes text to the system clipboard. */
export interface ClipboardWriter {
  /** Resolves once written; rejects when the system refuses. */
  write(text: string): Promise<void>;
}

/** The clipboard plugin's web side is the browser clipboard, so every build provides the one implementation. */
export const CLIPBOARD = new InjectionToken<ClipboardWriter>('clipboard');
