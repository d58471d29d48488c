/*
 * Runs each table row through both walks, so that the key and entry pairs and the bare entries are
 * held to one expectation. The pairs carry the original keys: with two bad entries between them, b
 * still comes out under "3", not "1".
 */
import { entriesOf, keyedEntries } from './lists';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };

describe('walking a list sent as a list or as a keyed record', () => {
  test.each([
    [
      'a list',
      [a, b, c],
      [
        ['0', a],
        ['1', b],
        ['2', c],
      ],
    ],
    [
      'a record keyed "0", "1", ...',
      { '0': a, '1': b, '2': c },
      [
        ['0', a],
        ['1', b],
        ['2', c],
      ],
    ],
    [
      'a record whose keys came out of order',
      { '2': c, '0': a, '1': b },
      [
        ['0', a],
        ['1', b],
        ['2', c],
      ],
    ],
    [
      'a record with a gap, as after a removal',
      { '0': a, '2': c },
      [
        ['0', a],
        ['2', c],
      ],
    ],
    [
      'holes and non-records passed over',
      [a, null, 'x', b] as never,
      [
        ['0', a],
        ['3', b],
      ],
    ],
    ['an empty list', [], []],
    ['an empty record', {}, []],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('%s', (_name, value, expected) => {
    expect(keyedEntries(value)).toEqual(expected);
    // The expected entries are the same pairs without their keys, so the separate list pass in
    // entriesOf cannot drift from keyedEntries.
    expect(entriesOf(value)).toEqual(expected.map(([, entry]) => entry));
  });

  test('keys past nine stay in numeric order', () => {
    // Twelve entries are needed to show the order: sorted as texts, "10" and "11" would come
    // before "2".
    const record = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), { id: i }]));
    expect(entriesOf(record).map((entry) => entry.id)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });
});
