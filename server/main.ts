// Starts the stand-in backend: `tsx server/main.ts --port 8080 --web dist/web [--test-mode]`.
import type { AddressInfo } from 'node:net';

import { createStandIn } from './app';

function usage(): never {
  console.error(
    'Uso: tsx server/main.ts [--port 8080] [--host localhost] [--web dist/web] [--test-mode] [--quiet]',
  );
  process.exit(2);
}

const args = process.argv.slice(2);
let port = 8080;
// Only this machine by default; HOST=0.0.0.0 opens it to the local network (a phone needs that).
let host = process.env.HOST || '127.0.0.1';
let webRoot: string | undefined;
let testMode = false;
let quiet = false;
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--port') {
    port = Number(args[++i]);
    if (!Number.isInteger(port) || port < 0 || port > 65535) usage();
  } else if (arg === '--host') {
    host = args[++i];
    if (!host) usage();
  } else if (arg === '--web') {
    webRoot = args[++i];
    if (!webRoot) usage();
  } else if (arg === '--test-mode') {
    testMode = true;
  } else if (arg === '--quiet') {
    quiet = true;
  } else {
    usage();
  }
}

const { server } = createStandIn({
  webRoot,
  host,
  testMode,
  quiet,
  freeAccessEmail: process.env.EXPO_PUBLIC_FREE_ACCESS_EMAIL,
  freeAccessPassword: process.env.EXPO_PUBLIC_FREE_ACCESS_PASSWORD,
  passwordChangeCode: process.env.EXPO_PUBLIC_PASSWORD_CHANGE_CODE,
});
server.listen(port, host, () => {
  const { port: actual } = server.address() as AddressInfo;
  const shown = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(
    `Stand-in backend listening on http://${shown}:${actual}${testMode ? ' (test mode)' : ''}`,
  );
});
