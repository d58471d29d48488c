import { settings } from '../settings';
import type { BackendReply } from '../types';

/** A request body: its members in the order the backend lists them for the operation. */
export type RequestBody = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Posts one operation and gives its parsed reply, or undefined when no usable reply came.
 *
 * The HTTP status is not looked at: the backend sends its refusals as JSON with error statuses,
 * and those are replies like any other. Nothing is ever raised, and there is no time limit,
 * retry or cache. Log lines name the operation only: bodies carry passwords, codes and tokens.
 */
export async function post<R extends BackendReply = BackendReply>(
  operation: string,
  body: RequestBody,
): Promise<R | undefined> {
  let status: number;
  let text: string;
  try {
    // The base URL is read at every call, so tests can point it at a local server.
    const response = await fetch(`${settings.backendUrl}${settings.operationPath}${operation}`, {
      method: 'POST',
      headers: {
        'access-control-allow-origin': '*',
        'Content-type': 'application/json; charset=UTF-8',
      },
      body: JSON.stringify(body),
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    console.error(`Error in ${operation}:`, error);
    return undefined;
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
  // Members are trusted as the operation's reply type; callers check `result` before using them.
  return reply as R;
}
