// The test control under /__test/ (test mode only): resets to a scenario, scripted replies in
// place of the next calls of an operation, the log of what was received, and the data as it
// stands. `control.ts` is its client.
import type http from 'node:http';

import { bodyRefusalText, MAX_BODY_BYTES, sendJson, type BodyReader } from './httpIo';
import { isScenario, scenarios, type Scenario, type ShopState } from './shop';

/** A reply that a test has put in place of the next call of an operation. */
export type ScriptedReply =
  | { status?: number; body: unknown; delayMs?: number }
  | { status?: number; html: string; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { delayMs: number };

export interface LoggedRequest {
  operation: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received. */
  body: string;
  time: string;
}

/** The shop that the control looks at and resets. */
export interface ControlledShop {
  readonly state: ShopState;
  reset(scenario: Scenario): void;
}

export interface TestControl {
  /** Keeps a request received, within the log's limits. */
  record(entry: LoggedRequest): void;
  /** The reply scripted for the next call of the operation, if any, taken off its list. */
  nextScripted(operation: string): ScriptedReply | undefined;
  /** Forgets the scripted replies and the log. */
  forget(): void;
  /** Answers a request under /__test/, by the rest of its path. */
  handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    action: string,
    shop: ControlledShop,
  ): Promise<void>;
}

const MAX_LOG_ENTRIES = 5000;
/** What the log keeps, in characters all told: headers and bodies; the oldest entries go first. */
const MAX_LOG_TEXT = 16 * 1024 * 1024;

/** The characters of an entry's headers and body. */
function entryText({ headers, body }: LoggedRequest): number {
  let text = body.length;
  for (const [name, value] of Object.entries(headers))
    text += name.length + (Array.isArray(value) ? value.join('').length : (value ?? '').length);
  return text;
}

function isScriptedReply(value: unknown): value is ScriptedReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const reply = value as Record<string, unknown>;
  const allowed = ['status', 'body', 'html', 'drop', 'delayMs'];
  if (Object.keys(reply).some((k) => !allowed.includes(k))) return false;
  if (
    'delayMs' in reply &&
    !(typeof reply.delayMs === 'number' && reply.delayMs >= 0 && reply.delayMs <= 120_000)
  )
    return false;
  if (
    'status' in reply &&
    !(
      Number.isInteger(reply.status) &&
      (reply.status as number) >= 200 &&
      (reply.status as number) <= 599
    )
  )
    return false;
  const kinds = ['body', 'html', 'drop'].filter((k) => k in reply);
  if (kinds.length > 1) return false;
  if ('html' in reply && typeof reply.html !== 'string') return false;
  if ('drop' in reply && reply.drop !== true) return false;
  return kinds.length === 1 || 'delayMs' in reply;
}

/** How the server stands, for a test that floods it: what it holds, and its process's memory. */
export interface ServerLoad {
  connections: number;
  /** The bytes received of the bodies being read. */
  bodyBytes: number;
  /** The process's memory: resident, its JavaScript heap, its buffers. */
  memory: NodeJS.MemoryUsage;
}

/** A posted JSON record; an empty body is an empty record. */
function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text || '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function createTestControl(
  readBody: BodyReader,
  load: () => Promise<ServerLoad>,
): TestControl {
  const scripts = new Map<string, ScriptedReply[]>();
  const log: LoggedRequest[] = [];
  let logText = 0;

  function clearLog(): void {
    log.length = 0;
    logText = 0;
  }

  return {
    record(entry) {
      log.push(entry);
      logText += entryText(entry);
      while (log.length > MAX_LOG_ENTRIES || logText > MAX_LOG_TEXT) {
        const oldest = log.shift();
        if (oldest) logText -= entryText(oldest);
      }
    },
    nextScripted(operation) {
      return scripts.get(operation)?.shift();
    },
    forget() {
      scripts.clear();
      clearLog();
    },
    async handle(req, res, action, shop) {
      if (req.method === 'GET' && action === 'log') return sendJson(res, 200, log);
      if (req.method === 'GET' && action === 'load') return sendJson(res, 200, await load());
      if (req.method === 'GET' && action === 'state')
        return sendJson(res, 200, stateSummary(shop.state));
      if (req.method !== 'POST')
        return sendJson(res, 405, { ok: false, message: 'Método no permitido' });
      const read = await readBody(req, MAX_BODY_BYTES);
      if (!read.ok) {
        if (read.refusal && !res.destroyed)
          sendJson(res, read.refusal, { ok: false, message: bodyRefusalText[read.refusal] });
        return;
      }
      const body = parseRecord(read.text);
      if (!body) return sendJson(res, 400, { ok: false, message: 'Cuerpo JSON no válido' });
      switch (action) {
        case 'reset':
          if (!isScenario(body.scenario)) {
            return sendJson(res, 400, {
              ok: false,
              message: `Escenario desconocido; hay ${scenarios.join(', ')}`,
            });
          }
          shop.reset(body.scenario);
          return sendJson(res, 200, { ok: true, scenario: body.scenario });
        case 'script': {
          const { operation, replies } = body;
          if (
            typeof operation !== 'string' ||
            !Array.isArray(replies) ||
            !replies.every(isScriptedReply)
          ) {
            return sendJson(res, 400, {
              ok: false,
              message: 'Se esperaba {operation, replies: [...]}',
            });
          }
          scripts.set(operation, [...replies]);
          return sendJson(res, 200, { ok: true });
        }
        case 'clear-log':
          clearLog();
          return sendJson(res, 200, { ok: true });
      }
      return sendJson(res, 404, { ok: false, message: 'Acción desconocida' });
    },
  };
}

/** What a test may look at: everything but the password hashes. */
function stateSummary(state: ShopState) {
  return {
    scenario: state.scenario,
    accounts: state.accounts.map(({ salt: _salt, passwordHash: _hash, ...account }) => account),
    branches: state.branches,
    importeMinimoDomicilio: state.importeMinimoDomicilio,
    recoveryCodes: Object.fromEntries(state.recoveryCodes),
    contactMessages: state.contactMessages,
  };
}
