// Two offline checks of the Android side, for a machine without the Android SDK:
// 1. the Android bundle compiles to Hermes bytecode (syntax Hermes rejects fails here);
// 2. `expo prebuild` succeeds on a throw-away copy (the app config and plugins are valid).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/**
 * All paths hang off the working directory, so the script has to be started from the project root.
 */
const root = process.cwd();
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/**
 * Runs a command to its end with its output captured, and shows that output only on failure. A
 * child ended by a signal has a null status, which counts as a failure too.
 */
function run(cmd, args, cwd) {
  const result = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
  return result.stdout;
}

function findFiles(dir, ending) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...findFiles(path, ending));
    else if (name.endsWith(ending)) found.push(path);
  }
  return found;
}

/**
 * Exports the Android bundle and returns each bytecode file with its size.
 */
function hermesBundle() {
  const out = join(root, '.cache', 'android-export');
  // The old export goes first; otherwise a leftover .hbc file could satisfy the check below.
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  const bundles = findFiles(out, '.hbc');
  if (bundles.length === 0) throw new Error('The Android export produced no Hermes bytecode.');
  return bundles.map((b) => ({ file: relative(root, b), bytes: statSync(b).size }));
}

/**
 * Matched against names directly under the root only, so a folder called android deeper in the
 * tree is still copied.
 */
const SKIP = new Set(['node_modules', '.git', '.cache', 'dist', 'android', 'ios', 'test-results']);

/**
 * Generates the Android project in a temporary copy, leaving the checkout without a generated
 * android folder, and returns the permissions its manifest asks for.
 */
function prebuild() {
  const copy = mkdtempSync(join(tmpdir(), 'mirelo-prebuild-'));
  try {
    for (const name of readdirSync(root)) {
      if (SKIP.has(name) || name.startsWith('.e2e-dist')) continue;
      cpSync(join(root, name), join(copy, name), { recursive: true });
    }
    // Linking spares copying the packages, and the clean-up at the end removes the link without
    // touching the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      copy,
    );
    const manifest = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) throw new Error('Prebuild wrote no AndroidManifest.xml.');
    const xml = readFileSync(manifest, 'utf8');
    // Without its own white icon Android draws the reminder as a grey square.
    const icon = join(
      copy,
      'android',
      'app',
      'src',
      'main',
      'res',
      'drawable-mdpi',
      'notification_icon.png',
    );
    // Both halves are needed: the image must exist, and the manifest must refer to it.
    if (!existsSync(icon) || !xml.includes('@drawable/notification_icon')) {
      throw new Error('Prebuild wrote no notification icon.');
    }
    // Permissions marked for removal are dropped, as they will not be in the merged app. The rest
    // are reduced to their name, such as android.permission.INTERNET; a tag with no name is
    // reported whole.
    const permissions = [...xml.matchAll(/<uses-permission\b[^>]*>/g)]
      .map((m) => m[0])
      .filter((tag) => !tag.includes('tools:node="remove"'))
      .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag);
    return { permissions };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

// The environment check comes before the two slow steps. A throw from any of them ends here as one
// message and exit code 1, so a caller can rely on the exit status.
try {
  // A release must never let the player load lecture pages from a development machine.
  if (process.env.EXPO_PUBLIC_DEV_PLAYER_ORIGIN) {
    throw new Error('EXPO_PUBLIC_DEV_PLAYER_ORIGIN is set; an Android build must leave it unset.');
  }
  const bundles = hermesBundle();
  const { permissions } = prebuild();
  console.log(JSON.stringify({ hermesBundles: bundles, androidPermissions: permissions }, null, 1));
  console.log('Android checks passed.');
} catch (e) {
  console.error(`Android check failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
