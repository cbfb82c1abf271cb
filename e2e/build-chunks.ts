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

/** The chunks that a chunk reaches by static imports, itself excluded: what a load of it must also fetch. */
export function staticImportsOf(dir: string, file: string): string[] {
  const reached = new Set<string>();
  const stack = [file];
  while (stack.length) {
    const text = readFileSync(join(dir, stack.pop()!), 'utf8');
    for (const [, name] of text.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      if (name !== file && !reached.has(name)) {
        reached.add(name);
        stack.push(name);
      }
    }
  }
  return [...reached];
}
