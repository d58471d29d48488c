/** @jest-environment node */
// The cart over HTTP: adding one more stops exactly at a line's maximum; a malformed line is refused.
import type { Cart, CartLine } from '../app/shell/types';
import { createControl } from './control';
import { nodeFetch, startTestServer, type Running } from './testServer';

let running: Running;

// One server serves the whole file, so its shop data outlives each test; the reset before every
// test puts back the cart that the next one counts on.
beforeAll(async () => {
  running = await startTestServer();
});

afterAll(() => running.stop());

beforeEach(() => createControl(running.base, nodeFetch).reset('default'));

// Ana's cart: paracetamol by units (line 5001) and nappies by boxes (line 5002).
const ana = { userweb_id: '3101', idfarmacia: '7' };

/**
 * Reads the line back through a refresh request, so the tests compare what a client is sent. The
 * id is the line's, such as 5001, not the product's.
 */
async function cartLine(lineId: number): Promise<CartLine> {
  const { reply } = await running.post('actualizarContenido', { user_id: 101, idfarmacia: '7' });
  const { carrito } = reply.datosUsuario as { carrito: Cart };
  return (carrito.lineas as CartLine[]).find((l) => l.id === lineId)!;
}

// The maxima follow maxQuantity: units stop at the stock or 12, whichever is less, and boxes at
// the full boxes in stock, from 1 up to 5.
test.each([
  ['by units', 5001, 12],
  ['by boxes', 5002, 5],
])('a line %s takes one more up to its maximum, and not past it', async (_kind, lineId, max) => {
  const line = await cartLine(lineId);
  expect(Number(line.max_unidades)).toBe(max);
  // One below the maximum, so that the next add lands exactly on it and the one after goes past:
  // 11, 12, refused by units; 4, 5, refused by boxes. Here product_id carries the line's id,
  // whereas addToCart below takes the product's.
  const setQty = await running.post('changeQtyProduct', {
    userweb_id: ana.userweb_id,
    product_id: lineId,
    qty: max - 1,
    idfarmacia: ana.idfarmacia,
  });
  expect(setQty.reply.result).toBe(1);

  const add = async () =>
    (
      await running.post('addToCart', {
        userweb_id: ana.userweb_id,
        product_id: line.producto_id,
        idfarmacia: ana.idfarmacia,
        qty: 1,
      })
    ).reply;
  const reached = await add();
  expect(reached).toMatchObject({ result: 1, message: 'Producto añadido a la canasta' });
  const reachedLine = ((reached.carrito as Cart).lineas as CartLine[]).find((l) => l.id === lineId);
  expect(Number(reachedLine?.cart_qty)).toBe(max);

  // The refusal carries no cart, so the quantity is read again to show that it stayed at the
  // maximum.
  expect(await add()).toEqual({ result: 0, message: 'No hay más stock' });
  expect(Number((await cartLine(lineId)).cart_qty)).toBe(max);
});

test('a line whose quantity is nested deeply is refused like any other body, not failed on', async () => {
  // A number inside 20,000 nested lists: code that walked or printed the value by recursion could
  // run out of stack.
  const deep = '['.repeat(20_000) + '1' + ']'.repeat(20_000);
  const { status, reply } = await running.post(
    'addProductsToCart',
    `{"user_id":101,"userweb_id":"3101","productos":[{"producto_id":1,"orderweb_qty":${deep},` +
      '"tipoUnidad":"unidad"}],"idfarmacia":"7"}',
  );
  expect(status).toBe(200);
  expect(reply).toEqual({
    result: 0,
    message:
      'Petición "addProductsToCart" no válida: "productos": en la línea "0", "orderweb_qty" debe ' +
      'ser un número o un texto numérico, y llegó una lista',
  });
  expect(Number((await cartLine(5001)).cart_qty)).toBe(2);
});
