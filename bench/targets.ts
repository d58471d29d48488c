// Builds the two things the bench compares: the shop, and the floor app (the same libraries, one
// empty view). Both are exported for web and Android into .bench/, which git ignores.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport, root } from '../scripts/build-web';

export interface Target {
  name: 'app' | 'floor';
  /** The `expo export` output: index.html, _expo/static/js/<platform>/..., assets. */
  exportDir: string;
  /** The element of the top-level screen whose first frame the paint timing waits for. */
  screenSelector: string;
}

export interface Targets {
  app: Target;
  floor: Target;
}

export const benchDir = join(root, '.bench');
const floorProject = join(benchDir, 'floor-project');
const platforms = ['web', 'android'];

// Every screen of the shop carries a testID on its outermost view (placeholders and real screens
// alike), and nothing above the screens has one, so the first element with a testID is the first
// frame of the top-level screen, whichever screen that is.
const appScreen = '#root [data-testid]';
const floorScreen = '#root [data-testid="floor.root.view"]';

interface PackageJson {
  dependencies: Record<string, string>;
}

interface AppJson {
  expo: Record<string, unknown>;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/**
 * Writes the floor app's project: its own package.json `main`, so the shop's entry stays as it is
 * and nothing of the floor reaches the shop's bundle. It has no node_modules of its own: Node and
 * Metro both look up the folders from .bench/floor-project and find the shop's node_modules, so
 * both builds bundle the very same library files. Metro only reads files inside its watch
 * folders, hence the shop's root as one.
 */
function writeFloorProject(): void {
  rmSync(floorProject, { recursive: true, force: true });
  mkdirSync(floorProject, { recursive: true });
  const pkg = readJson<PackageJson>(join(root, 'package.json'));
  const appJson = readJson<AppJson>(join(root, 'app.json'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'bench-floor',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: pkg.dependencies,
      },
      null,
      2,
    ),
    // The shop's own settings (web output, platforms, plugins), so only the entry differs.
    'app.json': JSON.stringify(
      { expo: { ...appJson.expo, name: 'Floor', slug: 'bench-floor' } },
      null,
      2,
    ),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(floorProject, name), text);
  copyFileSync(join(root, 'babel.config.js'), join(floorProject, 'babel.config.js'));
  copyFileSync(join(root, 'bench', 'floor', 'index.ts'), join(floorProject, 'index.ts'));
}

/** Exports the shop and the floor app afresh, one after the other (they share Metro's cache). */
export function buildTargets(): Targets {
  const appDir = join(benchDir, 'export-app');
  const floorDir = join(benchDir, 'export-floor');
  console.log('Exporting the app ...');
  expoExport(platforms, appDir);
  console.log('Exporting the floor app ...');
  writeFloorProject();
  expoExport(platforms, floorDir, {}, floorProject);
  return {
    app: { name: 'app', exportDir: appDir, screenSelector: appScreen },
    floor: { name: 'floor', exportDir: floorDir, screenSelector: floorScreen },
  };
}

/**
 * Dependencies of the shop that the floor app does not import, beyond those it reaches without
 * naming them: react-native-web and react-dom stand in for react-native on the web, and expo
 * loads its Metro runtime itself.
 */
export function floorMissing(): string[] {
  const reachedAnyway = new Set(['react-dom', 'react-native-web', '@expo/metro-runtime']);
  const source = readFileSync(join(root, 'bench', 'floor', 'index.ts'), 'utf8');
  const imported = new Set(
    [...source.matchAll(/^import (?:.* from )?'([^']+)';$/gm)].map((m) => m[1]),
  );
  // Dependencies that only the stand-in backend uses (it runs under `npm start`) are no part
  // of the app's bundle.
  const appSources = readdirSync(join(root, 'app'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => readFileSync(join(root, 'app', file), 'utf8'))
    .concat(readFileSync(join(root, 'index.ts'), 'utf8'));
  const usedByApp = (dependency: string) =>
    appSources.some((text) => text.includes(`'${dependency}'`) || text.includes(`'${dependency}/`));
  const { dependencies } = readJson<PackageJson>(join(root, 'package.json'));
  return Object.keys(dependencies).filter(
    (d) => !imported.has(d) && !reachedAnyway.has(d) && usedByApp(d),
  );
}
