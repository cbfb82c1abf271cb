// The production build must hold none of the demo stand-ins: no *.local.ts module among the build's inputs
// (read from the stats file of `ng build --stats-json`), and no demo-server path in the built JavaScript.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist/app';
const statsFile = join(dist, 'stats.json');
if (!existsSync(statsFile)) {
  console.log(`${statsFile} is missing: build with --stats-json`);
  process.exit(1);
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
const inputs = Object.keys(stats.inputs ?? {});
const problems = inputs.filter((path) => /\.local\.ts$|platform\.providers\.demo|environment\.demo/.test(path));
for (const file of walk(dist).filter((path) => path.endsWith('.js'))) {
  if (readFileSync(file, 'utf8').includes('/__demo/')) problems.push(`${file} names a demo-server path`);
}
for (const problem of problems) console.log(`in the production build: ${problem}`);
if (inputs.length === 0) problems.push('no inputs in the stats file');
console.log(problems.length ? `${problems.length} problem(s)` : `no demo stand-in among ${inputs.length} build inputs`);
process.exit(problems.length ? 1 : 0);
