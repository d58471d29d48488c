// Reading a request's body and sending replies; what every route of the stand-in uses.
import http from 'node:http';

/** The largest body of the test control: a scripted reply may be long. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this much a refused body is no longer drained but cut off. */
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

/** Why a body was not read: too large for its route (413), or the budget is spent (503). */
export type BodyRefusal = 413 | 503;

export const bodyRefusalText: Record<BodyRefusal, string> = {
  413: 'La petición es demasiado grande',
  503: 'El servidor está ocupado; vuelve a intentarlo en un momento',
};

/** A body read whole, refused, or broken off by its client (no refusal: nobody is left to tell). */
export type BodyResult = { ok: true; text: string } | { ok: false; refusal?: BodyRefusal };

/** Reads a request's body of at most `limit` bytes. */
export type BodyReader = (req: http.IncomingMessage, limit: number) => Promise<BodyResult>;

export interface BodyBudget {
  read: BodyReader;
  /** The bytes received of the bodies being read, all told: what they hold in memory now. */
  received(): number;
}

/**
 * Body reading under one budget for all the bodies being read at once: a body takes its declared
 * length as it starts (a chunked one, each chunk as it comes) and gives it back once read or
 * gone. One that does not fit is refused at once, and so is one that declares more than its
 * limit; what is left of it is drained, so that the refusal reaches the client.
 */
export function createBodyBudget(totalBytes: number): BodyBudget {
  let inFlight = 0;
  let received = 0;
  const take = (bytes: number) => {
    if (inFlight + bytes > totalBytes) return false;
    inFlight += bytes;
    return true;
  };

  const read: BodyReader = (req, limit) =>
    new Promise((done) => {
      // Node has already refused a malformed Content-Length, and holds a chunked body to it.
      const header = req.headers['content-length'];
      const declared = header === undefined ? undefined : Number(header);
      let held = 0;
      let refusal: BodyRefusal | undefined;
      const chunks: Buffer[] = [];
      /** Every byte that arrived, and those of them kept in `chunks`. */
      let size = 0;
      let kept = 0;
      const release = () => {
        inFlight -= held;
        held = 0;
        received -= kept;
        kept = 0;
        chunks.length = 0;
      };
      const refuse = (status: BodyRefusal) => {
        refusal = status;
        release();
        done({ ok: false, refusal: status });
      };
      if (declared !== undefined && declared > limit) refuse(413);
      else if (declared !== undefined) {
        if (take(declared)) held = declared;
        else refuse(503);
      }

      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (refusal !== undefined) {
          if (size > MAX_DRAIN_BYTES) req.destroy();
          return;
        }
        if (size > limit) return refuse(413);
        if (declared === undefined) {
          if (!take(chunk.length)) return refuse(503);
          held += chunk.length;
        }
        chunks.push(chunk);
        kept += chunk.length;
        received += chunk.length;
      });
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        release();
        done(refusal === undefined ? { ok: true, text } : { ok: false, refusal });
      });
      req.on('error', () => {
        release();
        done({ ok: false });
      });
      req.on('close', () => {
        release();
        done({ ok: false, refusal });
      });
    });

  return { read, received: () => received };
}

type Headers = http.OutgoingHttpHeaders | http.OutgoingHttpHeader[];

/**
 * Replies that give up on a client that stops reading them: while one is being written, its
 * socket times out (and is closed, with the file it was sending) after `timeoutMs` without
 * progress. Node sets the socket's timeout again for the keep-alive wait once a reply is out, and
 * clears it when the next request comes, so the time that an answer takes to make is not counted.
 */
export function timedReplies(timeoutMs: number) {
  return class TimedReply<
    Request extends http.IncomingMessage = http.IncomingMessage,
  > extends http.ServerResponse<Request> {
    override writeHead(status: number, message?: string, headers?: Headers): this;
    override writeHead(status: number, headers?: Headers): this;
    override writeHead(status: number, ...rest: unknown[]): this {
      this.socket?.setTimeout(timeoutMs);
      return (super.writeHead as (status: number, ...rest: unknown[]) => this).call(
        this,
        status,
        ...rest,
      );
    }
  };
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
 * The Host must name this server too (one of `hostNames`, with the port it was reached at): a
 * page of a name that was made to point here (DNS rebinding) is of its own origin for the
 * browser, and names itself in both headers.
 */
export function sameOrigin(req: http.IncomingMessage, hostNames: readonly string[]): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  const port = req.socket.localPort;
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  return (
    hostNames.some((name) => host === `${name.toLowerCase()}:${port}`) &&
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
