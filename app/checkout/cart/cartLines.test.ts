/*
 * Pins down how the backend's cart is turned into what the cart tab shows, with each function fed
 * hand-made carts or lines and its whole answer compared. Most of the tables start from one cream
 * line and lay a row's few overrides over it, so a row names just what it is about, while the rest
 * of its expected texts come from that base line. The carts for the empty check and the totals are
 * written out directly. Nothing is changed between tests, so they hold in whatever order they run.
 */
import {
  cartTotals,
  isEmptyCart,
  lineTexts,
  stepperBounds,
  switchedType,
  type LineTexts,
} from './cartLines';
import { cartLine } from '../../../jest/builders';
import type { Cart, CartLine } from '../../shell/types';

// The cream line of these tests; each other line passes what it is about.
const creamLine = {
  id: 501,
  producto_id: 12,
  product_image: '',
  precio: '12.50',
  descripcion: 'Crema hidratante',
  cart_qty: 2,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 5,
};

describe('isEmptyCart', () => {
  // The first two rows carry a line on purpose: a count that reads as 0 makes the cart empty
  // whatever lines come with it. In the rows with a missing, null or unreadable count the count is
  // not 0, so the lines alone decide, and one line is enough to make the cart not empty.
  test.each<[string, Cart, boolean]>([
    ['0 as a number', { total_items: 0, lineas: [cartLine(creamLine)] }, true],
    ['0 as a text', { total_items: '0', lineas: [cartLine(creamLine)] }, true],
    ['"0.00"', { total_items: '0.00' }, true],
    ['no count (the record left after signing out)', {}, true],
    ['an unreadable count and no lines', { total_items: 'ninguno' }, true],
    ['a count but no lines', { total_items: 1 }, true],
    ['a count but an empty record of lines', { total_items: 1, lineas: {} }, true],
    ['1', { total_items: 1, lineas: [cartLine(creamLine)] }, false],
    ['"3" as a text', { total_items: '3', lineas: { '0': cartLine(creamLine) } }, false],
    ['lines without a count', { lineas: [cartLine(creamLine)] }, false],
    [
      'lines with a null count',
      { total_items: null, lineas: [cartLine(creamLine)] } as unknown as Cart,
      false,
    ],
    [
      'lines with an unreadable count',
      { total_items: 'ninguno', lineas: [cartLine(creamLine)] },
      false,
    ],
  ])('%s', (_, cart, empty) => {
    expect(isEmptyCart(cart)).toBe(empty);
  });
});

describe('lineTexts', () => {
  // Where a row leaves out the price or the quantity, "$12.50" and the 2 come from the base line.
  // "Unidad" with a capital is not the exact text "unidad", so those 2 count as "2 cajas".
  test.each<[string, Partial<CartLine>, LineTexts]>([
    [
      'units, boxes allowed as "1": the price as sent, never rounded',
      { precio: '12.50', cart_qty: '2', permite_caja: '1' },
      { price: '$12.50', per: 'por unidad', quantity: '2 uds', switchTo: ' cambiar a caja' },
    ],
    [
      'boxes, boxes allowed as 1',
      { precio: 24.999, cart_qty: 1, cart_tipo_unidad: 'caja', permite_caja: 1 },
      { price: '$24.999', per: 'por caja', quantity: '1 cajas', switchTo: ' cambiar a unidades' },
    ],
    [
      'any other kind counts boxes',
      { cart_tipo_unidad: 'Unidad' },
      { price: '$12.50', per: 'por caja', quantity: '2 cajas', switchTo: undefined },
    ],
    [
      'units only: no button',
      { permite_caja: 0 },
      { price: '$12.50', per: 'por unidad', quantity: '2 uds', switchTo: undefined },
    ],
    [
      'permite_caja "2" is not 1',
      { permite_caja: '2' },
      { price: '$12.50', per: 'por unidad', quantity: '2 uds', switchTo: undefined },
    ],
  ])('%s', (_, overrides, texts) => {
    expect(lineTexts(cartLine({ ...creamLine, ...overrides }))).toEqual(texts);
  });

  test('a line without permite_caja is sold by the unit only', () => {
    // The member is taken off after the builder has run, so the line really lacks it, whatever the
    // builder fills in.
    const { permite_caja: _, ...withoutBoxes } = cartLine(creamLine);
    expect(lineTexts(withoutBoxes as CartLine).switchTo).toBeUndefined();
  });
});

describe('switchedType', () => {
  // The type names the side switched to, not the present one: "unidad" gives 1, for boxes. An
  // empty kind counts as boxes, so it gives 0, for units.
  test.each([
    ['unidad', 1],
    ['caja', 0],
    ['', 0],
  ])('a line counting "%s" switches with type %i', (kind, type) => {
    expect(switchedType(kind)).toBe(type);
  });
});

describe('stepperBounds', () => {
  // A maximum of "0" can be read, so it stays a bound even though it lies below the minimum of 1.
  // An empty text cannot be read and must not turn into 0, which would leave the customer no
  // quantity to choose.
  test.each<[string, Partial<CartLine>, ReturnType<typeof stepperBounds>]>([
    ['numbers', { cart_qty: 2, max_unidades: 5 }, { value: 2, min: 1, max: 5 }],
    ['digit texts', { cart_qty: '3', max_unidades: '12' }, { value: 3, min: 1, max: 12 }],
    [
      'leading whole numbers',
      { cart_qty: '4.0', max_unidades: '6 uds' },
      { value: 4, min: 1, max: 6 },
    ],
    ['a fraction is dropped', { cart_qty: 2.7, max_unidades: 9.9 }, { value: 2, min: 1, max: 9 }],
    ['a maximum of 0 stays 0', { cart_qty: 1, max_unidades: '0' }, { value: 1, min: 1, max: 0 }],
    [
      'no readable maximum: no upper bound',
      { cart_qty: 1, max_unidades: '' },
      { value: 1, min: 1 },
    ],
  ])('%s', (_, overrides, bounds) => {
    // toEqual takes a member that is undefined as equal to one that is missing, so the row without
    // `max` matches the `max: undefined` that the function returns.
    expect(stepperBounds(cartLine({ ...creamLine, ...overrides }))).toEqual(bounds);
  });
});

describe('cartTotals', () => {
  // The subtotal is worked out from the unrounded amounts: 1.005 - 0.01 is brought to 0.995 and
  // shows as $1.00, while the total 1.005 shows as $1.01. Amounts below zero are raised to zero
  // only when shown, so "n/d" less 0.62 gives -0.62 and then $0.00, and the tax keeps its own
  // $0.62.
  test.each<[string, Cart, ReturnType<typeof cartTotals>]>([
    [
      'texts "10" and "1.6"',
      { total_items: '3', total_price: '10', total_iva: '1.6' },
      { productos: '3', subtotal: '$8.40', impuestos: '$1.60', total: '$10.00' },
    ],
    [
      'the float noise of the difference does not show: 26.95 - 2.1',
      { total_items: 4, total_price: 26.95, total_iva: 2.1 },
      { productos: '4', subtotal: '$24.85', impuestos: '$2.10', total: '$26.95' },
    ],
    [
      'an exact half of a cent goes away from zero, also as a difference (0.995, not 0.99499...)',
      { total_items: 1, total_price: '1.005', total_iva: '0.01' },
      { productos: '1', subtotal: '$1.00', impuestos: '$0.01', total: '$1.01' },
    ],
    [
      'texts with words after the number',
      { total_items: 2, total_price: '12.50 IVA incl.', total_iva: '2.00 IVA' },
      { productos: '2', subtotal: '$10.50', impuestos: '$2.00', total: '$12.50' },
    ],
    [
      'missing or unreadable amounts count as 0',
      { total_items: 2, total_price: 'n/d' },
      { productos: '2', subtotal: '$0.00', impuestos: '$0.00', total: '$0.00' },
    ],
    [
      'an unreadable total less its tax is no negative amount',
      { total_items: 2, total_price: 'n/d', total_iva: '0.62' },
      { productos: '2', subtotal: '$0.00', impuestos: '$0.62', total: '$0.00' },
    ],
    [
      'a tax above the total, or amounts below zero, show as $0.00',
      { total_items: 2, total_price: '-1.50', total_iva: '-0.30' },
      { productos: '2', subtotal: '$0.00', impuestos: '$0.00', total: '$0.00' },
    ],
  ])('%s', (_, cart, totals) => {
    expect(cartTotals(cart)).toEqual(totals);
  });
});
