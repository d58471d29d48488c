// The app's web export and the pictures, as files of this origin.
import { statSync, type ReadStream } from 'node:fs';
import type http from 'node:http';
import { extname, resolve, sep } from 'node:path';

import send from 'send';

import { sendText } from './httpIo';
import { picture, pictureKinds, type PictureKind } from './pictures';

/** The content type sent for each file ending; the bench's own file server uses it too. */
export const contentTypes: Record<string, string> = {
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

/** A file of the web export (`webRoot`, resolved); the app's own routes get its index.html. */
export function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  segments: string[],
  webRoot: string | undefined,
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
    .on('stream', (stream: ReadStream) => {
      // A file cut shorter while it streams ends its reply short of the length announced: the
      // client would wait on the kept-alive connection for the rest, so the connection goes. This
      // runs before `send`'s own end of the reply, which listens after it.
      const length = Number(res.getHeader('Content-Length'));
      stream.on('end', () => {
        if (stream.bytesRead < length) res.destroy();
      });
    })
    .on('error', (error: { status?: number }) => {
      if (res.headersSent) return res.destroy();
      // What `send` had put in place for the file (its length above all) goes.
      for (const name of res.getHeaderNames()) if (!ownHeaders.has(name)) res.removeHeader(name);
      sendText(res, error.status ?? 500, error.status === 404 ? 'No encontrado' : 'Error');
    })
    .pipe(res);
}

/** A picture under /imagenes/: the path's segments, the kind then the file. */
export function servePicture(res: http.ServerResponse, segments: string[]): void {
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
}
