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
  {
    // The bundles carry only the parts of the schema library that this one module names.
    files: ['app/**'],
    ignores: ['app/shell/backend/schemaLibrary.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'valibot',
              message: 'Import the schema library through app/shell/backend/schemaLibrary.ts.',
            },
          ],
        },
      ],
    },
  },
]);
