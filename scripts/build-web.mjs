// Builds the web app for a given server origin, skipping the build when nothing changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'appVersion.json',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
  // What it does after the export (see foldCommonChunk) shapes the output too.
  'scripts/build-web.mjs',
];

function hashTree(hash, path) {
  if (!existsSync(path)) return;
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) hashTree(hash, join(path, name));
    }
  } else {
    hash.update(path).update(readFileSync(path));
  }
}

// Exports no module uses are left out (about 60 KB of the start script).
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The stand-in server's lecture pages play from its other loopback name, a separate origin. */
function withDevPlayer(origin, env) {
  const devPlayer = origin.replace('//127.0.0.1:', '//localhost:');
  return { ...TREE_SHAKING, EXPO_PUBLIC_DEV_PLAYER_ORIGIN: devPlayer, ...env };
}

/**
 * The build folder for one server origin. The origin is baked into the bundle, so servers on
 * two ports from one checkout each need their own.
 */
export function distFor(origin) {
  return join('dist', origin.replace(/^\w+:\/\//, '').replace(/[^\w.-]/g, '_'));
}

/** What a build for this origin is made of; an equal stamp means the folder is current. */
export function buildStamp({ origin, env: given = {} }) {
  const env = withDevPlayer(origin, given);
  const hash = createHash('sha256').update(origin).update(JSON.stringify(env));
  INPUTS.forEach((p) => hashTree(hash, p));
  return hash.digest('hex');
}

const JS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * The module ids a chunk defines and the ids its modules require: each define starts a line
 * with `__d(` and its last line ends with `},id,deps);`. Null when the two counts differ.
 */
function chunkModules(code) {
  const defines = new Set();
  const needs = new Set();
  const lines = code.split('\n');
  const starts = lines.filter((line) => line.startsWith('__d(')).length;
  let ends = 0;
  for (const line of lines) {
    const tail = /\},(\d+),(\[[\d,null]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);?$/.exec(line);
    if (!tail) continue;
    ends += 1;
    defines.add(Number(tail[1]));
    const deps = tail[2].startsWith('[')
      ? JSON.parse(tail[2])
      : Object.entries(JSON.parse(tail[2]))
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    for (const id of deps) if (typeof id === 'number') needs.add(id);
  }
  return ends === starts ? { defines, needs } : null;
}

/**
 * Metro puts the modules two lazy chunks share in a `__common` script that the page loads at
 * start, though nothing of it runs before a lazy chunk comes. Each lazy chunk that needs those
 * modules carries them instead (Metro's runtime keeps the first definition of a module, so a
 * second copy is a no-op), and the start loads only its own code. Files whose content changed
 * get a new content-hashed name, and every reference to them follows.
 */
export function foldCommonChunk(outDir) {
  const htmlFile = join(outDir, 'index.html');
  const dir = join(outDir, JS_DIR);
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="\/_expo\/static\/js\/web\/(__common-[\w]+\.js)"[^>]*><\/script>/.exec(
    html,
  );
  if (!tag) return;
  const commonName = tag[1];
  const common = readFileSync(join(dir, commonName), 'utf8');
  const shared = chunkModules(common);
  const starts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (m) => m[1],
  );
  const files = new Map(
    readdirSync(dir)
      .filter((n) => n.endsWith('.js') && n !== commonName)
      .map((n) => [n, readFileSync(join(dir, n), 'utf8')]),
  );
  const carriers = new Set();
  for (const [name, code] of files) {
    if (starts.includes(name)) continue;
    const own = chunkModules(code);
    const needs =
      !shared ||
      !own ||
      [...own.needs].some((id) => shared.defines.has(id) && !own.defines.has(id));
    if (needs) carriers.add(name);
  }
  // A chunk named only by carriers (or by the shared modules) comes after one of them, so the
  // modules are there already.
  const namedBy = (name) => [
    ...[...files].filter(([other, code]) => other !== name && code.includes(name)).map(([n]) => n),
    ...(common.includes(name) ? [commonName] : []),
  ];
  for (const name of [...carriers]) {
    const from = namedBy(name);
    if (from.length > 0 && from.every((other) => other === commonName || carriers.has(other))) {
      carriers.delete(name);
    }
  }
  const changed = new Set(carriers);
  for (const name of carriers) files.set(name, `${common.replace(/\n?$/, '\n')}${files.get(name)}`);
  let page = html.replace(tag[0], '');
  // Renames run from the chunks that nothing else names up to the start script.
  while (changed.size > 0) {
    const name =
      [...changed].find((n) => ![...changed].some((m) => m !== n && files.get(n).includes(m))) ??
      [...changed][0];
    changed.delete(name);
    const code = files.get(name);
    const hash = createHash('md5').update(code).digest('hex');
    const renamed = name.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
    files.delete(name);
    files.set(renamed, code);
    rmSync(join(dir, name));
    writeFileSync(join(dir, renamed), code);
    if (renamed === name) continue;
    for (const [other, text] of files) {
      if (other !== renamed && text.includes(name)) {
        files.set(other, text.split(name).join(renamed));
        changed.add(other);
      }
    }
    page = page.split(name).join(renamed);
  }
  rmSync(join(dir, commonName));
  // Source maps of the changed files no longer line up; none is kept rather than a wrong one.
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js.map') && !existsSync(join(dir, name.slice(0, -4))))
      rmSync(join(dir, name));
  }
  writeFileSync(htmlFile, page);
}

/** Returns the output folder, building into it when its stamp is out of date. */
export function buildWeb({ origin, outDir, env: given = {} }) {
  const env = withDevPlayer(origin, given);
  const stamp = buildStamp({ origin, env });
  const stampFile = join(outDir, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  const tmp = join(process.cwd(), '.cache', `tmp-${outDir.replace(/[^\w-]/g, '_')}`);
  mkdirSync(tmp, { recursive: true });
  console.log(`Building the web app for ${origin} into ${outDir} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_ORIGIN: origin,
        // Metro keeps its cache in the temp folder; one per output keeps parallel builds apart.
        TMPDIR: tmp,
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  foldCommonChunk(outDir);
  writeFileSync(stampFile, stamp);
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8090);
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://127.0.0.1:${port}`;
  console.log(buildWeb({ origin, outDir: distFor(origin) }));
}
