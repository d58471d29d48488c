/** @jest-environment node */
// The stand-in in a process of its own, as `npm start` runs it: what would kill that process.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BODY_BUDGET_BYTES } from './app';
import { operationBodyLimit } from './bodyLimits';
import { MAX_BODY_BYTES } from './httpIo';
import type { ServerLoad } from './testControl';
import { rawRequest, spawnStandIn, until } from './testServer';

// These tests start real processes and send them up to thousands of requests, which Jest's usual
// five seconds would not cover.
jest.setTimeout(60_000);

test('a file of the web export that vanishes while it is served never stops the server', async () => {
  const root = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<html><body>APP</body></html>');
  const script = join(root, '_expo', 'app.js');
  // A large file takes longer to send, which gives it more chance to vanish halfway through a
  // reply.
  const content = `// ${'x'.repeat(256 * 1024)}\n`;
  writeFileSync(script, content);
  const server = await spawnStandIn(['--web', root]);
  try {
    // A rebuild under the running server: the file goes and comes back while it is asked for.
    for (let round = 0; round < 150; round++) {
      // Both outcomes are handled as soon as the request is made. A connection cut halfway becomes
      // a value, so Promise.all below waits for all six and does not reject at the first.
      const asked = Array.from({ length: 6 }, () =>
        rawRequest(server.base, 'GET', '/_expo/app.js').then(
          (res) => res.status,
          () => 'cut short',
        ),
      );
      for (let flip = 0; flip < 6; flip++) {
        // The file calls here are synchronous and would block this process. Yielding before each
        // change lets the pending requests move on, so that they meet the file both present and
        // gone.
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
      // The file may be found, missed or lost partway; each is a fair result of the race. Any
      // other status, such as a 500, fails.
      for (const status of statuses) expect([200, 404, 'cut short']).toContain(status);
      // exitCode stays null while the process runs, so a crash shows in the round that caused it.
      expect(server.process.exitCode).toBeNull();
    }
    // Each round ends by writing the file, so it must now be served whole again.
    const after = await rawRequest(server.base, 'GET', '/_expo/app.js');
    expect([after.status, after.body === content]).toEqual([200, true]);
    const missing = await rawRequest(server.base, 'GET', '/_expo/nada.js');
    expect([missing.status, missing.body]).toEqual([404, 'No encontrado']);
    expect(server.output()).not.toMatch(/Error/);
  } finally {
    // The server stops before its folder is removed, and both happen even when an expectation
    // fails.
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  }
});

/** Whether something answers HTTP at this address and port. */
function answers(host: string, port: string): Promise<boolean> {
  // A refused connection counts as false, just as a status other than 200 does, so the caller gets
  // a plain yes or no.
  return rawRequest(`http://${host}:${port}`, 'GET', '/paginas/terminos').then(
    (res) => res.status === 200,
    () => false,
  );
}

// Each case names an address that must answer and one that must not. On Linux the whole 127 block
// is loopback, so several addresses can be tried on one machine without any setup.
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
    // Only the port is taken from the server's base; the host comes from the case.
    const { port } = new URL(server.base);
    expect(await answers(open, port)).toBe(true);
    // Listening on every address would answer here too.
    expect(await answers(closed, port)).toBe(false);
  } finally {
    await server.stop();
  }
});

// The first list has a space after its comma and a slash at its end, the second has neither. Both
// must allow the same two origins.
test.each<[string, string[], Record<string, string>]>([
  ['--allow-origin', ['--allow-origin', 'http://localhost:8081, http://192.168.1.5:8081/'], {}],
  ['ALLOW_ORIGINS', [], { ALLOW_ORIGINS: 'http://localhost:8081,http://192.168.1.5:8081' }],
])('the origins named by %s may call the operations', async (_case, args, env) => {
  const server = await spawnStandIn(args, env);
  try {
    // The last origin differs from the first in its port alone, which is enough to make it another
    // origin. Its preflight must get 403, not 204.
    for (const [origin, status] of [
      ['http://localhost:8081', 204],
      ['http://192.168.1.5:8081', 204],
      ['http://localhost:8082', 403],
    ] as const) {
      const res = await rawRequest(
        server.base,
        'OPTIONS',
        '/appcontroller_newAppElVandoro2/checkUser',
        undefined,
        {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
        },
      );
      expect([origin, res.status]).toEqual([origin, status]);
    }
  } finally {
    await server.stop();
  }
});

// An origin ends at the port, so the path makes this value invalid. The process exits with code 2,
// and spawnStandIn rejects with that code and the usage text.
test('an --allow-origin that is no origin stops the stand-in with its usage', async () => {
  await expect(spawnStandIn(['--allow-origin', 'http://localhost:8081/app'])).rejects.toThrow(
    /exited \(2\): Uso:/,
  );
});

/** The resident memory of a process, in MB. */
function residentMb(pid: number): number {
  // Read from /proc, so this works on Linux only. VmRSS is in kB: 204800 gives 200 MB. If the line
  // is not found the result is NaN, which fails the comparison with 300 and so cannot pass
  // unnoticed.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]) / 1024;
}

test('a thousand contact messages of the largest size keep the server under 300 MB', async () => {
  // As `npm start` runs it: in test mode the request log keeps the latest bodies as well.
  const server = await spawnStandIn([]);
  // The members stand in the order in which the app sends them. Only the three that vary in size
  // or content are parameters.
  const contact = (nombre: string, email: string, mensaje: string) =>
    JSON.stringify({
      user_id: 101,
      userweb_id: '3101',
      idfarmacia: '7',
      nombre,
      telefono: '8'.repeat(200),
      email,
      mensaje,
      idempresa: '142',
      grupo: '',
    });
  // The largest that is kept, and the largest body that is read at all.
  const largest = contact('N'.repeat(200), `${'a'.repeat(240)}@example.com`, 'm'.repeat(5000));
  // The length of the body with an empty message. Filling the message with MAX_BODY_BYTES less
  // this makes the body exactly as long as the limit, since each character here takes one byte.
  const bare = contact('N', 'ana@example.com', '').length;
  const oversized = contact('N', 'ana@example.com', 'm'.repeat(MAX_BODY_BYTES - bare));
  const post = (body: string) =>
    rawRequest(server.base, 'POST', '/appcontroller_newAppElVandoro2/enviarContacto', body, {
      'Content-Type': 'application/json',
    }).then((res) => (JSON.parse(res.body) as { result: unknown }).result);
  try {
    // The largest valid message is accepted (1). The oversized one is refused (0), but its size
    // must not pile up in memory either.
    for (const [body, result] of [
      [largest, 1],
      [oversized, 0],
    ] as const) {
      // A hundred rounds of ten at once for each body, so two thousand requests in all.
      for (let sent = 0; sent < 1000; sent += 10) {
        const results = await Promise.all(Array.from({ length: 10 }, () => post(body)));
        expect(results).toEqual(Array(10).fill(result));
      }
    }
    // Measured after both runs, while the server still holds whatever it keeps of them.
    expect(residentMb(server.process.pid!)).toBeLessThan(300);
  } finally {
    await server.stop();
  }
});

test('a thousand bodies held almost whole keep the server under 300 MB, and it lets them go', async () => {
  // Each look at the load collects the garbage first, so that it shows what is still held.
  const server = await spawnStandIn(['--test-mode'], { NODE_OPTIONS: '--expose-gc' });
  // Each look opens a connection of its own, which the counts below include.
  const load = () =>
    rawRequest(server.base, 'GET', '/__test/load').then(
      (res) => JSON.parse(res.body) as ServerLoad,
    );
  const { hostname, port } = new URL(server.base);
  // The header announces limit bytes but one fewer is sent, so the server goes on waiting and must
  // keep what it has already received.
  const limit = operationBodyLimit('enviarContacto');
  const start =
    `POST /appcontroller_newAppElVandoro2/enviarContacto HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${limit}\r\n\r\n`;
  const replies: string[] = [];
  const sockets: net.Socket[] = [];
  try {
    const before = await load();
    for (let i = 0; i < 1000; i++) {
      const socket = net.connect(Number(port), hostname, () =>
        socket.write(start + ' '.repeat(limit - 1)),
      );
      // A reply may come in several chunks, so they are gathered until the closing brace of its
      // JSON. Only refusals arrive here, as the other requests are never finished.
      let reply = '';
      socket.on('data', (chunk: Buffer) => {
        reply += chunk.toString('utf8');
        if (reply.endsWith('}')) replies.push(reply);
      });
      // A socket error without a listener would be thrown in this process and end the test.
      socket.on('error', () => undefined);
      sockets.push(socket);
    }
    // Every body is held but for its last byte, or was refused for want of room.
    const full = await until(
      load,
      (now) => now.bodyBytes + replies.length * (limit - 1) === 1000 * (limit - 1),
      'every body held or refused',
    );
    // The thousand sockets, refused ones included, and the connection of this look at the load.
    expect(full.connections).toBe(1001);
    expect(full.bodyBytes).toBeLessThanOrEqual(BODY_BUDGET_BYTES);
    // At least one refusal shows that the budget was really reached; without it the memory check
    // would prove little.
    expect(replies.length).toBeGreaterThan(0);
    // The set drops identical replies, so each different text is checked once.
    for (const reply of new Set(replies)) {
      expect(reply).toMatch(/^HTTP\/1\.1 503 /);
      // The body starts after the blank line that ends the headers; the 4 skips its two line
      // breaks.
      expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
        result: 0,
        message: 'El servidor está ocupado; vuelve a intentarlo en un momento',
      });
    }
    expect(full.memory.rss / 2 ** 20).toBeLessThan(300);

    // The requests end without their last byte, so the server has to drop their bodies itself.
    // Just the load's own connection may remain.
    for (const socket of sockets) socket.destroy();
    // What the process holds falls back to where it was, once the closed sockets are collected;
    // the allocator may keep some of its pages.
    const after = await until(
      load,
      (now) =>
        now.bodyBytes === 0 &&
        now.connections === 1 &&
        now.memory.arrayBuffers < before.memory.arrayBuffers + 2 ** 20 &&
        now.memory.heapUsed < before.memory.heapUsed + 8 * 2 ** 20,
      'the bodies and their connections let go',
    );
    expect(after.memory.rss / 2 ** 20).toBeLessThan(300);
  } finally {
    // Needed when an expectation above fails before the sockets are closed. Destroying a socket
    // twice does nothing.
    for (const socket of sockets) socket.destroy();
    await server.stop();
  }
});
