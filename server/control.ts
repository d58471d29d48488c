// A small typed client for the stand-in's test control, for the browser tests.
import type { LoggedRequest, ScriptedReply } from './testControl';
import type { Scenario } from './shop';

export type { LoggedRequest, ScriptedReply, Scenario };

export interface Control {
  /** Restores the data of a scenario; also forgets scripted replies and the request log. */
  reset(scenario: Scenario): Promise<void>;
  /** The next calls of the operation get these replies, in order; then normal service resumes. */
  script(operation: string, replies: ScriptedReply[]): Promise<void>;
  /** The requests received since the last reset or clear, oldest first. */
  log(): Promise<LoggedRequest[]>;
  /** The requests of one operation, with their bodies parsed. */
  bodies(operation: string): Promise<unknown[]>;
  clearLog(): Promise<void>;
  /** The stand-in's data as it stands (customers, carts, cards, orders, recovery codes). */
  state(): Promise<unknown>;
}

async function request(
  doFetch: typeof fetch,
  base: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await doFetch(`${base}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const value: unknown = await response.json();
  if (!response.ok) {
    const message = (value as { message?: string } | null)?.message ?? response.statusText;
    throw new Error(`The stand-in refused ${path}: ${message}`);
  }
  return value;
}

/** `doFetch` defaults to the global fetch at each call. */
export function createControl(baseUrl: string, doFetch?: typeof fetch): Control {
  const base = baseUrl.replace(/\/+$/, '');
  const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    request(doFetch ?? fetch, base, method, path, body);
  return {
    async reset(scenario) {
      await call('POST', 'reset', { scenario });
    },
    async script(operation, replies) {
      await call('POST', 'script', { operation, replies });
    },
    async log() {
      return (await call('GET', 'log')) as LoggedRequest[];
    },
    async bodies(operation) {
      const entries = (await call('GET', 'log')) as LoggedRequest[];
      return entries
        .filter((e) => e.operation === operation)
        .map((e) => JSON.parse(e.body) as unknown);
    },
    async clearLog() {
      await call('POST', 'clear-log');
    },
    async state() {
      return call('GET', 'state');
    },
  };
}
