// Starts the stand-in on a free port for a test file, with Node's own fetch: the Jest setup
// puts Expo's fetch in the global scope.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve as resolvePath } from 'node:path';
import { runInThisContext } from 'node:vm';

import { createStandIn, type StandIn, type StandInOptions } from './app';

export const nodeFetch = runInThisContext('fetch') as typeof fetch;

export const testOptions = {
  freeAccessEmail: 'libre@farmaciasanrafael.com',
  freeAccessPassword: '240722',
  passwordChangeCode: '-4321',
} as const;

export interface Running {
  base: string;
  standIn: StandIn;
  /** Posts an operation and gives the HTTP status and the parsed reply. */
  post(
    operation: string,
    body: unknown,
  ): Promise<{ status: number; reply: Record<string, unknown> }>;
  stop(): Promise<void>;
}

export async function startTestServer(options: StandInOptions = {}): Promise<Running> {
  const standIn = createStandIn({ quiet: true, testMode: true, ...testOptions, ...options });
  await new Promise<void>((done) => standIn.server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  return {
    base,
    standIn,
    async post(operation, body) {
      const response = await nodeFetch(`${base}/appcontroller_newAppElVandoro2/${operation}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
    },
    async stop() {
      standIn.server.closeAllConnections();
      await new Promise<void>((done) => standIn.server.close(() => done()));
    },
  };
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with the path exactly as given: fetch would tidy "/../" away before sending. */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A connection broken off in the middle of the answer.
      res.on('error', fail);
      res.on('aborted', () => fail(new Error('the answer was broken off')));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', fail);
    req.end(body);
  });
}

export interface SpawnedStandIn {
  base: string;
  /** The server's process: a test can look at its memory, or see that it is still running. */
  process: ChildProcess;
  /** Its output so far, for a failure message. */
  output(): string;
  stop(): Promise<void>;
}

/**
 * Runs `server/main.ts` in a process of its own, as `npm start` does: what kills the process, or
 * what it holds in memory, shows only there.
 */
export function spawnStandIn(
  args: string[],
  env: Record<string, string> = {},
): Promise<SpawnedStandIn> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--quiet', ...args],
    {
      cwd: resolvePath(__dirname, '..'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((done, fail) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      child.stdout.off('data', onData);
      child.stdout.on('data', (more: Buffer) => (output += more.toString('utf8')));
      done({
        base: match[1],
        process: child,
        output: () => output,
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill();
          await exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => fail(new Error(`the stand-in exited (${code}): ${output}`)));
  });
}

/**
 * Waits until `condition` holds, looking again every 20 ms; past `timeoutMs` it fails with what
 * was awaited and the last value looked at.
 */
export async function until<T>(
  look: () => T | Promise<T>,
  condition: (value: T) => boolean,
  what: string,
  timeoutMs = 20_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await look();
    if (condition(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`waited in vain for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}
