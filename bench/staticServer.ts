// Serves an `expo export` folder on 127.0.0.1 for the paint timing: the files as they are, with
// index.html for the root path.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { contentTypes } from '../server/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * `statSync` throws for a path that does not exist; that reads as "not a file", so the request
 * gets a 404 instead of an exception in the handler.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export async function serveStatic(dir: string): Promise<StaticServer> {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    let path: string;
    try {
      // Throws on a malformed percent escape such as `%zz`, which is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // `resolve` folds any `..` left after decoding, so the prefix check below compares the final
    // path.
    const file = resolve(join(base, path === '/' ? 'index.html' : path));
    // The export folder and nothing above it.
    if (!file.startsWith(base + sep) || !isFile(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one, known only once listening; hence the wait before
  // `address()` is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only when every connection has ended, so connections still open are
        // cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
