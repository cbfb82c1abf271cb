// The app's build: `ng build` with the builder's chunk optimizer, then the chunks the first screens wait for are
// grouped, so a start asks for a few files instead of dozens (each one a round trip on a phone network).
//   node scripts/build.mjs production|demo [ng build options, e.g. --stats-json]
// Groups (each one file, named by what it holds), cut along the build's own import graph (its stats file):
//   "start":   what both first screens (log-in and inbox) need, and the device plugins every start reads;
//   "session": what the inbox needs that a log-in start loads only after its first paint (the session
//              connections, the overlay controllers, the toolkit parts the log-in page loads on its own);
//   "inbox":   the rest of what the tab shell and the inbox need;
//   "login-shared": what the log-in page needs that a signed-in start loads only after its first paint (later
//              parts of the inbox, the session connections);
//   "login":   the rest of what the log-in page needs;
//   "inbox-parts": the inbox's request cards and the blocks above them, with what they need besides the groups
//              above (asked for by the inbox's route as the inbox loads). What other pages share with them comes
//              along: in a signed-in start those pages open after the inbox, which has loaded the file; a page
//              opened before it loads the whole group.
// Neither start downloads the other's page group: what one start's first screen shares with the other start's later
// loads has a group of its own.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { rolldown } from 'rolldown';

const OUTPUT = { production: 'dist/app', demo: 'dist/demo' };

/** Source files whose chunks open each first screen (the route modules and their pages). */
const INBOX_ROOTS = [
  /src\/app\/shell\/tabs\/tabs\.(module|page)\.ts$/,
  /src\/app\/inbox\/tab-inbox\/tab-inbox\.(module|page)\.ts$/,
];
const LOGIN_ROOTS = [/src\/app\/shell\/login\/login\.(module|page)\.ts$/];
/**
 * The parts of the inbox's first screen that its page loads on its own (the request cards, the blocks above them,
 * the request section's list): one file that the inbox's route asks for beside the page, instead of a chain of
 * small ones that each wait for the answer that shows them.
 */
const INBOX_PART_ROOTS = [
  /src\/app\/inbox\/request-cards\/(regular-request|public-transfer|combination-request)\/[\w-]+\.component\.ts$/,
  /src\/app\/inbox\/request-cards\/quest-incentivized-transfer-request\/[\w-]+\.component\.ts$/,
  /src\/app\/inbox\/notifications\/notifications\.component\.ts$/,
  /src\/app\/inbox\/quest-widgets\/quest-accordion\/quest-accordion\.component\.ts$/,
  /src\/app\/shared\/widgets\/golden-list-banner\/golden-list-banner\.component\.ts$/,
  /src\/app\/shared\/widgets\/windowed-list\/windowed-list\.component\.ts$/,
  /src\/app\/shared\/widgets\/visibility\.directive\.ts$/,
  /src\/app\/shared\/pipes\/group-by-key\.pipe\.ts$/,
];
/** Loaded by the inbox as it opens (its loading indicator, the screen kept awake): in a signed-in start's groups. */
const INBOX_FIRST_LOAD = [
  /@ionic\/core\/components\/ion-loading\.js$/,
  /@capacitor-community\/keep-awake\/dist\/esm\/(index|web)\.js$/,
];
/** Loaded after the first paint by every start: the session connections and the overlay controllers. */
const AFTER_PAINT_ROOTS = [
  /src\/app\/shell\/root\/session-connections\.service\.ts$/,
  /@ionic\/angular\/dist\/standalone\/overlays\/(toast|alert|loading)-controller\.js$/,
];
/** Loaded on their own by every start: the stored session, the network status, the back-swipe of the page outlet. */
const EVERY_START = [/@capacitor\/preferences\/dist\/esm\/web\.js$/, /@capacitor\/network\/dist\/esm\/web\.js$/];
const EVERY_START_TEXT = /gestureName:["'`]goback-swipe["'`]/;

const fileName = (path) => path.replace(/.*\//, '');

/** The output chunks (file names) holding one of the roots. */
function chunksOf(outputs, roots) {
  return Object.keys(outputs)
    .filter((path) => Object.keys(outputs[path].inputs).some((input) => roots.some((root) => root.test(input))))
    .map(fileName);
}

/** The chunks that the given ones reach by static imports (themselves included), main excluded. */
function staticClosure(outputs, chunks, main) {
  const byName = new Map(Object.keys(outputs).map((path) => [fileName(path), outputs[path]]));
  const seen = new Set();
  const stack = [...chunks];
  while (stack.length) {
    const name = stack.pop();
    if (seen.has(name) || !byName.has(name)) continue;
    seen.add(name);
    for (const { path, kind } of byName.get(name).imports) if (kind === 'import-statement') stack.push(fileName(path));
  }
  seen.delete(main);
  return seen;
}

/**
 * The chunks that the given ones load with dynamic imports, and what those reach statically; with `deep`, also
 * what those load in turn.
 */
function laterClosure(outputs, chunks, main, deep = false) {
  const byName = new Map(Object.keys(outputs).map((path) => [fileName(path), outputs[path]]));
  const dynamicOf = (names) =>
    [...names].flatMap((name) =>
      (byName.get(name)?.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => fileName(i.path)),
    );
  const later = staticClosure(outputs, dynamicOf(chunks), main);
  for (let grown = deep; grown;) {
    const before = later.size;
    for (const name of staticClosure(outputs, dynamicOf(later), main)) later.add(name);
    grown = later.size > before;
  }
  return later;
}

/** The pages a signed-out driver opens (the app's own list); every other address starts on the tab shell. */
function sessionlessPages() {
  const source = readFileSync('src/app/shell/root/sessionless-pages.ts', 'utf8');
  const list = /SESSIONLESS_PAGES[^=]*=\s*\[([^\]]*)\]/.exec(source)?.[1];
  if (!list) throw new Error('SESSIONLESS_PAGES not found in src/app/shell/root/sessionless-pages.ts');
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/**
 * Preload hints, so a start's groups download beside the main bundle instead of after it: the log-in groups on the
 * sign-in pages, the session and inbox groups on every other address. The script also defines the hint function
 * that the dynamic imports call (`preloadDynamicImports`).
 */
function startPreloads(common, signIn, signedIn) {
  const pages = sessionlessPages()
    .map((page) => page.replace(/[^\w-]/g, ''))
    .join('|');
  const names = (files) => JSON.stringify(files.map((item) => item.fileName));
  return (
    `<script>{const s=new Set();globalThis.${PRELOAD}=(files)=>{for(const f of files)if(!s.has(f)){s.add(f);` +
    `const l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.append(l)}};` +
    `${PRELOAD}(${names(common)}.concat(/^\\/(${pages})(\\/|$)/.test(location.pathname)?` +
    `${names(signIn)}:${names(signedIn)}))}</script>`
  );
}

/** The chunks that `name` reaches by static imports, itself included, the entry excluded. */
function staticTree(chunks, name) {
  const reached = new Set();
  const stack = [name];
  while (stack.length) {
    const next = stack.pop();
    const chunk = chunks.get(next);
    if (reached.has(next) || !chunk || chunk.isEntry) continue;
    reached.add(next);
    stack.push(...chunk.imports);
  }
  return reached;
}

/**
 * Each chunk also imports, at its end, every chunk it reaches through others: the browser then asks for a page's
 * whole static tree once the page's own file is read, instead of one level of imports per round trip. Those
 * chunks are evaluated earlier through the chunk's own imports, so the order of evaluation does not change.
 */
export function flattenImports(output) {
  const codes = new Map();
  const chunks = new Map(output.filter((item) => item.type === 'chunk').map((item) => [item.fileName, item]));
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) continue;
    const direct = new Set(chunk.imports);
    const added = [...staticTree(chunks, chunk.fileName)].filter(
      (name) => !direct.has(name) && name !== chunk.fileName,
    );
    if (added.length === 0) continue;
    const tail = added.map((name) => `import"./${name}";`).join('');
    // On a line of its own before the source-map comment, so the mapped lines stay as they are.
    const { code } = chunk;
    const comment = code.lastIndexOf('\n//# sourceMappingURL=');
    codes.set(
      chunk.fileName,
      comment < 0 ? `${code}\n${tail}` : `${code.slice(0, comment)}\n${tail}${code.slice(comment)}`,
    );
  }
  return codes;
}

/** The global the start script defines: it adds a module preload hint, once, for each file named. */
const PRELOAD = '__appPreload';

/**
 * Each dynamic import also asks for the chunks that its target imports (those the importer has not loaded
 * already), as module preload hints: a lazy page or block then downloads in one round trip instead of one per
 * level of imports. Hints only fetch; the import evaluates the modules in its own order. Returns the new code and
 * source map text of each chunk changed; the map's columns follow the inserted text.
 */
export function preloadDynamicImports(output, codes = new Map()) {
  const chunks = new Map(output.filter((item) => item.type === 'chunk').map((item) => [item.fileName, item]));
  const maps = new Map(output.filter((item) => item.type === 'asset').map((item) => [item.fileName, item]));
  const changed = new Map();
  for (const chunk of chunks.values()) {
    if (chunk.dynamicImports.length === 0) continue;
    const loaded = staticTree(chunks, chunk.fileName);
    const hints = new Map();
    for (const target of chunk.dynamicImports) {
      const files = [...staticTree(chunks, target)].filter((name) => name !== target && !loaded.has(name));
      if (files.length) hints.set(target, files);
    }
    if (hints.size === 0) continue;
    const code = codes.get(chunk.fileName) ?? chunk.code;
    const inserts = [];
    for (const match of code.matchAll(/\bimport\((["'`])\.\/([\w.-]+\.js)\1\)/g)) {
      const files = hints.get(match[2]);
      if (!files) continue;
      inserts.push({ at: match.index, text: `(globalThis.${PRELOAD}?.(${JSON.stringify(files)}),` });
      inserts.push({ at: match.index + match[0].length, text: ')' });
    }
    if (inserts.length === 0) continue;
    let next = code;
    for (const { at, text } of [...inserts].reverse()) next = next.slice(0, at) + text + next.slice(at);
    const mapItem = maps.get(`${chunk.fileName}.map`);
    const map = mapItem ? shiftedMap(String(mapItem.source), code, inserts) : undefined;
    changed.set(chunk.fileName, { code: next, map });
  }
  return changed;
}

/** The source map once `inserts` (sorted by position, no newlines) are placed in `code`. */
function shiftedMap(mapText, code, inserts) {
  const map = JSON.parse(mapText);
  const lines = decode(map.mappings);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  for (const { at, text } of [...inserts].reverse()) {
    let line = lineStarts.length - 1;
    while (lineStarts[line] > at) line -= 1;
    const column = at - lineStarts[line];
    for (const segment of lines[line] ?? []) if (segment[0] >= column) segment[0] += text.length;
  }
  return JSON.stringify({ ...map, mappings: encode(lines) });
}

export async function groupStartChunks(dir, stats) {
  const listed = readdirSync(dir);
  const files = listed.filter((file) => file.endsWith('.js'));
  const main = files.find((file) => /^main-[\w-]+\.js$/.test(file));
  if (!main) throw new Error(`No main bundle in ${dir}`);
  const code = Object.fromEntries(files.map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
  const maps = Object.fromEntries(
    files
      .filter((file) => listed.includes(`${file}.map`))
      .map((file) => [file, readFileSync(join(dir, `${file}.map`), 'utf8')]),
  );
  const sourcemap = main in maps;

  const { outputs } = stats;
  const inbox = staticClosure(outputs, chunksOf(outputs, [...INBOX_ROOTS, ...INBOX_FIRST_LOAD]), main);
  const login = staticClosure(outputs, chunksOf(outputs, LOGIN_ROOTS), main);
  if (inbox.size === 0 || login.size === 0) throw new Error('The inbox or log-in page chunks are not in the stats');
  // Loaded after the first paint, or on their own, at any start: the session connections, the overlay
  // controllers, and the toolkit's and SDKs' own lazy parts (what the main bundle loads that is not a page).
  const byName = new Map(Object.keys(outputs).map((path) => [fileName(path), outputs[path]]));
  const notPages = (byName.get(main)?.imports ?? [])
    .filter((i) => i.kind === 'dynamic-import')
    .map((i) => fileName(i.path))
    .filter((name) => !Object.keys(byName.get(name)?.inputs ?? {}).some((input) => input.startsWith('src/app/')));
  const afterPaint = staticClosure(outputs, chunksOf(outputs, AFTER_PAINT_ROOTS), main);
  for (const name of [...staticClosure(outputs, notPages, main), ...laterClosure(outputs, notPages, main, true)]) {
    afterPaint.add(name);
  }
  const inboxLater = laterClosure(outputs, inbox, main);
  const loginLater = laterClosure(outputs, login, main, true);

  const start = new Set([...login].filter((file) => inbox.has(file)));
  for (const [path, output] of Object.entries(outputs)) {
    const name = fileName(path);
    if (name === main || !code[name]) continue;
    const plugin = Object.keys(output.inputs).some((input) => EVERY_START.some((pattern) => pattern.test(input)));
    const ownOnly = output.imports.every((i) => fileName(i.path) === main);
    if (plugin || (ownOnly && EVERY_START_TEXT.test(code[name]))) start.add(name);
  }
  const session = new Set(
    [...inbox].filter((file) => !start.has(file) && (afterPaint.has(file) || loginLater.has(file))),
  );
  const loginShared = new Set(
    [...login].filter((file) => !start.has(file) && (inboxLater.has(file) || afterPaint.has(file))),
  );
  const inboxOwn = new Set([...inbox].filter((file) => !start.has(file) && !session.has(file)));
  const loginOwn = new Set([...login].filter((file) => !start.has(file) && !loginShared.has(file)));
  const grouped = new Set([...start, ...session, ...inboxOwn, ...loginShared, ...loginOwn]);
  // What the log-in start loads after its first paint stays out, so that start never fetches the inbox's parts.
  const inboxParts = new Set(
    [...staticClosure(outputs, chunksOf(outputs, INBOX_PART_ROOTS), main)].filter(
      (name) => !grouped.has(name) && !loginLater.has(name) && !afterPaint.has(name),
    ),
  );
  const group = (name, members, priority = 1) => ({ name, test: (id) => members.has(id), priority });

  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return code[file] ? file : { id: source, external: true };
        },
        load(id) {
          return { code: code[id], map: maps[id] };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap,
      entryFileNames: (chunk) => `${chunk.name.replace(/-[\w]{8}$/, '')}-[hash].js`,
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [
          group('start', start, 2),
          group('session', session),
          group('inbox', inboxOwn),
          group('login-shared', loginShared),
          group('login', loginOwn),
          group('inbox-parts', inboxParts),
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of files) {
    rmSync(join(dir, file));
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  const flattened = flattenImports(output);
  const preloaded = preloadDynamicImports(output, flattened);
  const codeOf = (item) => preloaded.get(item.fileName)?.code ?? flattened.get(item.fileName) ?? item.code;
  const assetOf = (item) => preloaded.get(item.fileName.replace(/\.map$/, ''))?.map ?? item.source;
  const newOutputs = {};
  let newMain = main;
  for (const item of output) {
    writeFileSync(join(dir, item.fileName), item.type === 'chunk' ? codeOf(item) : assetOf(item));
    if (item.type !== 'chunk') continue;
    if (item.isEntry) newMain = item.fileName;
    const inputs = {};
    for (const id of Object.keys(item.modules))
      Object.assign(inputs, outputs[Object.keys(outputs).find((p) => fileName(p) === id)]?.inputs);
    newOutputs[item.fileName] = {
      bytes: Buffer.byteLength(codeOf(item)),
      inputs,
      imports: [
        ...item.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...item.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: item.exports,
      ...(item.isEntry ? { entryPoint: 'src/main.ts' } : {}),
    };
  }
  for (const [path, value] of Object.entries(outputs)) if (!path.endsWith('.js')) newOutputs[path] = value;
  const index = join(dir, 'index.html');
  const named = (name) => output.filter((item) => item.type === 'chunk' && item.name === name);
  const html = readFileSync(index, 'utf8')
    .replace(`"${main}"`, `"${newMain}"`)
    .replace(
      '</head>',
      // The bundler's helpers are a file of their own that the groups import.
      `${startPreloads(
        [...named('start'), ...named('rolldown-runtime')],
        [...named('login-shared'), ...named('login')],
        [...named('session'), ...named('inbox')],
      )}</head>`,
    );
  writeFileSync(index, html);
  return { stats: { ...stats, outputs: newOutputs }, chunks: output.filter((item) => item.type === 'chunk').length };
}

async function main() {
  const [configuration, ...args] = process.argv.slice(2);
  const dir = OUTPUT[configuration];
  if (!dir) throw new Error(`Unknown configuration "${configuration}": production or demo`);
  const keepStats = args.includes('--stats-json');
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, ...args, ...(keepStats ? [] : ['--stats-json'])],
    {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const statsFile = join(dir, 'stats.json');
  const { stats, chunks } = await groupStartChunks(dir, JSON.parse(readFileSync(statsFile, 'utf8')));
  if (keepStats) writeFileSync(statsFile, JSON.stringify(stats));
  else rmSync(statsFile);
  console.log(`Start chunks grouped: ${chunks} script files in ${dir}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
