/** @jest-environment node */
import { checkBody, NAME_SHOWN, operations, textLimit, type OperationName } from './protocol';

// One body per operation as the app sends it, members in the operation's order.
const valid: Record<OperationName, Record<string, unknown>> = {
  checkUser: { user_email: 'ana@example.com', pwd: 'x', idempresa: '142', grupo: '', idioma: 'es' },
  checkUserSplash: {
    user_email: 'ana@example.com',
    user_id: 101,
    idempresa: '142',
    grupo: '',
    idioma: 'es',
  },
  actualizarContenido: { user_id: 101, idfarmacia: '7' },
  registerApp: {
    user_name: 'José',
    user_lastname: 'Núñez',
    user_email: 'jose@example.com',
    user_phone: '8095551234',
    user_cedula: '001',
    user_gender: 0,
    user_pass: 'Clave12',
    opciones: { '0': false, '1': true, '2': true },
    idempresa: '142',
    grupo: '',
    idioma: 'es',
    idfarmacia: 142,
  },
  getFarmacias: { latitud: 0, longitud: 0 },
  enviarEmailPass: { idempresa: '142', grupo: '', email: 'ana@example.com' },
  setNewPassword: {
    idempresa: '142',
    grupo: '',
    code: '123456',
    email: 'ana@example.com',
    pass: 'nueva1',
  },
  savePushToken: { user_id: 101, token_push: 'ExponentPushToken[x]', platform: 'android' },
  addEditNewAddress: {
    userweb_id: '3101',
    idempresa: '142',
    grupo: '',
    userweb_address_id: '',
    userweb_address_1: 'Calle 1',
    idProvincia: 1,
    idDistrito: 0,
    idSector: 0,
    userweb_zip: '10101',
    idfarmacia: '7',
  },
  updateProfileApp: {
    user_id: 101,
    userweb_id: '3101',
    user_name: 'Ana',
    user_lastname: 'M',
    user_email: 'ana@example.com',
    user_phone: '',
    userweb_address_id: '401',
    userweb_address_1: 'Calle 1',
    userweb_zip: '10101',
    idProvincia: 1,
    idDistrito: 11,
    idSector: 112,
    idempresa: '142',
    grupo: '',
    idioma: 'es',
    idfarmacia: '7',
  },
  getProductos: { userweb_id: '3101', categoria: 'publicidad', subcategoria: 21, idfarmacia: '7' },
  getProductosRelacionados: { userweb_id: '3101', producto_id: 3, idfarmacia: '7' },
  addToCart: { userweb_id: '3101', product_id: 3, idfarmacia: '7', qty: 1 },
  changeQtyProduct: { userweb_id: '3101', product_id: 5001, qty: 3, idfarmacia: '7' },
  changeTypeProduct: { userweb_id: '3101', product_id: '5002', qty: 1, type: 0, idfarmacia: '7' },
  removeProduct: { userweb_id: '3101', product_id: 5001, idfarmacia: '7' },
  addProductsToCart: {
    user_id: 101,
    userweb_id: '3101',
    productos: { '0': { producto_id: 3 } },
    idfarmacia: '7',
  },
  getDireccionFarmacia: { idfarmacia: '7' },
  crearOrden: {
    user_id: 101,
    userweb_id: '3101',
    idempresa: '142',
    grupo: '',
    amount: 24.85,
    addressId: -1,
    addressBillingId: -1,
    idfarmacia: '7',
    metodoPago: -1,
  },
  completarOrden: {
    user_id: 101,
    userweb_id: '3101',
    idempresa: '142',
    grupo: '',
    amount: 24.85,
    order_id: 9101,
    puntos: 24,
    idfarmacia: '7',
  },
  refrescarTarjetas: { user_id: 101 },
  removeTarjeta: { user_id: 101, idempresa: '142', grupo: '', tarjeta_id: 801 },
  getMisPedidos: { user_id: 101, userweb_id: '3101', idempresa: '142', grupo: '', idfarmacia: '7' },
  enviarContacto: {
    user_id: 101,
    userweb_id: '3101',
    idfarmacia: '7',
    nombre: 'Ana',
    telefono: '',
    email: 'ana@example.com',
    mensaje: 'Hola',
    idempresa: '142',
    grupo: '',
  },
  marcarAvisoLeido: { user_id: 101, notification_id: 2 },
  actualizarPassword: { token: 'abc', password: 'nueva1' },
  updatePerfil: {
    user_id: 101,
    user_name: 'Ana',
    user_email: 'ana@example.com',
    user_fnac: '1988-04-12',
    user_cedula: '001',
    user_phone: '809',
    user_address: 'Calle 1',
  },
};

/**
 * Taken from the operations themselves, so a new operation enters every test driven by this list.
 * The cast is needed because `Object.keys` returns plain strings.
 */
const names = Object.keys(operations) as OperationName[];

// Compares both ways: an operation without a sample fails, and so does a sample without an
// operation. The order of operations does not matter here, hence the sorting, done on a copy so
// that `names` keeps its order.
test('every operation has a sample body', () => {
  expect(Object.keys(valid).sort()).toEqual([...names].sort());
});

// The base for the tests below, which alter one thing in these samples: their refusals prove
// something only while the untouched body passes.
test.each(names)('%s accepts the body the app sends', (name) => {
  expect(checkBody(name, valid[name])).toBeUndefined();
});

// Spoils the sample in three ways: the first two members swapped, the last one missing, and an
// unknown one added at the end. All three must give the same message about the order.
test.each(names)('%s refuses a body with a member missing or out of order', (name) => {
  const entries = Object.entries(valid[name]);
  // A body with one member, such as that of `refrescarTarjetas`, has nothing to swap, so an empty
  // body takes its place and must be refused as well. For the others the swap survives
  // `Object.fromEntries`, because objects keep their text keys in the order of insertion.
  const reordered = entries.length > 1 ? [entries[1], entries[0], ...entries.slice(2)] : [];
  expect(checkBody(name, Object.fromEntries(reordered))).toMatch(/en este orden/);
  expect(checkBody(name, Object.fromEntries(entries.slice(0, -1)))).toMatch(/en este orden/);
  expect(checkBody(name, { ...valid[name], extra: 1 })).toMatch(/en este orden/);
});

const signIn = valid.checkUser;
const longName = 'n'.repeat(500_000);
const secret = 'mi-clave-secreta-que-no-cabe-en-cuarenta-caracteres';

test.each<[string, Record<string, unknown>, string]>([
  ['an unexpected name', { ...signIn, extra: 1 }, 'llegó "extra", que no se espera'],
  [
    'a name of 500,000 characters, cut short',
    { ...signIn, [longName]: 1 },
    `llegó "${'n'.repeat(NAME_SHOWN)}…", que no se espera`,
  ],
  [
    'a password sent as a name, cut short',
    { user_email: 'ana@example.com', [secret]: '', idempresa: '142', grupo: '', idioma: 'es' },
    `llegó "${secret.slice(0, NAME_SHOWN)}…", que no se espera`,
  ],
  [
    'two unexpected names: the first only',
    { ...signIn, primero: 1, segundo: 2 },
    'llegó "primero", que no se espera',
  ],
  [
    'a name cut in the middle of a character',
    { ...signIn, [`${'n'.repeat(NAME_SHOWN - 1)}😀😀`]: 1 },
    `llegó "${'n'.repeat(NAME_SHOWN - 1)}…", que no se espera`,
  ],
  [
    'a member missing',
    { user_email: 'ana@example.com', pwd: 'x', idempresa: '142', grupo: '' },
    'falta "idioma"',
  ],
  [
    'the members out of order',
    { pwd: 'x', user_email: 'ana@example.com', idempresa: '142', grupo: '', idioma: 'es' },
    'llegaron en otro orden',
  ],
  [
    'two names joined by a comma',
    { 'user_email,pwd': 'x', idempresa: '142', grupo: '', idioma: 'es' },
    'llegó "user_email,pwd", que no se espera',
  ],
])('a refusal for %s names the expected members and at most one name received', (_c, body, why) => {
  expect(checkBody('checkUser', body)).toBe(
    'Petición "checkUser" no válida: se esperaban los miembros user_email, pwd, idempresa, grupo, ' +
      `idioma en este orden, y ${why}`,
  );
});

// One operation may allow more than one list of members: the sample above has two, this form
// three. The address must come last, and the same three members in another order are refused. The
// ids also switch kinds here, "101" as text and 7 as a number, and still pass.
test('the check-in form of the refresh adds the address to the same operation', () => {
  expect(
    checkBody('actualizarContenido', { user_id: '101', idfarmacia: 7, selectedAddress: '401' }),
  ).toBeUndefined();
  expect(
    checkBody('actualizarContenido', { user_id: 101, selectedAddress: '401', idfarmacia: '7' }),
  ).toMatch(/en este orden/);
});

// Each row replaces one member of a valid body. An id may be a number or a text of digits, but
// constants must match in kind too: 142 is refused where "142" is expected, and the reverse for
// `idfarmacia` in `registerApp`. The value -1 passes as a number in the sample for `addressId`,
// but not as text. An amount must be exact to the cent as sent: 0.1 + 0.2 is 0.30000000000000004
// and is refused, as is 24.849999999999998, though both round to whole cents.
test.each<[OperationName, string, unknown, boolean]>([
  // The constants: their values and their kinds.
  ['checkUser', 'idempresa', 142, false],
  ['checkUser', 'grupo', null, false],
  ['checkUser', 'grupo', 0, false],
  ['checkUser', 'idioma', 'ES', false],
  ['registerApp', 'idfarmacia', '142', false],
  ['registerApp', 'idfarmacia', 142, true],
  // Ids come back in the kind they were sent in.
  ['addToCart', 'userweb_id', 3101, true],
  ['addToCart', 'userweb_id', '31a', false],
  ['addToCart', 'product_id', null, false],
  ['addToCart', 'qty', '1', false],
  ['addToCart', 'qty', 2, false],
  ['changeQtyProduct', 'qty', '3', false],
  ['changeTypeProduct', 'qty', 2.5, false],
  ['changeTypeProduct', 'type', '1', false],
  ['registerApp', 'user_gender', '1', true],
  ['registerApp', 'user_gender', 1, false],
  ['registerApp', 'opciones', { '0': false, '1': 'si', '2': true }, false],
  ['registerApp', 'opciones', [false, false, true], false],
  // Amounts go in cents precision.
  ['crearOrden', 'amount', 24.849999999999998, false],
  ['crearOrden', 'amount', '24.85', false],
  ['crearOrden', 'amount', 0.1 + 0.2, false],
  ['crearOrden', 'addressId', '401', true],
  ['crearOrden', 'addressId', '-1', false],
  ['crearOrden', 'metodoPago', 1, false],
  ['completarOrden', 'puntos', '24', true],
  ['completarOrden', 'puntos', null, false],
  // The checkout's address sheet sends no district or sector.
  ['addEditNewAddress', 'idSector', '', true],
  ['addEditNewAddress', 'idProvincia', null, false],
  ['addProductsToCart', 'productos', [], true],
  ['addProductsToCart', 'productos', ['x'], false],
  ['getProductos', 'subcategoria', 'protector solar', true],
])('%s with %s = %p is accepted: %p', (name, member, value, accepted) => {
  // Writing an existing member after the spread changes its value but not its position, so the
  // check on order still passes and only the value is tested.
  const problem = checkBody(name, { ...valid[name], [member]: value });
  // A refusal has to quote the altered member; a complaint about some other member would fail the
  // test.
  if (accepted) expect(problem).toBeUndefined();
  else expect(problem).toContain(`"${member}"`);
});

// A line of an earlier order as the stand-in sends it, and so as the app sends it back.
const orderLine = {
  id: 5001,
  producto_id: 1,
  product_image: 'http://tienda.test/imagenes/producto/1.png',
  descripcion: 'Paracetamol 500 mg',
  orderweb_qty: 2,
  tipoUnidad: 'unidad',
  orderweb_line_price: '6.40',
  orderweb_line_single_price: '3.20',
};
const deeplyNested = JSON.parse('['.repeat(10_000) + '1' + ']'.repeat(10_000)) as unknown;

test.each<[string, unknown, string | undefined]>([
  ['a line as the history gave it', [orderLine], undefined],
  [
    'a quantity the app changed, as a number or a text',
    { '0': { ...orderLine, orderweb_qty: '3' } },
    undefined,
  ],
  ['a member nothing reads, null', [{ ...orderLine, orderweb_extra: null }], undefined],
  [
    'a quantity nested deeply',
    [{ ...orderLine, orderweb_qty: deeplyNested }],
    'en la línea "0", "orderweb_qty" debe ser un número o un texto numérico, y llegó una lista',
  ],
  [
    'a quantity as a record',
    { '3': { ...orderLine, orderweb_qty: { valor: 2 } } },
    'en la línea "3", "orderweb_qty" debe ser un número o un texto numérico, y llegó un registro',
  ],
  [
    'a product id as a text with letters',
    [orderLine, { ...orderLine, producto_id: '1a' }],
    'en la línea "1", "producto_id" debe ser un número o un texto de dígitos, y llegó un texto',
  ],
  [
    'the kind as a number',
    [{ ...orderLine, tipoUnidad: 0 }],
    'en la línea "0", "tipoUnidad" debe ser un texto, y llegó un número',
  ],
  [
    'a member nothing reads, nested',
    [{ ...orderLine, descripcion: ['Paracetamol'] }],
    'en la línea "0", "descripcion" debe ser un texto, un número, un valor verdadero o falso o null, y llegó una lista',
  ],
  [
    'a nested member with a long name under a long key, both cut short',
    { [`k${'x'.repeat(100)}`]: { [`m${'y'.repeat(100)}`]: {} } },
    `en la línea "k${'x'.repeat(39)}…", "m${'y'.repeat(39)}…" debe ser un texto, un número, un valor verdadero o falso o null, y llegó un registro`,
  ],
])('the lines of addProductsToCart: %s', (_case, productos, problem) => {
  expect(checkBody('addProductsToCart', { ...valid.addProductsToCart, productos })).toBe(
    problem && `Petición "addProductsToCart" no válida: "productos": ${problem}`,
  );
});

// `null` and lists also have the type "object" in JavaScript, so they need refusing on their own
// account. As not every row of this table is a list, Jest passes each one whole, and `[]` arrives
// as the body itself.
test.each([null, [], 'texto', 5])('a body that is not an object (%p) is refused', (body) => {
  expect(checkBody('addToCart', body)).toMatch(/objeto JSON/);
});

// Every text member of every operation, with the longest text it may hold.
const textMembers = names.flatMap((name) =>
  operations[name].flatMap((list) =>
    list
      .filter(([, kind]) => kind === 'text')
      .map(([member]) => [name, member, textLimit(member)] as const),
  ),
);

// Tests both sides of the limit: with 200, a text of 200 characters passes and one of 201 is
// refused, with the limit in the message. The limit comes from `textLimit`, so this shows that
// `checkBody` applies it, not that the number is right.
test.each(textMembers)('%s refuses a "%s" longer than %p characters', (name, member, limit) => {
  // Only the length varies. A row of "x" passes for every text member, so these members are not
  // checked for their form.
  const body = (length: number) => ({ ...valid[name], [member]: 'x'.repeat(length) });
  expect(checkBody(name, body(limit))).toBeUndefined();
  expect(checkBody(name, body(limit + 1))).toMatch(
    new RegExp(`"${member}" debe tener ${limit} caracteres como máximo`),
  );
});

// The limits are written out here because the test above takes them from `textLimit` and would
// follow any change to it. A changed limit fails here first and has to be updated by hand.
test.each<[string, number]>([
  ['user_email', 254],
  ['email', 254],
  ['user_name', 200],
  ['userweb_address_1', 200],
  ['user_address', 200],
  ['mensaje', 5000],
  ['token', 4096],
  ['token_push', 4096],
  ['pwd', 200],
])('"%s" holds %p characters at most', (member, limit) => {
  expect(textLimit(member)).toBe(limit);
});

// These two members are not of the plain text kind, so the generated list above does not cover
// them: `userweb_id` takes digits only, and `subcategoria` a number or a search text. The value of
// 201 digits is well formed, which leaves its length as the only reason to refuse it.
test('digit texts and search texts are bounded as well', () => {
  expect(checkBody('addToCart', { ...valid.addToCart, userweb_id: '3'.repeat(201) })).toMatch(
    /"userweb_id" debe tener 200 caracteres como máximo/,
  );
  // The sample sends a number here, 21; the limit concerns the other form, a search text.
  expect(
    checkBody('getProductos', { ...valid.getProductos, subcategoria: 'x'.repeat(201) }),
  ).toMatch(/"subcategoria" debe tener 200/);
});

// A refusal may end up where a password must not, so it tells the kind that arrived and not the
// content. Lists, records and booleans each have their own wording. The `idioma` row has the right
// kind but a wrong value, and even then the message says only that a text arrived.
test.each<[OperationName, string, unknown, string]>([
  ['checkUser', 'pwd', 12345678, 'un número'],
  ['checkUser', 'pwd', ['secreto99'], 'una lista'],
  ['checkUser', 'pwd', { clave: 'secreto99' }, 'un registro'],
  ['checkUser', 'pwd', true, 'un valor verdadero o falso'],
  ['checkUser', 'idioma', 'secreto99', 'un texto'],
  ['addToCart', 'qty', 12345678, 'un número'],
])('a refusal of %s names "%s" and its kind, never the value', (name, member, value, kind) => {
  // An accepted body would give undefined; the empty string turns that into a plain failure of the
  // next check.
  const problem = checkBody(name, { ...valid[name], [member]: value }) ?? '';
  expect(problem).toContain(`"${member}" debe ser`);
  expect(problem).toContain(`llegó ${kind}`);
  // One pattern serves all rows. It includes "clave", a key inside the record sent as password, so
  // the names of nested members must not appear either.
  expect(problem).not.toMatch(/secreto|12345678|true|clave/);
});
