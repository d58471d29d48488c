// Builds the web export of the app when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..');

const sources = [
  'app',
  'assets',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function sourcesMtime(): number {
  return Math.max(
    ...sources
      .map((s) => join(root, s))
      .filter(existsSync)
      .map(newestMtime),
  );
}

const lockDir = join(tmpdir(), 'farmacia-expo-export.lock');

// Exports clear Metro's cache (the EXPO_PUBLIC_* values are inlined at transform time), so two
// exports at once on one machine would pull the cache from under each other: one at a time.
function withExportLock<T>(work: () => T): T {
  const deadline = Date.now() + 15 * 60_000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      const held = statSync(lockDir, { throwIfNoEntry: false });
      const age = held ? Date.now() - held.mtimeMs : 0;
      if (age > 10 * 60_000) rmSync(lockDir, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`another export holds ${lockDir}`);
      spawnSync('sleep', ['1']);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * Runs `expo export` offline; throws when it fails. Metro's cache is kept: its entries are told
 * apart by the EXPO_PUBLIC_* values (metro.config.js), so a build never carries another's.
 */
export function expoExport(
  platforms: string[],
  outDir: string,
  env: Record<string, string> = {},
  cwd: string = root,
) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  const run = withExportLock(() =>
    spawnSync(
      'node',
      [join(root, 'node_modules/expo/bin/cli'), ...args.slice(1), '--output-dir', outDir],
      {
        cwd,
        stdio: 'inherit',
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      },
    ),
  );
  if (run.status !== 0) throw new Error(`expo export (${platforms.join(', ')}) failed`);
}

/**
 * The web export in `outDir`, built with the given EXPO_PUBLIC_* values. It is rebuilt when the
 * sources changed since, or when it was built with other values.
 */
export function buildWeb(outDir: string, env: Record<string, string> = {}): string {
  const dir = resolve(root, outDir);
  // Beside the export, not in it: the export is served as it is.
  const stamp = `${dir}.stamp.json`;
  const wanted = JSON.stringify(env);
  const fresh =
    existsSync(join(dir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted &&
    statSync(stamp).mtimeMs >= sourcesMtime();
  if (!fresh) {
    console.log(`Building the web app into ${outDir} ...`);
    expoExport(['web'], dir, env);
    writeFileSync(stamp, wanted);
  }
  return dir;
}

/** The EXPO_PUBLIC_* values of an environment: what a web build takes from it. */
export function publicSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) out[key] = value;
  }
  return out;
}
