import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterAsAna as enterThroughCheckin, withoutFeaturedAdvert } from './roads';

const stack = stackPerFile();

const ANA = { user_id: 101, email: 'ana@example.com', password: 'ana12345' };

/** Types into a field, whether the test id sits on the input itself or on its wrapper. */
async function fill(page: Page, testId: string, text: string) {
  const target = page.getByTestId(testId);
  const tag = await target.evaluate((element) => element.tagName);
  await (tag === 'INPUT' || tag === 'TEXTAREA' ? target : target.locator('input')).fill(text);
}

/** What the browser tells the page when its tab is hidden or shown again. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Sent as text: the test runner's transpiler would name the getters with a helper that the
  // page does not have.
  await page.evaluate(`(() => {
    const visibility = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return visibility; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return visibility === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function hideAndShow(page: Page) {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

const refreshes = async () => (await stack.control.bodies('actualizarContenido')).length;

/** Ana has two unread notices; her sign-in leads through the check-in, where she picks an address. */
async function enterAsAna(): Promise<Page> {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await enterThroughCheckin(page, stack);
  return page;
}

test('opening an unread notice lowers the bell, reports it and stores it read', async () => {
  const page = await enterAsAna();
  const badge = page.getByTestId('header.bell.badge');
  assert.equal(await badge.textContent(), '2');

  await page.getByTestId('header.bell.button').click();
  await page.getByText('Tu pedido está listo').waitFor();
  assert.equal(await page.getByTestId('notificaciones.unread.1').count(), 1);

  const reported = page.waitForResponse((r) => r.url().endsWith('/marcarAvisoLeido'));
  await page.getByTestId('notificaciones.ver.1').click();
  await page.getByText('Tu pedido L9002 ya está preparado.', { exact: false }).waitFor();
  await reported;
  await page.getByTestId('notificaciones.sheet.close').click();
  await page.getByTestId('notificaciones.sheet.text').waitFor({ state: 'detached' });
  await page.getByTestId('notificaciones.unread.1').waitFor({ state: 'detached' });

  assert.deepEqual(await stack.control.bodies('marcarAvisoLeido'), [
    { user_id: ANA.user_id, notification_id: 2 },
  ]);
  // AsyncStorage in the browser keeps each key in localStorage, the value as JSON text.
  const stored = await page.evaluate(() => window.localStorage.getItem('@avisosdata:key'));
  const marks = (
    JSON.parse(stored ?? '[]') as { notification_id: number; notification_readed: number }[]
  ).map((n) => [n.notification_id, n.notification_readed]);
  assert.deepEqual(marks, [
    [1, 1],
    [2, 1],
    [3, 0],
  ]);

  await page.getByTestId('header.back.button').click();
  await page.getByTestId('header.bell.button').waitFor();
  assert.equal(await badge.textContent(), '1');
});

test('after a contact message, returns to the foreground no longer refresh', async () => {
  const page = await enterAsAna();
  // Before the message a return to the foreground refreshes, as ever.
  const before = await refreshes();
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/actualizarContenido'));
  await hideAndShow(page);
  await refreshed;
  assert.equal(await refreshes(), before + 1);

  await page.getByTestId('tabs.Otros.button').click();
  await page.getByTestId('otros.contacto.row').click();
  await page.getByTestId('contacto.form.view').waitFor();
  await fill(page, 'contacto.nombre.input', 'Ana');
  await fill(page, 'contacto.email.input', 'ana@example.com');
  await fill(page, 'contacto.mensaje.input', '¿Abren el domingo?');
  await page.getByTestId('contacto.privacidad.checkbox').click();
  await page.getByTestId('contacto.enviar.button').click();
  await page.getByText('Ya esta hecho!').waitFor();
  const [sent] = (await stack.control.bodies('enviarContacto')) as Record<string, unknown>[];
  assert.deepEqual(
    [sent.user_id, sent.nombre, sent.email, sent.mensaje],
    [ANA.user_id, 'Ana', 'ana@example.com', '¿Abren el domingo?'],
  );

  const skipped = page.waitForEvent('console', (message) =>
    message.text().includes('Camara abierta no actualizo'),
  );
  const sentBefore = await refreshes();
  await hideAndShow(page);
  await skipped;
  assert.equal(await refreshes(), sentBefore);

  // The sent view closes back to the others menu.
  await page.getByTestId('header.close.button').click();
  await page.getByTestId('otros.screen').waitFor();
});
