/*
 * Pins the texts the summary shows for a cart line's quantity and price, the payment method, and
 * the place of delivery or pickup. Line rows lay their overrides over a one-unit base line, so
 * each names only what it is about. Addresses and branches are built the same way over the
 * session's empty records.
 */
import { cartLine } from '../../jest/builders';
import { linePrice, methodLabel, placeText, quantityText } from './summaryText';
import { emptyAddress, emptyBranch } from '../shell/session';
import type { AddressOrNone, Branch, CartLine } from '../shell/types';

// A line of one unit at 1; each test passes what it is about.
const plainLine = {
  id: 1,
  producto_id: 1,
  product_image: '',
  precio: 1,
  descripcion: '',
  cart_qty: 1,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 9,
};

// An explicit undefined still replaces the base quantity of 1, because the spread copies it. Any
// type but 'unidad' reads as boxes, even an empty one.
test.each<[Partial<CartLine>, string]>([
  [{ cart_qty: 2, cart_tipo_unidad: 'unidad' }, 'x2  uds '],
  [{ cart_qty: '3', cart_tipo_unidad: 'caja' }, 'x3  cajas '],
  [{ cart_qty: 1, cart_tipo_unidad: '' }, 'x1  cajas '],
  [{ cart_qty: undefined, cart_tipo_unidad: 'unidad' }, ''],
  [{ cart_qty: null as unknown as undefined, cart_tipo_unidad: 'unidad' }, ''],
  [{ cart_qty: '', cart_tipo_unidad: 'unidad' }, ''],
])('the quantity of %p reads %p', (overrides, text) => {
  expect(quantityText(cartLine({ ...plainLine, ...overrides }))).toBe(text);
});

// The double nearest 1.005 lies just below it, so plain toFixed(2) would give 1.00; the row
// demands 1.01. An unreadable price or quantity gives no text, while a negative product shows as
// zero.
test.each<[Partial<CartLine>, string | undefined]>([
  [{ precio: '2.50', cart_qty: 3 }, '$7.50'],
  [{ precio: 1.005, cart_qty: '1' }, '$1.01'],
  [{ precio: 0.1, cart_qty: 3 }, '$0.30'],
  [{ precio: 'consultar', cart_qty: 1 }, undefined],
  [{ precio: 4, cart_qty: '' }, undefined],
  [{ precio: '-0.62', cart_qty: 1 }, '$0.00'],
])('the price of %p reads %p', (overrides, text) => {
  expect(linePrice(cartLine({ ...plainLine, ...overrides }))).toBe(text);
});

// 0 and -1 are the payment step's PAY_CARD and PAY_CASH; an unknown code gets undefined, not a
// fallback label.
test.each<[number, string | undefined]>([
  [0, 'Tarjeta'],
  [1, 'Paypal'],
  [2, 'Apple Pay'],
  [-1, 'Efectivo'],
  [3, undefined],
])('method %p is labelled %p', (metodoPago, label) => {
  expect(methodLabel(metodoPago)).toBe(label);
});

const home = {
  ...emptyAddress,
  userweb_address_id: 401,
  userweb_address_1: 'Calle Mayor 3',
  userweb_address_2: '2º B',
  userweb_sector: 'Centro',
  userweb_city: 'Ciudad',
  userweb_state: 'Provincia',
};
const branch = { ...emptyBranch, direccion: 'Av. Central 10' };

// Joining an empty second part leaves two blanks in a row. An empty id voids an otherwise full
// address, and pickup ignores the customer's address.
test.each<[string, boolean, AddressOrNone, Branch | undefined, string]>([
  [
    'delivery: the address in one line',
    false,
    home,
    branch,
    'Calle Mayor 3 2º B Centro Ciudad Provincia',
  ],
  [
    'delivery with an empty part keeps its blanks',
    false,
    { ...home, userweb_address_2: '' },
    branch,
    'Calle Mayor 3  Centro Ciudad Provincia',
  ],
  ['delivery without an address', false, [], branch, ''],
  [
    'delivery to an address with an empty id',
    false,
    { ...home, userweb_address_id: '' },
    branch,
    '',
  ],
  ['pickup: the branch', true, home, branch, 'Av. Central 10'],
  ['pickup at a branch without an address', true, [], { ...emptyBranch, direccion: undefined }, ''],
  ['pickup with no branch record', true, [], undefined, ''],
])('%s', (_, pickup, address, sucursal, text) => {
  expect(placeText(pickup, address, sucursal)).toBe(text);
});
