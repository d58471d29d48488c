// Starts the stand-in backend: `tsx server/main.ts --port 8080 --web dist/web [--test-mode]`.
import type { AddressInfo } from 'node:net';

import { createStandIn } from './app';

function usage(): never {
  console.error(
    'Uso: tsx server/main.ts [--port 8080] [--host localhost] [--web dist/web] ' +
      '[--allow-origin http://localhost:8081,…] [--test-mode] [--quiet]',
  );
  process.exit(2);
}

const args = process.argv.slice(2);
let port = 8080;
// Only this machine by default; HOST=0.0.0.0 opens it to the local network (a phone needs that).
let host = process.env.HOST || '127.0.0.1';
// Origins beside its own whose pages may read its replies: ALLOW_ORIGINS or --allow-origin.
let allowOrigins: string = process.env.ALLOW_ORIGINS ?? '';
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
  } else if (arg === '--allow-origin') {
    allowOrigins = args[++i] ?? '';
    if (!allowOrigins) usage();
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

/** An origin as the browser writes it (`http://localhost:8081`), or a usage error. */
function asOrigin(text: string): string {
  try {
    const url = new URL(text);
    if (url.origin !== 'null' && `${url.origin}/` === url.href) return url.origin;
  } catch {
    // Not an address.
  }
  return usage();
}

const origins = allowOrigins
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '')
  .map(asOrigin);

const { server } = createStandIn({
  webRoot,
  host,
  allowOrigins: origins,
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
