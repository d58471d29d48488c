/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['signin', 'catalogue', 'checkout', 'account'];

// The app's layout, checked on the resolved path of every import, export-from, require() and
// import() (tests included). jest.mock() paths are not imports and are not checked: screen tests
// go through the real navigators and stand in the other folders' screens that those register.
const layoutZones = [
  {
    target: './app/platform',
    from: './app',
    except: ['./platform'],
    message: 'app/platform imports no other app folder.',
  },
  {
    target: './app/ui',
    from: './',
    except: ['./app/ui', './app/platform', './app/resources', './assets', './node_modules'],
    message: 'app/ui imports only app/platform, app/resources, assets/ and packages.',
  },
  ...features.map((feature) => ({
    target: `./app/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./app/${other}`),
    message:
      'A feature folder imports no other feature folder: shared code goes to app/shell or app/ui.',
  })),
  {
    target: './server',
    from: './app',
    except: ['./shell'],
    message: 'server/ imports from app/ only app/shell.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.bench/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layoutZones }],
    },
  },
]);

// ---- TEMPORARY: known breaches of the layout, being moved out now. Delete this block, down to its
// END line, once they are gone.
// Each file is allowed only the modules listed; everything else it imports is still checked.
const path = require('path');

const knownBreaches = [
  {
    files: [
      'app/account/personalData/personalData.ts',
      'app/account/personalData/personalData.test.ts',
      'app/account/personalData/useDatosPersonales.ts',
    ],
    allow: ['./app/signin/placeLookup.ts'],
  },
];

// The layout zones, with each `from` split up so that the allowed modules can be excepted.
function allowing(allowed) {
  return layoutZones.flatMap((zone) =>
    [].concat(zone.from).map((from) => ({
      ...zone,
      from,
      except: [
        ...(zone.except ?? []),
        ...allowed
          .filter((module) => !path.posix.relative(from, module).startsWith('..'))
          .map((module) => `./${path.posix.relative(from, module)}`),
      ],
    })),
  );
}
module.exports.push(
  ...knownBreaches.map(({ files, allow }) => ({
    files,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: allowing(allow) }],
    },
  })),
);
// ---- END of the temporary known breaches.
