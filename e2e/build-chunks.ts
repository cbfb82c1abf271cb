// Tests name a build's chunks by what they hold, never by their hashed file names.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The script files of a build whose text holds the marker. */
export function chunksHolding(dir: string, marker: string | RegExp): string[] {
  const holds = (text: string) => (typeof marker === 'string' ? text.includes(marker) : marker.test(text));
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => holds(readFileSync(join(dir, file), 'utf8')));
}

/** A component's definition names its selector: `selectors:[["app-x"]]`, in whichever quotes the build uses. */
export function definitionOf(selector: string): RegExp {
  return new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
}
