/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { settings } from '../settings';
import {
  addNewAddress,
  addProductToCart,
  enviarContacto,
  getPedidos,
  registerUser,
  removeProduct,
} from './operations';

/**
 * One request as the server saw it. The body stays a Buffer so the tests can compare bytes before
 * any decoding.
 */
interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  raw: Buffer;
}

// The test setup installs Expo's native fetch as the global one; these tests go through the
// platform's own, taken from Node's main context.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * Read while the module loads, before beforeEach replaces the global, so that afterEach has the
 * right value to put back.
 */
const setupFetch = global.fetch;

/**
 * The server and its base URL live for the whole run; the list of received requests is replaced
 * before each test.
 */
let server: Server;
let base: string;
let received: Received[];

// Per operation: how the server answers; anything else gets {"result":1}.
const scripted: Record<string, 'refuse500' | 'drop'> = {
  getMisPedidos: 'refuse500',
  removeProduct: 'drop',
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // A body may arrive in several pieces, and a piece can end in the middle of a multi-byte
    // letter, so the bytes are joined before anyone decodes them.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the script is looked up, so a request whose connection is then dropped
      // still counts as received.
      received.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        raw: Buffer.concat(chunks),
      });
      // The last part of the path names the operation:
      // '/appcontroller_newAppElVandoro2/removeProduct' gives 'removeProduct', whose script is
      // 'drop'.
      const operation = (req.url ?? '').split('/').pop() ?? '';
      const script = scripted[operation];
      if (script === 'drop') {
        // Closing the socket without an answer makes the client's fetch reject. The return keeps
        // the code below from writing to the closed connection.
        req.socket.destroy();
        return;
      }
      const status = script === 'refuse500' ? 500 : 200;
      const body =
        script === 'refuse500' ? '{"result":0,"message":"Sesión no válida"}' : '{"result":1}';
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    });
  });
  // Port 0 asks the system for a free port. The number is known only once the server listens, so
  // the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// A fresh list makes received[0] the test's own request. Replacing the setting is enough to
// redirect the operations, since post reads the base URL at each call.
beforeEach(() => {
  received = [];
  global.fetch = nodeFetch;
  jest.replaceProperty(settings, 'backendUrl', base);
});

afterEach(() => {
  // The global was set by plain assignment, which restoreAllMocks does not undo; the replaced
  // setting does come back through it.
  global.fetch = setupFetch;
  jest.restoreAllMocks();
});

// Each row names the operation in the URL, which can differ from the function called:
// addProductToCart posts to addToCart. The address row passes undefined as postal code, so its
// expected text has no userweb_zip.
test.each([
  [
    'addToCart',
    () => addProductToCart(77, '55', 9),
    '{"userweb_id":77,"product_id":"55","idfarmacia":9,"qty":1}',
  ],
  [
    'addEditNewAddress',
    () => addNewAddress(77, '', 'Calle Peña 4', undefined, 1, 2, 3, 9),
    '{"userweb_id":77,"idempresa":"142","grupo":"","userweb_address_id":"","userweb_address_1":"Calle Peña 4",' +
      '"idProvincia":1,"idDistrito":2,"idSector":3,"idfarmacia":9}',
  ],
  [
    'registerApp',
    () =>
      registerUser(
        'José',
        'Núñez',
        'jose@correo.com',
        '8095551234',
        '001',
        '1',
        'Clave12',
        { '0': false, '1': false, '2': true },
        142,
      ),
    '{"user_name":"José","user_lastname":"Núñez","user_email":"jose@correo.com","user_phone":"8095551234",' +
      '"user_cedula":"001","user_gender":"1","user_pass":"Clave12","opciones":{"0":false,"1":false,"2":true},' +
      '"idempresa":"142","grupo":"","idioma":"es","idfarmacia":142}',
  ],
  [
    'enviarContacto',
    () => enviarContacto(31, 77, 9, 'José Peña', '809', 'jose@correo.com', '¿Hay envío?'),
    '{"user_id":31,"userweb_id":77,"idfarmacia":9,"nombre":"José Peña","telefono":"809",' +
      '"email":"jose@correo.com","mensaje":"¿Hay envío?","idempresa":"142","grupo":""}',
  ],
])('%s reaches the server as one POST with the exact bytes', async (operation, call, text) => {
  await expect(call()).resolves.toEqual({ result: 1 });

  // Exactly one entry also shows that the call was not repeated.
  expect(received).toHaveLength(1);
  const [request] = received;
  expect(request.method).toBe('POST');
  expect(request.url).toBe(`/appcontroller_newAppElVandoro2/${operation}`);
  // Node gives header names in lower case, so the 'Content-type' that post sends is found under
  // 'content-type'.
  expect(request.headers['access-control-allow-origin']).toBe('*');
  expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(request.headers.authorization).toBeUndefined();
  // Comparing buffers catches a changed member order, a number sent as text or another encoding,
  // which a comparison of parsed objects could miss.
  expect(request.raw.equals(Buffer.from(text, 'utf8'))).toBe(true);
});

test('letters outside ASCII travel as UTF-8 bytes, not as escapes', async () => {
  await enviarContacto(31, 77, 9, 'Peña', '', '', '');
  const { raw } = received[0];
  // In UTF-8 the ñ takes two bytes, c3 b1; in Latin-1 it would be the single byte f1, and this
  // sequence would not be found.
  expect(raw.includes(Buffer.from([0x50, 0x65, 0xc3, 0xb1, 0x61]))).toBe(true); // "Peña"
  // Decoding as latin1 turns each byte into one character, so a backslash-u escape would show
  // whatever the other bytes are.
  expect(raw.toString('latin1')).not.toContain('\\u');
});

// getPedidos posts to getMisPedidos, the operation scripted to answer 500 with a JSON object; the
// object must come back although the status says failure.
test('a refusal with status 500 is handed over as the reply', async () => {
  await expect(getPedidos(31, 77, 9)).resolves.toEqual({ result: 0, message: 'Sesión no válida' });
});

test('a dropped connection gives no reply and one error line', async () => {
  const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(removeProduct(77, 12, 9)).resolves.toBeUndefined();
  // The request did arrive, so this covers a connection lost while waiting for the answer, not one
  // that could not be opened.
  expect(received).toHaveLength(1);
  expect(errorSpy).toHaveBeenCalledTimes(1);
  expect(errorSpy.mock.calls[0][0]).toBe('Error in removeProduct:');
});
