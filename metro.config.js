const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo inlines the EXPO_PUBLIC_* values into each file as Metro transforms it, and Metro's cache
// does not tell builds with other values apart: a build right after one with other values would
// carry those. The values go into the cache's version, so each set of values has its own entries
// (hashed: the cache keeps no value in the clear).
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const valuesHash = createHash('sha256').update(JSON.stringify(publicValues)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${valuesHash}`;

// Metro bundles a package whole, used or not. The schema library is one file of some 200 parts,
// of which the reply declarations use twenty: in the bundles it is replaced by a build of the
// parts that app/shell/backend/schemaLibrary.ts names (esbuild drops the others), made when the
// bundler starts.
const schemaLibrary = join(__dirname, 'app/shell/backend/schemaLibrary.ts');
const shakenLibrary = join(__dirname, 'node_modules/.cache/farmacia/schemaLibrary.mjs');
buildSync({
  entryPoints: [schemaLibrary],
  outfile: shakenLibrary,
  bundle: true,
  format: 'esm',
  treeShaking: true,
  logLevel: 'warning',
});

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'valibot' && context.originModulePath === schemaLibrary
    ? { type: 'sourceFile', filePath: shakenLibrary }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
