/*
 * Checks the payment step's rules as tables of inputs and expected results, calling the functions
 * directly with no screen or session. `adressIdCart` runs through the first three: it decides
 * pickup, which in turn decides whether cash may be recorded and which refusal is shown. The last
 * table covers the empty-cart check that the payment hook returns beside these rules.
 */
import {
  choiceFor,
  continueVerdict,
  isPickup,
  PAY_CARD,
  PAY_CASH,
  type PaymentChoice,
} from './paymentStep';
import { isEmptyCart } from './cart/cartLines';
import type { Cart, CartLine, Id } from '../shell/types';

const oneLine: CartLine = {
  id: 501,
  producto_id: 12,
  product_image: '',
  precio: '12.50',
  descripcion: 'Crema hidratante',
  cart_qty: 1,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 5,
};

// The id may come as a number or as text, so -1 and '-1' both count as pickup, while 0, '' and a
// missing id do not.
test.each<[Id | null | undefined, boolean]>([
  [-1, true],
  ['-1', true],
  [0, false],
  [12, false],
  ['12', false],
  ['', false],
  [null, false],
  [undefined, false],
])('adressIdCart %p is pickup: %p', (adressIdCart, pickup) => {
  expect(isPickup(adressIdCart)).toBe(pickup);
});

describe('the method the step records', () => {
  test.each<[PaymentChoice, Id | null, PaymentChoice]>([
    [PAY_CASH, -1, PAY_CASH],
    [PAY_CASH, '-1', PAY_CASH],
    [PAY_CARD, -1, PAY_CARD],
    // Cash chosen for pickup, then home delivery chosen on the step before.
    [PAY_CASH, 12, PAY_CARD],
    [PAY_CASH, '12', PAY_CARD],
    [PAY_CASH, null, PAY_CARD],
    [PAY_CARD, 12, PAY_CARD],
  ])('choice %p with adressIdCart %p: %p', (choice, adressIdCart, recorded) => {
    expect(choiceFor(choice, adressIdCart)).toBe(recorded);
  });
});

// A usable method is accepted before the address is looked at. Only a refusal depends on it: with
// no card, 12 asks for a card, while -1 also suggests cash.
describe('"CONTINUAR"', () => {
  const card = 'Guarde una tarjeta para continuar';
  const cardOrCash = 'Guarde una tarjeta o seleccione pago en efectivo';
  test.each<[string, PaymentChoice, boolean, Id, string | undefined]>([
    ['no card, home delivery', PAY_CARD, false, 12, card],
    ['no card, pickup, card chosen', PAY_CARD, false, -1, cardOrCash],
    ['no card, pickup, cash chosen', PAY_CASH, false, -1, undefined],
    ['a card, home delivery', PAY_CARD, true, 12, undefined],
    ['a card, pickup, card chosen', PAY_CARD, true, -1, undefined],
    ['a card, pickup, cash chosen', PAY_CASH, true, -1, undefined],
  ])('%s', (_case, choice, hasCard, adressIdCart, refusal) => {
    expect(continueVerdict(choice, hasCard, adressIdCart)).toEqual(
      refusal === undefined ? { go: true } : { go: false, message: refusal },
    );
  });
});

// The lines decide here, not the count: `total_items` 1 without `lineas` is empty, and `lineas`
// without a count is not. Lines may come as an array or as an object with index keys.
test.each<[string, Cart | undefined, boolean]>([
  ['a count of 0', { total_items: 0 }, true],
  ['a count of "0"', { total_items: '0' }, true],
  ['no count', {}, true],
  ['no cart', undefined, true],
  ['a count but no lines', { total_items: 1 }, true],
  ['one line', { total_items: 1, lineas: [oneLine] }, false],
  ['"3" lines', { total_items: '3', lineas: { '0': oneLine } }, false],
  ['lines without a count', { lineas: [oneLine] }, false],
])('a cart with %s is empty: %p', (_case, carrito, empty) => {
  expect(isEmptyCart(carrito)).toBe(empty);
});
