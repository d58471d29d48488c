/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { operationBodyLimit } from './bodyLimits';
import { createControl } from './control';
import { MAX_ACCOUNTS, MAX_CONTACT_MESSAGES, MAX_PUSH_TOKENS } from './shop';
import { CARD_PAGE_SCRIPT } from '../app/shell/cardPageScript';
import type { ServerLoad } from './testControl';
import { nodeFetch, rawRequest, startTestServer, until, type Running } from './testServer';

/**
 * One server shared by the tests that need no special limits. It is started once and keeps running
 * between tests, so what returns to a known state before a test is its data, not the process.
 * Tests that need other options start a server of their own and stop it in a finally block or an
 * afterAll.
 */
let running: Running;
let root: string;

beforeAll(async () => {
  // The web export, with a file beside it that must never be served.
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  // The file lies one level above the web root, so a request path that climbs out of the root by
  // one step would find it. Its text is what the refused GETs look for in the replies.
  writeFileSync(join(dir, 'secreto.txt'), 'SECRETO');
  root = join(dir, 'web');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html><body>APP</body></html>');
  writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
  running = await startTestServer({ webRoot: root });
});

afterAll(() => running.stop());

// The arrow returns the promise of the reset, so Jest waits for it before the test starts. Tests
// below fill the account list and the contact messages up to their limits, and later tests would
// fail without this.
beforeEach(() => createControl(running.base, nodeFetch).reset('default'));

const ops = '/appcontroller_newAppElVandoro2';
const json = { 'Content-Type': 'application/json' };

/** Ana's contact message, in the operation's member order, with one member set to `value`. */
const contact = (member: string, value: unknown) => ({
  user_id: 101,
  userweb_id: '3101',
  idfarmacia: '7',
  nombre: 'Ana',
  telefono: '',
  email: 'ana@example.com',
  mensaje: 'Hola',
  idempresa: '142',
  grupo: '',
  [member]: value,
});

describe('bad input', () => {
  // The last row is the odd one: the array is valid JSON, so the HTTP status is 200 and the
  // refusal shows only in result 0. The unknown operations get 404, and a change of case is enough
  // to make a name unknown.
  test.each([
    ['a body that is not JSON', 'addToCart', '{"userweb_id": ', 400],
    ['an empty body', 'addToCart', '', 400],
    ['an unknown operation', 'borrarTodo', '{}', 404],
    ['an operation name in another case', 'addtocart', '{}', 404],
    ['a JSON body that is not an object', 'addToCart', '[1,2]', 200],
  ])('%s gets a JSON refusal', async (_case, operation, body, status) => {
    const res = await rawRequest(running.base, 'POST', `${ops}/${operation}`, body, json);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body)).toMatchObject({ result: 0, message: expect.any(String) });
  });

  // The rows pin how the type is matched: case and parameters such as charset do not matter, but
  // the type itself has to be exactly application/json. A test by prefix would let
  // application/jsonp through, and a search for the text would accept the last two rows.
  test.each<[string | undefined, number]>([
    ['application/json', 200],
    ['application/json; charset=UTF-8', 200],
    ['Application/JSON;charset=utf-8', 200],
    [undefined, 415],
    ['text/plain', 415],
    ['text/plain; charset=utf-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    ['application/json-patch+json', 415],
    ['text/json', 415],
    // JSON named only after another type: a plain post of another site, sent with no preflight.
    ['text/plain; x=application/json', 415],
    ['text/plain;application/json', 415],
  ])('an operation posted as %p gets %p', async (type, status) => {
    const res = await rawRequest(
      running.base,
      'POST',
      `${ops}/getDireccionFarmacia`,
      '{"idfarmacia":"7"}',
      type === undefined ? {} : { 'Content-Type': type },
    );
    expect(res.status).toBe(status);
    const reply = JSON.parse(res.body) as Record<string, unknown>;
    // The 415 reply is compared whole, so it may carry nothing besides the result and a message
    // naming the type it wants.
    if (status === 200) expect(reply.result).toBe(1);
    else expect(reply).toEqual({ result: 0, message: expect.stringContaining('application/json') });
  });

  test('a body over 1 MB is refused and the server goes on answering', async () => {
    // The padding alone is 1,200,000 bytes, past 1 MB (1,048,576 bytes) whatever the other members
    // add.
    const big = JSON.stringify({
      userweb_id: '3101',
      product_id: 3,
      idfarmacia: '7',
      qty: 1,
      relleno: 'x'.repeat(1_200_000),
    });
    const res = await rawRequest(running.base, 'POST', `${ops}/addToCart`, big);
    expect(res.status).toBe(413);
    expect(JSON.parse(res.body)).toMatchObject({ result: 0 });
    // A second call on the same server shows that refusing the large body left it able to answer.
    const { reply } = await running.post('getDireccionFarmacia', { idfarmacia: '7' });
    expect(reply.result).toBe(1);
  });

  test('a client that goes away mid-body leaves the server answering', async () => {
    const { hostname, port } = new URL(running.base);
    await new Promise<void>((done) => {
      // The header announces 1000 bytes and 14 are written, so the server is still waiting for the
      // rest when the connection goes.
      const req = http.request({
        hostname,
        port,
        method: 'POST',
        path: `${ops}/addToCart`,
        headers: { 'Content-Length': '1000' },
      });
      // Destroying a request that has no response yet makes Node emit an error, which would be
      // thrown if nobody listened. Both this and the callback below may call done; the second call
      // has no effect on a settled promise.
      req.on('error', () => done());
      req.write('{"userweb_id":');
      setImmediate(() => {
        req.destroy();
        done();
      });
    });
    const { reply } = await running.post('getDireccionFarmacia', { idfarmacia: '7' });
    expect(reply.result).toBe(1);
  });

  // The paths vary how the climb is written: plain, percent-encoded in either case, with an
  // encoded slash or backslash, and from a subfolder. From /_expo two steps up are needed to reach
  // the secret. A null byte and a lone percent sign, which cannot be decoded, are refused as well.
  test.each([
    '/../secreto.txt',
    '/%2e%2e/secreto.txt',
    '/%2E%2E%2Fsecreto.txt',
    '/_expo/..%2f..%2fsecreto.txt',
    '/..%5csecreto.txt',
    '/_expo/%00app.js',
    '/paginas/../../secreto.txt',
    '/imagenes/producto/..%2f..%2f..%2fpackage.json',
    '/%',
  ])('GET %s is refused', async (path) => {
    // The path has to reach the server as written. A client that resolves it first, as fetch does,
    // would turn /../secreto.txt into /secreto.txt and the case would test nothing.
    const res = await rawRequest(running.base, 'GET', path);
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('SECRETO');
  });

  test('GETs of the operations are refused', async () => {
    const res = await rawRequest(running.base, 'GET', `${ops}/addToCart`);
    // Refused by method, and still with the JSON shape of the other refusals, so a caller can read
    // the result without looking at the status.
    expect(res.status).toBe(405);
    expect(JSON.parse(res.body).result).toBe(0);
  });
});

describe('bodies', () => {
  /** JSON of `length` bytes: an empty object spaced out. */
  const spaced = (length: number) => `{${' '.repeat(length - 2)}}`;
  // The texts are compared word for word below, so a change of wording in the server has to be
  // made here too.
  const tooLarge = { result: 0, message: 'La petición es demasiado grande' };
  const busy = {
    result: 0,
    message: 'El servidor está ocupado; vuelve a intentarlo en un momento',
  };

  // The limit is asked of operationBodyLimit for each name, so the test follows the limits when
  // they change. The last name is no operation, and its body is limited too.
  test.each(['getFarmacias', 'enviarContacto', 'addProductsToCart', 'borrarTodo'])(
    'a body of %s one byte past its limit is refused, sent whole or in chunks',
    async (operation) => {
      const limit = operationBodyLimit(operation);
      // The plain post can be judged by its declared length. The chunked one declares none, so the
      // server has to count the bytes as they come in.
      for (const headers of [json, { ...json, 'Transfer-Encoding': 'chunked' }]) {
        const path = `${ops}/${operation}`;
        const at = await rawRequest(running.base, 'POST', path, spaced(limit), headers);
        // Spaces between braces lack the members an operation wants, and one of the names is
        // unknown, so other refusals are possible here. What matters is that a body of exactly the
        // limit is not refused for its size.
        expect(at.status).not.toBe(413);
        const past = await rawRequest(running.base, 'POST', path, spaced(limit + 1), headers);
        // Status and body are compared as one array, so that a failure shows both at once.
        expect([past.status, JSON.parse(past.body)]).toEqual([413, tooLarge]);
      }
    },
  );

  test('the largest contact message, every character of it escaped, is taken', async () => {
    const escaped = (text: string) =>
      `"${[...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`;
    // Starts from the ordinary message and brings the long members to their greatest length: 5000
    // characters for mensaje, 200 for nombre and telefono. An array of pairs is used because the
    // body is put together by hand, with JSON.stringify unable to write these escapes.
    const members = Object.entries(
      contact('mensaje', 'm'.repeat(5000)) as Record<string, unknown>,
    ).map(([name, value]) => [
      name,
      name === 'nombre' || name === 'telefono' ? '8'.repeat(200) : value,
    ]);
    members[members.findIndex(([name]) => name === 'email')][1] = `${'a'.repeat(242)}@example.com`;
    // Member names are escaped as well as the values. The numeric user_id is written as it is,
    // since quoting it would change its type.
    const body = `{${members
      .map(([name, value]) =>
        [escaped(name as string), typeof value === 'string' ? escaped(value) : value].join(':'),
      )
      .join(',')}}`;
    // Guards the test itself: the message alone has to take 30,000 characters, which it does only
    // if the escapes really reached the body and were not collapsed on the way.
    expect(body.length).toBeGreaterThan(6 * 5000);
    const res = await rawRequest(running.base, 'POST', `${ops}/enviarContacto`, body, json);
    expect(JSON.parse(res.body)).toMatchObject({ result: 1 });
  });

  /** A post whose body is sent only in part: the server holds it while the rest is awaited. */
  function startPost(base: string, length: number | undefined, part: string) {
    const { hostname, port } = new URL(base);
    // Without a length the body goes chunked, so the server cannot know its size ahead. With agent
    // false the request has a connection of its own, not one kept open by an earlier request.
    const req = http.request({
      hostname,
      port,
      method: 'POST',
      path: `${ops}/addToCart`,
      headers: {
        ...json,
        ...(length === undefined
          ? { 'Transfer-Encoding': 'chunked' }
          : { 'Content-Length': String(length) }),
      },
      agent: false,
    });
    // The promise is made before anything is written, so a refusal that arrives while the body is
    // still incomplete is caught. A connection that breaks rejects it instead.
    const reply = new Promise<{ status: number; body: unknown }>((done, fail) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', fail);
    });
    // The request is left open on purpose: the caller sends the rest with req.end or gives up with
    // req.destroy, and until then the body counts as being read.
    req.write(part);
    return { req, reply };
  }

  test('past the budget for the bodies being read a post is answered 503, until room is made', async () => {
    const tight = await startTestServer({ bodyBudgetBytes: 10_000 });
    const load = async () =>
      JSON.parse((await rawRequest(tight.base, 'GET', '/__test/load')).body) as ServerLoad;
    const cart = JSON.stringify({ userweb_id: '3101', product_id: 3, idfarmacia: '7', qty: 1 });
    // Spaces go in before the closing brace, so the body stays valid JSON and is exactly 4000
    // bytes long: all of the cart but its brace, 4000 less the cart's length in spaces, and the
    // brace.
    const padded = `${cart.slice(0, -1)}${' '.repeat(4000 - cart.length)}}`;
    try {
      const first = startPost(tight.base, 4000, padded.slice(0, 100));
      const second = startPost(tight.base, 4000, padded.slice(0, 100));
      // Both posts must be known to the server before the third is sent, or the third might take
      // the place of one of them. The load reports the bytes that have arrived, 100 from each, not
      // the 4000 that each declares.
      await until(load, (now) => now.bodyBytes === 200, 'two bodies begun');
      // Declared or chunked, a third one finds no room.
      expect(await startPost(tight.base, 4000, padded.slice(0, 100)).reply).toEqual({
        status: 503,
        body: busy,
      });
      // The two open posts declare 8000 bytes between them. Another 4000 would make 12,000 and
      // these 3000 make 11,000, both over the budget of 10,000. Had only the bytes received been
      // counted, the declared post would have fitted.
      const chunked = startPost(tight.base, undefined, 'x'.repeat(3000));
      expect(await chunked.reply).toEqual({ status: 503, body: busy });
      // The refusals must not harm the posts already let in: the first one, once complete, is
      // answered as usual.
      first.req.end(padded.slice(100));
      expect(await first.reply).toMatchObject({ status: 200, body: { result: 1 } });
      // A body may also leave the budget by its client going away. If its share were not given
      // back then, the server would lose room with each broken post.
      second.req.destroy();
      await expect(second.reply).rejects.toThrow();
      // The server notices the broken connection a little later than the client does, so the test
      // waits for zero before it sends the next post.
      await until(load, (now) => now.bodyBytes === 0, 'the bodies let go');
      const third = startPost(tight.base, 4000, padded);
      third.req.end();
      expect(await third.reply).toMatchObject({ status: 200, body: { result: 1 } });
    } finally {
      await tight.stop();
    }
  });

  test('past the most connections open at once a new one is closed, until one closes', async () => {
    const few = await startTestServer({ maxConnections: 2 });
    const { hostname, port } = new URL(few.base);
    // Node gives the count through a callback, so it is wrapped in a promise that until can ask
    // for again and again.
    const connections = () =>
      new Promise<number>((done) => few.standIn.server.getConnections((_e, count) => done(count)));
    // The closed promise gives the text received up to the close, so one value tells both that the
    // server hung up and what it said before. The error listener does nothing, since a reset would
    // otherwise be thrown, and the close event follows it anyway.
    const open = () => {
      const socket = net.connect(Number(port), hostname);
      const closed = new Promise<string>((done) => {
        let received = '';
        socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
        socket.on('error', () => undefined);
        socket.on('close', () => done(received));
      });
      return { socket, closed };
    };
    try {
      const held = [open(), open()];
      // Connecting is not instant, and the third socket must come after the server has counted the
      // first two.
      await until(connections, (count) => count === 2, 'two connections');
      const extra = open();
      extra.socket.write(`GET /paginas/terminos HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
      // An empty text means the connection was closed without any HTTP reply, although a complete
      // request had been written to it.
      expect(await extra.closed).toBe('');
      held[0].socket.destroy();
      // The place is free only when the server has seen the close. A request sent sooner could be
      // turned away like the extra one.
      await until(connections, (count) => count === 1, 'one connection');
      const res = await rawRequest(few.base, 'GET', '/paginas/terminos');
      expect(res.status).toBe(200);
      held[1].socket.destroy();
    } finally {
      await few.stop();
    }
  });
});

describe('web build', () => {
  test('files of the export are served, and every route of the app gets index.html', async () => {
    const js = await rawRequest(running.base, 'GET', '/_expo/app.js');
    expect(js.body).toBe('console.log("app")');
    expect(js.headers['content-type']).toMatch(/javascript/);
    // These paths have no file in the export. The routes belong to the app in the browser, so the
    // server gives them the same page, and a query string makes no difference.
    for (const path of ['/', '/Pedidos', '/AppSigned/Carrito?x=1']) {
      const res = await rawRequest(running.base, 'GET', path);
      expect(res.status).toBe(200);
      expect(res.body).toContain('APP');
    }
    // A missing file under _expo is the exception to that rule: with index.html in its place the
    // browser would receive HTML where it expects a script.
    expect((await rawRequest(running.base, 'GET', '/_expo/falta.js')).status).toBe(404);
  });

  describe('other origins', () => {
    const devServer = 'http://localhost:8081';
    let open: Running;
    beforeAll(async () => {
      open = await startTestServer({ allowOrigins: [devServer] });
    });
    afterAll(() => open.stop());

    // Leaves the Origin header out altogether when no origin is given, since an empty header would
    // be a different case.
    const preflight = (origin?: string) =>
      rawRequest(open.base, 'OPTIONS', `${ops}/addToCart`, undefined, {
        ...(origin === undefined ? {} : { Origin: origin }),
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, access-control-allow-origin',
      });

    // The word own stands in for the server's address because Jest builds the table before
    // beforeAll runs, when the port is not known yet. The test body swaps in open.base.
    test.each([
      ['an origin it is told of', devServer],
      ['its own origin', 'own'],
    ])('the preflight of %s is answered', async (_case, named) => {
      const origin = named === 'own' ? open.base : named;
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The allowed origin is the one that asked, not a star, and for that reason Vary names
      // Origin: a cache must not give one origin the reply made for another.
      expect(res.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'POST, GET, OPTIONS',
        'access-control-allow-headers': 'content-type, access-control-allow-origin',
        vary: 'Origin',
      });
    });

    // An origin is scheme, host and port together, so localhost on 8082 is as foreign as another
    // host when 8081 is the one allowed.
    test.each([
      ['another origin', 'http://evil.example'],
      ['another port of this host', 'http://localhost:8082'],
      ['no origin', undefined],
    ])('the preflight of %s is refused', async (_case, origin) => {
      const res = await preflight(origin);
      expect([res.status, JSON.parse(res.body)]).toEqual([
        403,
        { result: 0, message: 'Origen no permitido' },
      ]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    });

    // The operation is carried out in all three cases. For a foreign origin it is the browser that
    // withholds the reply from the page, because the header is absent; a phone app sends no Origin
    // and needs none.
    test.each<[string, string | undefined, string | undefined]>([
      ['an origin it is told of', devServer, devServer],
      ['another origin', 'http://evil.example', undefined],
      ['no origin, as phones', undefined, undefined],
    ])(
      'an operation posted from %s is answered, with a CORS header only for an origin allowed',
      async (_case, origin, allowed) => {
        const res = await rawRequest(
          open.base,
          'POST',
          `${ops}/getDireccionFarmacia`,
          '{"idfarmacia":"7"}',
          { ...json, ...(origin === undefined ? {} : { Origin: origin }) },
        );
        expect(JSON.parse(res.body)).toMatchObject({ result: 1 });
        expect(res.headers['access-control-allow-origin']).toBe(allowed);
        // Vary is there even when no origin is allowed, so that a reply stored without the CORS
        // header is not reused for an origin that should get it.
        expect(res.headers.vary).toBe('Origin');
      },
    );
  });
});

describe('pages and pictures', () => {
  test('addresses in replies are on the host the request came to', async () => {
    const { reply } = await running.post('checkUser', {
      user_email: 'ana@example.com',
      pwd: 'ana12345',
      idempresa: '142',
      grupo: '',
      idioma: 'es',
    });
    const datos = reply.datosUsuario as Record<string, unknown>;
    // The server's port changes from run to run, so the addresses cannot be fixed in the data:
    // they have to be built from the request.
    expect(datos.url_mapas).toBe(`${running.base}/paginas/farmacias`);
    const [banner] = datos.banners as { imagen: string }[];
    const picture = await nodeFetch(banner.imagen);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the body is a real picture and not just labelled as one.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The addresses are followed, not just compared, so a button that leads to a missing page or
    // icon fails here.
    for (const button of datos.botonesHome as { url: string; icono: string }[]) {
      expect((await nodeFetch(button.url)).status).toBe(200);
      expect((await nodeFetch(button.icono)).status).toBe(200);
    }
  });

  test('the terms page is served at the address the registration form opens', async () => {
    const res = await rawRequest(running.base, 'GET', '/terminos-y-condiciones-vandoro');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>Términos y condiciones</title>');
  });

  test.each([
    '/imagenes/producto/9999.png',
    '/imagenes/otra/1.png',
    '/imagenes/producto/1.svg',
    '/paginas/nada',
  ])('GET %s is not found', async (path) => {
    expect((await rawRequest(running.base, 'GET', path)).status).toBe(404);
  });

  test('query values shown by the pages are escaped', async () => {
    // The text ends in a double quote, so it tests both element content and attribute values,
    // where a quote alone would end the value.
    const evil = encodeURIComponent('<script>alert(1)</script>"');
    const offers = await rawRequest(
      running.base,
      'GET',
      `/paginas/especial/puntos?email=${evil}&idempresa=142&actualizar=0.5`,
    );
    expect(offers.body).toContain('&#60;script&#62;alert(1)&#60;/script&#62;&#34;');
    expect(offers.body).not.toContain('<script>');
    expect(offers.body).toContain('idempresa: 142');
    // The map expects a number as latitude. The test does not fix what is shown for this text,
    // only that no script tag comes out of it.
    const map = await rawRequest(
      running.base,
      'GET',
      `/paginas/farmacias?latitud=${evil}&longitud=0`,
    );
    expect(map.body).not.toContain('<script>');
    const card = await rawRequest(running.base, 'GET', `/Torvex/saveTarjeta?user_id=${evil}`);
    expect(card.body).not.toContain('<script>');
    expect(card.body).toContain('name="user_id" value="&#60;script&#62;');
  });

  test('the card page saves the test card and sends the browser to the result address', async () => {
    const form = new URLSearchParams({
      user_id: '101',
      titular: 'Ana',
      numero: '4242 4242 4242 4242',
      caducidad: '12/39',
      cvv: '123',
    });
    const saved = await rawRequest(running.base, 'POST', '/Torvex/saveTarjeta', form.toString(), {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // A 303 tells the browser to fetch the next address with GET, so reloading the result page
    // does not post the card again.
    expect(saved.status).toBe(303);
    expect(saved.headers.location).toBe('/Torvex/tarjetaGuardada?user_id=101');
    expect((await rawRequest(running.base, 'GET', saved.headers.location!)).body).toContain(
      'Tu tarjeta se ha guardado',
    );
    // The card went in through the web page and is read back through an operation of the app,
    // which shows that both work on the same account. The preview has only the last four digits.
    const { reply } = await running.post('refrescarTarjetas', { user_id: 101 });
    expect(reply.tarjeta).toMatchObject({ tarjeta_preview: '**** 4242' });

    form.set('numero', '5555 5555 5555 4444');
    // A refused card also ends in a redirect, so the outcome is told by the address and not by an
    // error status.
    const refused = await rawRequest(running.base, 'POST', '/Torvex/saveTarjeta', form.toString());
    expect(refused.headers.location).toBe('/Torvex/tarjetaIncorrecta?user_id=101');
  });
});

describe('test control', () => {
  test('scripted replies answer the next calls in order, then normal service resumes', async () => {
    const control = createControl(running.base, nodeFetch);
    // Each call to addToCart uses up one entry. The third breaks the connection, so the request
    // rejects and there is no reply to read. The fifth call finds the list empty and reaches the
    // real operation.
    await control.script('addToCart', [
      { status: 500, body: { result: 0, message: 'Caído' } },
      { html: '<html>mantenimiento</html>' },
      { drop: true },
      { delayMs: 50, body: { result: 1, message: 'tarde' } },
    ]);
    const body = JSON.stringify({ userweb_id: '3101', product_id: 3, idfarmacia: '7', qty: 1 });
    const first = await rawRequest(running.base, 'POST', `${ops}/addToCart`, body, json);
    expect([first.status, JSON.parse(first.body)]).toEqual([500, { result: 0, message: 'Caído' }]);
    const second = await rawRequest(running.base, 'POST', `${ops}/addToCart`, body, json);
    expect(second.body).toBe('<html>mantenimiento</html>');
    await expect(
      rawRequest(running.base, 'POST', `${ops}/addToCart`, body, json),
    ).rejects.toThrow();
    expect(
      JSON.parse((await rawRequest(running.base, 'POST', `${ops}/addToCart`, body, json)).body)
        .message,
    ).toBe('tarde');
    expect(
      JSON.parse((await rawRequest(running.base, 'POST', `${ops}/addToCart`, body, json)).body)
        .result,
    ).toBe(1);
  });

  test('the log holds what arrived: operation, headers and the raw body', async () => {
    const control = createControl(running.base, nodeFetch);
    const raw = '{"idfarmacia":"7"}';
    await rawRequest(running.base, 'POST', `${ops}/getDireccionFarmacia`, raw, {
      ...json,
      'access-control-allow-origin': '*',
    });
    const [entry] = await control.log();
    expect(entry).toMatchObject({
      operation: 'getDireccionFarmacia',
      body: raw,
      headers: { 'access-control-allow-origin': '*' },
    });
    // The comparison is with the whole list, so this call must be the only one logged for its
    // operation; calls of earlier tests have to be gone by now.
    expect(await control.bodies('getDireccionFarmacia')).toEqual([{ idfarmacia: '7' }]);
    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });

  test('a reset restores the data of the scenario', async () => {
    const control = createControl(running.base, nodeFetch);
    // Changes the cart first, so that the four items counted below can come only from the new
    // scenario and not from data left as it was.
    await running.post('removeProduct', { userweb_id: '3101', product_id: 5001, idfarmacia: '7' });
    await control.reset('overnight');
    const { reply } = await running.post('actualizarContenido', { user_id: 101, idfarmacia: '7' });
    const datos = reply.datosUsuario as {
      carrito: { total_items: number };
      sucursal: Record<string, string>;
    };
    expect(datos.carrito.total_items).toBe(4);
    // The hours run from 22:00 to 02:00, past midnight, which is what sets this scenario apart for
    // code that compares opening hours.
    expect(datos.sucursal).toMatchObject({
      horaInicioDomicilio: '22:00',
      horaFinDomicilio: '02:00',
    });
    // The cast lets an unknown name past the compiler, so that the refusal at run time can be
    // tested.
    await expect(control.reset('nada' as 'default')).rejects.toThrow(/Escenario desconocido/);
  });

  test('without test mode there is no control', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      for (const path of ['/__test/log', '/__test/state']) {
        // The status is left open here. What counts is that the state, recognised by its accounts
        // member, does not appear in the reply.
        expect((await rawRequest(plain.base, 'GET', path)).body).not.toContain('accounts');
      }
      const reset = await rawRequest(plain.base, 'POST', '/__test/reset', '{"scenario":"default"}');
      expect(reset.status).toBeGreaterThanOrEqual(400);
    } finally {
      await plain.stop();
    }
  });
});

describe('slow clients', () => {
  test('a request may take 30 seconds to arrive, headers or body', () => {
    // The limits are read from the Node server itself, as waiting them out would take half a
    // minute. The next test checks with a short limit that they take effect.
    expect(running.standIn.server.requestTimeout).toBe(30_000);
    expect(running.standIn.server.headersTimeout).toBe(30_000);
  });

  // The first text has no blank line, so its headers are never complete. The second announces 100
  // bytes of body and sends 14, so it is the body that stays open.
  test.each([
    ['headers that never end', `POST ${ops}/addToCart HTTP/1.1\r\nHost: x\r\nX-Lento: `],
    [
      'a body that never ends',
      `POST ${ops}/addToCart HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"userweb_id":`,
    ],
  ])('a client trickling %s is answered 408 and let go', async (_case, start) => {
    const slow = await startTestServer({ requestTimeoutMs: 200 });
    try {
      const { hostname, port } = new URL(slow.base);
      // The promise settles on close and not on the first data, so the test passes only if the
      // server also ends the connection after its 408. Otherwise it would run out of time.
      const answer = await new Promise<string>((done, fail) => {
        let received = '';
        const socket = net.connect(Number(port), hostname, () => socket.write(start));
        socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
        socket.on('error', fail);
        socket.on('close', () => done(received));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.stop();
    }
  });
});

describe('replies that are not read', () => {
  // Larger than what the sockets of both ends buffer, so that the reply waits on the client.
  const size = 24 * 1024 * 1024;
  let web: string;

  beforeAll(() => {
    web = mkdtempSync(join(tmpdir(), 'stand-in-big-'));
    writeFileSync(join(web, 'index.html'), '<html><body>APP</body></html>');
  });

  /** A GET of `path` on a socket that reads nothing yet, and the server's end of it. */
  async function unreadGet(server: Running, path: string) {
    const { hostname, port } = new URL(server.base);
    // The listener has to be in place before the client connects, or the event could be missed. It
    // takes the next connection whoever makes it, so nothing else may connect to this server in
    // the meantime.
    const serverSide = new Promise<net.Socket>((done) =>
      server.standIn.server.once('connection', done),
    );
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`),
    );
    // The explicit pause has to come before the data listener is added: a listener would otherwise
    // set the stream flowing, the reply would be read and nothing would be left waiting.
    socket.pause();
    socket.on('error', () => undefined);
    let received = '';
    // Latin-1 gives one character per byte, so the length of the text can be compared with a size
    // in bytes.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    const far = await serverSide;
    // The reply has begun and fills what the sockets buffer.
    await until(
      () => far.writableLength,
      (length) => length > 0,
      'a reply waiting on its client',
    );
    // The text grows after this returns, so it is handed out through a function; a plain value
    // would stay as it was at this moment.
    return { socket, far, closed, received: () => received };
  }

  test('a reply that its client does not read is given up after the reply timeout', async () => {
    writeFileSync(join(web, 'big.js'), Buffer.alloc(size, 'a'));
    const server = await startTestServer({ webRoot: web, replyTimeoutMs: 200 });
    try {
      const { far } = await unreadGet(server, '/big.js');
      // The close is watched at the server's end, because the client's socket is paused and would
      // not get to its own close before reading what is buffered.
      await new Promise((done) => far.once('close', done));
      // The time an answer takes to make is no part of it.
      await createControl(server.base, nodeFetch).script('getDireccionFarmacia', [
        { delayMs: 400, body: { result: 1, message: 'tarde' } },
      ]);
      // The scripted reply takes 400 ms against a timeout of 200 ms and still arrives whole, so
      // the time is counted from the sending of a reply and not from the request.
      const { reply } = await server.post('getDireccionFarmacia', { idfarmacia: '7' });
      expect(reply).toEqual({ result: 1, message: 'tarde' });
    } finally {
      await server.stop();
    }
  });

  test('a file cut shorter while it is served closes its connection at once', async () => {
    const file = join(web, 'shrinks.js');
    writeFileSync(file, Buffer.alloc(size, 'a'));
    const server = await startTestServer({ webRoot: web });
    // Only the end of the reply can close the connection before the test's own time is up.
    server.standIn.server.keepAliveTimeout = 120_000;
    try {
      const { socket, closed, received } = await unreadGet(server, '/shrinks.js');
      // The headers have already promised the full 24 MB, and most of it can no longer be read
      // from the file. Closing the connection is then the one way left to tell the client that the
      // reply is incomplete.
      truncateSync(file, 1000);
      // The client has to read what is buffered before it can see the end of the connection.
      socket.resume();
      await closed;
      const [head, body] = received().split('\r\n\r\n');
      // The declared length must still be the original size. Together with the shorter body below
      // it shows that the cut came in the middle of the reply.
      expect(head).toMatch(new RegExp(`^HTTP/1.1 200 [^]*\r\nContent-Length: ${size}\r\n`, 'i'));
      expect(body.length).toBeLessThan(size);
    } finally {
      await server.stop();
    }
  });
});

describe('what it prints and answers', () => {
  let loud: Running;
  let lines: string[];

  beforeAll(async () => {
    loud = await startTestServer({ quiet: false });
  });
  afterAll(() => loud.stop());

  beforeEach(() => {
    lines = [];
    // The server runs in the same process as the test, so replacing console.log here catches what
    // it prints. The beforeEach empties the list first, so a test sees just its own lines.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  test('a password sent as a number is neither echoed nor printed', async () => {
    const { reply } = await loud.post('checkUser', {
      user_email: 'ana@example.com',
      pwd: 86421357,
      idempresa: '142',
      grupo: '',
      idioma: 'es',
    });
    expect(reply).toMatchObject({ result: 0, message: expect.stringContaining('"pwd"') });
    // A refusal that quotes the wrong value would give the password away, so the message may name
    // the member and the type that came, but not the value. The same is asked of the printed
    // lines.
    expect(JSON.stringify(reply)).not.toContain('86421357');
    expect(lines.join('\n')).toContain('"pwd" debe ser un texto, y llegó un número');
    expect(lines.join('\n')).not.toContain('86421357');
  });

  // The lengths are one past each limit, and the message has to name both the member and its
  // limit.
  test.each([
    ['mensaje', 5000],
    ['email', 254],
    ['nombre', 200],
  ])('a "%s" longer than %p characters is refused by name', async (member, limit) => {
    const { reply } = await loud.post('enviarContacto', contact(member, 'x'.repeat(limit + 1)));
    expect(reply).toMatchObject({
      result: 0,
      message: expect.stringContaining(`"${member}" debe tener ${limit} caracteres como máximo`),
    });
    // Ten repeated letters would betray even a shortened copy of the value in the reply.
    expect(JSON.stringify(reply)).not.toContain('xxxxxxxxxx');
  });

  test('a contact message is printed on one line with its control characters escaped', async () => {
    // The text holds sequences that clear a terminal and move its cursor, and a line break
    // followed by what looks like the server's own report of a checkUser call. The byte 9b starts
    // such a sequence by itself, and U+2028 counts as a line break in some viewers.
    const forged = 'Hola\u001b[2J\u001b[1;1H\r\n→ checkUser: 1\u0007\u009b31m\u2028fin';
    const { reply } = await loud.post('enviarContacto', contact('mensaje', forged));
    expect(reply.result).toBe(1);
    const printed = lines.find((line) => line.startsWith('Mensaje de contacto'));
    expect(printed).toContain(
      'Hola\\u001b[2J\\u001b[1;1H\\r\\n→ checkUser: 1\\u0007\\u009b31m\\u2028fin',
    );
    // Checks the control characters below the space, those from 7f to 9f and the line separator in
    // every printed line, not just in the one with the message.
    for (const line of lines) expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028]/);
  });
});

describe('stored data is capped in number', () => {
  const registration = (email: string) => ({
    user_name: 'Eva',
    user_lastname: 'Ruiz',
    user_email: email,
    user_phone: '8095550000',
    user_cedula: '002',
    user_gender: '1',
    user_pass: 'Clave123',
    opciones: { '0': false, '1': false, '2': true },
    idempresa: '142',
    grupo: '',
    idioma: 'es',
    idfarmacia: 142,
  });

  test(`the latest ${MAX_CONTACT_MESSAGES} contact messages are kept`, async () => {
    // Three more than the limit are sent, so messages 1 to 3 must be dropped and number 4 becomes
    // the oldest one kept.
    for (let i = 1; i <= MAX_CONTACT_MESSAGES + 3; i++) {
      expect(
        (await running.post('enviarContacto', contact('mensaje', `Mensaje ${i}`))).reply.result,
      ).toBe(1);
    }
    const kept = running.standIn.state.contactMessages.map((m) => m.mensaje);
    expect(kept).toHaveLength(MAX_CONTACT_MESSAGES);
    expect([kept[0], kept[kept.length - 1]]).toEqual([
      'Mensaje 4',
      `Mensaje ${MAX_CONTACT_MESSAGES + 3}`,
    ]);
  });

  test(`a customer keeps the latest ${MAX_PUSH_TOKENS} push tokens`, async () => {
    for (let i = 1; i <= MAX_PUSH_TOKENS + 2; i++) {
      const body = { user_id: 101, token_push: `ExponentPushToken[${i}]`, platform: 'ios' };
      expect((await running.post('savePushToken', body)).reply.result).toBe(1);
    }
    // Read from the server's memory, not through an operation. Two tokens past the limit push out
    // the first two, which leaves the third at the front.
    const tokens = running.standIn.state.accounts
      .find((a) => a.user_id === 101)!
      .pushTokens.map((t) => t.token);
    expect(tokens).toHaveLength(MAX_PUSH_TOKENS);
    expect(tokens[0]).toBe('ExponentPushToken[3]');
  });

  test(`past ${MAX_ACCOUNTS} accounts a registration is refused with a message`, async () => {
    // This is the array the server works on, not a copy: pushing to it fills the server directly
    // and spares the test that many registrations.
    const { accounts } = running.standIn.state;
    const sample = accounts[accounts.length - 1];
    // Stand-ins for earlier registrations, up to one short of the limit.
    while (accounts.length < MAX_ACCOUNTS - 1)
      accounts.push({ ...sample, email: `relleno${accounts.length}@example.com` });
    // With one place left this registration must succeed, which pins the limit from below; the
    // next one pins it from above.
    expect((await running.post('registerApp', registration('eva@example.com'))).reply.result).toBe(
      1,
    );
    const { reply } = await running.post('registerApp', registration('flor@example.com'));
    expect(reply).toMatchObject({ result: 0, message: 'No se admiten más registros por ahora' });
    // Counts the refused customer too: had the account been added before the refusal, there would
    // be one more.
    expect(accounts).toHaveLength(MAX_ACCOUNTS);
  });
});

describe('headers of the pages and of the test control', () => {
  // Gives the form in which a content security policy names an inline script or style: the SHA-256
  // of its exact text, in base64. One changed space in the text gives another hash, and the
  // browser then ignores the block.
  const hash = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

  test.each([
    '/paginas/terminos',
    '/paginas/farmacias?latitud=0&longitud=0',
    '/paginas/nada',
    '/Torvex/saveTarjeta?user_id=103',
    '/Torvex/tarjetaGuardada?user_id=103',
    '/Torvex/tarjetaIncorrecta?user_id=103',
  ])('%s allows only its own resources and is not sniffed nor kept', async (path) => {
    const res = await rawRequest(running.base, 'GET', path);
    const policy = String(res.headers['content-security-policy']);
    // The whole list is compared in order, so a directive added, dropped or loosened fails the
    // test. The script hash is that of CARD_PAGE_SCRIPT, so no other inline script may run on
    // these pages.
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      "img-src 'self'",
      expect.stringMatching(/^style-src 'sha256-[A-Za-z0-9+/]+=*'$/),
      `script-src ${hash(CARD_PAGE_SCRIPT)}`,
      "form-action 'self'",
      "frame-ancestors 'self'",
      "base-uri 'none'",
    ]);
    // The one style sheet of the page is the one the policy allows.
    const style = /<style>([\s\S]*)<\/style>/.exec(res.body)?.[1] ?? '';
    // The hash is worked out again from the style sheet found in the page, so the sheet and the
    // policy cannot drift apart unnoticed.
    expect(policy).toContain(`style-src ${hash(style)}`);
    // The pages carry no script element of their own. A style attribute is ruled out too, since
    // the hash covers the style element and the browser would ignore the attribute.
    expect(res.body).not.toMatch(/<script|style=/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  // The policy of the pages would stop the app's own scripts from loading, so the export goes
  // without it and keeps just the header against type sniffing.
  test("the app's own web export has no page policy", async () => {
    for (const path of ['/', '/_expo/app.js']) {
      const res = await rawRequest(running.base, 'GET', path);
      expect(res.headers['content-security-policy']).toBeUndefined();
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  test.each([
    ['GET', '/__test/state', {}],
    ['GET', '/__test/log', { Origin: 'http://evil.example' }],
    ['GET', '/__test/state', { 'Sec-Fetch-Site': 'cross-site' }],
    ['POST', '/__test/reset', { Origin: 'null' }],
    ['POST', '/__test/reset', { 'Sec-Fetch-Site': 'same-site' }],
    ['OPTIONS', '/__test/reset', { Origin: 'http://evil.example' }],
  ])('%s %s with %p carries no CORS header', async (method, path, headers) => {
    const res = await rawRequest(running.base, method, path, '{"scenario":"default"}', headers);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The first row sends no header and is there for the missing CORS header alone, and the status
    // of the preflight is left open. The remaining rows come from a foreign, null, cross-site or
    // same-site page and must get 403.
    if (Object.keys(headers).length > 0 && method !== 'OPTIONS') expect(res.status).toBe(403);
  });

  test('the test control answers a Host of this server only', async () => {
    const named = await startTestServer({ host: '127.0.0.2' });
    const { port } = new URL(named.base);
    try {
      // The Host must be a loopback name or the address the server was started on, in any case of
      // letters, with the right port. The last row has no port, which in HTTP means 80. Comparing
      // Origin with Host would not be enough, as in the fourth row the two agree.
      const cases: [Record<string, string>, number][] = [
        [{ Host: `127.0.0.1:${port}` }, 200],
        [{ Host: `LocalHost:${port}`, Origin: `http://LocalHost:${port}` }, 200],
        [{ Host: `127.0.0.2:${port}` }, 200],
        // A name that was made to point here: the page is of its own origin.
        [{ Host: `evil.example:${port}`, Origin: `http://evil.example:${port}` }, 403],
        [{ Host: `evil.example:${port}` }, 403],
        [{ Host: `127.0.0.1:${Number(port) + 1}` }, 403],
        [{ Host: '127.0.0.1' }, 403],
      ];
      for (const [headers, status] of cases) {
        const res = await rawRequest(named.base, 'GET', '/__test/state', undefined, headers);
        // The headers stand on both sides of the comparison so that a failure shows which case it
        // was.
        expect([headers, res.status]).toEqual([headers, status]);
      }
    } finally {
      await named.stop();
    }
  });

  test('the log keeps 16 MB at most, headers counted with the bodies', async () => {
    const control = createControl(running.base, nodeFetch);
    // The bodies are tiny, so nearly all the weight is in this header: 1300 requests of 15,000
    // characters make 19.5 million, past the 16 MB (16,777,216 bytes). A log that counted bodies
    // alone would keep every one of them.
    const header = { ...json, 'X-Relleno': 'h'.repeat(15_000) };
    // Sent in 65 rounds of 20 at a time, which is quicker than one by one and keeps the number of
    // open connections small.
    for (let sent = 0; sent < 1300; sent += 20) {
      await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          rawRequest(
            running.base,
            'POST',
            `${ops}/getDireccionFarmacia`,
            `{"n":${sent + i}}`,
            header,
          ),
        ),
      );
    }
    const log = await control.log();
    expect(log.length).toBeLessThan(1300);
    // The half megabyte above the limit leaves room for the names and punctuation that JSON adds
    // to the entries.
    expect(JSON.stringify(log).length).toBeLessThan(16.5 * 2 ** 20);
    // The newest request has to be there, so the room is made by dropping older entries and not by
    // refusing new ones.
    expect(log.map((entry) => entry.body)).toContain('{"n":1299}');
    // Empties the log so that later tests do not carry these megabytes along.
    await control.clearLog();
  });

  test('the test control answers Node and pages of its own origin', async () => {
    const { host } = new URL(running.base);
    // Node sends neither header, so their absence has to be accepted. A page of the server's own
    // origin sends both, and none is what browsers send when the user opens an address directly.
    const cases: Record<string, string>[] = [
      {},
      { Origin: running.base, 'Sec-Fetch-Site': 'same-origin' },
      { 'Sec-Fetch-Site': 'none' },
    ];
    for (const headers of cases) {
      const res = await rawRequest(
        running.base,
        'POST',
        '/__test/reset',
        '{"scenario":"default"}',
        {
          ...headers,
          Host: host,
        },
      );
      expect([res.status, JSON.parse(res.body)]).toEqual([200, { ok: true, scenario: 'default' }]);
    }
  });
});
