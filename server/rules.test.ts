/** @jest-environment node */
import type { Cart, CartLine, Order, SavedCard } from '../app/shell/types';
import { handlers, type OperationContext, type Reply } from './operations';
import { saveCard, TEST_CARD_NUMBER } from './cardPage';
import { checkBody, isOperationName } from './protocol';
import { seedShop } from './seeding';
import type { Scenario, ShopState } from './shop';

/**
 * Prefix for the links a handler builds. The session test expects the terms page at this value
 * followed by /paginas/terminos.
 */
const base = 'http://tienda.test';
/**
 * Spread into the bodies of operations that carry the company, such as checkUser and crearOrden;
 * cart calls such as addToCart go without it.
 */
const company = { idempresa: '142', grupo: '' };

/**
 * Seeds a new state on each call, so a cart, password or order changed in one test cannot reach
 * the next. The returned state is the same object the handlers work on, which lets a test read ids
 * and tokens from it directly after a call.
 */
function shop(scenario: Scenario = 'default') {
  const state: ShopState = seedShop(scenario, {
    freeAccessEmail: 'libre@example.com',
    freeAccessPassword: '240722',
  });
  // Collects what the handlers report through notify; the password recovery test reads its code
  // from the first entry.
  const notes: string[] = [];
  const ctx: OperationContext = {
    state,
    base,
    passwordChangeCode: '-4321',
    notify: (line) => notes.push(line),
    // Fixed clock: months count from zero, so this is noon on 10 June 2025.
    now: () => new Date(2025, 5, 10, 12, 0, 0),
  };
  // Every body a test sends passes the member check first, as it would over HTTP.
  const call = (operation: string, body: Record<string, unknown>): Reply => {
    // Besides stopping a mistyped operation name, this check narrows the string so that it can
    // index handlers below.
    if (!isOperationName(operation)) throw new Error(operation);
    // checkBody answers undefined for an acceptable body. A test body with a missing or mistyped
    // member therefore fails here, and is not mistaken for a refusal by the handler's own rules.
    expect(checkBody(operation, body)).toBeUndefined();
    return handlers[operation](ctx, body);
  };
  return { state, notes, call };
}

/**
 * Works on replies that carry a cart. A refusal holds just result and message, so calling this on
 * one throws a TypeError instead of giving an empty list.
 */
const lines = (reply: Reply) => (reply.carrito as Cart).lineas as CartLine[];

describe('cart', () => {
  test('totals count units at the unit price and boxes at the box price, tax included', () => {
    const { call } = shop();
    const cart = call('actualizarContenido', { user_id: 101, idfarmacia: '7' });
    // 6.40 + 47.12 + 18.90 = 72.42. The delivery cost of 4.95 is reported beside the total and not
    // added to it, and total_items sums the quantities, 2 + 1 + 1 = 4, so a box counts as one item
    // whatever it holds.
    const carrito = (cart.datosUsuario as { carrito: Cart }).carrito;
    // 2 × 3.20 in units, 1 box of 4 at 47.12, 1 × 18.90.
    expect(carrito).toMatchObject({
      total_items: 4,
      total_price: '72.42',
      total_iva: 11.05,
      total_shipping_cost: '4.95',
    });
    const [paracetamol] = carrito.lineas as CartLine[];

    // The switch keeps the quantity and changes what it counts: 2 units become 2 boxes. qty has to
    // repeat the quantity the line has now, and product_id carries the line id.
    const boxed = call('changeTypeProduct', {
      userweb_id: '3101',
      product_id: paracetamol.id,
      qty: 2,
      type: 1,
      idfarmacia: '7',
    });
    expect(boxed.result).toBe(1);
    expect(lines(boxed)[0]).toMatchObject({
      cart_tipo_unidad: 'caja',
      cart_qty: 2,
      precio: 30.4,
      max_unidades: 5,
    });
    // Two boxes at 30.40 make 60.80, and with 47.12 and 18.90 the total is 126.82. The item count
    // stays at 4 because the quantity did not change.
    expect(boxed.carrito).toMatchObject({ total_items: 4, total_price: '126.82' });

    // Switching back restores the unit price, the unit limit of 12 and the first total, so the
    // round trip leaves no trace of the box price.
    const back = call('changeTypeProduct', {
      userweb_id: '3101',
      product_id: paracetamol.id,
      qty: 2,
      type: 0,
      idfarmacia: '7',
    });
    expect(lines(back)[0]).toMatchObject({
      cart_tipo_unidad: 'unidad',
      precio: 3.2,
      max_unidades: 12,
    });
    expect(back.carrito).toMatchObject({ total_price: '72.42' });
  });

  test('a unit/box switch is refused for a product that has no boxes, and when qty is not the line quantity', () => {
    const { call } = shop();
    // Ana's third line is a cream sold by units only.
    expect(
      call('changeTypeProduct', {
        userweb_id: '3101',
        product_id: 5003,
        qty: 1,
        type: 1,
        idfarmacia: '7',
      }),
    ).toEqual({
      result: 0,
      message: 'Este producto no se vende por cajas',
    });
    expect(
      call('changeTypeProduct', {
        userweb_id: '3101',
        product_id: 5001,
        qty: 3,
        type: 1,
        idfarmacia: '7',
      }).result,
    ).toBe(0);
  });

  test('line ids and product ids never stand for each other', () => {
    // removeProduct reads product_id as a line id, while addToCart reads it as a product id. Each
    // is given the other kind here, and both must refuse rather than fall back to the other
    // meaning.
    const { call } = shop();
    // Product 1 is in the cart under line 5001.
    expect(
      call('removeProduct', { userweb_id: '3101', product_id: 1, idfarmacia: '7' }).result,
    ).toBe(0);
    expect(
      call('addToCart', { userweb_id: '3101', product_id: 5001, idfarmacia: '7', qty: 1 }).result,
    ).toBe(0);
    // With the line id the removal succeeds, and product 1 is gone from the remaining lines.
    const removed = call('removeProduct', {
      userweb_id: '3101',
      product_id: 5001,
      idfarmacia: '7',
    });
    expect(lines(removed).map((l) => l.producto_id)).not.toContain(1);
  });

  test('the quantity change takes a product id from the product page and a line id from the cart', () => {
    const { call } = shop();
    // Product 3 has no line yet, so this call creates one, in units, with the quantity asked for.
    const added = call('changeQtyProduct', {
      userweb_id: '3101',
      product_id: 3,
      qty: 2,
      idfarmacia: '7',
    });
    const line = lines(added).find((l) => l.producto_id === 3)!;
    // anything() just rules out null and undefined; the value is compared on the next line through
    // Number, which accepts a number or a numeric string.
    expect(line).toMatchObject({ cart_qty: expect.anything(), cart_tipo_unidad: 'unidad' });
    expect(Number(line.cart_qty)).toBe(2);
    // The new line takes its id from the line counter, well above the product ids used here. That
    // gap is what lets one member carry either kind of id.
    expect(Number(line.id)).toBeGreaterThan(5000);

    // Repeating the product id must find the line made above, not open a second one for the same
    // product.
    const again = call('changeQtyProduct', {
      userweb_id: '3101',
      product_id: 3,
      qty: 4,
      idfarmacia: '7',
    });
    expect(lines(again).filter((l) => l.producto_id === 3)).toHaveLength(1);
    // The same member now holds the line id, and the quantity of that same line becomes 5.
    const byLine = call('changeQtyProduct', {
      userweb_id: '3101',
      product_id: line.id,
      qty: 5,
      idfarmacia: '7',
    });
    expect(Number(lines(byLine).find((l) => l.producto_id === 3)!.cart_qty)).toBe(5);
  });

  test.each([
    [0, 'Al menos una unidad'],
    [13, 'No hay más stock'],
  ])('a quantity of %p is refused with %p', (qty, message) => {
    const { call } = shop();
    expect(
      call('changeQtyProduct', { userweb_id: '3101', product_id: 5001, qty, idfarmacia: '7' }),
    ).toEqual({ result: 0, message });
  });

  test('adding one unit joins the line of the same product; a product out of stock is refused', () => {
    const { call } = shop();
    // Ana's cart already has 2 units of product 1, so one more gives 3 on the same line and the
    // cart stays at three lines.
    const added = call('addToCart', { userweb_id: '3101', product_id: 1, idfarmacia: '7', qty: 1 });
    expect(lines(added)).toHaveLength(3);
    expect(Number(lines(added)[0].cart_qty)).toBe(3);
    // "Parches de calor lumbar" has no stock.
    expect(
      call('addToCart', { userweb_id: '3101', product_id: 11, idfarmacia: '7', qty: 1 }),
    ).toEqual({
      result: 0,
      message: 'Producto agotado',
    });
  });

  test('an old order is added line by line, boxes as boxes, from a list or a keyed record', () => {
    const { call } = shop();
    // The history comes newest first, so index 1 is the older of Ana's two seeded orders.
    const order = (
      call('getMisPedidos', { user_id: 101, userweb_id: '3101', ...company, idfarmacia: '7' })
        .pedidos as Order[]
    )[1];
    const productos = order.productos as Record<string, unknown>[];
    // A record keyed by position with a gap: entry 1 is left out, and entry 0 asks for 3 through
    // orderweb_qty. The handler has to go by the entries present and not count up from zero.
    const keyed = { '0': { ...productos[0], orderweb_qty: 3 }, '2': productos[2] };
    const reply = call('addProductsToCart', {
      user_id: 101,
      userweb_id: '3101',
      productos: keyed,
      idfarmacia: '7',
    });
    expect(reply.result).toBe(1);
    const ibuprofeno = lines(reply).find((l) => l.producto_id === productos[0].producto_id)!;
    expect(Number(ibuprofeno.cart_qty)).toBe(3);
    // The product left out of the record must not reach the cart, which shows that the sent
    // entries decide and not the stored order.
    expect(lines(reply).some((l) => l.producto_id === productos[1].producto_id)).toBe(false);
    // An empty record is refused rather than reported as a success that added nothing.
    expect(
      call('addProductsToCart', {
        user_id: 101,
        userweb_id: '3101',
        productos: {},
        idfarmacia: '7',
      }).result,
    ).toBe(0);
  });

  test("another customer's ids or pharmacy are refused", () => {
    const { call } = shop();
    // Customer 3101 belongs to pharmacy 7, so the same customer with pharmacy 9 is refused even
    // though the product id is a valid one.
    expect(
      call('addToCart', { userweb_id: '3101', product_id: 3, idfarmacia: '9', qty: 1 }).result,
    ).toBe(0);
    // Here the two customer ids disagree: user_id is Ana's and userweb_id belongs to user 104.
    // Both must point to one account before its orders are shown.
    expect(
      call('getMisPedidos', { user_id: 101, userweb_id: '3104', ...company, idfarmacia: '7' })
        .result,
    ).toBe(0);
  });
});

describe('addresses', () => {
  // Builds a body that is valid as it stands. An empty userweb_address_id asks for a new address
  // and a filled one edits that address; extra is spread last, so a test can replace any member.
  const address = (userweb_id: string, extra: Record<string, unknown> = {}) => ({
    userweb_id,
    ...company,
    userweb_address_id: '',
    userweb_address_1: 'Calle Nueva 1',
    idProvincia: 1,
    idDistrito: 11,
    idSector: 111,
    userweb_zip: '',
    idfarmacia: '7',
    ...extra,
  });

  test('a customer holds at most three addresses; editing one of them is still allowed', () => {
    const { call } = shop();
    // Ana starts with two addresses, so this one fills the limit of three and the next is refused.
    const third = call('addEditNewAddress', address('3101'));
    expect(third.result).toBe(1);
    expect(third.direcciones).toHaveLength(3);
    expect(call('addEditNewAddress', address('3101'))).toEqual({
      result: 0,
      message: 'Max. 3 direcciones, utilice una de las actuales.',
    });
    // With an id in the body no address is added, so the limit does not apply. The sector name in
    // the reply is looked up from idSector 111, not sent by the client.
    const edited = call(
      'addEditNewAddress',
      address('3101', { userweb_address_id: '401', userweb_address_1: 'Calle Cambiada 2' }),
    );
    expect(edited.direccion).toMatchObject({
      userweb_address_id: '401',
      userweb_address_1: 'Calle Cambiada 2',
      userweb_sector: 'La Catedral',
    });
  });

  // Each row changes the valid address in one respect. In the third, district 21 exists under
  // another province than the 1 that stays in the body; in the last, spaces alone count as no
  // address.
  test.each([
    [
      { idSector: 222, idDistrito: 22, idProvincia: 2 },
      'Sector no disponible para compra en linea',
    ],
    [{ idProvincia: 0, idDistrito: 0, idSector: 0 }, 'Seleccione una provincia'],
    [{ idDistrito: 21 }, 'Distrito no encontrado en esa provincia'],
    [{ userweb_address_1: '  ' }, 'Indique la dirección'],
  ])('the address %p is refused with %p', (change, message) => {
    const { call } = shop();
    expect(call('addEditNewAddress', address('3101', change))).toEqual({ result: 0, message });
  });

  test("the checkout's sheet saves an address with a province only, as the first address", () => {
    const { call } = shop();
    // Zero for district and sector is accepted when a province is given, in contrast to the row
    // above where the province is 0 too. The sector name then comes back empty.
    const saved = call(
      'addEditNewAddress',
      address('3103', { idDistrito: 0, idSector: 0, userweb_zip: '10100' }),
    );
    expect(saved.direccion).toMatchObject({
      idProvincia: 1,
      idDistrito: 0,
      idSector: 0,
      userweb_state: 'Valle Central',
      userweb_sector: '',
    });
    // Carla had no address before, so the saved one also becomes her current address and the
    // session data returns it.
    const session = call('actualizarContenido', { user_id: 103, idfarmacia: '7' });
    expect((session.datosUsuario as { direccion: unknown }).direccion).toEqual(saved.direccion);
  });
});

describe('orders', () => {
  test('cash at pickup ends with one call, the cart emptied and the order in the history', () => {
    const { call } = shop();
    // addressId -1 means pickup and metodoPago -1 means cash. The amount is the cart total without
    // the 4.95 for delivery, since nothing is sent out.
    const reply = call('crearOrden', {
      user_id: 101,
      userweb_id: '3101',
      ...company,
      amount: 72.42,
      addressId: -1,
      addressBillingId: -1,
      idfarmacia: '7',
      metodoPago: -1,
    });
    expect(reply.result).toBe(1);
    expect(reply.carrito).toMatchObject({ total_items: 0, lineas: [] });
    const pedidos = call('getMisPedidos', {
      user_id: 101,
      userweb_id: '3101',
      ...company,
      idfarmacia: '7',
    }).pedidos as Order[];
    // The newest order is first. Its lines were copied from the cart before the cart was emptied,
    // so all three are still there.
    expect(pedidos[0]).toMatchObject({
      orderStateStr: 'En preparación',
      order_total_price: '72.42',
      order_gastos_envio: '0.00',
    });
    expect(pedidos[0].productos).toHaveLength(3);
  });

  // Each row breaks one rule and satisfies the others, so the message shows which rule answered.
  // The first amount is 72.42 + 4.95 = 77.37, correct for a delivery, so cash is what fails; the
  // third is off by a single cent.
  test.each([
    [
      { metodoPago: -1, addressId: '401', addressBillingId: '401', amount: 77.37 },
      'El pago en efectivo solo es posible al recoger en la farmacia',
    ],
    [
      { metodoPago: 0, addressId: -1, addressBillingId: -1, amount: 72.42 },
      'Guarde una tarjeta para continuar',
    ],
    [
      { metodoPago: -1, addressId: -1, addressBillingId: -1, amount: 72.43 },
      'El importe no coincide con el de la canasta ($72.42)',
    ],
    [
      { metodoPago: -1, addressId: -1, addressBillingId: '401', amount: 72.42 },
      'La dirección de facturación debe ser la de entrega',
    ],
  ])('the order %p is refused with %p', (change, message) => {
    const { call } = shop();
    const body = {
      user_id: 101,
      userweb_id: '3101',
      ...company,
      amount: change.amount,
      addressId: change.addressId,
      addressBillingId: change.addressBillingId,
      idfarmacia: '7',
      metodoPago: change.metodoPago,
    };
    expect(call('crearOrden', body)).toEqual({ result: 0, message });
  });

  test('a card order keeps the cart until it is completed with the same amount and points', () => {
    // Card orders take two calls: crearOrden returns an order id and points, and completarOrden
    // must repeat them with the amount before the cart is emptied.
    const { call } = shop();
    // 15.90 + 2 × 8.90, and 4.95 for delivery.
    const order = { user_id: 104, userweb_id: '3104', ...company, amount: 38.65 };
    const created = call('crearOrden', {
      ...order,
      addressId: '431',
      addressBillingId: '431',
      idfarmacia: '7',
      metodoPago: 0,
    });
    // Points are the whole part of the total: 38.65 gives 38.
    expect(created).toMatchObject({
      result: 1,
      datos_order: { id_order: expect.any(Number), puntosAcumulados: 38 },
    });
    // The reply has no cart, as nothing is emptied until the order is completed.
    expect(created.carrito).toBeUndefined();
    const { id_order, puntosAcumulados } = created.datos_order as {
      id_order: number;
      puntosAcumulados: number;
    };
    expect(call('refrescarTarjetas', { user_id: 104 }).tarjeta).toMatchObject({
      tarjeta_preview: '**** 4242',
    });

    // Five cents too low. The refusal leaves the order open, which is why the correct call below
    // still succeeds.
    const wrong = call('completarOrden', {
      ...order,
      amount: 38.6,
      order_id: id_order,
      puntos: puntosAcumulados,
      idfarmacia: '7',
    });
    expect(wrong.result).toBe(0);
    const done = call('completarOrden', {
      ...order,
      order_id: id_order,
      puntos: puntosAcumulados,
      idfarmacia: '7',
    });
    expect(done).toMatchObject({ result: 1, carrito: { total_items: 0 } });
    // Once paid, the same completion again is answered as before; another one is refused.
    expect(
      call('completarOrden', {
        ...order,
        order_id: id_order,
        puntos: puntosAcumulados,
        idfarmacia: '7',
      }),
    ).toEqual(done);
    // One point more than agreed makes this a different completion, so it does not get the
    // repeated answer.
    expect(
      call('completarOrden', {
        ...order,
        order_id: id_order,
        puntos: puntosAcumulados + 1,
        idfarmacia: '7',
      }),
    ).toEqual({
      result: 0,
      message: 'Este pedido ya se ha completado',
    });
  });

  test('a customer keeps his newest 200 orders, and the history shows them newest first', () => {
    const { call, state } = shop();
    const carla = { user_id: 103, userweb_id: '3103', idfarmacia: '7' };
    const placed: number[] = [];
    // Five orders over the limit of 200. Each order empties the cart, so the product has to be
    // added again every time round.
    for (let n = 0; n < 205; n += 1) {
      const added = call('addToCart', {
        userweb_id: carla.userweb_id,
        product_id: 36,
        idfarmacia: carla.idfarmacia,
        qty: 1,
      });
      // Pickup and cash, so one call finishes the order and the amount is just the cart total,
      // turned from text into a number.
      const reply = call('crearOrden', {
        user_id: carla.user_id,
        userweb_id: carla.userweb_id,
        ...company,
        amount: Number((added.carrito as Cart).total_price),
        addressId: -1,
        addressBillingId: -1,
        idfarmacia: carla.idfarmacia,
        metodoPago: -1,
      });
      expect(reply.result).toBe(1);
      // The counter holds the next free id, so the order just placed has the one before it.
      placed.push(state.nextOrderId - 1);
    }
    const pedidos = call('getMisPedidos', {
      user_id: carla.user_id,
      userweb_id: carla.userweb_id,
      ...company,
      idfarmacia: carla.idfarmacia,
    }).pedidos as Order[];
    // Of 205 orders the first five placed are dropped: slice(5) leaves 200 and reverse puts the
    // newest first.
    expect(pedidos.map((p) => p.id)).toEqual(placed.slice(5).reverse());
    // Other customers keep theirs.
    expect(state.accounts.find((a) => a.user_id === 101)!.orders).toHaveLength(2);
  });

  // The body is the delivery order that goes through in the default scenario, so the scenario
  // alone causes the refusal. In the second one the order falls short of a minimum of 500.
  test.each<[Scenario, string]>([
    ['sin-domicilio', 'San Rafael Centro no realiza envíos a domicilio'],
    ['minimo-alto', 'El monto mínimo para domicilio es $500.00'],
  ])('in the scenario %p a delivery is refused with %p', (scenario, message) => {
    const { call } = shop(scenario);
    const body = {
      user_id: 104,
      userweb_id: '3104',
      ...company,
      amount: 38.65,
      addressId: '431',
      addressBillingId: '431',
      idfarmacia: '7',
      metodoPago: 0,
    };
    expect(call('crearOrden', body)).toEqual({ result: 0, message });
  });
});

describe('sessions', () => {
  test('one person with accounts at two pharmacies chooses one; each account then has its own data', () => {
    const { call } = shop();
    // The email is matched without regard to case. Result 3 means that several accounts fit and
    // one must be chosen from farmacias.
    const reply = call('checkUser', {
      user_email: 'Bruno@Example.com',
      pwd: 'bruno12345',
      ...company,
      idioma: 'es',
    });
    expect(reply).toMatchObject({
      result: 3,
      farmacias: [
        { user_id: 102, idfarmacia: '7' },
        { user_id: 202, idfarmacia: '9' },
      ],
    });
    const norte = call('actualizarContenido', { user_id: 202, idfarmacia: '9' });
    expect((norte.datosUsuario as { userState: { userweb_id: string } }).userState.userweb_id).toBe(
      '3202',
    );
    // User 202 exists, but at pharmacy 9; with the wrong pharmacy the answer is -2 and not that
    // account's data.
    expect(call('actualizarContenido', { user_id: 202, idfarmacia: '7' }).result).toBe(-2);
  });

  test('the session data carries all 38 members, every list present', () => {
    const { call } = shop();
    const reply = call('checkUser', {
      user_email: 'carla@example.com',
      pwd: 'carla12345',
      ...company,
      idioma: 'es',
    });
    const datos = reply.datosUsuario as Record<string, unknown>;
    // An exact count, so adding or dropping a member of the session data has to be matched here.
    expect(Object.keys(datos)).toHaveLength(38);
    // Without an address the member is still an object, with empty ids, while a missing card is an
    // empty list and a saved one an object.
    expect(datos.direccion).toMatchObject({ userweb_address_id: '', userweb_id: '' });
    expect(datos.tarjeta).toEqual([]);
    for (const list of [
      'direcciones',
      'destacados',
      'ultimosComprados',
      'productos_en_promocion',
      'ofertas',
      'banners',
      'publicidad',
      'categoriasHome',
      'botonesHome',
      'rinconSalud',
      'provincias',
      'ciudades',
      'avisos',
    ]) {
      expect(Array.isArray(datos[list])).toBe(true);
    }
    expect(String(datos.url_condiciones as string)).toBe(`${base}/paginas/terminos`);
  });

  test('the free-access account signs in with the settings; a wrong password never does', () => {
    const { call } = shop();
    expect(
      call('checkUser', {
        user_email: 'libre@example.com',
        pwd: '240722',
        ...company,
        idioma: 'es',
      }).result,
    ).toBe(1);
    // Ana's account exists, so it is the password that is refused here.
    expect(
      call('checkUser', { user_email: 'ana@example.com', pwd: 'ana1234', ...company, idioma: 'es' })
        .result,
    ).toBe(0);
  });

  test('without the settings there is no free-access account', () => {
    // Calls seedShop directly because shop() supplies both settings. 190 is the user id of the
    // free-access account.
    const state = seedShop('default', {});
    expect(state.accounts.some((a) => a.user_id === 190)).toBe(false);
  });

  test('confirming another branch at the check-in empties the cart; the same branch keeps it', () => {
    const { call } = shop();
    // Address 401 is the one Ana already uses, so her 4 items stay.
    const same = call('actualizarContenido', {
      user_id: 101,
      idfarmacia: '7',
      selectedAddress: '401',
    });
    expect((same.datosUsuario as { carrito: Cart }).carrito.total_items).toBe(4);
    // Address 402 belongs to another branch: the cart is emptied and 402 becomes the current
    // address.
    const other = call('actualizarContenido', {
      user_id: 101,
      idfarmacia: '7',
      selectedAddress: '402',
    });
    const datos = other.datosUsuario as {
      carrito: Cart;
      direccion: { userweb_address_id: string };
    };
    expect(datos.carrito.total_items).toBe(0);
    expect(datos.direccion.userweb_address_id).toBe('402');
    expect(
      call('actualizarContenido', { user_id: 104, idfarmacia: '7', selectedAddress: '433' })
        .message,
    ).toBe('Sector no disponible para compra en linea');
  });

  test('registration opens an account without address that can sign in', () => {
    const { call } = shop();
    const body = {
      user_name: 'José',
      user_lastname: 'Núñez',
      user_email: 'jose@example.com',
      user_phone: '8095551234',
      user_cedula: '001',
      user_gender: 0,
      user_pass: 'Clave12',
      opciones: { '0': false, '1': false, '2': true },
      ...company,
      idioma: 'es',
      idfarmacia: 142,
    };
    // Sending the same body twice shows that the email is what must be unique; the first account
    // stays and can sign in below.
    expect(call('registerApp', body).result).toBe(1);
    expect(call('registerApp', body)).toEqual({
      result: 0,
      message: 'Ya existe una cuenta con ese email',
    });
    expect(
      call('checkUser', {
        user_email: 'jose@example.com',
        pwd: 'Clave12',
        ...company,
        idioma: 'es',
      }).result,
    ).toBe(1);
  });
});

describe('passwords', () => {
  test('the recovery code from the console sets a new password, once', () => {
    const { call, notes } = shop();
    // The recovery code goes out through notify, so the test finds it in notes.
    expect(call('enviarEmailPass', { ...company, email: 'bruno@example.com' }).result).toBe(1);
    const code = /: (\d{4})$/.exec(notes[0])![1];
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      call('setNewPassword', {
        ...company,
        code: wrong,
        email: 'bruno@example.com',
        pass: 'nueva123',
      }).result,
    ).toBe(0);
    // The wrong guess before this did not use up the code, but this success does: the same code is
    // refused in the next call.
    expect(
      call('setNewPassword', { ...company, code, email: 'bruno@example.com', pass: 'nueva123' })
        .result,
    ).toBe(1);
    expect(
      call('setNewPassword', { ...company, code, email: 'bruno@example.com', pass: 'otra1234' })
        .result,
    ).toBe(0);
    // Both pharmacy accounts of the person take the new password.
    expect(
      call('checkUser', {
        user_email: 'bruno@example.com',
        pwd: 'nueva123',
        ...company,
        idioma: 'es',
      }).result,
    ).toBe(3);
  });

  test('the personal-data code of the settings changes the password; any other code does not', () => {
    const { call } = shop();
    expect(
      call('setNewPassword', {
        ...company,
        code: '-1234',
        email: 'ana@example.com',
        pass: 'nueva123',
      }).result,
    ).toBe(0);
    // This code comes from passwordChangeCode in the context and works without a recovery request
    // first.
    expect(
      call('setNewPassword', {
        ...company,
        code: '-4321',
        email: 'ana@example.com',
        pass: 'nueva123',
      }).result,
    ).toBe(1);
    expect(
      call('checkUser', {
        user_email: 'ana@example.com',
        pwd: 'nueva123',
        ...company,
        idioma: 'es',
      }).result,
    ).toBe(1);
  });

  test("the profile screen's password change goes by the customer's token", () => {
    const { call, state } = shop();
    // The token is made during seeding, so it is read from the state; Ana's account is the first
    // one seeded.
    const token = state.accounts[0].token;
    expect(call('actualizarPassword', { token: 'otro', password: 'nueva123' }).result).toBe(0);
    expect(call('actualizarPassword', { token, password: 'nueva123' }).result).toBe(1);
    expect(
      call('checkUser', {
        user_email: 'ana@example.com',
        pwd: 'nueva123',
        ...company,
        idioma: 'es',
      }).result,
    ).toBe(1);
  });
});

describe('card page', () => {
  // A complete, valid form for Ana. fields is spread last, so a test can spoil one entry and leave
  // the others correct.
  const form = (fields: Record<string, string>) =>
    new URLSearchParams({
      user_id: '101',
      titular: 'Ana Martínez',
      numero: '4242 4242 4242 4242',
      caducidad: '12/30',
      cvv: '123',
      ...fields,
    });
  // The expiry date is judged against this day, 10 June 2025, so 12/30 is still valid and 05/25
  // has passed.
  const now = new Date(2025, 5, 10);

  test('the test card is saved and then read back; its number is kept nowhere', () => {
    const { call, state } = shop();
    expect(saveCard(state, form({}), now)).toEqual({
      status: 303,
      location: '/Torvex/tarjetaGuardada?user_id=101',
    });
    // What is kept for display is the last four digits and the expiry date.
    const tarjeta = call('refrescarTarjetas', { user_id: 101 }).tarjeta as SavedCard;
    expect(tarjeta).toMatchObject({ tarjeta_preview: '**** 4242', tarjeta_caducidad: '12/30' });
    expect(JSON.stringify(state)).not.toContain(TEST_CARD_NUMBER);
    expect(
      call('removeTarjeta', { user_id: 101, ...company, tarjeta_id: tarjeta.tarjeta_id }),
    ).toMatchObject({ result: 1, tarjeta: [] });
  });

  // One bad entry per row: another card number, a past month, a month 13, a two-digit cvv, a blank
  // holder and an unknown customer.
  test.each<Record<string, string>>([
    { numero: '4000 0000 0000 0002' },
    { caducidad: '05/25' },
    { caducidad: '13/30' },
    { cvv: '12' },
    { titular: ' ' },
    { user_id: '999' },
  ])('the form %p ends on the refusal page and saves nothing', (fields) => {
    const { call, state } = shop();
    const page = saveCard(state, form(fields), now);
    // A refusal is a redirect with the same status as a success; the location tells them apart.
    expect(page.status).toBe(303);
    expect(page.location).toMatch(/^\/Torvex\/tarjetaIncorrecta\?/);
    expect(call('refrescarTarjetas', { user_id: 101 }).tarjeta).toEqual([]);
  });
});

describe('catalogue', () => {
  // An empty search text gives an empty list with result 1, not a refusal. The advert list is the
  // one chosen by a number instead of a text key.
  test.each([
    ['buscar_texto', 'PROTECTOR solar', 6],
    ['buscar_texto', '', 0],
    ['publicidad', 21, 4],
    ['cuidado-facial', 'proteccion-solar', 10],
    ['higiene-personal', 'higiene-intima', 8],
  ])('the list %p / %p holds %p products', (categoria, subcategoria, count) => {
    const { call } = shop();
    const reply = call('getProductos', {
      userweb_id: '3101',
      categoria,
      subcategoria,
      idfarmacia: '7',
    });
    expect(reply.result).toBe(1);
    expect(reply.productos).toHaveLength(count);
  });

  test('an unknown category key is refused', () => {
    const { call } = shop();
    // The key is the lower-case form with a hyphen, cuidado-facial; the title as displayed is not
    // accepted.
    expect(
      call('getProductos', {
        userweb_id: '3101',
        categoria: 'Cuidado Facial',
        subcategoria: 'limpieza',
        idfarmacia: '7',
      }).result,
    ).toBe(0);
  });
});
