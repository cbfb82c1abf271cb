import { InjectionToken } from '@angular/core';
import { CapacitorClipboard } from './clipboard.capacitor';

/** Writes text to the system clipboard. */
export interface ClipboardWriter {
  /** Resolves once written; rejects when the system refuses. */
  write(text: string): Promise<void>;
}

/** The clipboard plugin's web side is the browser clipboard, so every build uses the one implementation. */
export const CLIPBOARD = new InjectionToken<ClipboardWriter>('clipboard', {
  providedIn: 'root',
  factory: () => new CapacitorClipboard(),
});
