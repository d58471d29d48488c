/** @jest-environment node */
// The app's own client functions against the stand-in: each body passes the member check and
// each reply holds what the app's callers read from it.
import * as client from '../app/shell/backend/operations';
import { settings } from '../app/shell/settings';
import type {
  Address,
  Cart,
  CartLine,
  DatosUsuario,
  Order,
  OrderLine,
  Product,
  Province,
  SessionData,
} from '../app/shell/types';
import { createControl, type Control } from './control';
import { nodeFetch, startTestServer, type Running } from './testServer';
import { urlTitle } from '../app/shell/urlTitle';

let running: Running;
let control: Control;
/**
 * The fetch in place when the file loads, kept so that afterEach can put it back.
 */
const setupFetch = global.fetch;

// The server is shared by all the tests. The control is given nodeFetch directly, so it works
// whichever fetch is global at the time.
beforeAll(async () => {
  running = await startTestServer();
  control = createControl(running.base, nodeFetch);
});

afterAll(() => running.stop());

// The app's client takes its address from the settings and its fetch from the global object, so
// both are pointed at the test server. The data is reset first, since the tests sign up accounts,
// empty carts and change passwords.
beforeEach(async () => {
  await control.reset('default');
  global.fetch = nodeFetch;
  jest.replaceProperty(settings, 'backendUrl', running.base);
});

// restoreAllMocks undoes the replaced backendUrl but not a plain assignment, so fetch is put back
// by hand.
afterEach(() => {
  global.fetch = setupFetch;
  jest.restoreAllMocks();
});

const clientFunctions = { ...client };
/**
 * Filled by the tests as they run and compared with the module's exports by the last one. That
 * test therefore needs all the others to have run before it, and fails when it is run alone.
 */
const covered = new Set<string>();
/** A client function, noted as covered. */
function fn<K extends keyof typeof clientFunctions>(name: K): (typeof clientFunctions)[K] {
  // The name is noted when the function is looked up, before it is called. Calls made straight on
  // client are not noted, so each function has to go through fn at least once; later calls may use
  // either way.
  covered.add(name);
  return clientFunctions[name];
}

/** Amounts go out rounded to cents, as the app sends them. */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Only for people with a single account: result 1 is required, and somebody with two pharmacies
 * gets result 3 and no session yet.
 */
async function signIn(email: string, password: string): Promise<DatosUsuario> {
  const reply = await fn('checkUser')(email, password);
  expect(reply).toMatchObject({ result: 1 });
  return reply!.datosUsuario!;
}

/**
 * Checks a full session and returns its data, so that a test can go on to check what is particular
 * to its own call.
 */
function expectSession(reply: SessionData | undefined) {
  expect(reply?.result).toBe(1);
  const datos = reply!.datosUsuario!;
  // The exact number of members, so that one added to or dropped from the session data fails here
  // even if no other check names it. A deliberate change to the session has to change this count
  // too.
  expect(Object.keys(datos)).toHaveLength(38);
  // expect.anything() refuses only null and undefined; an id may be a number or a text, and even
  // an empty text would pass.
  expect(datos.userState).toMatchObject({
    user_id: expect.anything(),
    userweb_id: expect.anything(),
    idfarmacia: expect.anything(),
  });
  expect(datos.carrito).toMatchObject({
    total_items: expect.anything(),
    lineas: expect.any(Array),
  });
  // These are compared as exact texts: a flag sent as the number 1 would fail. The hours span the
  // whole day.
  expect(datos.sucursal).toMatchObject({
    horaInicioDomicilio: '00:00',
    horaFinDomicilio: '23:59',
    envio_domicilio: '1',
  });
  return datos;
}

/**
 * A missing cart or a missing list of lines reads as an empty list, so a search in it finds
 * nothing instead of throwing.
 */
const cartLines = (cart: Cart | undefined) => (cart?.lineas ?? []) as CartLine[];

test('sign-in, resume, refresh and check-in give whole session data', async () => {
  const datos = await signIn('ana@example.com', 'ana12345');
  const { user_id, idfarmacia, user_email } = datos.userState!;
  // A resumed session is asked for with the e-mail and user id that the sign-in gave, without the
  // password.
  expectSession(await fn('checkUserSplash')(user_email, user_id));
  expectSession(await fn('refreshData')(user_id, idfarmacia));
  const address = datos.direcciones![0];
  // Unlike the plain refresh, this one names an address, and the session must come back with that
  // address as the current one.
  const confirmed = expectSession(
    await fn('refreshDataCheckin')(user_id, idfarmacia, address.userweb_address_id),
  );
  expect(confirmed.direccion).toMatchObject({ userweb_address_id: address.userweb_address_id });
});

test('a person with two pharmacy accounts gets the choice, and each choice signs in', async () => {
  const reply = await fn('checkUser')('bruno@example.com', 'bruno12345');
  // Result 3 means that the password was accepted but a pharmacy must still be chosen: the reply
  // lists the accounts in place of a session.
  expect(reply?.result).toBe(3);
  const farmacias = reply!.farmacias as {
    farmacia_name: string;
    user_id: number;
    idfarmacia: string;
  }[];
  expect(farmacias).toHaveLength(2);
  for (const choice of farmacias) {
    expect(choice.farmacia_name).toEqual(expect.any(String));
    // A choice is completed by a refresh with its own user_id and idfarmacia; the password is not
    // sent again.
    expectSession(await client.refreshData(choice.user_id, choice.idfarmacia));
  }
});

test('the free-access account of the test settings signs in', async () => {
  expectSession(await client.checkUser('libre@farmaciasanrafael.com', '240722'));
});

test('registration, nearby pharmacies, password recovery and the personal-data code', async () => {
  const farmacias = await fn('cargarFarmacias')(0, 0);
  expect(farmacias?.result).toBe(1);
  // At least one pharmacy must have this shape; arrayContaining does not check the others.
  expect(farmacias?.farmacias).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        idcliente: expect.anything(),
        nombreComercial: expect.any(String),
      }),
    ]),
  );

  // The steps from here to the end of the test build on this new account: its password is
  // recovered, changed once more and then used to sign in.
  const registered = expectSession(
    await fn('registerUser')(
      'José',
      'Núñez',
      'jose@example.com',
      '8095551234',
      '001',
      0,
      'Clave12',
      { '0': false, '1': false, '2': true },
      142,
    ),
  );
  // A new account has no address yet, but direccion is still an object, with an empty id.
  expect(registered.direccion).toMatchObject({ userweb_address_id: '' });

  expect(await fn('enviarEmailPass')('jose@example.com')).toMatchObject({
    result: 1,
    message: expect.any(String),
  });
  // The reply to the request is checked only for its message; the code itself is read from the
  // control state, where codes are keyed by e-mail.
  const { recoveryCodes } = (await control.state()) as {
    recoveryCodes: Record<string, { code: string }>;
  };
  expect(
    await fn('setNewPassword')(
      recoveryCodes['jose@example.com'].code,
      'jose@example.com',
      'Nueva123',
    ),
  ).toMatchObject({ result: 1 });
  // This change sends the fixed code of the personal-data screen, so no recovery e-mail is asked
  // for first. The sign-in after it proves that the last password is the one in force.
  expect(await client.setNewPassword('-4321', 'jose@example.com', 'Otra1234')).toMatchObject({
    result: 1,
  });
  expectSession(await client.checkUser('jose@example.com', 'Otra1234'));
});

test('addresses from the check-in sheet, the checkout sheet and the personal data', async () => {
  const datos = await signIn('carla@example.com', 'carla12345');
  const { userweb_id, idfarmacia, user_id } = datos.userState!;
  // The three levels are nested, so the district is taken from the chosen province and the sector
  // from that district, which keeps the three ids consistent.
  const [province] = datos.ciudades as Province[];
  const district = province.distritos![0];
  const sector = district.sectores![0];
  const checkin = await fn('addNewAddress')(
    userweb_id,
    '',
    'Calle Mayor 3',
    '',
    province.id_provincia,
    district.id_distrito,
    sector.id_sector,
    idfarmacia,
  );
  // The reply holds both the new address and the whole list.
  expect(checkin).toMatchObject({
    result: 1,
    message: expect.any(String),
    direccion: { userweb_address_id: expect.any(String) },
    direcciones: expect.any(Array),
  });

  // The checkout's sheet: a province from the flat list, no district or sector.
  const checkout = await client.addNewAddress(
    userweb_id,
    '',
    'Avenida 9',
    '10200',
    datos.provincias![1].id_provincia,
    0,
    0,
    idfarmacia,
  );
  expect(checkout?.result).toBe(1);

  // The address just created is edited through the profile: its id and its place ids go back
  // unchanged while the street number goes from 3 to 5, and the reply must show the new street.
  const address = checkin!.direccion as Address;
  const profile = await fn('updateDataProfile')(
    user_id,
    userweb_id,
    'Carla',
    'Ruiz',
    'carla@example.com',
    '8095559999',
    address.userweb_address_id,
    'Calle Mayor 5',
    '10100',
    address.idProvincia,
    address.idDistrito,
    address.idSector,
    idfarmacia,
  );
  expect(profile).toMatchObject({
    result: 1,
    userState: { user_phone: '8095559999' },
    direccion: { userweb_address_1: 'Calle Mayor 5' },
  });
});

test('every product list of the app, the related products and the branch address', async () => {
  const datos = await signIn('ana@example.com', 'ana12345');
  const { userweb_id, idfarmacia } = datos.userState!;
  const [categoryKey, category] = Object.entries(datos.categorias!)[0];
  const subKey = Object.keys(category.subcategorias!)[0];
  // Each pair is what listProducts takes: a category key with a subcategory key, or a mode with
  // its value. The value counts for a text search and for an advert, which is found by its id; the
  // other two modes ignore it.
  const queries: [string, string | number][] = [
    [categoryKey, subKey],
    ['buscar_texto', 'paracetamol'],
    ['destacados', 'destacados'],
    ['en_promocion', 'en_promocion'],
    ['publicidad', datos.publicidad![0].id],
  ];
  // The home banners name categories and subcategories; the app keys them by their slugs.
  for (const banner of datos.banners!.filter((b) => b.subcategoria !== '')) {
    queries.push([urlTitle(banner.categoria), urlTitle(banner.subcategoria)]);
  }
  for (const [categoria, subcategoria] of queries) {
    const reply = await fn('getProductos')(userweb_id, categoria, subcategoria, idfarmacia);
    expect(reply?.result).toBe(1);
    // Result 1 is not enough on its own: a text search without a match also succeeds, with an
    // empty list.
    expect(reply?.productos?.length).toBeGreaterThan(0);
  }
  const product = datos.destacados![0];
  const related = await fn('getProductosRelacionados')(userweb_id, product.id, idfarmacia);
  expect(related?.result).toBe(1);
  // Related products come from the same subcategory first and then from the rest of the category,
  // six at most, without the product itself.
  expect((related?.relacionados as Product[]).length).toBeGreaterThan(0);
  expect(await fn('getDireccionFarmacia')(idfarmacia)).toMatchObject({
    result: 1,
    direccion: { userweb_address_1: expect.any(String) },
  });
});

test('every cart change, from the tiles, the product page, the cart and an old order', async () => {
  const datos = await signIn('ana@example.com', 'ana12345');
  const { user_id, userweb_id, idfarmacia } = datos.userState!;
  const product = datos.productos_en_promocion![0];

  const added = await fn('addProductToCart')(userweb_id, product.id, idfarmacia);
  expect(added).toMatchObject({ result: 1, message: expect.any(String) });
  // The line is found by its product, because line ids and product ids are separate numbers and
  // the calls below need both.
  const line = cartLines(added?.carrito).find((l) => l.producto_id === product.id)!;
  expect(line).toBeDefined();

  // The product page's stepper sends the product's id; the cart sends the line's.
  const fromPage = await fn('changeQtyProduct')(userweb_id, product.id, 2, idfarmacia);
  // The stand-in sends a line's count as a number or as its text, as the backend does.
  const pageQty = cartLines(fromPage?.carrito).find((l) => l.id === line.id)?.cart_qty;
  expect(String(pageQty)).toBe('2');
  expect(await client.changeQtyProduct(userweb_id, line.id, 3, idfarmacia)).toMatchObject({
    result: 1,
  });

  // Any line that may be sold by the box will do. It comes from the reply to the first add, so its
  // quantity is the one before the stepper calls.
  const boxable = cartLines(added?.carrito).find((l) => Number(l.permite_caja) === 1)!;
  const boxed = await fn('changeTypeProduct')(
    userweb_id,
    boxable.id,
    parseInt(String(boxable.cart_qty), 10),
    boxable.cart_tipo_unidad === 'unidad' ? 1 : 0,
    idfarmacia,
  );
  expect(boxed?.result).toBe(1);

  const removed = await fn('removeProduct')(userweb_id, line.id, idfarmacia);
  expect(removed?.result).toBe(1);
  expect(cartLines(removed?.carrito).some((l) => l.id === line.id)).toBe(false);

  const pedidos = await fn('getPedidos')(user_id, userweb_id, idfarmacia);
  expect(pedidos?.result).toBe(1);
  const order = (pedidos?.pedidos as Order[])[0];
  expect(order).toMatchObject({
    orderweb_id: expect.anything(),
    orderStateStr: expect.any(String),
    colorOrderState: expect.any(String),
    productos: expect.any(Array),
  });
  // The order's lines are sent back just as they came, as a list.
  const repeated = await fn('AddProducsToCart')(user_id, userweb_id, order.productos, idfarmacia);
  expect(repeated).toMatchObject({ result: 1, carrito: { lineas: expect.any(Array) } });
  // The repeat screen sends a record keyed by the lines' positions once edited.
  const lines = order.productos as OrderLine[];
  // The key is the line's position in the order, so this needs an order with at least two lines.
  expect(
    await client.AddProducsToCart(user_id, userweb_id, { '1': lines[1] }, idfarmacia),
  ).toMatchObject({ result: 1 });
});

test('an order paid in cash at pickup', async () => {
  const datos = await signIn('ana@example.com', 'ana12345');
  const { user_id, userweb_id, idfarmacia } = datos.userState!;
  // Pickup adds no delivery cost, hence the 0. The total may be a number or a text, so it goes
  // through String and parseFloat.
  const amount = cents(parseFloat(String(datos.carrito!.total_price)) + 0);
  // Both addresses are -1 for pickup, and the last -1 is payment in cash; the card order below
  // sends real address ids and 0. The cart comes back empty from this single call.
  const reply = await fn('createOrdersCart')(user_id, userweb_id, amount, -1, -1, idfarmacia, -1);
  expect(reply).toMatchObject({ result: 1, carrito: { total_items: 0 } });
});

test('an order paid by card with delivery, then the card removed', async () => {
  const datos = await signIn('diego@example.com', 'diego12345');
  const { user_id, userweb_id, idfarmacia } = datos.userState!;
  const cart = datos.carrito!;
  // Adding amounts can leave a binary remainder, which cents removes: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 and then 0.3.
  const amount = cents(
    parseFloat(String(cart.total_price)) + parseFloat(String(cart.total_shipping_cost)),
  );
  const addressId = (datos.direccion as Address).userweb_address_id;
  const created = await client.createOrdersCart(
    user_id,
    userweb_id,
    amount,
    addressId,
    addressId,
    idfarmacia,
    0,
  );
  expect(created).toMatchObject({
    result: 1,
    datos_order: { id_order: expect.anything(), puntosAcumulados: expect.anything() },
  });
  // A card order takes two calls: the id and the points that the first returns are handed to
  // cartCompleted, whose reply shows the emptied cart.
  const { id_order, puntosAcumulados } = created!.datos_order!;
  const done = await fn('cartCompleted')(
    user_id,
    userweb_id,
    amount,
    id_order!,
    puntosAcumulados,
    idfarmacia,
  );
  expect(done).toMatchObject({ result: 1, carrito: { total_items: 0 } });

  const cards = await fn('refrescarTarjetas')(user_id);
  expect(cards).toMatchObject({
    result: 1,
    tarjeta: {
      tarjeta_id: expect.anything(),
      tarjeta_preview: expect.any(String),
      tarjeta_TXCIN: expect.any(String),
      tarjeta_caducidad: expect.any(String),
    },
  });
  const id = (cards!.tarjeta as { tarjeta_id: number }).tarjeta_id;
  // With no card left, tarjeta is an empty list instead of an object. toMatchObject compares the
  // length of lists, so a remaining card would fail here.
  expect(await fn('removeTarjeta')(user_id, id)).toMatchObject({ result: 1, tarjeta: [] });
});

test('push token, notice read, contact message and the profile screen', async () => {
  const datos = await signIn('ana@example.com', 'ana12345');
  const { user_id, userweb_id, idfarmacia, token } = datos.userState!;
  expect(await fn('saveToken')(user_id, 'ExponentPushToken[abc]', 'android')).toMatchObject({
    result: 1,
  });
  // The notice must still be unread, or reading it would not lower the count checked at the end of
  // the test.
  const unread = datos.avisos!.find((n) => Number(n.notification_readed) === 0)!;
  expect(await fn('avisoLeido')(user_id, unread.notification_id)).toMatchObject({ result: 1 });
  expect(
    await fn('enviarContacto')(
      user_id,
      userweb_id,
      idfarmacia,
      'Ana',
      '809',
      'ana@example.com',
      '¿Tenéis envío?',
    ),
  ).toMatchObject({ result: 1, message: expect.any(String) });
  // The account is named here by the token from the sign-in, not by its user id.
  expect(await fn('updatePassword')(token, 'nueva123')).toMatchObject({
    result: 1,
    message: expect.any(String),
  });
  const perfil = await fn('updatePerfil')(
    user_id,
    'Ana María',
    'ana@example.com',
    '1988-04-12',
    '001-1234567-8',
    '8095551234',
    'Calle de los Olivos 15',
  );
  expect(perfil).toMatchObject({
    result: 1,
    message: expect.any(String),
    userState: { user_name: 'Ana María', user_fnac: '1988-04-12', user_cedula: '001-1234567-8' },
    direccion: { userweb_address_id: expect.anything() },
  });
  // A fresh session shows that the notice was stored as read: the count is exactly one lower than
  // at sign-in.
  const refreshed = expectSession(await client.refreshData(user_id, idfarmacia));
  expect(refreshed.nuevos_avisos).toBe(datos.nuevos_avisos! - 1);
});

test('every client function was called above', () => {
  // Exports that are not functions are left out. Both lists are sorted because the tests call the
  // functions in another order than the module exports them; a new client function fails here
  // until a test calls it through fn.
  const functions = Object.entries(client)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();
  expect([...covered].sort()).toEqual(functions);
});
