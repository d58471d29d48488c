/*
 * Drives the backend's card page straight in a browser, without the app around it, and checks the
 * outcome from two sides. The address the form ends on tells whether the card was taken, and a
 * separate read through refrescarTarjetas tells what was stored for the customer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

// Carla has no card in the sample data.
const carla = 103;

async function savedCard(userId: number): Promise<unknown> {
  const response = await fetch(
    `${stack.baseUrl}/appcontroller_newAppElVandoro2/refrescarTarjetas`,
    {
      method: 'POST',
      headers: { 'Content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ user_id: userId }),
    },
  );
  return ((await response.json()) as { tarjeta?: unknown }).tarjeta;
}

/**
 * Null, a missing tarjeta and an empty array all count as no card.
 */
function isNoCard(card: unknown): boolean {
  return card == null || (Array.isArray(card) && card.length === 0);
}

async function submitCard(number: string) {
  const { page } = await stack.newPage();
  await page.goto(`${stack.baseUrl}/Torvex/saveTarjeta?user_id=${carla}`);
  await page.fill('#titular', 'Carla Núñez');
  await page.fill('#numero', number);
  await page.fill('#caducidad', '12/40');
  await page.fill('#cvv', '123');
  // The wait starts together with the key press, so a fast navigation is not missed. Its pattern
  // fits both result pages but not the form's own saveTarjeta address.
  await Promise.all([page.waitForURL(/Torvex\/tarjeta/), page.press('#cvv', 'Enter')]);
  return page.url();
}

test('the test card is saved through the card page and comes back from the card list', async () => {
  assert.ok(isNoCard(await savedCard(carla)));
  assert.match(await submitCard('4242 4242 4242 4242'), /Torvex\/tarjetaGuardada/);
  const card = (await savedCard(carla)) as { tarjeta_preview?: string };
  assert.match(String(card.tarjeta_preview), /4242$/);
  assert.doesNotMatch(JSON.stringify(card), /4242 ?4242 ?4242/);
});

test('any other card number ends on the failure page and saves nothing', async () => {
  assert.match(await submitCard('4000 0000 0000 0002'), /Torvex\/tarjetaIncorrecta/);
  assert.ok(isNoCard(await savedCard(carla)));
});
