// The stand-in for the pharmacy platform on one origin: the operations, the backend's pages,
// the pictures, the web export of the app, and (in test mode only) the control endpoints. This
// module holds the data and routes each request to the module that answers it.
import http from 'node:http';
import { resolve } from 'node:path';

import { serveCardPages } from './cardPage';
import { handleOperation, OPERATION_PATH } from './dispatch';
import {
  createBodyBudget,
  safeSegments,
  sameOrigin,
  sendJson,
  sendText,
  timedReplies,
} from './httpIo';
import { sendPage } from './pageLayout';
import { contentPage } from './pages';
import { seedShop } from './seeding';
import type { Scenario, ShopState } from './shop';
import { serveStatic, servePicture } from './staticFiles';
import { createTestControl } from './testControl';

export interface StandInOptions {
  /** Folder of the app's web export; without it no app is served. */
  webRoot?: string;
  /** Offers the control endpoints under /__test/. Never for `npm start`. */
  testMode?: boolean;
  freeAccessEmail?: string;
  freeAccessPassword?: string;
  /** The code that the personal-data password change sends. */
  passwordChangeCode?: string;
  /** No console lines: recovery codes and contact messages are then read from the control state. */
  quiet?: boolean;
  /** The address it listens on (`--host`), beside 127.0.0.1 and localhost. */
  host?: string;
  /** Origins beside its own whose pages may call the operations and read the replies. */
  allowOrigins?: readonly string[];
  /** The clock, for tests. */
  now?: () => Date;
  /** How long a request may take to arrive, headers or all of it; for tests. */
  requestTimeoutMs?: number;
  /** How long a reply being written may wait for its client to read on; for tests. */
  replyTimeoutMs?: number;
  /** The most connections open at once; for tests. */
  maxConnections?: number;
  /** The most bytes that all the bodies being read may hold at once; for tests. */
  bodyBudgetBytes?: number;
}

export interface StandIn {
  server: http.Server;
  /** The data as it stands; replaced by every reset. */
  readonly state: ShopState;
  reset(scenario: Scenario): void;
}

/** A client that sends its request slower than this is answered 408 and let go. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A reply that its client stops reading for this long is given up, and its connection closed. */
export const REPLY_TIMEOUT_MS = 60_000;
/** Past this many open connections a new one is closed at once. */
export const MAX_CONNECTIONS = 2000;
/** The bytes that all the bodies being read may hold at once; past it a body is answered 503. */
export const BODY_BUDGET_BYTES = 32 * 1024 * 1024;

const shortEscapes: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A console line with its control characters written out as escapes: posted text (a contact
 * message, an e-mail) can then neither move the terminal's cursor nor start a line of its own.
 */
export function escapeControls(line: string): string {
  return line.replace(
    // C0 and C1 controls, DEL, the Unicode line breaks and the bidirectional overrides.
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g,
    (c) => shortEscapes[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function createStandIn(options: StandInOptions): StandIn {
  const now = options.now ?? (() => new Date());
  const shopOptions = {
    freeAccessEmail: options.freeAccessEmail,
    freeAccessPassword: options.freeAccessPassword,
  };
  let state = seedShop('default', shopOptions);
  const bodies = createBodyBudget(options.bodyBudgetBytes ?? BODY_BUDGET_BYTES);
  const control = createTestControl(bodies.read, async () => {
    // Run with --expose-gc, the memory shown is what is left once the garbage is collected.
    (globalThis as { gc?: () => void }).gc?.();
    return {
      connections: await new Promise<number>((done) =>
        server.getConnections((_error, count) => done(count)),
      ),
      bodyBytes: bodies.received(),
      memory: process.memoryUsage(),
    };
  });
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const allowed = new Set(options.allowOrigins);
  /** The names that a Host header may give this server by. */
  const hostNames = ['127.0.0.1', 'localhost'];
  if (options.host) hostNames.push(options.host.includes(':') ? `[${options.host}]` : options.host);
  const say = (line: string) => {
    if (!options.quiet) console.log(escapeControls(line));
  };

  function reset(scenario: Scenario): void {
    state = seedShop(scenario, shopOptions);
    control.forget();
  }

  const shop = {
    get state() {
      return state;
    },
    reset,
  };
  const dispatch = {
    shop,
    control,
    readBody: bodies.read,
    testMode: options.testMode,
    passwordChangeCode: options.passwordChangeCode,
    say,
    now,
  };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const rawPath = queryAt >= 0 ? url.slice(0, queryAt) : url;
    const query = new URLSearchParams(queryAt >= 0 ? url.slice(queryAt + 1) : '');
    res.setHeader('X-Content-Type-Options', 'nosniff');

    // The test control shows every customer's data and can reset it: no other site may read or
    // drive it, so it has no CORS header and refuses what a browser says comes from elsewhere.
    if (options.testMode && rawPath.startsWith('/__test/')) {
      if (!sameOrigin(req, hostNames))
        return sendJson(res, 403, { ok: false, message: 'Solo desde este mismo origen' });
      return control.handle(req, res, rawPath.slice('/__test/'.length), shop);
    }

    // Other origins read replies only if they are where the app runs from (the Expo web dev
    // server): every customer's data is a post away. Phones send no Origin and need no header.
    const origin = req.headers.origin;
    const corsAllowed =
      origin !== undefined &&
      (origin === `http://${req.headers.host ?? ''}` || allowed.has(origin));
    res.setHeader('Vary', 'Origin');
    if (corsAllowed) res.setHeader('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS') {
      if (!corsAllowed) return sendJson(res, 403, { result: 0, message: 'Origen no permitido' });
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': 'content-type, access-control-allow-origin',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (rawPath.startsWith(OPERATION_PATH)) {
      const name = rawPath.slice(OPERATION_PATH.length);
      if (req.method !== 'POST')
        return sendJson(res, 405, { result: 0, message: 'Las operaciones se piden con POST' });
      return handleOperation(
        req,
        res,
        /^[A-Za-z0-9_]{1,64}$/.test(name) ? name : '(nombre no válido)',
        dispatch,
      );
    }

    const segments = safeSegments(rawPath);
    if (!segments) return sendText(res, 400, 'Ruta no permitida');

    if (segments[0] === 'Torvex')
      return serveCardPages(req, res, segments.slice(1).join('/'), query, shop, now, bodies.read);
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { result: 0, message: 'Método no permitido' });
    if (segments[0] === 'paginas')
      return sendPage(res, contentPage(state, segments.slice(1).join('/'), query));
    // The address the registration form opens for the terms.
    if (segments.length === 1 && segments[0] === 'terminos-y-condiciones-vandoro')
      return sendPage(res, contentPage(state, 'terminos', query));
    if (segments[0] === 'imagenes') return servePicture(res, segments);
    serveStatic(req, res, segments, webRoot);
  }

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const serverOptions: http.ServerOptions = {
    requestTimeout,
    headersTimeout: requestTimeout,
    // How often the limits above are looked at: at most a second late.
    connectionsCheckingInterval: Math.min(1000, requestTimeout),
    ServerResponse: timedReplies(options.replyTimeoutMs ?? REPLY_TIMEOUT_MS),
  };
  const server = http.createServer(serverOptions, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Error en el servidor:', error);
      if (!res.headersSent)
        sendJson(res, 500, { result: 0, message: 'Error interno del servidor' });
      else res.destroy();
    });
  });
  server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;

  return {
    server,
    get state() {
      return state;
    },
    reset,
  };
}
