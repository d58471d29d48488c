// Fails when a dependency is not at the version the installed Expo SDK expects, so that a bump of
// one package cannot drift from the SDK unseen. Offline: the expected versions come with the SDK.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const run = spawnSync('node', [join(root, 'node_modules/expo/bin/cli'), 'install', '--check'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(run.status ?? 1);
