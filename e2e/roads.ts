// The roads into the shop that many browser tests take before they reach what they test.
import type { Page } from 'playwright-core';

import type { Stack } from './harness';

/** The customer with accounts at two pharmacies: the sign-in asks which one. */
export const BRUNO = { email: 'bruno@example.com', password: 'bruno12345' };

/** The customer with two addresses, orders and unread notices: her sign-in leads to the check-in. */
export const ANA = { email: 'ana@example.com', password: 'ana12345' };

/** Types into a field, whether the test id sits on the input itself or on its wrapper. */
export async function fill(page: Page, testId: string, text: string) {
  const target = page.getByTestId(testId);
  const tag = await target.evaluate((element) => element.tagName);
  await (tag === 'INPUT' ? target : target.locator('input')).fill(text);
}

/** Opens the app and signs in with the password; the caller waits for where that leads. */
export async function signIn(page: Page, stack: Stack, email: string, password: string) {
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.email.input').fill(email);
  await page.getByTestId('signin.password.input').fill(password);
  await page.getByTestId('signin.enter.button').click();
}

/**
 * The home screen opens a pop-up over itself when an advert is featured; tests of other things
 * take the session without one, so that nothing covers the header as the shop opens.
 */
export async function withoutFeaturedAdvert(page: Page) {
  await page.route('**/actualizarContenido', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as {
      datosUsuario?: { publicidad?: { destacada?: unknown }[] };
    };
    for (const advert of reply.datosUsuario?.publicidad ?? []) advert.destacada = 0;
    await route.fulfill({ response, json: reply });
  });
}

/**
 * The shortest way in: Bruno picks his second pharmacy account (its cart is empty) and enters the
 * shop directly. That choice loads the account once with "actualizarContenido" itself.
 */
export async function enterShop(
  stack: Stack,
  options: { page?: Page; featuredAdvert?: boolean } = {},
): Promise<Page> {
  const page = options.page ?? (await stack.newPage()).page;
  if (!options.featuredAdvert) await withoutFeaturedAdvert(page);
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  await page.getByTestId('farmacias.row.1').click();
  await page.getByTestId('tabs.bar').waitFor();
  return page;
}

/** Ana signs in, picks her first address on the check-in and enters the shop. */
export async function enterAsAna(page: Page, stack: Stack, password = ANA.password) {
  await signIn(page, stack, ANA.email, password);
  await page.getByTestId('checkin.screen').waitFor();
  await page.getByText('Calle de los Olivos 15').click();
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.bar').waitFor();
}

/** From anywhere in the shop to the personal-data screen. */
export async function openPersonalData(page: Page) {
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.personal.button').click();
  await page.getByTestId('personal.screen').waitFor();
}

/** On the personal-data screen: opens the edit sheet and gives Ana a new name, zip and sector. */
export async function fillAnasNewData(page: Page) {
  await page.getByTestId('personal.edit.button').click();
  await page.getByTestId('personal.editSheet').waitFor();
  await fill(page, 'personal.name.input', 'Anabel');
  await fill(page, 'personal.zip.input', '10101');
  await page.getByTestId('personal.sector.picker').selectOption({ label: 'Los Jardines' });
}
