// A posted operation: its body read (and logged in test mode), checked against the protocol,
// and answered by its handler, unless a test has scripted the reply.
import type http from 'node:http';

import { operationBodyLimit } from './bodyLimits';
import {
  baseUrl,
  bodyRefusalText,
  isJsonType,
  sendHtml,
  sendJson,
  type BodyReader,
} from './httpIo';
import { handlers, type OperationContext } from './operations';
import { checkBody, isOperationName } from './protocol';
import type { ShopState } from './shop';
import type { TestControl } from './testControl';

export const OPERATION_PATH = '/appcontroller_newAppElVandoro2/';

export interface Dispatch {
  /** The data as it stands when the operation runs (a reset replaces it). */
  shop: { readonly state: ShopState };
  control: TestControl;
  readBody: BodyReader;
  /** Keeps every request in the control's log. */
  testMode?: boolean;
  passwordChangeCode?: string;
  /** A line for whoever runs the stand-in. */
  say: (line: string) => void;
  now: () => Date;
}

export async function handleOperation(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  name: string,
  { shop, control, readBody, testMode, passwordChangeCode, say, now }: Dispatch,
): Promise<void> {
  const body = await readBody(req, operationBodyLimit(name));
  if (testMode) {
    control.record({
      operation: name,
      headers: { ...req.headers },
      body: body.ok ? body.text : '',
      time: now().toISOString(),
    });
  }
  if (!body.ok) {
    if (body.refusal && !res.destroyed)
      sendJson(res, body.refusal, { result: 0, message: bodyRefusalText[body.refusal] });
    return;
  }
  // A form on another site can post to this origin without asking first; JSON it cannot send
  // before the browser's preflight, which tells it what this origin allows.
  if (!isJsonType(req.headers['content-type'])) {
    say(`→ ${name}: cuerpo que no es application/json`);
    return sendJson(res, 415, {
      result: 0,
      message: 'Las operaciones se piden con el tipo application/json',
    });
  }
  const scripted = control.nextScripted(name);
  if (scripted) {
    if (scripted.delayMs) {
      await new Promise((done) => setTimeout(done, scripted.delayMs));
      if (res.destroyed) return;
    }
    if ('drop' in scripted) {
      // Broken off after the status line: a browser resends a request whose connection closes
      // before any answer (it takes that for a stale kept-alive socket), but not this one.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      res.write('{"result":');
      setTimeout(() => req.socket.destroy(), 10);
      return;
    }
    if ('html' in scripted) return sendHtml(res, scripted.status ?? 200, scripted.html);
    if ('body' in scripted) return sendJson(res, scripted.status ?? 200, scripted.body);
    // A delay alone: normal service after it.
  }
  if (!isOperationName(name)) {
    say(`→ ${name}: operación desconocida`);
    return sendJson(res, 404, { result: 0, message: `Operación desconocida: ${name}` });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.text);
  } catch {
    say(`→ ${name}: cuerpo no JSON`);
    return sendJson(res, 400, {
      result: 0,
      message: 'El cuerpo de la petición no es JSON válido',
    });
  }
  const problem = checkBody(name, parsed);
  if (problem) {
    say(`→ ${name}: ${problem}`);
    return sendJson(res, 200, { result: 0, message: problem });
  }
  const ctx: OperationContext = {
    state: shop.state,
    base: baseUrl(req),
    passwordChangeCode,
    notify: say,
    now,
    client: req.socket.remoteAddress,
  };
  const reply = handlers[name](ctx, parsed as Record<string, unknown>);
  say(`→ ${name}: ${reply.result}`);
  sendJson(res, 200, reply);
}
