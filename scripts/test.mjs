// Lint, import circles, unit tests, the broker test, production build, demo build and end-to-end tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
// Old reports go first because the totals further down are read back from JSON in this folder. If
// a test run died before writing its file, a leftover one would be counted as the new result.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  // The child shares this terminal, so its exit status is all that comes back. A command that
  // cannot start or is killed by a signal has status null, which counts as a failure.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return result.status === 0;
}

/** Like `run`, and a build that warns fails too: a warning left standing hides the next one. */
function build(label, args) {
  console.log(`\n=== ${label}: npm ${args.join(' ')}`);
  // Output is captured here instead of shared, since it has to be searched for warnings, and is
  // printed once the build ends. Output beyond maxBuffer gets the child killed, so the build then
  // counts as failed.
  const result = spawnSync('npm', args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const warned = /\[WARNING\]/.test(`${result.stdout}${result.stderr}`);
  if (warned) console.log(`!!! ${label}: the build printed warnings`);
  // Two answers for two uses: `built` lets later steps work on the output, `clean` decides the
  // count. Exit status 0 with a warning gives built true and clean false.
  return { built: result.status === 0, clean: result.status === 0 && !warned };
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${label} failed`);
  }
}

function readJson(file) {
  try {
    // A missing file and broken JSON both end as null, so callers need one check for "no report".
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

step('lint', 'npx', ['ng', 'lint']);
step('lint rules', 'node', ['--import', 'tsx', '--test', 'scripts/lint-rules/one-back-control.test.ts']);
step('test files and comments', 'node', ['scripts/check-hygiene.mjs']);
step('settings of both environments', 'node', ['--import', 'tsx', 'scripts/check-environments.ts']);
step('type check of the demo server and e2e', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
step('import circles', 'npx', [
  'madge',
  '--circular',
  '--extensions',
  'ts',
  '--ts-config',
  'tsconfig.json',
  'src',
  'demo-server',
  'e2e',
  'scripts',
]);

const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--no-watch',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);
if (!unit || unit.numTotalTests === 0) {
  failed += 1;
  console.log('!!! unit tests: no report or no tests');
} else {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numFailedTestSuites ?? 0);
  // A non-zero exit with no failure in the report still has to count, or the run would end as
  // passed.
  if (!unitOk && unit.numFailedTests === 0 && !unit.numFailedTestSuites) failed += 1;
}

// A RabbitMQ node of the test's own (temporary folder, free ports); one that cannot start fails the step.
step('broker client against RabbitMQ', 'node', ['--import', 'tsx', '--test', 'scripts/broker/broker-client.rabbit.ts']);

const production = build('production build', ['run', 'build', '--', '--stats-json']);
const productionBuilt = production.built;
if (production.clean) passed += 1;
else failed += 1;
// Depends on `built`, not `clean`: a build that only warned has still written the bundle to
// inspect.
if (productionBuilt) step('no demo stand-in in the production build', 'node', ['scripts/check-bundle.mjs', 'dist/app']);
const demo = build('demo build', ['run', 'build:demo']);
const demoBuilt = demo.built;
if (!demo.clean) failed += 1;

if (demoBuilt && existsSync('dist/demo/index.html')) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${reports}/e2e.json`);
  const stats = e2e?.stats;
  // Skipped tests are not in this sum, so a run that skipped everything counts as having no tests.
  if (!stats || stats.expected + stats.unexpected + stats.flaky === 0) {
    failed += 1;
    console.log('!!! end-to-end tests: no report or no tests');
  } else {
    // Flaky tests failed first and passed on a retry; they count as passed.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    if (!e2eOk && stats.unexpected === 0) failed += 1;
  }
} else {
  failed += 1;
  console.log('!!! end-to-end tests skipped: no demo build');
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
