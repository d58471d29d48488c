import * as v from './schemaLibrary';

import { settings } from '../settings';
import type { BackendReply } from '../types';
import { replyMembers } from './replySchemas';

/** A request body: its members in the order the backend lists them for the operation. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** What an operation's reply is checked against: its declaration in `replySchemas`. */
export type ReplySchema<R extends BackendReply> = v.GenericSchema<unknown, R>;

// Without a declaration of its own, a reply keeps whatever it holds beside `result` and `message`.
const anyReply: ReplySchema<BackendReply> = v.looseObject(replyMembers);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's own time limit: gives way after `ms` with a marker, aborting the fetch. */
function timeLimit(ms: number): {
  signal: AbortSignal;
  expired: Promise<typeof TIMED_OUT>;
  clear(): void;
} {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, ms);
    // Where the client runs in Node (its tests), a pending limit never keeps the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
  return { signal: controller.signal, expired, clear: () => clearTimeout(timer) };
}

const TIMED_OUT = Symbol('timed out');

/**
 * Posts one operation and gives its parsed reply, checked against `schema`, or undefined when no
 * usable reply came. A member of another kind than the declaration's is left out of the reply.
 *
 * The HTTP status is not looked at: the backend sends its refusals as JSON with error statuses,
 * and those are replies like any other. Nothing is ever raised, and there is no retry or cache.
 * A request still unanswered after `settings.requestTimeoutMs` (its body included) is aborted
 * and counts as no reply. Log lines name the operation only: bodies carry passwords, codes and
 * tokens.
 */
export async function post<R extends BackendReply = BackendReply>(
  operation: string,
  body: RequestBody,
  schema: ReplySchema<R> = anyReply as ReplySchema<R>,
): Promise<R | undefined> {
  const limit = timeLimit(settings.requestTimeoutMs);
  let status: number;
  let text: string;
  try {
    // The base URL is read at every call, so tests can point it at a local server. The race
    // holds even where a fetch does not honour the abort.
    const answered = await Promise.race([
      (async () => {
        const response = await fetch(
          `${settings.backendUrl}${settings.operationPath}${operation}`,
          {
            method: 'POST',
            headers: {
              'access-control-allow-origin': '*',
              'Content-type': 'application/json; charset=UTF-8',
            },
            body: JSON.stringify(body),
            signal: limit.signal,
          },
        );
        return { status: response.status, text: await response.text() };
      })(),
      limit.expired,
    ]);
    if (answered === TIMED_OUT) {
      console.error(`Error in ${operation}: no reply within ${settings.requestTimeoutMs} ms`);
      return undefined;
    }
    ({ status, text } = answered);
  } catch (error) {
    console.error(`Error in ${operation}:`, error);
    return undefined;
  } finally {
    limit.clear();
  }

  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    // The parser's message quotes the reply; a status is all that is worth a log line.
    console.error(`Error in ${operation}: the reply is not JSON (HTTP ${status})`);
    return undefined;
  }
  if (!isRecord(reply)) {
    console.error(`Error in ${operation}: the reply is not a JSON object (HTTP ${status})`);
    return undefined;
  }
  return checkedReply(operation, reply, schema);
}

function checkedReply<R extends BackendReply>(
  operation: string,
  reply: Record<string, unknown>,
  schema: ReplySchema<R>,
): R | undefined {
  const checked = v.safeParse(schema, reply);
  if (checked.success) return checked.output;
  // The declarations take a wrong kind as an absent member, so an object always passes; a
  // declaration that can refuse one is a fault of ours, said here rather than thrown at a screen.
  console.error(`Error in ${operation}: the reply does not fit its declaration`);
  return undefined;
}
