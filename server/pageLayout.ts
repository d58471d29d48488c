// What the backend's web pages share: their layout and style, what they may load and run, and
// how they are sent.
import { createHash } from 'node:crypto';
import type http from 'node:http';

import { CARD_PAGE_SCRIPT } from '../app/shell/cardPageScript';
import { sendHtml } from './httpIo';

export interface PageReply {
  status: number;
  html?: string;
  /** Where to send the browser instead (a path on this host). */
  location?: string;
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #333; background: #fff; }
  header { background: #9933A6; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 16px; line-height: 1.5; }
  a { color: #9933A6; }
  .card { border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin: 12px 0; }
  .dato { background: #f5eef7; border-radius: 6px; padding: 8px; font-family: monospace; }
  label { display: block; margin-top: 12px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #aaa; border-radius: 6px; }
  button { margin-top: 20px; width: 100%; padding: 14px; font-size: 16px; background: #9933A6; color: #fff; border: 0; border-radius: 8px; }
  img { max-width: 100%; border-radius: 8px; }
  .ok { color: #2BA88A; } .error { color: #D9534F; }
`;

function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * What the pages may load and run: their own pictures, their one style sheet, and no script but
 * the one that the app runs in the card page (allowed by its hash, as the page holds none of its
 * own). Forms post only here, and only this origin, which serves the app too, may frame them.
 */
export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  "img-src 'self'",
  `style-src ${sourceHash(PAGE_STYLE)}`,
  `script-src ${sourceHash(CARD_PAGE_SCRIPT)}`,
  "form-action 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
].join('; ');

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>`;
}

export function html(title: string, body: string, status = 200): PageReply {
  return { status, html: layout(title, body) };
}

/** The backend's own pages: they load nothing from elsewhere, and only this origin frames them. */
export function sendPage(res: http.ServerResponse, page: PageReply): void {
  res.setHeader('Content-Security-Policy', PAGE_SECURITY_POLICY);
  if (page.location) {
    res.writeHead(page.status, { Location: page.location, 'Cache-Control': 'no-store' });
    res.end();
  } else {
    sendHtml(res, page.status, page.html ?? '');
  }
}
