// Builds the web app for a given server origin, skipping the build when nothing changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
  writeFileSync(stampFile, stamp);
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8090);
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://127.0.0.1:${port}`;
  console.log(buildWeb({ origin, outDir: distFor(origin) }));
}
