// A build holds its own settings only: a value inlined for one build never reaches a build made
// after it on the same machine, with Metro's cache kept between them as a user's builds keep it.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { expoExport } from '../scripts/build-web';

const dir = mkdtempSync(join(tmpdir(), 'farmacia-builds-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function webBundle(outDir: string): string {
  const js = join(outDir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

test('a build without a value holds no trace of the build before it that had one', () => {
  const email = `${randomUUID()}@libre.test`;
  const code = `-${randomUUID()}`;
  delete process.env.EXPO_PUBLIC_FREE_ACCESS_EMAIL;
  delete process.env.EXPO_PUBLIC_PASSWORD_CHANGE_CODE;

  expoExport(['web'], join(dir, 'with'), {
    EXPO_PUBLIC_FREE_ACCESS_EMAIL: email,
    EXPO_PUBLIC_PASSWORD_CHANGE_CODE: code,
  });
  const first = webBundle(join(dir, 'with'));
  assert.ok(first.includes(email) && first.includes(code), 'the first build holds its values');

  expoExport(['web'], join(dir, 'without'));
  const second = webBundle(join(dir, 'without'));
  assert.equal(second.includes(email), false);
  assert.equal(second.includes(code), false);
});
