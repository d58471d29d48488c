// Every request of the app goes through the road of `useSubmit`: no module outside the backend
// client and the road imports an operation or `post`, so none can send a request around it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import * as client from '../backend/client';
import * as operations from '../backend/operations';

const appDir = resolve(__dirname, '../..');
/** What sends a request; what the backend folder exports besides (the reply checks) may be read anywhere. */
const senders = new Set([...Object.keys(operations), ...Object.keys(client)]);
const backendDir = join(appDir, 'shell/backend');
/** The modules that may call the operations: the client itself and the road. */
const allowed = [backendDir, join(appDir, 'shell/submit/useSubmit.ts')];

/** What a module imports from the backend's operations as values (type imports are fine). */
export function operationImports(source: string, file: string): string[] {
  const found: string[] = [];
  const statements =
    /(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const match of source.matchAll(statements)) {
    const [, typeOnly, clause = '', fromPath, dynamicPath] = match;
    const target = fromPath ?? dynamicPath;
    if (!target.startsWith('.')) continue;
    const resolved = resolve(dirname(file), target).replace(/\/index$/, '');
    if (resolved !== backendDir && !resolved.startsWith(`${backendDir}/`)) continue;
    if (typeOnly) continue;
    const named = /\{([^}]*)\}/.exec(clause)?.[1];
    const values =
      named === undefined
        ? [clause.trim() || target]
        : named
            .split(',')
            .map((name) => name.trim())
            .filter((name) => name !== '' && !name.startsWith('type '))
            .filter((name) => senders.has(name.split(/\s+as\s+/)[0]));
    found.push(...values);
  }
  return found;
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(ing)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no module outside the road imports a backend operation', () => {
  const offenders = sourcesUnder(appDir)
    .filter((file) => !allowed.some((path) => file === path || file.startsWith(`${path}/`)))
    .flatMap((file) =>
      operationImports(readFileSync(file, 'utf8'), file).map(
        (name) => `${relative(appDir, file)}: ${name}`,
      ),
    );
  expect(offenders).toEqual([]);
});

test.each([
  ["import { addProductToCart } from '../../shell/backend';", ['addProductToCart']],
  ["import { resultIs, getPedidos, type OrdersReply } from '../../shell/backend';", ['getPedidos']],
  ["import { checkUser as signIn } from '../../shell/backend';", ['checkUser as signIn']],
  ["import * as api from '../../shell/backend/operations';", ['* as api']],
  ["export { post } from '../../shell/backend/client';", ['post']],
  ["const api = require('../../shell/backend');", ['../../shell/backend']],
  ["void import('../../shell/backend/operations');", ['../../shell/backend/operations']],
  ["import type { CartReply } from '../../shell/backend';", []],
  ["import { type CartReply } from '../../shell/backend';", []],
  ["import { useSubmit } from '../../shell/submit/useSubmit';", []],
  ["import { entriesOf } from '../../shell/lists';", []],
])('%s is found as %j', (source, expected) => {
  expect(operationImports(source, join(appDir, 'catalogue/products/useAny.ts'))).toEqual(expected);
});
