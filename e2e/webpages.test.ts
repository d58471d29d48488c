import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

// The customer with two pharmacy accounts enters the shop on choosing one.
async function enterShop(): Promise<Page> {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.email.input').fill('bruno@example.com');
  await page.getByTestId('signin.password.input').fill('bruno12345');
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('farmacias.row.1').click();
  await page.getByTestId('home.scroll').waitFor();
  // The featured advert may open over the home screen as it first shows.
  const closePopup = page.getByTestId('home.popup.close.button');
  if (await closePopup.isVisible()) {
    await closePopup.click();
    await page.getByTestId('home.popup.modal').waitFor({ state: 'detached' });
  }
  return page;
}

const frameOf = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"] iframe`);

async function frameSrc(page: Page, testID: string): Promise<URL> {
  const src = await frameOf(page, testID).getAttribute('src');
  assert.ok(src, `the ${testID} frame has an address`);
  return new URL(src);
}

// The address that the frame itself shows now (the page is on the app's origin).
async function frameAddress(page: Page, testID: string): Promise<string> {
  const frame = await frameOf(page, testID).elementHandle();
  const content = await frame?.contentFrame();
  assert.ok(content, `the ${testID} frame holds a page`);
  return content.url();
}

// The header of the route that shows; the routes that stay built keep theirs, hidden.
const visibleHeader = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('visible=true');

test('the header pin opens the pharmacies map, which the page gets at 0, 0', async () => {
  const page = await enterShop();
  await page.getByTestId('header.pin.button').click();
  await visibleHeader(page, 'header.title.text').getByText('Farmacias').waitFor();

  const src = await frameSrc(page, 'farmacias.webview');
  assert.equal(`${src.origin}${src.pathname}`, `${stack.baseUrl}/paginas/farmacias`);
  assert.equal(src.search, '?latitud=0&longitud=0');
  const map = page.frameLocator('[data-testid="farmacias.webview"] iframe');
  await map.locator('#mapa-posicion').getByText('latitud: 0, longitud: 0').waitFor();

  await visibleHeader(page, 'header.back.button').click();
  await page.getByTestId('home.scroll').waitFor();
});

test('a special-offers page gets the customer and the company, and steps back through its links', async () => {
  const page = await enterShop();
  await page.getByTestId('home.special.32.button').click();
  await visibleHeader(page, 'header.title.text').getByText('Ofertas de la semana').waitFor();

  const start = `${stack.baseUrl}/paginas/especial/ofertas-semana`;
  const firstSrc = await frameOf(page, 'especial.webview').getAttribute('src');
  const src = await frameSrc(page, 'especial.webview');
  assert.equal(`${src.origin}${src.pathname}`, start);
  assert.match(src.search, /^\?email=bruno%40example\.com&idempresa=142&actualizar=0\.\d+$/);
  const offer = page.frameLocator('[data-testid="especial.webview"] iframe');
  await offer.locator('#especial-email').getByText('email: bruno@example.com').waitFor();
  await offer.locator('#especial-idempresa').getByText('idempresa: 142').waitFor();
  // The loading cover has gone once the page is in.
  await page.getByTestId('busy.overlay').waitFor({ state: 'detached' });

  // A link away from the offer: the back arrow steps back inside the page.
  await offer.getByRole('link', { name: 'Términos y condiciones' }).click();
  await offer.getByText('Estas condiciones regulan').waitFor();
  assert.equal(await frameAddress(page, 'especial.webview'), `${stack.baseUrl}/paginas/terminos`);
  await visibleHeader(page, 'header.back.button').click();
  await offer.locator('#especial-email').waitFor();
  assert.ok((await frameAddress(page, 'especial.webview')).startsWith(`${start}?email=`));
  await visibleHeader(page, 'header.title.text').getByText('Ofertas de la semana').waitFor();

  // On the offer's own page, the back arrow leaves for the home screen.
  await visibleHeader(page, 'header.back.button').click();
  await page.getByTestId('home.scroll').locator('visible=true').waitFor();

  // Opened again, the page loads afresh with another number.
  await page.getByTestId('home.special.32.button').click();
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="especial.webview"] iframe')?.getAttribute('src') !==
      before,
    firstSrc,
  );
  const again = await frameSrc(page, 'especial.webview');
  assert.notEqual(again.searchParams.get('actualizar'), src.searchParams.get('actualizar'));
  assert.equal(again.searchParams.get('email'), 'bruno@example.com');
});

test('a page of another origin can read neither the operations nor the test control', async () => {
  const { page } = await stack.newPage();
  // The same server under another name is another origin to the browser.
  const other = stack.baseUrl.replace('127.0.0.1', 'localhost');
  // The app's page (the backend's pages allow no requests at all).
  await page.goto(`${other}/`);
  // No named function inside: the page gets the code as it is written.
  const [operation, state, reset] = await page.evaluate(
    ([base, requests]) =>
      Promise.all(
        requests.map(([path, init]) =>
          fetch(`${base}${path}`, init).then(
            async (response) => `${response.status} ${(await response.text()).slice(0, 20)}`,
            () => 'blocked',
          ),
        ),
      ),
    [
      stack.baseUrl,
      [
        [
          '/appcontroller_newAppElVandoro2/getDireccionFarmacia',
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{"idfarmacia":"7"}',
          },
        ],
        ['/__test/state', {}],
        ['/__test/reset', { method: 'POST', body: '{"scenario":"overnight"}' }],
      ],
    ] as [string, [string, RequestInit][]],
  );
  const outcome = { operation, state, reset };
  // Its preflight is refused, so the post never goes out and no reply is read.
  assert.equal(outcome.operation, 'blocked');
  assert.equal(outcome.state, 'blocked');
  assert.equal(outcome.reset, 'blocked');
  // Nor did the blind post reach it.
  const { scenario } = (await stack.control.state()) as { scenario: string };
  assert.equal(scenario, 'default');
});
