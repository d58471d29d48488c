// Metro bundles a package whole, used or not. The schema library is one file of some 200 parts,
// of which the reply declarations use twenty: in the bundles it is replaced by a build of the
// parts that app/shell/backend/schemaLibrary.ts names (esbuild drops the others), made when the
// bundler starts.
const { buildSync } = require('esbuild');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
