// Repository checks: no focused or skipped tests, and no mention of the design documents in code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Skips these two names at any depth. The recursive calls push into the same out array, so the top
 * call returns the whole tree's files.
 */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'media') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

const problems = [];
const testFile = /\.(test|e2e)\.ts$/;
/**
 * Matches it.only, test.each([1, 2]).skip and fit( alike; test.describe.only is caught through its
 * describe part.
 */
const focusOrSkip = /\b(?:it|test|describe)(?:\.each\([^)]*\))?\.(?:only|skip|fixme)\b|\b(?:fit|fdescribe|xit|xdescribe)\(|\btest\.fixme\b/;
const documentMention = /\bpiece-0\d\b|\bPart \d+\.\d+\b|\bspecification\b/i;

// The roots are relative, so the script has to run from the repository root.
for (const root of ['src', 'demo-server', 'e2e', 'scripts']) {
  for (const file of walk(root)) {
    if (!/\.(ts|mjs|js|html|scss|json|md)$/.test(file)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, index) => {
      // Only .test.ts and .e2e.ts files are searched for this, while the mention check below
      // covers every extension let through above.
      if (testFile.test(file) && focusOrSkip.test(line)) problems.push(`${file}:${index + 1}: focused or skipped test`);
      if (file !== 'scripts/check-hygiene.mjs' && documentMention.test(line)) problems.push(`${file}:${index + 1}: mentions the design documents`);
    });
  }
}

for (const problem of problems) console.log(problem);
console.log(problems.length ? `${problems.length} problem(s)` : 'no focused or skipped tests, no document mentions');
process.exit(problems.length ? 1 : 0);
