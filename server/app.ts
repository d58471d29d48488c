// The stand-in for the pharmacy platform on one origin: the operations, the backend's pages,
// the pictures, the web export of the app, and (in test mode only) the control endpoints.
import { statSync } from 'node:fs';
import http from 'node:http';
import { extname, resolve, sep } from 'node:path';

import send from 'send';

import { handlers, type OperationContext } from './operations';
import {
  cardPage,
  cardRefusedPage,
  cardSavedPage,
  contentPage,
  PAGE_SECURITY_POLICY,
  saveCard,
  type PageReply,
} from './pages';
import { picture, pictureKinds, type PictureKind } from './pictures';
import { checkBody, isOperationName } from './protocol';
import { seedShop } from './seeding';
import { isScenario, scenarios, type Scenario, type ShopState } from './shop';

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
  /** The clock, for tests. */
  now?: () => Date;
  /** How long a request may take to arrive, headers or all of it; for tests. */
  requestTimeoutMs?: number;
}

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

export interface StandIn {
  server: http.Server;
  /** The data as it stands; replaced by every reset. */
  readonly state: ShopState;
  reset(scenario: Scenario): void;
}

export const OPERATION_PATH = '/appcontroller_newAppElVandoro2/';
export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this much a too-large body is no longer drained but cut off. */
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;
const MAX_LOG_ENTRIES = 5000;
/** The bodies that the log keeps, in characters all told; the oldest entries go first. */
const MAX_LOG_TEXT = 16 * 1024 * 1024;
/** A client that sends its request slower than this is answered 408 and let go. */
export const REQUEST_TIMEOUT_MS = 30_000;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

type BodyResult =
  { ok: true; text: string } | { ok: false; tooLarge: true } | { ok: false; tooLarge: false };

/** Reads a body up to the limit. A larger one is drained (so that its reply reaches the client) and refused. */
function readBody(req: http.IncomingMessage): Promise<BodyResult> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAIN_BYTES) req.destroy();
    });
    req.on('end', () =>
      done(
        size > MAX_BODY_BYTES
          ? { ok: false, tooLarge: true }
          : { ok: true, text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', () => done({ ok: false, tooLarge: false }));
    req.on('close', () => done({ ok: false, tooLarge: size > MAX_BODY_BYTES }));
  });
}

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

/** `application/json`, with or without parameters (the app adds its charset). */
function isJsonType(header: string | undefined): boolean {
  return /^application\/json[ \t]*(;|$)/i.test(header ?? '');
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendHtml(res: http.ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

function sendText(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The backend's own pages: they load nothing from elsewhere, and only this origin frames them. */
function sendPage(res: http.ServerResponse, page: PageReply): void {
  res.setHeader('Content-Security-Policy', PAGE_SECURITY_POLICY);
  if (page.location) {
    res.writeHead(page.status, { Location: page.location, 'Cache-Control': 'no-store' });
    res.end();
  } else {
    sendHtml(res, page.status, page.html ?? '');
  }
}

/**
 * Whether a request comes from a page of this origin, or from no page at all (a test run from
 * Node sends neither header). Browsers name the page's origin and say whether it is this site.
 */
function sameOrigin(req: http.IncomingMessage): boolean {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  return (
    (origin === undefined || origin === `http://${req.headers.host ?? ''}`) &&
    (site === undefined || site === 'same-origin' || site === 'none')
  );
}

/** Scheme and host of the request, for the addresses in replies; an odd Host header falls back. */
function baseUrl(req: http.IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://localhost';
}

/** The path's segments decoded, or undefined for any attempt to leave the served folders. */
function safeSegments(rawPath: string): string[] | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const raw = rawPath.split('/');
  const segments = decoded.split('/');
  if ([...raw, ...segments].some((s) => s === '..' || s === '.')) return undefined;
  return segments.filter((s) => s !== '');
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

export function createStandIn(options: StandInOptions): StandIn {
  const now = options.now ?? (() => new Date());
  const shopOptions = {
    freeAccessEmail: options.freeAccessEmail,
    freeAccessPassword: options.freeAccessPassword,
  };
  let state = seedShop('default', shopOptions);
  const scripts = new Map<string, ScriptedReply[]>();
  const log: LoggedRequest[] = [];
  let logText = 0;
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const say = (line: string) => {
    if (!options.quiet) console.log(escapeControls(line));
  };

  function reset(scenario: Scenario): void {
    state = seedShop(scenario, shopOptions);
    scripts.clear();
    log.length = 0;
    logText = 0;
  }

  async function handleOperation(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    name: string,
  ): Promise<void> {
    const body = await readBody(req);
    if (options.testMode) {
      log.push({
        operation: name,
        headers: { ...req.headers },
        body: body.ok ? body.text : '',
        time: now().toISOString(),
      });
      logText += log[log.length - 1].body.length;
      while (log.length > MAX_LOG_ENTRIES || logText > MAX_LOG_TEXT)
        logText -= log.shift()?.body.length ?? 0;
    }
    if (!body.ok) {
      if (body.tooLarge && !res.destroyed)
        sendJson(res, 413, { result: 0, message: 'La petición es demasiado grande' });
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
    const scripted = scripts.get(name)?.shift();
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
      state,
      base: baseUrl(req),
      passwordChangeCode: options.passwordChangeCode,
      notify: say,
      now,
    };
    const reply = handlers[name](ctx, parsed as Record<string, unknown>);
    say(`→ ${name}: ${reply.result}`);
    sendJson(res, 200, reply);
  }

  async function handleControl(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    action: string,
  ): Promise<void> {
    const read = async (): Promise<Record<string, unknown> | undefined> => {
      const body = await readBody(req);
      if (!body.ok) return undefined;
      try {
        const value: unknown = JSON.parse(body.text || '{}');
        return typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : undefined;
      } catch {
        return undefined;
      }
    };
    if (req.method === 'GET' && action === 'log') return sendJson(res, 200, log);
    if (req.method === 'GET' && action === 'state') return sendJson(res, 200, stateSummary(state));
    if (req.method !== 'POST')
      return sendJson(res, 405, { ok: false, message: 'Método no permitido' });
    const body = await read();
    if (!body) return sendJson(res, 400, { ok: false, message: 'Cuerpo JSON no válido' });
    switch (action) {
      case 'reset':
        if (!isScenario(body.scenario)) {
          return sendJson(res, 400, {
            ok: false,
            message: `Escenario desconocido; hay ${scenarios.join(', ')}`,
          });
        }
        reset(body.scenario);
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
        log.length = 0;
        logText = 0;
        return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { ok: false, message: 'Acción desconocida' });
  }

  function serveStatic(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    segments: string[],
  ): void {
    if (!webRoot) return sendText(res, 404, 'No se sirve ninguna aplicación web');
    const file = resolve(webRoot, ...segments);
    if (file !== webRoot && !file.startsWith(webRoot + sep))
      return sendText(res, 400, 'Ruta no permitida');
    const last = segments[segments.length - 1] ?? '';
    let target = segments;
    try {
      if (!statSync(file).isFile()) target = ['index.html'];
    } catch {
      // Routes of the app have no file of their own: a reload of any of them gets the app.
      if (extname(last) !== '') return sendText(res, 404, 'No encontrado');
      target = ['index.html'];
    }
    // `send` opens the file only once it has looked at it, and a rebuild of the export may take
    // it away at any moment in between or while it streams: its error event says so, and the
    // reply is a 404 while nothing went out yet, or is cut short otherwise.
    const ownHeaders = new Set(res.getHeaderNames());
    send(req, `/${target.map(encodeURIComponent).join('/')}`, {
      root: webRoot,
      index: false,
      cacheControl: false,
    })
      .on('headers', (out: http.ServerResponse, path: string) => {
        const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
        out.setHeader('Content-Type', type);
        out.setHeader(
          'Cache-Control',
          path.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
        );
      })
      .on('error', (error: { status?: number }) => {
        if (res.headersSent) return res.destroy();
        // What `send` had put in place for the file (its length above all) goes.
        for (const name of res.getHeaderNames()) if (!ownHeaders.has(name)) res.removeHeader(name);
        sendText(res, error.status ?? 500, error.status === 404 ? 'No encontrado' : 'Error');
      })
      .pipe(res);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const rawPath = queryAt >= 0 ? url.slice(0, queryAt) : url;
    const query = new URLSearchParams(queryAt >= 0 ? url.slice(queryAt + 1) : '');
    res.setHeader('X-Content-Type-Options', 'nosniff');

    // The test control shows every customer's data and can reset it: no other site may read or
    // drive it, so it has no CORS header and refuses what a browser says comes from elsewhere.
    if (options.testMode && rawPath.startsWith('/__test/')) {
      if (!sameOrigin(req))
        return sendJson(res, 403, { ok: false, message: 'Solo desde este mismo origen' });
      return handleControl(req, res, rawPath.slice('/__test/'.length));
    }

    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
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
      );
    }

    const segments = safeSegments(rawPath);
    if (!segments) return sendText(res, 400, 'Ruta no permitida');

    if (segments[0] === 'Torvex') {
      const page = segments.slice(1).join('/');
      if (page === 'saveTarjeta' && req.method === 'POST') {
        const body = await readBody(req);
        if (!body.ok) return sendPage(res, cardRefusedPage());
        return sendPage(res, saveCard(state, new URLSearchParams(body.text), now()));
      }
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return sendText(res, 405, 'Método no permitido');
      if (page === 'saveTarjeta') return sendPage(res, cardPage(query));
      if (page === 'tarjetaGuardada') return sendPage(res, cardSavedPage());
      if (page === 'tarjetaIncorrecta') return sendPage(res, cardRefusedPage());
      return sendText(res, 404, 'No encontrado');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { result: 0, message: 'Método no permitido' });
    if (segments[0] === 'paginas')
      return sendPage(res, contentPage(state, segments.slice(1).join('/'), query));
    // The address the registration form opens for the terms.
    if (segments.length === 1 && segments[0] === 'terminos-y-condiciones-vandoro')
      return sendPage(res, contentPage(state, 'terminos', query));
    if (segments[0] === 'imagenes') {
      const [, kind, file] = segments;
      const match = segments.length === 3 && /^([a-z0-9-]{1,80})\.png$/.exec(file);
      const png =
        match && (pictureKinds as readonly string[]).includes(kind)
          ? picture(kind as PictureKind, match[1])
          : undefined;
      if (!png) return sendText(res, 404, 'Imagen no encontrada');
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(png);
      return;
    }
    serveStatic(req, res, segments);
  }

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const serverOptions: http.ServerOptions = {
    requestTimeout,
    headersTimeout: requestTimeout,
    // How often the limits above are looked at: at most a second late.
    connectionsCheckingInterval: Math.min(1000, requestTimeout),
  };
  const server = http.createServer(serverOptions, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Error en el servidor:', error);
      if (!res.headersSent)
        sendJson(res, 500, { result: 0, message: 'Error interno del servidor' });
      else res.destroy();
    });
  });

  return {
    server,
    get state() {
      return state;
    },
    reset,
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
