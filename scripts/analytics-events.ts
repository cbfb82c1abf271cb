// Lists every AnalyticsEvent member with the source files that send it (as AnalyticsEvent.X or by its value).
// `--untracked` lists only the members no code sends.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AnalyticsEvent } from '../src/app/shared/constants/app-constants';

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.endsWith('app-constants.ts')) out.push(path);
  }
  return out;
}

const sources = walk('src/app').map((file) => ({ file: relative('.', file), text: readFileSync(file, 'utf8') }));
const onlyUntracked = process.argv.includes('--untracked');
let untracked = 0;
for (const [member, value] of Object.entries(AnalyticsEvent)) {
  const byName = new RegExp(`AnalyticsEvent\\.${member}\\b`);
  const files = sources.filter(({ text }) => byName.test(text) || text.includes(`'${value}'`)).map(({ file }) => file);
  if (!files.length) untracked += 1;
  if (!onlyUntracked || !files.length) console.log(`${member} ("${value}"): ${files.join(', ') || 'not tracked'}`);
}
console.log(`${Object.keys(AnalyticsEvent).length} events, ${untracked} not tracked`);
