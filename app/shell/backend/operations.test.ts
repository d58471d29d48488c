/*
 * Calls each function exported by the operations module and compares the request it makes, address
 * and body text, with a table written by hand. A fake fetch, made anew before each test, gives the
 * same successful answer to any request and records it, so calls[0] is the first request of the
 * running test. One test compares the table's names with the module's exports, which makes an
 * added function fail until it has a row. The tests after the table cover values left out of a
 * body and calls that overlap.
 */
import { settings } from '../settings';
import type { OrderLine } from '../types';
import * as operations from './operations';

const base = 'https://farmacia.test';
/**
 * Written out here instead of taken from settings, so a change of settings.operationPath fails the
 * table tests. It carries a slash at both ends, because the address is plain concatenation: base,
 * path, operation.
 */
const path = '/appcontroller_newAppElVandoro2/';

let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit]>;

beforeEach(() => {
  jest.replaceProperty(settings, 'backendUrl', base);
  // Gives a new answer for each call, with only the two members post reads. The content is the
  // same for all operations, since these tests look at what is sent.
  fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>(
    async () => ({ status: 200, text: async () => '{"result":1,"message":"ok"}' }) as Response,
  );
  // post looks up the global fetch when it is called, so replacing it here reaches operations that
  // were imported earlier.
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The order of these members matters: the AddProducsToCart row expects them in the body in this
 * same order. The kinds matter too: id goes out as the bare number 7, while the quantity and the
 * prices are text and stay in quotes.
 */
const line: OrderLine = {
  id: 7,
  producto_id: '55',
  product_image: 'a.png',
  descripcion: 'Jarabe',
  orderweb_qty: '2',
  tipoUnidad: 'unidad',
  orderweb_line_price: '10.00',
  orderweb_line_single_price: '5.00',
};

/**
 * The name must be a key of the operations module, so a misspelt or removed function does not
 * compile. The call is wrapped in a function because the table is built while the module loads,
 * before beforeEach has set the base URL and the fake fetch. The operation is a column of its own
 * because it often differs from the function's name: getPedidos posts to getMisPedidos, and
 * refreshData and refreshDataCheckin both post to actualizarContenido.
 */
type Case = [
  name: keyof typeof operations,
  call: () => Promise<unknown>,
  operation: string,
  body: string,
];

// The body texts are written out by hand: member order, value kinds and the constants are the
// backend's contract, so they are compared as the exact text that goes on the wire.
const cases: Case[] = [
  [
    'checkUser',
    () => operations.checkUser('ana@correo.com', 'Secreto1'),
    'checkUser',
    '{"user_email":"ana@correo.com","pwd":"Secreto1","idempresa":"142","grupo":"","idioma":"es"}',
  ],
  [
    'checkUserSplash',
    () => operations.checkUserSplash('ana@correo.com', 31),
    'checkUserSplash',
    '{"user_email":"ana@correo.com","user_id":31,"idempresa":"142","grupo":"","idioma":"es"}',
  ],
  [
    'refreshData',
    () => operations.refreshData('31', 9),
    'actualizarContenido',
    '{"user_id":"31","idfarmacia":9}',
  ],
  [
    'refreshDataCheckin',
    () => operations.refreshDataCheckin(31, '9', '400'),
    'actualizarContenido',
    '{"user_id":31,"idfarmacia":"9","selectedAddress":"400"}',
  ],
  [
    'registerUser',
    () =>
      operations.registerUser(
        'José',
        'Peña',
        'jose@correo.com',
        '8095551234',
        '001-1234567-8',
        0,
        'Clave12',
        { '0': false, '1': true, '2': true },
        142,
      ),
    'registerApp',
    '{"user_name":"José","user_lastname":"Peña","user_email":"jose@correo.com","user_phone":"8095551234",' +
      '"user_cedula":"001-1234567-8","user_gender":0,"user_pass":"Clave12",' +
      '"opciones":{"0":false,"1":true,"2":true},"idempresa":"142","grupo":"","idioma":"es","idfarmacia":142}',
  ],
  [
    'cargarFarmacias',
    () => operations.cargarFarmacias(18.4861, -69.9312),
    'getFarmacias',
    '{"latitud":18.4861,"longitud":-69.9312}',
  ],
  [
    'enviarEmailPass',
    () => operations.enviarEmailPass('ana@correo.com'),
    'enviarEmailPass',
    '{"idempresa":"142","grupo":"","email":"ana@correo.com"}',
  ],
  [
    'setNewPassword',
    () => operations.setNewPassword('48213', 'ana@correo.com', 'Nueva99'),
    'setNewPassword',
    '{"idempresa":"142","grupo":"","code":"48213","email":"ana@correo.com","pass":"Nueva99"}',
  ],
  [
    'saveToken',
    () => operations.saveToken(31, 'ExponentPushToken[abc]', 'android'),
    'savePushToken',
    '{"user_id":31,"token_push":"ExponentPushToken[abc]","platform":"android"}',
  ],
  [
    'addNewAddress',
    () => operations.addNewAddress(77, '', 'Calle Peña 4', '10101', 1, '2', 3, 9),
    'addEditNewAddress',
    '{"userweb_id":77,"idempresa":"142","grupo":"","userweb_address_id":"","userweb_address_1":"Calle Peña 4",' +
      '"idProvincia":1,"idDistrito":"2","idSector":3,"userweb_zip":"10101","idfarmacia":9}',
  ],
  [
    'updateDataProfile',
    () =>
      operations.updateDataProfile(
        31,
        77,
        'José',
        'Núñez',
        'jose@correo.com',
        '8095551234',
        '400',
        'Av. Duarte 12',
        '',
        1,
        2,
        3,
        9,
      ),
    'updateProfileApp',
    '{"user_id":31,"userweb_id":77,"user_name":"José","user_lastname":"Núñez","user_email":"jose@correo.com",' +
      '"user_phone":"8095551234","userweb_address_id":"400","userweb_address_1":"Av. Duarte 12","userweb_zip":"",' +
      '"idProvincia":1,"idDistrito":2,"idSector":3,"idempresa":"142","grupo":"","idioma":"es","idfarmacia":9}',
  ],
  [
    'getProductos',
    () => operations.getProductos(77, 'buscar_texto', 'jarabe niños', 9),
    'getProductos',
    '{"userweb_id":77,"categoria":"buscar_texto","subcategoria":"jarabe niños","idfarmacia":9}',
  ],
  [
    'getProductosRelacionados',
    () => operations.getProductosRelacionados(77, '55', 9),
    'getProductosRelacionados',
    '{"userweb_id":77,"producto_id":"55","idfarmacia":9}',
  ],
  [
    'addProductToCart',
    () => operations.addProductToCart(77, '55', 9),
    'addToCart',
    '{"userweb_id":77,"product_id":"55","idfarmacia":9,"qty":1}',
  ],
  [
    'changeQtyProduct',
    () => operations.changeQtyProduct(77, 12, 3, 9),
    'changeQtyProduct',
    '{"userweb_id":77,"product_id":12,"qty":3,"idfarmacia":9}',
  ],
  [
    'changeTypeProduct',
    () => operations.changeTypeProduct(77, 12, '2', 1, 9),
    'changeTypeProduct',
    '{"userweb_id":77,"product_id":12,"qty":"2","type":1,"idfarmacia":9}',
  ],
  [
    'removeProduct',
    () => operations.removeProduct(77, 12, 9),
    'removeProduct',
    '{"userweb_id":77,"product_id":12,"idfarmacia":9}',
  ],
  [
    'AddProducsToCart',
    () => operations.AddProducsToCart(31, 77, { '1': line }, 9),
    'addProductsToCart',
    '{"user_id":31,"userweb_id":77,"productos":{"1":{"id":7,"producto_id":"55","product_image":"a.png",' +
      '"descripcion":"Jarabe","orderweb_qty":"2","tipoUnidad":"unidad","orderweb_line_price":"10.00",' +
      '"orderweb_line_single_price":"5.00"}},"idfarmacia":9}',
  ],
  [
    'getDireccionFarmacia',
    () => operations.getDireccionFarmacia('9'),
    'getDireccionFarmacia',
    '{"idfarmacia":"9"}',
  ],
  [
    'createOrdersCart',
    () => operations.createOrdersCart(31, 77, 1250.3, -1, -1, 9, -1),
    'crearOrden',
    '{"user_id":31,"userweb_id":77,"idempresa":"142","grupo":"","amount":1250.3,"addressId":-1,' +
      '"addressBillingId":-1,"idfarmacia":9,"metodoPago":-1}',
  ],
  [
    'cartCompleted',
    () => operations.cartCompleted(31, 77, 1450.5, '9001', null, 9),
    'completarOrden',
    '{"user_id":31,"userweb_id":77,"idempresa":"142","grupo":"","amount":1450.5,"order_id":"9001",' +
      '"puntos":null,"idfarmacia":9}',
  ],
  [
    'refrescarTarjetas',
    () => operations.refrescarTarjetas(31),
    'refrescarTarjetas',
    '{"user_id":31}',
  ],
  [
    'removeTarjeta',
    () => operations.removeTarjeta(31, '5'),
    'removeTarjeta',
    '{"user_id":31,"idempresa":"142","grupo":"","tarjeta_id":"5"}',
  ],
  [
    'getPedidos',
    () => operations.getPedidos(31, 77, 9),
    'getMisPedidos',
    '{"user_id":31,"userweb_id":77,"idempresa":"142","grupo":"","idfarmacia":9}',
  ],
  [
    'enviarContacto',
    () =>
      operations.enviarContacto(
        31,
        77,
        9,
        'José Peña',
        '809-555-1234',
        'jose@correo.com',
        '¿Tienen vitamina C?',
      ),
    'enviarContacto',
    '{"user_id":31,"userweb_id":77,"idfarmacia":9,"nombre":"José Peña","telefono":"809-555-1234",' +
      '"email":"jose@correo.com","mensaje":"¿Tienen vitamina C?","idempresa":"142","grupo":""}',
  ],
  [
    'avisoLeido',
    () => operations.avisoLeido(31, '12'),
    'marcarAvisoLeido',
    '{"user_id":31,"notification_id":"12"}',
  ],
  [
    'updatePassword',
    () => operations.updatePassword('tk-123', 'Nueva99'),
    'actualizarPassword',
    '{"token":"tk-123","password":"Nueva99"}',
  ],
  [
    'updatePerfil',
    () =>
      operations.updatePerfil(
        31,
        'José Peña',
        'jose@correo.com',
        '1988-04-02',
        '001-1234567-8',
        '8095551234',
        'Av. Duarte 12',
      ),
    'updatePerfil',
    '{"user_id":31,"user_name":"José Peña","user_email":"jose@correo.com","user_fnac":"1988-04-02",' +
      '"user_cedula":"001-1234567-8","user_phone":"8095551234","user_address":"Av. Duarte 12"}',
  ],
];

test('every operation function has a row in the table', () => {
  // Only functions are kept, so a constant exported by the module would need no row. Both lists
  // are sorted because the table follows an order of its own.
  const exported = Object.entries(operations)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();
  // map makes a new array, so the sort leaves the table's order alone. The comparison works in
  // both directions: a function without a row fails, and so does one with two rows, since the
  // lists then differ in length.
  expect(cases.map(([name]) => name).sort()).toEqual(exported);
});

test.each(cases)('%s posts %s with the exact body text', async (_name, call, operation, body) => {
  // The parsed answer of the fake must come back as it is, which shows that the function hands on
  // the reply of its request.
  await expect(call()).resolves.toEqual({ result: 1, message: 'ok' });

  // Checked before the first call is taken apart, so a function that posted twice fails here
  // instead of having its second request overlooked.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${base}${path}${operation}`);
  expect(init.method).toBe('POST');
  // Compared as text, because parsed objects would hide the member order. Kinds count as well:
  // refreshData('31', 9) must send "user_id":"31" in quotes and "idfarmacia":9 without, so an
  // identifier goes out in the kind the caller gave.
  expect(init.body).toBe(body);
});

describe('absent and null values', () => {
  // Reads the body text of the given request of the running test, counted from 0.
  const bodyOf = (call: number) => fetchMock.mock.calls[call][1].body;

  // Absent and empty are different things here: undefined removes userweb_zip from the text, while
  // the empty postal code in the updateDataProfile row of the table is sent as "userweb_zip":"".
  test('an absent postal code leaves its member out of the address body', async () => {
    await operations.addNewAddress(77, '400', 'Calle 1', undefined, 1, 2, 3, 9);
    expect(bodyOf(0)).toBe(
      '{"userweb_id":77,"idempresa":"142","grupo":"","userweb_address_id":"400","userweb_address_1":"Calle 1",' +
        '"idProvincia":1,"idDistrito":2,"idSector":3,"idfarmacia":9}',
    );
  });

  test('a profile save without an address id leaves that member out', async () => {
    // The seventh argument, the address id, and the ninth, the postal code, are undefined; the
    // eighth, the address line, is an empty text.
    await operations.updateDataProfile(
      31,
      77,
      'A',
      'B',
      'a@b.co',
      '1',
      undefined,
      '',
      undefined,
      '',
      '',
      '',
      9,
    );
    // Parsed this time, since only the presence of members is in question. Looking at the keys
    // also catches a member sent as null, which a check of its value against undefined would treat
    // differently from a missing one.
    const sent = JSON.parse(bodyOf(0) as string);
    expect(Object.keys(sent)).not.toContain('userweb_address_id');
    expect(Object.keys(sent)).not.toContain('userweb_zip');
    // An empty address line must still be sent: a filter that dropped all falsy values would pass
    // the two checks above and fail here.
    expect(sent.userweb_address_1).toBe('');
  });

  // The counterpart of the cartCompleted row in the table: there null is passed and "puntos":null
  // is sent, here undefined is passed and the member is gone. Replacing one by the other on the
  // way would change the request.
  test('points absent from the created order are left out, not sent as null', async () => {
    await operations.cartCompleted(31, 77, 10, 5, undefined, 9);
    expect(bodyOf(0)).toBe(
      '{"user_id":31,"userweb_id":77,"idempresa":"142","grupo":"","amount":10,"order_id":5,"idfarmacia":9}',
    );
  });
});

test('two calls started together each send their own body', async () => {
  // Both calls are started before either answer is awaited, so a body kept in a place shared
  // between calls could be overwritten by the second one.
  await Promise.all([operations.refreshData(1, 9), operations.saveToken(2, 'tk', 'ios')]);
  // The requests are expected in the order in which the calls were started. Each body must hold
  // only its own members: user 1 with idfarmacia, user 2 with the token and platform.
  expect(fetchMock.mock.calls.map(([, init]) => init.body)).toEqual([
    '{"user_id":1,"idfarmacia":9}',
    '{"user_id":2,"token_push":"tk","platform":"ios"}',
  ]);
});
