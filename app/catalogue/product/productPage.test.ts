/** @jest-environment node */
import { cartLine } from '../../../jest/builders';
import type { Cart, CartLine, Id } from '../../shell/types';
import { backTargetOf, cartQuantityOf, sameId } from './productPage';

// A cart line of a product and a quantity: all these tests read of it.
const line = (producto_id: CartLine['producto_id'], cart_qty: CartLine['cart_qty']) =>
  cartLine({
    id: `l${producto_id}`,
    producto_id,
    product_image: '',
    precio: 1,
    descripcion: '',
    cart_qty,
    cart_tipo_unidad: 'unidad',
    permite_caja: 0,
    max_unidades: 9,
  });

// Each row holds a title, the cart, the product id and the expected quantity. In the record keyed
// '10' and '2', key 2 is visited first although written last, so the result is 5 and not 7.
test.each<[string, Cart | null | undefined, Id, number]>([
  ['a line of the product', { lineas: [line(3, 1), line(12, 3)] }, 12, 3],
  ['the id as a text in the cart', { lineas: [line('12', 3)] }, 12, 3],
  ['the id as a text in the product', { lineas: [line(12, 3)] }, '12', 3],
  ['the quantity as a text', { lineas: [line(12, '4')] }, 12, 4],
  ['lines keyed "0", "1"', { lineas: { '0': line(3, 1), '1': line(12, 2) } }, 12, 2],
  ['two lines of the product: the first counts', { lineas: [line(12, 2), line(12, 7)] }, 12, 2],
  [
    'keys in numeric order, not in the order written',
    { lineas: { '10': line(12, 7), '2': line(12, 5) } },
    12,
    5,
  ],
  ['no line of the product', { lineas: [line(3, 1)] }, 12, 0],
  ['an id that only begins alike', { lineas: [line(123, 1)] }, 12, 0],
  ['an empty cart (signed out)', {}, 12, 0],
  ['lines absent', { total_items: 0 }, 12, 0],
  ['no cart at all', undefined, 12, 0],
  ['a broken line', { lineas: [null as unknown as CartLine, line(12, 1)] }, 12, 1],
])('%s', (_, carrito, productId, quantity) => {
  // toBe is strict about type, so a cart_qty of '4' has to come back as the number 4.
  expect(cartQuantityOf(carrito, productId)).toBe(quantity);
});

// Two absent ids do not count as the same product; otherwise a cart line lacking its id would
// match a product lacking one.
test.each([
  [12, '12', true],
  ['12', 12, true],
  [12, 12, true],
  [12, 13, false],
  [12, undefined, false],
  [undefined, undefined, false],
  ['', '', false],
])('sameId(%p, %p) is %p', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

const query = { buscarCat: 'buscar_texto', buscarSub: 'crema', nombreCat: 'Búsqueda: crema' };

// The first two rows expect myparams to come through unchanged under the named screen. The others
// expect INICIO without params, even where a query was given.
test.each([
  ['ListadoProductos', query, { screen: 'ListadoProductos', params: query }],
  [
    'Categorias',
    { ...query, buscarSub: '' },
    { screen: 'Categorias', params: { ...query, buscarSub: '' } },
  ],
  [undefined, undefined, { screen: 'INICIO' }],
  [undefined, query, { screen: 'INICIO' }],
  ['Otra', query, { screen: 'INICIO' }],
  ['', query, { screen: 'INICIO' }],
])('volver %p with myparams %p goes back to %p', (volver, myparams, target) => {
  // backTargetOf builds a new object on each call, so the comparison goes by content; toBe would
  // fail on every row.
  expect(backTargetOf(volver, myparams)).toEqual(target);
});
