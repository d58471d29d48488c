/** @jest-environment node */
// Orders over HTTP: one cart is paid once, paying takes from the cart only what was ordered, and a
// request resent after its reply was lost is answered as the first was.
import type { Cart, CartLine, Order } from '../app/shell/types';
import { createControl } from './control';
import type { StoredOrder } from './shop';
import { nodeFetch, startTestServer, type Running } from './testServer';

/**
 * One server serves all the tests here. They stay independent because its data and the clock are
 * put back before each one.
 */
let running: Running;
// The stand-in's clock: tests move it instead of waiting.
let clock = 0;
/**
 * A fixed start keeps the tests independent of the real time. Date.UTC counts months from 0, so 5
 * is June.
 */
const start = Date.UTC(2025, 5, 10, 12, 0, 0);
const MINUTE = 60 * 1000;

// The function reads the clock variable at each call, so a test that adds to it moves the server's
// time from the next request on, with no restart.
beforeAll(async () => {
  running = await startTestServer({ now: () => new Date(clock) });
});

afterAll(() => running.stop());

// The clock goes back first, so the reset already runs at the start time. The promise is returned
// so that Jest waits for the reset before the test begins.
beforeEach(() => {
  clock = start;
  return createControl(running.base, nodeFetch).reset('default');
});

// Diego has a saved card and two lines in his cart: 15.90 + 2 × 8.90, picked up at the pharmacy.
// The member check wants every body's members in the app's order.
interface Customer {
  user_id: number;
  userweb_id: string;
  idfarmacia: string;
}
const diego: Customer = { user_id: 104, userweb_id: '3104', idfarmacia: '7' };
const ana: Customer = { user_id: 101, userweb_id: '3101', idfarmacia: '7' };
const company = { idempresa: '142', grupo: '' };

/**
 * By default this is a card order (0) picked up at the pharmacy (-1); a metodoPago of -1 means
 * cash. It expects nothing of the reply, so tests of refusals can use it too.
 */
function create(amount: number, addressId: string | number = -1, metodoPago = 0) {
  return running.post('crearOrden', {
    user_id: diego.user_id,
    userweb_id: diego.userweb_id,
    ...company,
    amount,
    addressId,
    addressBillingId: addressId,
    idfarmacia: diego.idfarmacia,
    metodoPago,
  });
}

/**
 * For tests that need a pending card order to begin with: it fails at once if none was made, and
 * hands back the id and points that complete() must repeat.
 */
async function createdOrder(amount: number) {
  const { reply } = await create(amount);
  expect(reply).toMatchObject({ result: 1, datos_order: { id_order: expect.any(Number) } });
  return reply.datos_order as { id_order: number; puntosAcumulados: number };
}

/**
 * The amount and points are sent by the caller, not looked up, so a test can send wrong ones.
 * Passing another customer as who sends the same order under that name.
 */
function complete(order_id: number, amount: number, puntos: number, who = diego) {
  return running.post('completarOrden', {
    user_id: who.user_id,
    userweb_id: who.userweb_id,
    ...company,
    amount,
    order_id,
    puntos,
    idfarmacia: who.idfarmacia,
  });
}

/**
 * Read straight from the server's state in this process, not over HTTP, so the tests see what is
 * stored and not just what a reply says.
 */
function diegosOrders(): StoredOrder[] {
  return running.standIn.state.accounts.find((a) => a.user_id === 104)!.orders;
}

/**
 * Adds one unit and returns the whole cart, whose lines carry the ids that the later quantity and
 * type changes ask for.
 */
async function addProduct(product_id: number) {
  const { reply } = await running.post('addToCart', {
    userweb_id: diego.userweb_id,
    product_id,
    idfarmacia: diego.idfarmacia,
    qty: 1,
  });
  expect(reply.result).toBe(1);
  return reply.carrito as Cart;
}

test('two creates in flight at once for one cart give one order, paid once and answered twice as paid', async () => {
  // Both requests are sent before either reply is awaited. The amount is the whole cart: 15.90 +
  // 17.80 = 33.70.
  const [first, second] = await Promise.all([create(33.7), create(33.7)]);
  expect(first.reply.result).toBe(1);
  expect(second.reply.datos_order).toEqual(first.reply.datos_order);
  expect(diegosOrders()).toHaveLength(1);

  const { id_order, puntosAcumulados } = first.reply.datos_order as {
    id_order: number;
    puntosAcumulados: number;
  };
  const replies = await Promise.all([
    complete(id_order, 33.7, puntosAcumulados),
    complete(id_order, 33.7, puntosAcumulados),
  ]);
  // The second is taken for the retry of the first: the same reply, nothing taken again.
  expect(replies[1].reply).toEqual(replies[0].reply);
  expect(replies[0].reply).toMatchObject({
    result: 1,
    message: 'Pago realizado. ¡Gracias por tu compra!',
    carrito: { total_items: 0 },
  });
  // A single status proves two things: the order was paid, and the second completion added no
  // other.
  expect(diegosOrders().map((o) => o.status)).toEqual(['preparacion']);
});

test('a create while the order waits for its payment answers that order, brought up to date', async () => {
  const first = await createdOrder(33.7);
  // A cream at 6.40 joins the cart, and he goes for delivery to his address after all (4.95).
  await addProduct(36);
  // 33.70 + 6.40 for the cream + 4.95 for delivery = 45.05. The id stays that of the first order,
  // while the points become 45.
  const { reply } = await create(45.05, '431');
  expect(reply.datos_order).toEqual({ id_order: first.id_order, puntosAcumulados: 45 });
  expect(diegosOrders()).toHaveLength(1);
  expect(diegosOrders()[0]).toMatchObject({ addressId: '431', total: 45.05 });

  // The first amount no longer pays it; the new one does, for all three lines.
  expect((await complete(first.id_order, 33.7, first.puntosAcumulados)).reply).toEqual({
    result: 0,
    message: 'El importe no coincide con el del pedido',
  });
  const paid = await complete(first.id_order, 45.05, 45);
  expect(paid.reply).toMatchObject({ result: 1, carrito: { total_items: 0, lineas: [] } });
  // The customer's own list must agree with the stored order: one order with three products at the
  // new total, which is sent here as text.
  const pedidos = (
    await running.post('getMisPedidos', {
      user_id: diego.user_id,
      userweb_id: diego.userweb_id,
      ...company,
      idfarmacia: diego.idfarmacia,
    })
  ).reply.pedidos as Order[];
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0]).toMatchObject({ order_total_price: '45.05' });
  expect(pedidos[0].productos).toHaveLength(3);
});

test('a cash order made while a card order waits turns that order into the cash one', async () => {
  const pending = await createdOrder(33.7);
  // Cash needs no completion: the create itself empties the cart and moves the order on to
  // 'preparacion'. The same id shows that the waiting card order was reused.
  const { reply } = await create(33.7, -1, -1);
  expect(reply).toMatchObject({ result: 1, carrito: { total_items: 0 } });
  expect(diegosOrders()).toMatchObject([
    { id: pending.id_order, status: 'preparacion', metodoPago: -1 },
  ]);
});

test('paying takes out only what the order holds: later lines and added units stay', async () => {
  const order = await createdOrder(33.7);
  const cart = await addProduct(36);
  // One more bottle of the shampoo line too: 3 where the order holds 2.
  const shampoo = (cart.lineas as CartLine[]).find((l) => Number(l.cart_qty) === 2)!;
  await running.post('changeQtyProduct', {
    userweb_id: diego.userweb_id,
    product_id: shampoo.id,
    qty: 3,
    idfarmacia: diego.idfarmacia,
  });

  // The old amount still pays, because the order was not created again after the cart changed.
  const { reply } = await complete(order.id_order, 33.7, order.puntosAcumulados);
  expect(reply.result).toBe(1);
  const left = (reply.carrito as Cart).lineas as CartLine[];
  // Shampoo: 3 in the cart less 2 ordered leaves 1. The cream was not in the order, so its 1
  // stays.
  expect(left.map((l) => [l.producto_id, Number(l.cart_qty)])).toEqual([
    [shampoo.producto_id, 1],
    [36, 1],
  ]);
  // One shampoo at 8.90 and the cream at 6.40.
  expect(reply.carrito).toMatchObject({ total_price: '15.30' });
});

test('a line switched to boxes after the order was made stays in the cart when it is paid', async () => {
  // Two units of paracetamol at 3.20 join the cart before the order.
  await addProduct(1);
  // Adding the same product again raises the quantity of its line to 2, it does not make a second
  // line.
  const cart = await addProduct(1);
  const paracetamol = (cart.lineas as CartLine[]).find((l) => Number(l.producto_id) === 1)!;
  // 33.70 + 2 × 3.20 = 40.10.
  const order = await createdOrder(40.1);
  // Type 1 stands for boxes. The quantity stays 2 on purpose: a payment that compared product and
  // quantity alone would take the line out, though boxes were not what was paid for.
  const switched = await running.post('changeTypeProduct', {
    userweb_id: diego.userweb_id,
    product_id: paracetamol.id,
    qty: 2,
    type: 1,
    idfarmacia: diego.idfarmacia,
  });
  expect(switched.reply.result).toBe(1);

  const { reply } = await complete(order.id_order, 40.1, order.puntosAcumulados);
  expect(reply.message).toBe('Pago realizado. ¡Gracias por tu compra!');
  // The order paid for two units; the two boxes were never paid and wait in the cart.
  expect(
    ((reply.carrito as Cart).lineas as CartLine[]).map((l) => [
      l.id,
      Number(l.cart_qty),
      l.cart_tipo_unidad,
    ]),
  ).toEqual([[paracetamol.id, 2, 'caja']]);
  // The order keeps the line as it was when ordered, in units, whatever happens to the cart later.
  expect(diegosOrders()[0].items.find((i) => i.productId === 1)).toMatchObject({
    qty: 2,
    boxes: false,
  });
});

test('a completion resent after it was paid is answered as paid, charging and taking nothing again', async () => {
  const order = await createdOrder(33.7);
  const first = await complete(order.id_order, 33.7, order.puntosAcumulados);
  expect(first.reply).toMatchObject({ result: 1, carrito: { total_items: 0 } });
  // The whole reply can be compared here because the cart is still empty. Further on it differs.
  expect((await complete(order.id_order, 33.7, order.puntosAcumulados)).reply).toEqual(first.reply);

  // A cream put in the cart since stays there.
  await addProduct(36);
  const later = await complete(order.id_order, 33.7, order.puntosAcumulados);
  expect(later.reply).toMatchObject({ result: 1, message: first.reply.message });
  // The answer to a retry carries the cart as it is now, not a copy of the first reply, so the new
  // cream shows in it.
  expect(((later.reply.carrito as Cart).lineas as CartLine[]).map((l) => l.producto_id)).toEqual([
    36,
  ]);
  // A retry is recognised by both its amount and its points. Each pair changes just one of them,
  // and that is enough to be told that the order is already completed.
  for (const [amount, points] of [
    [33.8, order.puntosAcumulados],
    [33.7, order.puntosAcumulados + 1],
  ]) {
    expect((await complete(order.id_order, amount, points)).reply).toEqual({
      result: 0,
      message: 'Este pedido ya se ha completado',
    });
  }
  expect(diegosOrders()).toMatchObject([{ status: 'preparacion', total: 33.7 }]);
});

const emptyCart = { result: 0, message: 'Tu canasta está vacía' };

// Each case gives what happens between the two sends, how the order is sent again, and the reply
// expected. Exactly two minutes still counts as a resend; one second more does not. After that, or
// with another amount, payment or address, it is a new order against an empty cart.
test.each<[string, () => Promise<unknown>, () => ReturnType<typeof create>, object | 'first']>([
  ['at once', async () => {}, () => create(33.7, -1, -1), 'first'],
  [
    'two minutes later',
    async () => void (clock += 2 * MINUTE),
    () => create(33.7, -1, -1),
    'first',
  ],
  [
    'more than two minutes later',
    async () => void (clock += 2 * MINUTE + 1000),
    () => create(33.7, -1, -1),
    emptyCart,
  ],
  ['for another amount', async () => {}, () => create(33.8, -1, -1), emptyCart],
  ['by card', async () => {}, () => create(33.7, -1, 0), emptyCart],
  ['for delivery', async () => {}, () => create(33.7, '431', -1), emptyCart],
  [
    'once the cart holds something new',
    () => addProduct(36),
    () => create(33.7, -1, -1),
    { result: 0, message: 'El importe no coincide con el de la canasta ($6.40)' },
  ],
])('a cash order resent %s', async (_case, meanwhile, resend, expected) => {
  const first = await create(33.7, -1, -1);
  expect(first.reply).toMatchObject({ result: 1, carrito: { total_items: 0 } });
  await meanwhile();
  // 'first' is a marker, since the first reply is not known until the test has run.
  expect((await resend()).reply).toEqual(expected === 'first' ? first.reply : expected);
  // Checked in each case: neither a repeated answer nor a refusal may leave a second order behind.
  expect(diegosOrders()).toMatchObject([{ status: 'preparacion', metodoPago: -1, total: 33.7 }]);
});

// The first two orders come with the default data. The amount and points sent are a plain 10, as
// the refusals expected here speak of the order's state and not of the sum.
test.each([
  ['an order already paid', 9002, ana, 'Este pedido ya se ha completado'],
  [
    'a cancelled order',
    9003,
    { user_id: 202, userweb_id: '3202', idfarmacia: '9' },
    'Este pedido está cancelado',
  ],
  ['an order that does not exist', 9999, diego, 'Pedido no encontrado'],
])('completing %s is refused', async (_case, orderId, who, message) => {
  const { reply } = await complete(orderId, 10, 10, who);
  expect(reply).toEqual({ result: 0, message });
});

test("another customer's pending order cannot be completed in his name", async () => {
  const order = await createdOrder(33.7);
  expect((await complete(order.id_order, 33.7, order.puntosAcumulados, ana)).reply).toEqual({
    result: 0,
    message: 'Este pedido no corresponde a este usuario',
  });
  // The refused attempt must leave the order as it was, still waiting for Diego's payment.
  expect(diegosOrders()[0].status).toBe('pago-pendiente');
});
