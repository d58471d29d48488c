// Reading a request's body and sending replies; what every route of the stand-in uses.
import type http from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this much a too-large body is no longer drained but cut off. */
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

type BodyResult =
  { ok: true; text: string } | { ok: false; tooLarge: true } | { ok: false; tooLarge: false };

/** Reads a body up to the limit. A larger one is drained (so that its reply reaches the client) and refused. */
export function readBody(req: http.IncomingMessage): Promise<BodyResult> {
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

/** `application/json`, with or without parameters (the app adds its charset). */
export function isJsonType(header: string | undefined): boolean {
  return /^application\/json[ \t]*(;|$)/i.test(header ?? '');
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendHtml(res: http.ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

export function sendText(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Whether a request comes from a page of this origin, or from no page at all (a test run from
 * Node sends neither header). Browsers name the page's origin and say whether it is this site.
 */
export function sameOrigin(req: http.IncomingMessage): boolean {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  return (
    (origin === undefined || origin === `http://${req.headers.host ?? ''}`) &&
    (site === undefined || site === 'same-origin' || site === 'none')
  );
}

/** Scheme and host of the request, for the addresses in replies; an odd Host header falls back. */
export function baseUrl(req: http.IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://localhost';
}

/** The path's segments decoded, or undefined for any attempt to leave the served folders. */
export function safeSegments(rawPath: string): string[] | undefined {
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
