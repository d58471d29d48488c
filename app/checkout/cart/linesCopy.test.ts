/*
 * Checks that the copy of the cart's lines keeps the identity of whatever did not change, since
 * its readers compare by reference to decide whether to draw again. Each change starts from a new
 * copy of the same two lines.
 */
import { cartLine } from '../../../jest/builders';
import type { Cart } from '../../shell/types';
import { createLinesCopy } from './linesCopy';

const crema = cartLine({ id: 501, descripcion: 'Crema', cart_qty: '2' });
const vendas = cartLine({ id: 503, descripcion: 'Vendas', cart_qty: 3 });

describe('createLinesCopy', () => {
  test('the keys in key order, for lists and records alike, holes passed over', () => {
    expect(createLinesCopy({ '1': vendas, '0': crema }).keys()).toEqual(['0', '1']);
    expect(createLinesCopy([crema, vendas]).keys()).toEqual(['0', '1']);
    expect(createLinesCopy(undefined).keys()).toEqual([]);
    // The hole at position 1 gives no key, and the line after it keeps its own position as key,
    // "2" and not "1".
    const withHole = [crema, null, vendas] as unknown as Cart['lineas'];
    expect(createLinesCopy(withHole).keys()).toEqual(['0', '2']);
    expect(createLinesCopy([crema]).lineAt('0')).toBe(crema);
  });

  // `kept`: per key after the change, whether it still gives the record it gave before.
  test.each<[string, Cart['lineas'], boolean, boolean, boolean[]]>([
    ['equal lines as new records', [{ ...crema }, { ...vendas }], false, true, [true, true]],
    [
      'one quantity changed',
      [{ ...crema, cart_qty: '3' }, { ...vendas }],
      true,
      true,
      [false, true],
    ],
    ['a line gone, the next takes its key', [{ ...vendas }], true, false, [false]],
  ])('%s: heard only when a line shows otherwise', (_, next, heard, sameKeys, kept) => {
    // The old list and records are held before the change, because only comparing references
    // afterwards shows whether they were reused.
    const copy = createLinesCopy([crema, vendas]);
    const keys = copy.keys();
    const before = keys.map((key) => copy.lineAt(key));
    const listener = jest.fn();
    copy.subscribe(listener);

    copy.set(next);

    expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
    expect(copy.keys() === keys).toBe(sameKeys);
    // With the first line gone, key "0" gives the second line, so that key no longer holds its
    // earlier record.
    expect(copy.keys().map((key, i) => copy.lineAt(key) === before[i])).toEqual(kept);
  });
});
