// The roads into the shop that many browser tests take before they reach what they test.
import type { Page } from 'playwright-core';

import type { Stack } from './harness';

/** The customer with accounts at two pharmacies: the sign-in asks which one. */
export const BRUNO = { email: 'bruno@example.com', password: 'bruno12345' };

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
