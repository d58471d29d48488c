/*
 * Runs tables of raw order values, some missing or oddly typed, through the pure functions that
 * turn them into the detail's texts. The casts let in values that the declared types exclude.
 */
import { amountText, orderIsEmpty, orderTotals, quantityText } from './orderDetail';
import type { Order, OrderLine } from '../../shell/types';

/**
 * One member is enough, since the emptiness check looks at the container and not into its lines.
 */
const line = { id: 1 } as OrderLine;

test.each([
  [[], true],
  [undefined, true],
  [null, true],
  [[line], false],
  [{ 0: line }, false],
  [{}, false],
])('productos %j is empty: %s', (productos, empty) => {
  expect(orderIsEmpty(productos as Order['productos'])).toBe(empty);
});

// The unit is compared exactly, so "Unidad" with a capital counts as boxes, and "2.0" is printed
// as sent.
test.each([
  [1, 'unidad', 'x1 unidades'],
  [1, 'caja', 'x1 cajas'],
  ['3', 'unidad', 'x3 unidades'],
  ['2.0', 'Unidad', 'x2.0 cajas'],
  [2, undefined, 'x2 cajas'],
  [undefined, 'unidad', 'x unidades'],
])('quantity %j counted as %j reads %j', (orderweb_qty, tipoUnidad, text) => {
  expect(quantityText({ orderweb_qty, tipoUnidad } as OrderLine)).toBe(text);
});

describe('amounts', () => {
  test.each([
    [0.125, '$0.13'],
    ['1.005', '$1.01'],
    ['12.5 IVA incl.', '$12.50'],
    [7, '$7.00'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j shows %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The rows would add up to 100 + 21 + 5.50 = 126.50; a total of 999 shows that it is not
  // computed from them.
  const order = {
    order_items_price: 121,
    total_iva: 21,
    order_gastos_envio: '5.5',
    order_total_price: '999',
  };

  test.each([
    [
      'the subtotal is the price less its tax; the total is the backend own',
      order,
      { subtotal: '$100.00', impuesto: '$21.00', envio: '$5.50', total: '$999.00' },
    ],
    [
      'the difference is taken before rounding, without binary noise',
      { ...order, order_items_price: '26.955', total_iva: '2.1' },
      { subtotal: '$24.86', impuesto: '$2.10', envio: '$5.50', total: '$999.00' },
    ],
    [
      'an unreadable tax leaves the subtotal and the tax blank',
      { ...order, total_iva: undefined },
      { subtotal: '', impuesto: '', envio: '$5.50', total: '$999.00' },
    ],
  ])('%s', (_name, given, totals) => {
    expect(orderTotals(given as Order)).toEqual(totals);
  });
});
