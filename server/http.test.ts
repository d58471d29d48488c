/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createControl } from './control';
import { nodeFetch, rawRequest, startTestServer, type Running } from './testServer';

let running: Running;
let root: string;

beforeAll(async () => {
  // The web export, with a file beside it that must never be served.
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  writeFileSync(join(dir, 'secreto.txt'), 'SECRETO');
  root = join(dir, 'web');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html><body>APP</body></html>');
  writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
  running = await startTestServer({ webRoot: root });
});

afterAll(() => running.stop());

beforeEach(() => createControl(running.base, nodeFetch).reset('default'));

const ops = '/appcontroller_newAppElVandoro2';

describe('bad input', () => {
  test.each([
    ['a body that is not JSON', 'addToCart', '{"userweb_id": ', 400],
    ['an empty body', 'addToCart', '', 400],
    ['an unknown operation', 'borrarTodo', '{}', 404],
    ['an operation name in another case', 'addtocart', '{}', 404],
    ['a JSON body that is not an object', 'addToCart', '[1,2]', 200],
  ])('%s gets a JSON refusal', async (_case, operation, body, status) => {
    const res = await rawRequest(running.base, 'POST', `${ops}/${operation}`, body);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body)).toMatchObject({ result: 0, message: expect.any(String) });
  });

  test('a body over 1 MB is refused and the server goes on answering', async () => {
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
    const { reply } = await running.post('getDireccionFarmacia', { idfarmacia: '7' });
    expect(reply.result).toBe(1);
  });

  test('a client that goes away mid-body leaves the server answering', async () => {
    const { hostname, port } = new URL(running.base);
    await new Promise<void>((done) => {
      const req = http.request({
        hostname,
        port,
        method: 'POST',
        path: `${ops}/addToCart`,
        headers: { 'Content-Length': '1000' },
      });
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
    const res = await rawRequest(running.base, 'GET', path);
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('SECRETO');
  });

  test('GETs of the operations are refused', async () => {
    const res = await rawRequest(running.base, 'GET', `${ops}/addToCart`);
    expect(res.status).toBe(405);
    expect(JSON.parse(res.body).result).toBe(0);
  });
});

describe('web build', () => {
  test('files of the export are served, and every route of the app gets index.html', async () => {
    const js = await rawRequest(running.base, 'GET', '/_expo/app.js');
    expect(js.body).toBe('console.log("app")');
    expect(js.headers['content-type']).toMatch(/javascript/);
    for (const path of ['/', '/Pedidos', '/AppSigned/Carrito?x=1']) {
      const res = await rawRequest(running.base, 'GET', path);
      expect(res.status).toBe(200);
      expect(res.body).toContain('APP');
    }
    expect((await rawRequest(running.base, 'GET', '/_expo/falta.js')).status).toBe(404);
  });

  test('the preflight is answered and replies carry the CORS header', async () => {
    const pre = await rawRequest(running.base, 'OPTIONS', `${ops}/addToCart`, undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type, access-control-allow-origin',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST, GET, OPTIONS',
      'access-control-allow-headers': 'content-type, access-control-allow-origin',
    });
    const res = await rawRequest(
      running.base,
      'POST',
      `${ops}/getDireccionFarmacia`,
      '{"idfarmacia":"7"}',
    );
    expect(res.headers['access-control-allow-origin']).toBe('*');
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
    expect(datos.url_mapas).toBe(`${running.base}/paginas/farmacias`);
    const [banner] = datos.banners as { imagen: string }[];
    const picture = await nodeFetch(banner.imagen);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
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
    const evil = encodeURIComponent('<script>alert(1)</script>"');
    const offers = await rawRequest(
      running.base,
      'GET',
      `/paginas/especial/puntos?email=${evil}&idempresa=142&actualizar=0.5`,
    );
    expect(offers.body).toContain('&#60;script&#62;alert(1)&#60;/script&#62;&#34;');
    expect(offers.body).not.toContain('<script>');
    expect(offers.body).toContain('idempresa: 142');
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
    expect(saved.status).toBe(303);
    expect(saved.headers.location).toBe('/Torvex/tarjetaGuardada?user_id=101');
    expect((await rawRequest(running.base, 'GET', saved.headers.location!)).body).toContain(
      'Tu tarjeta se ha guardado',
    );
    const { reply } = await running.post('refrescarTarjetas', { user_id: 101 });
    expect(reply.tarjeta).toMatchObject({ tarjeta_preview: '**** 4242' });

    form.set('numero', '5555 5555 5555 4444');
    const refused = await rawRequest(running.base, 'POST', '/Torvex/saveTarjeta', form.toString());
    expect(refused.headers.location).toBe('/Torvex/tarjetaIncorrecta?user_id=101');
  });
});

describe('test control', () => {
  test('scripted replies answer the next calls in order, then normal service resumes', async () => {
    const control = createControl(running.base, nodeFetch);
    await control.script('addToCart', [
      { status: 500, body: { result: 0, message: 'Caído' } },
      { html: '<html>mantenimiento</html>' },
      { drop: true },
      { delayMs: 50, body: { result: 1, message: 'tarde' } },
    ]);
    const body = JSON.stringify({ userweb_id: '3101', product_id: 3, idfarmacia: '7', qty: 1 });
    const first = await rawRequest(running.base, 'POST', `${ops}/addToCart`, body);
    expect([first.status, JSON.parse(first.body)]).toEqual([500, { result: 0, message: 'Caído' }]);
    const second = await rawRequest(running.base, 'POST', `${ops}/addToCart`, body);
    expect(second.body).toBe('<html>mantenimiento</html>');
    await expect(rawRequest(running.base, 'POST', `${ops}/addToCart`, body)).rejects.toThrow();
    expect(
      JSON.parse((await rawRequest(running.base, 'POST', `${ops}/addToCart`, body)).body).message,
    ).toBe('tarde');
    expect(
      JSON.parse((await rawRequest(running.base, 'POST', `${ops}/addToCart`, body)).body).result,
    ).toBe(1);
  });

  test('the log holds what arrived: operation, headers and the raw body', async () => {
    const control = createControl(running.base, nodeFetch);
    const raw = '{"idfarmacia":"7"}';
    await rawRequest(running.base, 'POST', `${ops}/getDireccionFarmacia`, raw, {
      'access-control-allow-origin': '*',
    });
    const [entry] = await control.log();
    expect(entry).toMatchObject({
      operation: 'getDireccionFarmacia',
      body: raw,
      headers: { 'access-control-allow-origin': '*' },
    });
    expect(await control.bodies('getDireccionFarmacia')).toEqual([{ idfarmacia: '7' }]);
    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });

  test('a reset restores the data of the scenario', async () => {
    const control = createControl(running.base, nodeFetch);
    await running.post('removeProduct', { userweb_id: '3101', product_id: 5001, idfarmacia: '7' });
    await control.reset('overnight');
    const { reply } = await running.post('actualizarContenido', { user_id: 101, idfarmacia: '7' });
    const datos = reply.datosUsuario as {
      carrito: { total_items: number };
      sucursal: Record<string, string>;
    };
    expect(datos.carrito.total_items).toBe(4);
    expect(datos.sucursal).toMatchObject({
      horaInicioDomicilio: '22:00',
      horaFinDomicilio: '02:00',
    });
    await expect(control.reset('nada' as 'default')).rejects.toThrow(/Escenario desconocido/);
  });

  test('without test mode there is no control', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      for (const path of ['/__test/log', '/__test/state']) {
        expect((await rawRequest(plain.base, 'GET', path)).body).not.toContain('accounts');
      }
      const reset = await rawRequest(plain.base, 'POST', '/__test/reset', '{"scenario":"default"}');
      expect(reset.status).toBeGreaterThanOrEqual(400);
    } finally {
      await plain.stop();
    }
  });
});
