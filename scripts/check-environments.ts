// Both environment files set the same settings, and production holds no demo origin.
import { environment as production } from '../src/environments/environment';
import { environment as demo } from '../src/environments/environment.demo';

/**
 * Lists the dotted path of each setting that is not a plain object: { a: { b: 1 }, c: [2] } gives
 * "a.b" and "c". An array or null counts as one setting, so its contents are not compared.
 */
function keyPaths(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [prefix];
  return Object.entries(value as Record<string, unknown>).flatMap(([key, inner]) => keyPaths(inner, prefix ? `${prefix}.${key}` : key));
}

/**
 * Unlike keyPaths this goes into arrays too, as Object.values takes their items, so a demo address
 * inside a list is found.
 */
function leaves(value: unknown): unknown[] {
  if (value === null || typeof value !== 'object') return [value];
  return Object.values(value as Record<string, unknown>).flatMap(leaves);
}

const problems: string[] = [];
const productionKeys = new Set(keyPaths(production));
const demoKeys = new Set(keyPaths(demo));
// One pass in each direction, so the message names the side that lacks the key.
for (const key of productionKeys) if (!demoKeys.has(key)) problems.push(`demo settings lack ${key}`);
for (const key of demoKeys) if (!productionKeys.has(key)) problems.push(`production settings lack ${key}`);
// Case is ignored, and \bdemo\b needs the whole word: "demo.example" is caught, "demonstration" is
// not.
for (const text of leaves(production)) {
  if (typeof text === 'string' && /127\.0\.0\.1|localhost|__demo|demo-pages|\bdemo\b/i.test(text)) problems.push(`production holds a demo value: ${text}`);
}
if (production.production !== true || demo.production !== false) problems.push('the production flags are swapped');

for (const problem of problems) console.log(problem);
console.log(problems.length ? `${problems.length} settings problem(s)` : `both environment files set the same ${productionKeys.size} settings`);
process.exit(problems.length ? 1 : 0);
