/** @jest-environment node */
// The stand-in in a process of its own, as `npm start` runs it: what would kill that process.
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawRequest, spawnStandIn } from './testServer';

jest.setTimeout(60_000);

test('a file of the web export that vanishes while it is served never stops the server', async () => {
  const root = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<html><body>APP</body></html>');
  const script = join(root, '_expo', 'app.js');
  const content = `// ${'x'.repeat(256 * 1024)}\n`;
  writeFileSync(script, content);
  const server = await spawnStandIn(['--web', root]);
  try {
    // A rebuild under the running server: the file goes and comes back while it is asked for.
    for (let round = 0; round < 150; round++) {
      const asked = Array.from({ length: 6 }, () =>
        rawRequest(server.base, 'GET', '/_expo/app.js').then(
          (res) => res.status,
          () => 'cut short',
        ),
      );
      for (let flip = 0; flip < 6; flip++) {
        await new Promise((done) => setImmediate(done));
        try {
          unlinkSync(script);
        } catch {
          // Already gone.
        }
        await new Promise((done) => setImmediate(done));
        writeFileSync(script, content);
      }
      const statuses = await Promise.all(asked);
      for (const status of statuses) expect([200, 404, 'cut short']).toContain(status);
      expect(server.process.exitCode).toBeNull();
    }
    const after = await rawRequest(server.base, 'GET', '/_expo/app.js');
    expect([after.status, after.body === content]).toEqual([200, true]);
    const missing = await rawRequest(server.base, 'GET', '/_expo/nada.js');
    expect([missing.status, missing.body]).toEqual([404, 'No encontrado']);
    expect(server.output()).not.toMatch(/Error/);
  } finally {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  }
});

/** Whether something answers HTTP at this address and port. */
function answers(host: string, port: string): Promise<boolean> {
  return rawRequest(`http://${host}:${port}`, 'GET', '/paginas/terminos').then(
    (res) => res.status === 200,
    () => false,
  );
}

test.each<[string, string[], Record<string, string>, string, string]>([
  ['by default only on this machine', [], {}, '127.0.0.1', '127.0.0.2'],
  ['on the address of --host', ['--host', '127.0.0.2'], {}, '127.0.0.2', '127.0.0.1'],
  ['on the address of HOST', [], { HOST: '127.0.0.3' }, '127.0.0.3', '127.0.0.1'],
  [
    'with --host before HOST',
    ['--host', '127.0.0.2'],
    { HOST: '127.0.0.3' },
    '127.0.0.2',
    '127.0.0.3',
  ],
])('the server listens %s', async (_case, args, env, open, closed) => {
  const server = await spawnStandIn(args, env);
  try {
    const { port } = new URL(server.base);
    expect(await answers(open, port)).toBe(true);
    // Listening on every address would answer here too.
    expect(await answers(closed, port)).toBe(false);
  } finally {
    await server.stop();
  }
});
