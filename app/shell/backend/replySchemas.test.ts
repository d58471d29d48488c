/*
 * Checks that a backend reply with an ill-typed member is still accepted, with that member read as
 * absent and its neighbours intact. A table pairs each operation's schema with a well-formed reply
 * and the paths of members to spoil. One test runs for every path and wrong value: it spoils a
 * copy of the reply, parses it and looks the path up again. The same table also proves that the
 * untouched replies come through unchanged. The remaining tests cover list entries that are
 * dropped and odd forms that are accepted.
 */
import * as v from './schemaLibrary';

import { address, card, cart, cartLine, order, product, sessionUser } from '../../../jest/builders';
import * as replies from './replySchemas';

/**
 * A value that the schemas accept in a second form must stay out of that kind's wrong values. So
 * `message` has no number, since 12 reads as "12"; `amount` has no text, since "25.00" passes; and
 * `list` has no object, since a keyed record can stand for a list.
 */
type Kind = 'text' | 'message' | 'amount' | 'count' | 'record' | 'list';

// The values of another kind than the member's; each must read as absent.
const WRONG: Record<Kind, [string, unknown][]> = {
  text: [
    ['null', null],
    ['a number', 5],
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['a boolean', true],
  ],
  message: [
    ['null', null],
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['a boolean', false],
  ],
  amount: [
    ['null', null],
    ['an object', { a: 1 }],
    ['a list', [1]],
    ['a boolean', true],
    ['NaN', NaN],
  ],
  count: [
    ['null', null],
    ['a text', 'tres'],
    ['an object', { a: 1 }],
    ['a list', [1]],
  ],
  record: [
    ['null', null],
    ['a text', 'x'],
    ['a number', 5],
    ['a list', [1]],
    ['a boolean', true],
  ],
  list: [
    ['null', null],
    ['a text', 'x'],
    ['a number', 5],
    ['a boolean', true],
  ],
};

/**
 * Paths are relative to one product. `id` is left out on purpose: a bad one drops the whole entry,
 * so the parent check in the test below would fail.
 */
const productMembers: [string, Kind][] = [
  ['nombre', 'text'],
  ['product_image', 'text'],
  ['precio', 'amount'],
  ['pvp', 'amount'],
  ['dto', 'amount'],
  ['textoPrevPromocion', 'text'],
  ['stock', 'amount'],
];
/**
 * The segment 0 is an index into `lineas`, so the cart builder has to supply at least one line for
 * these paths to have a parent.
 */
const cartMembers: [string, Kind][] = [
  ['total_items', 'amount'],
  ['total_price', 'amount'],
  ['total_shipping_cost', 'amount'],
  ['lineas', 'list'],
  ['lineas.0.cart_qty', 'amount'],
  ['lineas.0.descripcion', 'text'],
  ['lineas.0.precio', 'amount'],
  ['lineas.0.cart_tipo_unidad', 'text'],
];
/**
 * `newAlerts` is a count, so the text "tres" must read as absent there.
 */
const userMembers: [string, Kind][] = [
  ['user_id', 'amount'],
  ['userweb_id', 'amount'],
  ['idfarmacia', 'amount'],
  ['user_name', 'text'],
  ['user_email', 'text'],
  ['newChanges', 'amount'],
  ['newAlerts', 'count'],
];
/**
 * `userweb_address_id` is missing here because the schema requires it: spoiling it would lose the
 * whole address, not one member.
 */
const addressMembers: [string, Kind][] = [
  ['userweb_address_1', 'text'],
  ['idProvincia', 'amount'],
  ['userweb_zip', 'text'],
];
/**
 * Turns paths relative to a record into paths from the top of the reply: under "carrito",
 * `total_items` becomes `carrito.total_items` with its kind kept.
 */
const under = (prefix: string, members: [string, Kind][]): [string, Kind][] =>
  members.map(([path, kind]) => [`${prefix}.${path}`, kind]);

/**
 * One row of the table. The parent of every path in `members` must exist in `reply`, or spoiling
 * that path throws before anything is parsed.
 */
interface Operation {
  schema: v.GenericSchema;
  reply: Record<string, unknown>;
  members: [string, Kind][];
}

/**
 * `nuevos_avisos` has to be a number: a count sent as "2" is parsed to 2, and the test for
 * unchanged replies would then fail.
 */
const datos = {
  userState: sessionUser(),
  carrito: cart(),
  direccion: address(),
  destacados: [product({ id: 1 })],
  tarjeta: card(),
  nuevos_avisos: 2,
  url_mapas: 'https://mapas.test',
};

/**
 * The keys become test names, and a new entry is picked up by both table-driven tests. `tarjeta`
 * itself is not listed as a member, only its fields, because null is a valid value for it.
 */
const operations: Record<string, Operation> = {
  session: {
    schema: replies.sessionData,
    reply: { result: 1, message: 'Hola', datosUsuario: datos },
    members: [
      ['message', 'message'],
      ['datosUsuario', 'record'],
      ['datosUsuario.userState', 'record'],
      ...under('datosUsuario.userState', userMembers),
      ['datosUsuario.carrito', 'record'],
      ...under('datosUsuario.carrito', cartMembers),
      ['datosUsuario.direccion', 'record'],
      ['datosUsuario.destacados', 'list'],
      ...under('datosUsuario.destacados.0', productMembers),
      ['datosUsuario.tarjeta.tarjeta_preview', 'text'],
      ['datosUsuario.nuevos_avisos', 'count'],
      ['datosUsuario.url_mapas', 'text'],
    ],
  },
  cart: {
    schema: replies.cartReply,
    reply: { result: 1, message: 'Añadido', carrito: cart() },
    members: [['message', 'message'], ['carrito', 'record'], ...under('carrito', cartMembers)],
  },
  products: {
    schema: replies.productsReply,
    reply: { result: 1, productos: [product({ id: 1 })] },
    members: [['productos', 'list'], ...under('productos.0', productMembers)],
  },
  related: {
    schema: replies.relatedProductsReply,
    reply: { result: 1, relacionados: [product({ id: 1 })] },
    members: [['relacionados', 'list'], ...under('relacionados.0', productMembers)],
  },
  profile: {
    schema: replies.profileReply,
    reply: { result: 1, userState: sessionUser(), direccion: address() },
    members: [
      ['userState', 'record'],
      ...under('userState', userMembers),
      ['direccion', 'record'],
      ...under('direccion', addressMembers),
    ],
  },
  perfil: {
    schema: replies.perfilReply,
    reply: { result: 1, message: 'ok', userState: sessionUser(), direccion: address() },
    members: [
      ['message', 'message'],
      ['userState', 'record'],
      ['direccion', 'record'],
    ],
  },
  address: {
    schema: replies.addressReply,
    reply: { result: 1, message: 'ok', direccion: address(), direcciones: [address()] },
    members: [
      ['direccion', 'record'],
      ['direcciones', 'list'],
      ...under('direcciones.0', addressMembers),
    ],
  },
  order: {
    schema: replies.orderReply,
    reply: { result: 1, carrito: cart(), datos_order: { id_order: 9, puntosAcumulados: 3 } },
    members: [
      ['carrito', 'record'],
      ['datos_order', 'record'],
      ['datos_order.id_order', 'amount'],
    ],
  },
  card: {
    schema: replies.cardReply,
    reply: { result: 1, tarjeta: card() },
    members: [
      ['tarjeta.tarjeta_preview', 'text'],
      ['tarjeta.tarjeta_TXCIN', 'text'],
    ],
  },
  orders: {
    schema: replies.ordersReply,
    reply: { result: 1, pedidos: [order({ id: 1 })] },
    members: [
      ['pedidos', 'list'],
      ['pedidos.0.orderweb_id', 'amount'],
      ['pedidos.0.order_total_price', 'amount'],
      ['pedidos.0.orderStateStr', 'text'],
      ['pedidos.0.productos', 'list'],
      ['pedidos.0.productos.0.orderweb_qty', 'amount'],
      ['pedidos.0.productos.0.descripcion', 'text'],
    ],
  },
  nearby: {
    schema: replies.nearbyPharmaciesReply,
    reply: { result: 1, farmacias: [{ idcliente: 4, nombreComercial: 'Centro', distancia: 1 }] },
    members: [
      ['farmacias', 'list'],
      ['farmacias.0.nombreComercial', 'text'],
      ['farmacias.0.distancia', 'amount'],
    ],
  },
  branch: {
    schema: replies.branchAddressReply,
    reply: { result: 1, direccion: address() },
    members: [['direccion', 'record']],
  },
  plain: {
    schema: replies.backendReply,
    reply: { result: 0, message: 'No' },
    members: [
      ['result', 'amount'],
      ['message', 'message'],
    ],
  },
};

function at(value: unknown, path: string): unknown {
  // Splitting "" gives one empty key, which would look up a member named "". Returning the value
  // itself lets `withMember` replace top-level members.
  if (path === '') return value;
  // A list index works as a key like any other. Once a step is null or undefined the walk goes on
  // as undefined, so a lost ancestor fails an expectation instead of throwing.
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], value);
}

function withMember(reply: Record<string, unknown>, path: string, value: unknown) {
  // The replies are shared by all cases, so the copy must be deep: writing into a nested record of
  // the original would spoil the cases that follow.
  const copy = structuredClone(reply);
  const keys = path.split('.');
  const last = keys.pop()!;
  // For `carrito.lineas.0.precio` the parent is `carrito.lineas.0` and the key set is `precio`.
  // For `message` no keys are left, so the parent is the copy itself.
  (at(copy, keys.join('.')) as Record<string, unknown>)[last] = value;
  return copy;
}

/**
 * One case per member and wrong value. `products` gives 39: four for its list and five for each of
 * the seven product members.
 */
const cases = Object.entries(operations).flatMap(([name, op]) =>
  op.members.flatMap(([path, kind]) =>
    WRONG[kind].map(([what, value]) => ({ name, path, what, value, op })),
  ),
);

test.each(cases)('$name: $path as $what counts as absent', ({ op, path, value }) => {
  const checked = v.parse(op.schema, withMember(op.reply, path, value)) as Record<string, unknown>;
  // This also holds when a whole ancestor has vanished, which is why the parent is checked
  // separately below.
  expect(at(checked, path)).toBeUndefined();
  // The rest of the reply is still there.
  if (path !== 'result') expect(checked.result).toBe(op.reply.result);
  // Gives "" for a top-level path, which has no parent to check.
  const parent = path.split('.').slice(0, -1).join('.');
  if (parent) expect(at(checked, parent)).toBeDefined();
});

test.each(Object.entries(operations))('%s: a well-formed reply passes unchanged', (_, op) => {
  expect(v.parse(op.schema, op.reply)).toEqual(op.reply);
});

// The bad entry stands between two good ones, so the result shows that order is kept too. The
// nested list holds a valid product, yet its id 3 must not surface.
test.each([
  ['a product without an id', { nombre: 'Sin id' }],
  ['a product with an empty id', { id: '', nombre: 'x' }],
  ['a product whose id is a record', { id: { a: 1 }, nombre: 'x' }],
  ['a text', 'Producto'],
  ['null', null],
  ['a list', [product({ id: 3 })]],
])('a list drops %s and keeps the good entries', (_, bad) => {
  const checked = v.parse(replies.productsReply, {
    result: 1,
    productos: [product({ id: 1 }), bad, product({ id: 2 })],
  });
  expect(checked.productos?.map((p) => p.id)).toEqual([1, 2]);
});

// Some rows are accepted but converted: 12 becomes "12", the count "3" becomes 3, and products
// keyed "1" and "0" become a list with key 0 first. Cart and order lines keep their keyed form,
// gaps included. Most rows carry no `result`, which may be absent.
test.each<[string, v.GenericSchema, Record<string, unknown>, unknown]>([
  ['result 1 as a text', replies.backendReply, { result: '1' }, { result: '1' }],
  ['a message as a number', replies.backendReply, { message: 12 }, { message: '12' }],
  [
    'a list sent as a keyed record',
    replies.productsReply,
    { productos: { '1': product({ id: 2 }), '0': product({ id: 1 }) } },
    { productos: [product({ id: 1 }), product({ id: 2 })] },
  ],
  [
    'amounts and ids as digit texts',
    replies.cartReply,
    { carrito: cart({ total_price: '25.00', lineas: [cartLine({ id: '501', cart_qty: '2' })] }) },
    { carrito: cart({ total_price: '25.00', lineas: [cartLine({ id: '501', cart_qty: '2' })] }) },
  ],
  [
    'cart lines as a keyed record, keys kept',
    replies.cartReply,
    { carrito: { lineas: { '0': cartLine({ id: 1 }), '3': cartLine({ id: 2 }) } } },
    { carrito: { lineas: { '0': cartLine({ id: 1 }), '3': cartLine({ id: 2 }) } } },
  ],
  [
    'order lines as a keyed record, with members of their own kept',
    replies.ordersReply,
    { pedidos: [order({ id: 1, extra: 'x', productos: { '0': { id: 1, lote: 'L1' } } })] },
    { pedidos: [order({ id: 1, extra: 'x', productos: { '0': { id: 1, lote: 'L1' } } })] },
  ],
  [
    'a count as its digit text',
    replies.sessionData,
    { datosUsuario: { nuevos_avisos: '3' } },
    {
      datosUsuario: { nuevos_avisos: 3 },
    },
  ],
  ['no card as null', replies.cardReply, { tarjeta: null }, { tarjeta: null }],
  ['no card as an empty list', replies.cardReply, { tarjeta: [] }, { tarjeta: [] }],
  [
    'points of the created order as null',
    replies.orderReply,
    { datos_order: { id_order: 9, puntosAcumulados: null } },
    { datos_order: { id_order: 9, puntosAcumulados: null } },
  ],
  [
    'no address as an empty list',
    replies.sessionData,
    { datosUsuario: { direccion: [] } },
    { datosUsuario: { direccion: [] } },
  ],
])('%s is kept', (_, schema, reply, expected) => {
  expect(v.parse(schema, reply)).toEqual(expected);
});

// Spoils three members at once, where the table spoils one at a time. `toEqual` treats a member
// that is undefined like one that is missing, so either outcome passes.
test('a reply whose members are all of the wrong kind is still a reply', () => {
  expect(
    v.parse(replies.perfilReply, { result: 1, message: { a: 1 }, userState: 'x', direccion: 5 }),
  ).toEqual({ result: 1 });
});
