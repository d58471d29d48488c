/*
 * Checks the working copy of a repeated order without rendering a screen. Each case starts from
 * `untouched`, applies removals or quantity changes, and compares the `productos` that would be
 * sent, down to keys and member order. The last table covers the texts of a row.
 */
import { orderLine } from '../../../jest/builders';
import { linesOf, repeatLineTexts, untouched, withoutLine, withQuantity } from './repeatOrder';
import type { OrderLine } from '../../shell/types';

// The lines of these tests, every member given: the repeat keeps members it does not know.
const line = (
  id: number,
  producto_id: number | string,
  orderweb_qty: number | string,
  tipoUnidad = 'unidad',
) =>
  orderLine({
    id,
    producto_id,
    product_image: '',
    descripcion: `Línea ${id}`,
    orderweb_qty,
    tipoUnidad,
    orderweb_line_price: '10.00',
    orderweb_line_single_price: '5.00',
    orderweb_extra: `member ${id}`,
  });

/**
 * Three different products, counted in units and in boxes, one with its quantity as text, so that
 * a mixed-up line or a converted value shows.
 */
const a = line(11, 5, 2);
const b = line(12, 6, 1, 'caja');
const c = line(13, 7, '3');

// JavaScript walks whole-number keys in ascending order, so a record written 2, 0, 1 still gives
// 0, 1, 2.
describe('walking the lines in either form', () => {
  test.each([
    ['a list', [a, b, c]],
    ['a record keyed "0", "1", "2"', { 0: a, 1: b, 2: c }],
    ['a record whose keys came out of order', { 2: c, 0: a, 1: b }],
  ])('%s', (_name, productos) => {
    expect(linesOf(untouched(productos))).toEqual([
      ['0', a],
      ['1', b],
      ['2', c],
    ]);
  });
});

describe('the productos that go out', () => {
  const order = [a, b, c];

  // `toBe` asks for the same object, not an equal one: an order that was not edited goes back as
  // received.
  test("untouched: the order's own list, the same object", () => {
    const copy = untouched(order);
    expect(copy.productos).toBe(order);
    expect(copy.edited).toBe(false);
  });

  // Each edit takes the copy that the previous one returned. Removing "0" and then setting "2" to
  // 9 leaves keys 1 and 2, with the last line still under its first position.
  test.each([
    [
      "a removed middle line keeps the others' keys",
      (o: OrderLine[]) => withoutLine(untouched(o), '1'),
      { 0: a, 2: c },
    ],
    [
      'a changed first line: every key, the new quantity as a number',
      (o: OrderLine[]) => withQuantity(untouched(o), '0', 4),
      { 0: { ...a, orderweb_qty: 4 }, 1: b, 2: c },
    ],
    [
      'a removal then a change: built from the edited copy',
      (o: OrderLine[]) => withQuantity(withoutLine(untouched(o), '0')!, '2', 9),
      { 1: b, 2: { ...c, orderweb_qty: 9 } },
    ],
    [
      'every line removed: an empty record',
      (o: OrderLine[]) => withoutLine(withoutLine(withoutLine(untouched(o), '0')!, '1')!, '2'),
      {},
    ],
  ])('%s', (_name, edit, productos) => {
    const copy = edit(order)!;
    expect(copy.edited).toBe(true);
    expect(Array.isArray(copy.productos)).toBe(false);
    expect(copy.productos).toEqual(productos);
    // The text form also pins the order of the members, which `toEqual` ignores.
    expect(JSON.stringify(copy.productos)).toBe(JSON.stringify(productos));
  });

  // Keys with a gap are kept too: dropping "0" from 0 and 3 leaves 3, not 0.
  test('a record sent by the backend keeps its keys after an edit', () => {
    const copy = withoutLine(untouched({ 0: a, 3: c }), '0')!;
    expect(JSON.stringify(copy.productos)).toBe(JSON.stringify({ 3: c }));
  });

  // The text taken beforehand would reveal a write into the shared lines; members unrelated to the
  // quantity must be carried over.
  test('the changed line is a copy: the order and its lines stay as they came', () => {
    const before = JSON.stringify(order);
    const copy = withQuantity(untouched(order), '0', 7)!;
    expect(JSON.stringify(order)).toBe(before);
    expect((copy.productos as Record<string, OrderLine>)['0']).not.toBe(a);
    expect((copy.productos as Record<string, OrderLine>)['0']).toMatchObject({
      orderweb_extra: 'member 11',
      orderweb_qty: 7,
    });
  });

  // Both lines hold product 5, so a search by product would hit the wrong line or both.
  test('one product on two lines: only the line at the touched position changes', () => {
    const units = line(21, 5, 2, 'unidad');
    const boxes = line(22, 5, 1, 'caja');
    const copy = withQuantity(untouched([units, boxes]), '1', 3)!;
    expect(copy.productos).toEqual({ 0: units, 1: { ...boxes, orderweb_qty: 3 } });
  });

  // In the second row, removing "0" leaves only "1". Were the keys renumbered, the repeated
  // removal would take the other line instead of finding nothing.
  test.each([
    ['a removal', () => withoutLine(untouched([a]), '1')],
    ['a removal twice', () => withoutLine(withoutLine(untouched([a, b]), '0')!, '0')],
    ['a change', () => withQuantity(untouched([a]), '5', 2)],
  ])('%s under a key without a line gives nothing', (_name, edit) => {
    expect(edit()).toBeUndefined();
  });
});

// A quantity of "2.5" is shown whole but gives the stepper 2, a price of 0.125 rounds up to $0.13,
// and an empty price stays blank instead of reading as zero.
test.each([
  [line(1, 1, 2, 'unidad'), { price: '$5.00', quantity: '2 uds ', value: 2 }],
  [line(1, 1, '3', 'caja'), { price: '$5.00', quantity: '3 cajas ', value: 3 }],
  [
    { ...line(1, 1, '2.5'), orderweb_line_single_price: 0.125 },
    { price: '$0.13', quantity: '2.5 uds ', value: 2 },
  ],
  [
    { ...line(1, 1, 1), orderweb_line_single_price: '' },
    { price: '', quantity: '1 uds ', value: 1 },
  ],
])('a row of %j', (given, texts) => {
  expect(repeatLineTexts(given)).toEqual(texts);
});
