/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { PICTURES, ROOT, type Picture } from './make-pictures';

const FOLDERS = ['icons', 'images', 'tab'];

// Width and height as the file's own header states them.
function headerSize(bytes: Buffer, kind: Picture['kind']): [number, number] | null {
  if (kind === 'png') {
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    if (!bytes.subarray(0, 8).equals(signature)) return null;
    // The first chunk of a PNG holds the width at byte 16 and the height at byte 20, both
    // big-endian.
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  if (kind === 'gif') {
    if (bytes.subarray(0, 6).toString('latin1') !== 'GIF89a') return null;
    return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) return null;
    // A baseline frame header holds, after its marker and length, one precision byte, then the
    // height and then the width, so the pair is read in reverse.
    if (bytes[i + 1] === 0xc0) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the two of the marker, hence the extra
    // 2.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

test.each(PICTURES.map((p) => [p.file, p] as const))(
  '%s is on disk in its format and size',
  (file, picture) => {
    const bytes = fs.readFileSync(path.join(ROOT, file));
    expect(headerSize(bytes, picture.kind)).toEqual([picture.width, picture.height]);
  },
);

test('the index exports exactly the generated pictures, keyed by file name', () => {
  const onDisk = FOLDERS.flatMap((folder) =>
    fs.readdirSync(path.join(ROOT, 'app/resources', folder)).map((f) => `${folder}/${f}`),
  ).sort();
  // Fails for a file without an entry as well as for an entry without a file.
  expect(onDisk).toEqual(PICTURES.map((p) => p.file.replace('app/resources/', '')).sort());

  const source = fs.readFileSync(path.join(ROOT, 'app/resources/index.ts'), 'utf8');
  const exported: string[] = [];
  for (const [, group, body] of source.matchAll(/export const (\w+) = pictures\(\{([^}]*)\}\)/g)) {
    for (const [, key, folder, file] of body.matchAll(/(\w+): require\('\.\/(\w+)\/([^']+)'\)/g)) {
      expect(folder).toBe(group);
      const stem = file.replace(/\.\w+$/, '');
      // For example, `face_id_huella.jpeg` must be exported as `faceIdHuella`.
      expect(key).toBe(stem.replace(/[-_]([a-z0-9])/g, (_, c: string) => c.toUpperCase()));
      exported.push(`${folder}/${file}`);
    }
  }
  // An export written in a form the patterns above do not match is missing here and fails the
  // test.
  expect(exported.sort()).toEqual(onDisk);
});
