// Shared by the profilers: their trace and profile shapes, and frames named by their sources through the build's
// source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map';

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

/** A CPU profile as the browser's profiler hands it over. */
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** A complete event of a browser trace. */
export interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  ts: number;
  args?: { name?: string; data?: { url?: string; nodeName?: string; size?: number } };
}

/** "function source:line" for a frame of the build in `dir` (the file name where it has no source map). */
export function sourcePlacer(dir: string): (frame: CallFrame) => Promise<string> {
  const maps = new Map<string, SourceMapConsumer | null>();
  return async (frame) => {
    const file = frame.url.split('/').pop() ?? '';
    if (!file.endsWith('.js')) return `${frame.functionName || '(anon)'} ${frame.url || '(native)'}`;
    if (!maps.has(file)) {
      const path = join(dir, `${file}.map`);
      maps.set(file, existsSync(path) ? await new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    const at = maps.get(file)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return at?.source
      ? `${at.name ?? frame.functionName} ${at.source.replace(/^.*node_modules\//, '')}:${at.line}`
      : `${frame.functionName} ${file}`;
  };
}

/** The source file of a placed frame ("function source:line" → "source"). */
export const sourceFile = (placed: string): string => placed.split(' ').slice(1).join(' ').replace(/:\d+$/, '');

/** Prints the `count` largest times of a tally, in milliseconds. */
export function printTop(tally: Map<string, number>, count: number): void {
  for (const [name, time] of [...tally].sort((a, b) => b[1] - a[1]).slice(0, count))
    console.log(`${time.toFixed(1).padStart(8)}  ${name}`);
}
