// Every slide-up sheet on a small phone (360×640): its head row with the title and the close
// control stays inside the window, and its body scrolls down to its last control.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import {
  BRUNO,
  enterAsAna,
  enterShop,
  openPersonalData,
  signIn,
  withoutFeaturedAdvert,
} from './roads';

/**
 * Serves both as the browser viewport and as the limits in assertReachable, so the two cannot
 * drift apart.
 */
const SMALL = { width: 360, height: 640 };

const stack = stackPerFile();
/**
 * Holds the context of the running test so that afterEach can close it. A second smallPage call in
 * one test would overwrite the reference and leave the first context open.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Reset so that a test failing before smallPage does not make the hook close the previous
  // context again.
  context = undefined;
});

async function smallPage(): Promise<Page> {
  context = await stack.browser.newContext({ viewport: SMALL });
  return context.newPage();
}

/**
 * boundingBox gives null for an element that is not visible; the assert turns that into a named
 * failure and narrows the type for callers.
 */
async function box(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}

/** The control lies wholly inside the window, and a tap at its centre reaches it. */
async function assertReachable(locator: Locator, what: string) {
  const { x, y, width, height } = await box(locator, what);
  // Half a pixel of slack absorbs fractional layout: a bottom edge at 640.4 passes, one at 641
  // fails.
  assert.ok(
    x >= 0 && y >= 0 && x + width <= SMALL.width + 0.5 && y + height <= SMALL.height + 0.5,
    `${what} lies inside the window (at ${x},${y}, ${width}×${height})`,
  );
  const centre = { x: x + width / 2, y: y + height / 2 };
  // The box and elementFromPoint both use viewport coordinates, so the centre needs no conversion.
  // A hit on the element or on a child counts; an overlay gives a foreign element and a point
  // outside the window gives null, and contains is false for both.
  const hit = await locator.evaluate(
    (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
    centre,
  );
  assert.ok(hit, `nothing covers ${what}`);
}

/**
 * Test ids of the parts that assertFits measures. `last` names whatever ends the scrolling body,
 * which may be a button, a row or plain text.
 */
interface SheetParts {
  sheet: string;
  /** The sheet's title; the notice pop-up has none. */
  title?: string;
  close: string;
  last: string;
}

/**
 * The sheet fits the window, its title and close control show, its body scrolls to its last
 * control, and the head is still in view once it has.
 */
async function assertFits(page: Page, parts: SheetParts) {
  const sheet = page.getByTestId(parts.sheet);
  await sheet.waitFor();
  const close = page.getByTestId(parts.close);
  // The sheet slides in: measure once it rests on the bottom edge.
  await page.waitForFunction((id) => {
    // Runs inside the page, so the test id comes in as an argument. Returning false while the
    // sheet is missing keeps the poll going.
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return Math.abs(rect.bottom - window.innerHeight) < 1;
  }, parts.sheet);
  const frame = await box(sheet, parts.sheet);
  // With the bottom edge resting on the window's, a sheet that is too tall shows as a negative
  // top: 700 high in a 640 window starts at -60.
  assert.ok(frame.y >= 0, `${parts.sheet} starts inside the window (top at ${frame.y})`);
  if (parts.title !== undefined) {
    // Searched within the sheet, so the same words on the screen behind it cannot match.
    const title = sheet.getByText(parts.title, { exact: true });
    await assertReachable(title, `the title "${parts.title}"`);
  }
  await assertReachable(close, parts.close);

  const last = page.getByTestId(parts.last);
  await last.scrollIntoViewIfNeeded();
  await assertReachable(last, parts.last);
  // Checked a second time because a close control that scrolled away with the body would pass the
  // first check and fail only here.
  await assertReachable(close, `${parts.close} after scrolling`);
}

/** Ana, without the featured advert's pop-up over the shop. */
async function enterAsAnaPlain(page: Page) {
  await withoutFeaturedAdvert(page);
  await enterAsAna(page, stack);
}

test('the check-in address sheet fits a small window', async () => {
  const page = await smallPage();
  await signIn(page, stack, 'carla@example.com', 'carla12345');
  await page.getByTestId('checkin.screen').waitFor();
  await page.getByTestId('checkin.newAddress.button').click();
  await assertFits(page, {
    sheet: 'checkin.sheet',
    title: 'Añadir dirección',
    close: 'checkin.sheetClose.button',
    last: 'checkin.save.button',
  });
});

test('"Editar datos" with the address and phone blocks open fits a small window', async () => {
  const page = await smallPage();
  await enterAsAnaPlain(page);
  await openPersonalData(page);
  await page.getByTestId('personal.edit.button').click();
  await assertFits(page, {
    sheet: 'personal.editSheet',
    title: 'Editar datos',
    close: 'personal.editSheetClose.button',
    last: 'personal.save.button',
  });
  // Its close control works from where it shows.
  await page.getByTestId('personal.editSheetClose.button').click();
  // Waits until the sheet has left the document, not merely until it is hidden.
  await page.getByTestId('personal.editSheet').waitFor({ state: 'detached' });
});

test('"Cambiar contraseña" fits a small window', async () => {
  const page = await smallPage();
  await enterAsAnaPlain(page);
  await openPersonalData(page);
  await page.getByTestId('personal.password.button').click();
  await assertFits(page, {
    sheet: 'personal.passSheet',
    title: 'Cambiar contraseña',
    close: 'personal.passSheetClose.button',
    last: 'personal.passSave.button',
  });
});

test('the choice of pharmacy fits a small window, with two and with a dozen pharmacies', async () => {
  const page = await smallPage();
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  await assertFits(page, {
    sheet: 'farmacias.sheet',
    title: 'Seleccione su farmacia',
    close: 'farmacias.close.button',
    last: 'farmacias.row.1',
  });
  await page.getByTestId('farmacias.close.button').click();
  await page.getByTestId('farmacias.sheet').waitFor({ state: 'detached' });

  // Indexes 0 to 11 give user ids 900 to 911 and pharmacy ids '20' to '31', so the last row to
  // reach is farmacias.row.11.
  const farmacias = Array.from({ length: 12 }, (_, i) => ({
    farmacia_name: `Farmacia número ${i + 1}`,
    user_id: 900 + i,
    idfarmacia: String(20 + i),
  }));
  // The scripted reply must be in place before the next tap on enter, which sends the sign-in
  // again without retyping the fields.
  await stack.control.script('checkUser', [
    { body: { result: 3, message: 'Seleccione su farmacia', farmacias } },
  ]);
  await page.getByTestId('signin.enter.button').click();
  await assertFits(page, {
    sheet: 'farmacias.sheet',
    title: 'Seleccione su farmacia',
    close: 'farmacias.close.button',
    last: 'farmacias.row.11',
  });
});

test("the delivery step's address sheet fits a small window", async () => {
  const page = await smallPage();
  // Bruno's first account, as a customer without an address: the step offers to create one.
  // (No featured advert either, so that no pop-up covers the tab bar.)
  await page.route('**/actualizarContenido', async (route) => {
    // The real reply is fetched and only its body edited; the status and headers are passed on
    // from it. The route has to be registered before signIn, since choosing the pharmacy loads the
    // account.
    const response = await route.fetch();
    const reply = (await response.json()) as {
      datosUsuario?: { direccion?: unknown; publicidad?: { destacada?: unknown }[] };
    };
    if (reply.datosUsuario) reply.datosUsuario.direccion = [];
    for (const advert of reply.datosUsuario?.publicidad ?? []) advert.destacada = 0;
    await route.fulfill({ response, json: reply });
  });
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  // Row 0 rather than enterShop, which picks row 1: that account's cart is empty, and this path
  // needs something to buy.
  await page.getByTestId('farmacias.row.0').click();
  await page.getByTestId('tabs.bar').waitFor();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.buy.button').click();
  await page.getByTestId('delivery.screen').waitFor();
  await page.getByTestId('delivery.home.option').click();
  await assertFits(page, {
    sheet: 'delivery.sheet',
    title: 'Añadir dirección',
    close: 'delivery.sheetClose.button',
    last: 'delivery.save.button',
  });
});

test('the add-card sheet fits a small window', async () => {
  const page = await smallPage();
  // Passing the page keeps the small viewport; without it enterShop would open a page of its own.
  await enterShop(stack, { page });
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
  await page.getByTestId('cards.addCard.button').click();
  await assertFits(page, {
    sheet: 'card.sheet',
    title: 'Añadir tarjeta',
    close: 'card.sheet.close.button',
    last: 'card.sheet.go.button',
  });
});

test('the delete-card sheets fit a small window', async () => {
  const page = await smallPage();
  await withoutFeaturedAdvert(page);
  await signIn(page, stack, 'diego@example.com', 'diego12345');
  await page.getByTestId('checkin.screen').waitFor();
  await page.getByText('Calle Las Flores 9').click();
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.bar').waitFor();
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
  await page.getByTestId('cards.card.delete.button').click();
  // The head row of these sheets holds only the close control; the question heads the body.
  await assertFits(page, {
    sheet: 'cards.confirm',
    title: '¿Seguro?',
    close: 'cards.confirm.close.button',
    last: 'cards.confirm.cancel.button',
  });
  // The second sheet appears only once the deletion is confirmed, so the first has to be measured
  // before this tap.
  await page.getByTestId('cards.confirm.delete.button').click();
  await assertFits(page, {
    sheet: 'cards.done',
    title: '¡Ya está hecho!',
    close: 'cards.done.close.button',
    last: 'cards.done.ok.button',
  });
});

test('the sort-and-filter sheet fits a small window with both of its parts open', async () => {
  const page = await smallPage();
  await enterShop(stack, { page });
  await page.getByTestId('header.search.input').click();
  await page.keyboard.type('crema');
  await page.keyboard.press('Enter');
  await page.getByTestId('list.filter.button').click();
  // Both sections are opened before measuring, which makes the body longer and the scroll to the
  // apply button a harder case.
  await page.getByTestId('list.orden.section.button').click();
  await page.getByTestId('list.precio.section.button').click();
  // Waits for the slider to be shown, so the sheet is not measured before the price section has
  // its content.
  await page.getByTestId('slider.max.label').waitFor();
  await assertFits(page, {
    sheet: 'list.sheet',
    title: 'Filtrar',
    close: 'list.sheet.close.button',
    last: 'list.apply.button',
  });
});

test('the notice pop-up fits a small window', async () => {
  const page = await smallPage();
  await enterAsAnaPlain(page);
  await page.getByTestId('header.bell.button').click();
  await page.getByTestId('notificaciones.ver.0').click();
  // No title is passed, so assertFits skips that check. The last part is the notice text itself,
  // which must fit wholly inside the window.
  await assertFits(page, {
    sheet: 'notificaciones.sheet',
    close: 'notificaciones.sheet.close',
    last: 'notificaciones.sheet.text',
  });
});
