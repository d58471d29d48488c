/*
 * Checks the pricing, identity and placement rules of an order as pure functions, with no mocks,
 * rendering or network. The first groups feed hand-made carts to the amount, shipping, method and
 * key calculations; the later ones feed events to `placementStep` and compare the state and
 * effects it returns. The two halves meet in the key, which decides whether a second press
 * completes a pending order or creates a new one. The fixtures build on each other from top to
 * bottom: the cream line makes the cart, the cart makes a request, and the requests make the
 * states of the placement table. They are shared between tests and nothing changes them, so a
 * variation spreads a fixture into a new object.
 */
import {
  IDLE,
  methodToSend,
  orderAmount,
  orderRequest,
  placementStep,
  shippingShown,
  type OrderInput,
  type OrderRequest,
  type PendingOrder,
  type Placement,
  type PlacementEvent,
} from './orderPlacement';
import { cart, cartLine } from '../../jest/builders';
import { emptyUserState } from '../shell/session';
import type { Cart } from '../shell/types';

// The cream line of these tests; each other line passes what it is about.
const creamLine = {
  id: 5001,
  producto_id: 12,
  product_image: '',
  precio: '9.95',
  descripcion: 'Crema',
  cart_qty: 2,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 9,
};

// The cart of these tests: the cream line and its totals.
const cartOfCream = {
  total_items: 2,
  total_price: '19.90',
  total_iva: '3.45',
  total_shipping_cost: '4.95',
  lineas: [cartLine(creamLine)],
};

describe('the amount of the order', () => {
  // Address 401 brings the cart's shipping in, 19.90 + 4.95 = 24.85, while -1 or '-1' leaves it
  // out. In floating point 19.9 + 4.95 is 24.849999999999998, hence the rows about cents. The
  // exact halves guard against plain scaling: 1.005 * 100 is 100.49999999999999, which
  // `Math.round` would bring down to 1 instead of 1.01. The empty cart gives 0 because
  // `orderAmount` falls back to 0 for both parts; refusing such a cart is left to `orderRequest`.
  test.each<[string, Cart, OrderInput['adressIdCart'], number]>([
    ['delivery: the cart total and its shipping', cart(cartOfCream), '401', 24.85],
    ['pickup: no shipping', cart(cartOfCream), -1, 19.9],
    ['pickup written as a text', cart(cartOfCream), '-1', 19.9],
    [
      'a float sum brought to cents',
      cart({ ...cartOfCream, total_price: 19.9, total_shipping_cost: 4.95 }),
      7,
      24.85,
    ],
    [
      'a total already off by a float',
      cart({ ...cartOfCream, total_price: 24.849999999999998 }),
      -1,
      24.85,
    ],
    ['an exact half rounds up', cart({ ...cartOfCream, total_price: 1.005 }), -1, 1.01],
    ['another exact half', cart({ ...cartOfCream, total_price: '2.675' }), -1, 2.68],
    [
      'missing shipping counts as 0',
      cart({ ...cartOfCream, total_shipping_cost: undefined }),
      401,
      19.9,
    ],
    [
      'unreadable shipping counts as 0',
      cart({ ...cartOfCream, total_shipping_cost: 'gratis' }),
      401,
      19.9,
    ],
    ['no total at all', {}, 401, 0],
  ])('%s', (_, carrito, adressIdCart, amount) => {
    // `toBe` compares numbers exactly, so a result one float step away from 24.85 fails here;
    // `toBeCloseTo` would hide it.
    expect(orderAmount(carrito, adressIdCart)).toBe(amount);
  });

  // `orderAmount` turns an unreadable total into 0, so `orderRequest` has to test the total itself
  // before it prices anything. Without that test, this cart would become an order of 4.95 for
  // delivery and of 0 for pickup.
  test.each<[string, Cart['total_price'] | null]>([
    ['missing', undefined],
    ['null', null],
    ['a text without a number', 'consultar'],
    ['empty', ''],
  ])('a total that is %s places no order', (_, total_price) => {
    // The total is written over the finished cart instead of being passed to `cart()`, so an
    // undefined or null total reaches `orderRequest` as it is, whatever the builder does with its
    // argument.
    const carrito = { ...cart(cartOfCream), total_price } as Cart;
    expect(orderRequest(input({ carrito }))).toBeUndefined();
    // Pickup with cash is tried as well: the refusal depends on the total alone, not on the
    // address or the method.
    expect(orderRequest(input({ carrito, adressIdCart: -1, metodoPago: -1 }))).toBeUndefined();
  });
});

describe('the shipping as shown', () => {
  // The text follows what the backend sent, so '4.950' keeps its last zero and 4.5 gains none.
  // `readAmount` serves here only to decide whether there is a cost to show; its number is not
  // what gets printed.
  test.each<[string, Cart, OrderInput['adressIdCart'], string]>([
    [
      'as the backend sent it',
      cart({ ...cartOfCream, total_shipping_cost: '4.950' }),
      401,
      '4.950',
    ],
    [
      'a number not brought to two decimals',
      cart({ ...cartOfCream, total_shipping_cost: 4.5 }),
      401,
      '4.5',
    ],
    ['a bare 0 for pickup', cart(cartOfCream), -1, '0'],
    ['a bare 0 when missing', cart({ ...cartOfCream, total_shipping_cost: undefined }), 401, '0'],
    ['a bare 0 when unreadable', cart({ ...cartOfCream, total_shipping_cost: 'NaN' }), 401, '0'],
  ])('%s', (_, carrito, adressIdCart, shown) => {
    expect(shippingShown(carrito, adressIdCart)).toBe(shown);
  });
});

describe('the method sent', () => {
  // Columns: the method chosen, the address, the method sent; -1 is cash in the first and last
  // columns but pickup in the middle one. Only cash with a real address is changed, and a card
  // choice passes through for pickup too.
  test.each<[number, OrderInput['adressIdCart'], number]>([
    [-1, -1, -1],
    [-1, '-1', -1],
    // Cash left over from an earlier pickup: a delivered order never goes as cash.
    [-1, 401, 0],
    [-1, '401', 0],
    [0, -1, 0],
    [0, 401, 0],
  ])('method %p with address %p goes as %p', (metodoPago, adressIdCart, sent) => {
    expect(methodToSend(metodoPago, adressIdCart)).toBe(sent);
  });
});

const customer = { ...emptyUserState, user_id: 'c1', userweb_id: 'w7', idfarmacia: 'f3' };
/**
 * A `const`, so it can't be read before this line runs. The earlier group uses it inside a test
 * body, which Jest runs after the whole file has loaded; using it in a table further up would
 * throw.
 */
const input = (overrides: Partial<OrderInput> = {}): OrderInput => ({
  carrito: cart(cartOfCream),
  adressIdCart: 401,
  metodoPago: 0,
  userState: customer,
  ...overrides,
});

/**
 * Gives the tables a request that is never undefined. The tables and constants below call it while
 * the file loads, so a cart without a readable total stops the file there instead of failing a
 * single test.
 */
function requestOf(change: Partial<OrderInput> = {}): OrderRequest {
  const request = orderRequest(input(change));
  if (!request) throw new Error('the cart of this order has no readable total');
  return request;
}

describe('whether an order is still the same order', () => {
  const key = requestOf().key;

  // Each row changes the form of the input but not the purchase. A list and a record both yield
  // the line key "0" once made text, 2 and '2' become the same text, and so do 401 and '401'. The
  // cash row matches because the key holds the method after `methodToSend`, which is 0 for
  // delivery, not the -1 that was chosen.
  test.each<[string, Partial<OrderInput>]>([
    [
      'a refreshed cart with the same lines',
      { carrito: cart({ ...cartOfCream, lineas: [cartLine(creamLine)] }) },
    ],
    [
      'lines sent as a record',
      { carrito: cart({ ...cartOfCream, lineas: { '0': cartLine(creamLine) } }) },
    ],
    [
      'counts and ids as texts',
      {
        carrito: cart({
          ...cartOfCream,
          lineas: [cartLine({ ...creamLine, cart_qty: '2', id: '5001' })],
        }),
      },
    ],
    ['the address id as a text', { adressIdCart: '401' }],
    ['cash chosen earlier, sent as card for delivery', { metodoPago: -1 }],
  ])('the same: %s', (_, change) => {
    expect(requestOf(change).key).toBe(key);
  });

  // A false match here would complete an old order for a different purchase. The quantity, box and
  // extra-line rows leave the total at 19.90, so the amount can't tell them apart and the line
  // signature must. A total of 21.00 moves the amount to 25.95, and pickup changes both the
  // address and the amount, to 19.9.
  test.each<[string, Partial<OrderInput>]>([
    [
      'another quantity',
      { carrito: cart({ ...cartOfCream, lineas: [cartLine({ ...creamLine, cart_qty: 3 })] }) },
    ],
    [
      'boxes instead of units',
      {
        carrito: cart({
          ...cartOfCream,
          lineas: [cartLine({ ...creamLine, cart_tipo_unidad: 'caja' })],
        }),
      },
    ],
    [
      'another line',
      {
        carrito: cart({
          ...cartOfCream,
          lineas: [cartLine(creamLine), cartLine({ ...creamLine, id: 5002 })],
        }),
      },
    ],
    ['another total', { carrito: cart({ ...cartOfCream, total_price: '21.00' }) }],
    ['another address', { adressIdCart: 402 }],
    ['pickup', { adressIdCart: -1 }],
    ['another customer', { userState: { ...customer, user_id: 'c2' } }],
  ])('changed: %s', (_, change) => {
    expect(requestOf(change).key).not.toBe(key);
  });
});

/**
 * The delivered card order: address 401, method 0, amount 24.85.
 */
const card = requestOf();
/**
 * The picked-up cash order: address -1, method -1, amount 19.9. Both values are needed, since cash
 * with address 401 would be sent as the card.
 */
const cash = requestOf({ adressIdCart: -1, metodoPago: -1 });
/**
 * Must equal what `placementStep` builds from `card` and the `created` reply below: key, customer
 * and amount come from the request, the id and points from the reply. Change 77 or 24 in one place
 * and the other has to follow.
 */
const pending: PendingOrder = {
  key: card.key,
  customer: card.customer,
  id_order: 77,
  amount: 24.85,
  puntos: 24,
};
/**
 * A reply that carries an order id. Rows spread it with another `result` to show which of the two
 * decides.
 */
const created = { result: 1, datos_order: { id_order: 77, puntosAcumulados: 24 } };
const emptied: Cart = { total_items: 0, lineas: [] };

const press = (request = card): PlacementEvent => ({ type: 'press', request });

/**
 * Name, state before, event, state after, and the kinds of the effects in order.
 */
type Row = [string, Placement, PlacementEvent, Placement, string[]];

/**
 * Keeps only the kind of each effect so the table stays short. What the effects carry is checked
 * by the separate tests after it.
 */
const kinds = (state: Placement, event: PlacementEvent) => {
  const step = placementStep(state, event);
  return { state: step.state, effects: step.effects.map((e) => e.kind) };
};

describe('the placement', () => {
  // The rows follow the order of the checks. A refusal comes first, so result -2 ends the attempt
  // even with id 77. Cash with result 1 is then done without needing an id. After that the id
  // decides: without one the failed purchase opens, with one the card goes on to completion and
  // cash ends done, even for result 3. Once completion has started, anything but result 1 returns
  // to idle with the order kept, so the next press can't create a duplicate. Presses outside idle,
  // and replies that no phase waits for, leave the state alone.
  test.each<Row>([
    [
      'a press creates the order',
      IDLE,
      press(),
      { phase: 'creating', request: card },
      ['createOrder'],
    ],
    [
      'a press while the order is created starts nothing',
      { phase: 'creating', request: card },
      press(),
      { phase: 'creating', request: card },
      [],
    ],
    [
      'a press while it is completed starts nothing',
      { phase: 'completing', order: pending },
      press(),
      { phase: 'completing', order: pending },
      [],
    ],
    [
      'a press after it went through starts nothing',
      { phase: 'done' },
      press(),
      { phase: 'done' },
      [],
    ],
    [
      'a press with a pending order of the same cart completes it',
      { phase: 'idle', pending },
      press(),
      { phase: 'completing', order: pending },
      ['completeOrder'],
    ],
    [
      'a press after the cart changed drops the pending order and creates a new one',
      { phase: 'idle', pending },
      press(
        requestOf({
          carrito: cart({ ...cartOfCream, lineas: [cartLine({ ...creamLine, cart_qty: 3 })] }),
        }),
      ),
      {
        phase: 'creating',
        request: requestOf({
          carrito: cart({ ...cartOfCream, lineas: [cartLine({ ...creamLine, cart_qty: 3 })] }),
        }),
      },
      ['createOrder'],
    ],
    [
      'a press after the method changed drops it too',
      { phase: 'idle', pending },
      press(cash),
      { phase: 'creating', request: cash },
      ['createOrder'],
    ],
    [
      'no reply to the order',
      { phase: 'creating', request: card },
      { type: 'orderAnswered', reply: undefined },
      IDLE,
      ['reportFailure'],
    ],
    [
      'the order refused',
      { phase: 'creating', request: card },
      { type: 'orderAnswered', reply: { result: 0, message: 'No' } },
      IDLE,
      ['reportFailure'],
    ],
    [
      'the order refused for an ended session, even with an order id',
      { phase: 'creating', request: card },
      { type: 'orderAnswered', reply: { ...created, result: -2 } },
      IDLE,
      ['reportFailure'],
    ],
    [
      'a card order created goes on to its completion',
      { phase: 'creating', request: card },
      { type: 'orderAnswered', reply: created },
      { phase: 'completing', order: pending },
      ['completeOrder'],
    ],
    [
      'a card order with an unknown result and an id is completed too',
      { phase: 'creating', request: card },
      { type: 'orderAnswered', reply: { ...created, result: 3 } },
      { phase: 'completing', order: pending },
      ['completeOrder'],
    ],
    [
      'a card order without datos_order opens the failed purchase',
      { phase: 'creating', request: card },
      { type: 'orderAnswered', reply: { result: 1 } },
      IDLE,
      ['openFailedPurchase'],
    ],
    [
      'a card order whose datos_order lacks the id opens the failed purchase',
      { phase: 'creating', request: card },
      {
        type: 'orderAnswered',
        reply: { result: 1, datos_order: { puntosAcumulados: 3 } },
      },
      IDLE,
      ['openFailedPurchase'],
    ],
    [
      'a cash order placed, with its cart',
      { phase: 'creating', request: cash },
      { type: 'orderAnswered', reply: { result: 1, carrito: emptied } },
      { phase: 'done' },
      ['applyCart'],
    ],
    [
      'a cash order placed without a cart still ends done',
      { phase: 'creating', request: cash },
      { type: 'orderAnswered', reply: { result: 1 } },
      { phase: 'done' },
      [],
    ],
    [
      'a cash order placed with an order id is never completed',
      { phase: 'creating', request: cash },
      { type: 'orderAnswered', reply: { ...created, carrito: emptied } },
      { phase: 'done' },
      ['applyCart'],
    ],
    [
      'a cash order with an unknown result and an id exists: done, not completed',
      { phase: 'creating', request: cash },
      { type: 'orderAnswered', reply: { ...created, result: 3 } },
      { phase: 'done' },
      [],
    ],
    [
      'a cash order with an unknown result, an id and a cart applies the cart',
      { phase: 'creating', request: cash },
      { type: 'orderAnswered', reply: { ...created, result: '3', carrito: emptied } },
      { phase: 'done' },
      ['applyCart'],
    ],
    [
      'a cash order with an unknown result and no id opens the failed purchase',
      { phase: 'creating', request: cash },
      { type: 'orderAnswered', reply: { result: 3 } },
      IDLE,
      ['openFailedPurchase'],
    ],
    [
      'the completion done, with its cart',
      { phase: 'completing', order: pending },
      { type: 'completionAnswered', reply: { result: 1, carrito: emptied } },
      { phase: 'done' },
      ['applyCart'],
    ],
    [
      'the completion done without a cart still ends done',
      { phase: 'completing', order: pending },
      { type: 'completionAnswered', reply: { result: '1' } },
      { phase: 'done' },
      [],
    ],
    [
      'no reply to the completion keeps the order pending',
      { phase: 'completing', order: pending },
      { type: 'completionAnswered', reply: undefined },
      { phase: 'idle', pending },
      ['reportFailure'],
    ],
    [
      'the completion refused keeps the order pending',
      { phase: 'completing', order: pending },
      { type: 'completionAnswered', reply: { result: 0, message: 'Error' } },
      { phase: 'idle', pending },
      ['reportFailure'],
    ],
    [
      'the completion refused for an ended session keeps the order pending',
      { phase: 'completing', order: pending },
      { type: 'completionAnswered', reply: { result: -2, carrito: emptied } },
      { phase: 'idle', pending },
      ['reportFailure'],
    ],
    [
      'an unknown completion result keeps the order pending, quietly',
      { phase: 'completing', order: pending },
      { type: 'completionAnswered', reply: { result: 5, carrito: emptied } },
      { phase: 'idle', pending },
      [],
    ],
    [
      'a reply that comes when nothing waits for it changes nothing',
      { phase: 'done' },
      { type: 'completionAnswered', reply: { result: 0 } },
      { phase: 'done' },
      [],
    ],
  ])('%s', (_, state, event, next, effects) => {
    // Compared by content, since `requestOf` builds a new object on each call. `toEqual` also
    // treats a property set to undefined as absent.
    expect(kinds(state, event)).toEqual({ state: next, effects });
  });

  // Walks the states in a chain, each step starting from the state the last one returned, which
  // the single-step table can't show.
  test('the retry completes the same order with the amount and points it was created with', () => {
    let state: Placement = IDLE;
    state = placementStep(state, press()).state;
    // The id and points come as texts here, so any conversion to numbers on the way would show in
    // the final comparison.
    state = placementStep(state, {
      type: 'orderAnswered',
      reply: { result: 1, datos_order: { id_order: '9001', puntosAcumulados: '24' } },
    }).state;
    // No reply leaves the state idle with order '9001' pending, which is what the second press
    // finds.
    const first = placementStep(state, { type: 'completionAnswered', reply: undefined });
    // The customer pays again with the same cart, refreshed meanwhile with equal contents.
    const again = placementStep(
      first.state,
      press(
        requestOf({
          carrito: cart({
            ...cartOfCream,
            lineas: { '0': cartLine({ ...creamLine, cart_qty: '2' }) },
          }),
        }),
      ),
    );
    // The new request matches by key, since the record of lines and the quantity '2' read the same
    // as before. The effect carries the stored order, not the new request, and no `createOrder`
    // appears.
    expect(again.effects).toEqual([
      {
        kind: 'completeOrder',
        order: {
          key: card.key,
          customer: card.customer,
          id_order: '9001',
          amount: 24.85,
          puntos: '24',
        },
      },
    ]);
  });

  test('the failures report the reply itself, so the toast says what the backend said', () => {
    const refused = { result: 0, message: 'Sin stock' };
    // `kinds` would drop the reply, so the effects are read in full here.
    expect(
      placementStep({ phase: 'creating', request: card }, { type: 'orderAnswered', reply: refused })
        .effects,
    ).toEqual([{ kind: 'reportFailure', reply: refused }]);
  });

  test('the cart applied is the reply’s', () => {
    // The table sees only that a cart is applied; this proves it is the one in the completion's
    // reply, with 0 items, and not the cart that was ordered.
    expect(
      placementStep(
        { phase: 'completing', order: pending },
        { type: 'completionAnswered', reply: { result: 1, carrito: emptied } },
      ).effects,
    ).toEqual([{ kind: 'applyCart', carrito: emptied }]);
  });
});
