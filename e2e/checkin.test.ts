import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

/** Types into a field, whether the test id sits on the input itself or on its wrapper. */
async function fill(page: Page, testId: string, text: string) {
  const target = page.getByTestId(testId);
  const tag = await target.evaluate((element) => element.tagName);
  await (tag === 'INPUT' ? target : target.locator('input')).fill(text);
}

async function signIn(page: Page, email: string, password: string) {
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await fill(page, 'signin.email.input', email);
  await fill(page, 'signin.password.input', password);
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('checkin.screen').waitFor();
}

test('a new customer signs in, adds an address in the sheet, confirms it and enters the shop', async () => {
  const { page } = await stack.newPage();
  await signIn(page, 'carla@example.com', 'carla12345');
  await page.getByText('¡Hola,').waitFor();
  await page.getByText('-- No tienes ninguna dirección --').waitFor();

  await page.getByTestId('checkin.newAddress.button').click();
  await page.getByTestId('checkin.sheet').waitFor();
  await page.getByText('GUARDAR').waitFor();
  await fill(page, 'checkin.street.input', 'Calle Prueba 12');
  await page.getByTestId('checkin.province.picker').selectOption({ label: 'Valle Central' });
  await page.getByTestId('checkin.district.picker').selectOption({ label: 'Centro Histórico' });
  await page.getByTestId('checkin.sector.picker').selectOption({ label: 'La Catedral' });
  await stack.control.clearLog();
  await page.getByTestId('checkin.save.button').click();

  await page.getByText('Dirección guardada').first().waitFor();
  await page.getByTestId('checkin.sheet').waitFor({ state: 'detached' });
  await page.getByText('Calle Prueba 12').waitFor();
  const [saved] = (await stack.control.log()).filter((r) => r.operation === 'addEditNewAddress');
  // The <select> reports texts; the ids go out as the numbers the places came with.
  assert.match(
    saved.body,
    /"userweb_address_1":"Calle Prueba 12","idProvincia":1,"idDistrito":11,"idSector":111,"userweb_zip":""/,
  );

  // The saved address is the selected one: it can be confirmed without a tap.
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.bar').waitFor();
});

test('a stored customer resumes to the check-in, survives a lost reply and enters the shop', async () => {
  const { context, page } = await stack.newPage();
  // AsyncStorage in the browser keeps each key as is in localStorage, the value as JSON text.
  await context.addInitScript(() => {
    window.localStorage.setItem(
      '@userstate:key',
      JSON.stringify({ user_id: 101, user_email: 'ana@example.com', user_name: 'Ana' }),
    );
  });
  await page.goto(stack.baseUrl);
  await page.getByTestId('checkin.screen').waitFor();
  await page.getByText('Calle de los Olivos 15').waitFor();

  await page.getByText('Avenida del Puerto 88').click();
  // A gateway's error page instead of the backend's reply. (A dropped connection would do too,
  // but Chromium silently resends a request whose reused connection was dropped.)
  await stack.control.script('actualizarContenido', [
    { status: 502, html: '<html><body>Bad Gateway</body></html>' },
  ]);
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByText('Fallo de conexión').first().waitFor();
  assert.equal(await page.getByTestId('checkin.screen').count(), 1);

  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.bar').waitFor();
  const confirmations = (await stack.control.bodies('actualizarContenido')) as Record<
    string,
    unknown
  >[];
  assert.deepEqual(
    confirmations.filter((body) => 'selectedAddress' in body).map((b) => b.selectedAddress),
    ['402', '402'],
  );
});
