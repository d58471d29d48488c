// The shop on phones from 360×640 up: every text the customer reads stands inside the window,
// inside its own box and under nothing else, and nothing of the shop reaches past the window.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterShop, signIn, withoutFeaturedAdvert } from './roads';

/**
 * The order matters: the title test at the end takes the first and last entries, by index, as the
 * narrowest and the widest window.
 */
const PHONES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 860 },
] as const;
type Phone = (typeof PHONES)[number];
const named = ({ width, height }: Phone) => `${width}×${height}`;

const stack = stackPerFile();
/**
 * The browser context of the running test, set by phonePage and closed after the test. It holds
 * one context, so a second phonePage call in the same test would leave the first one unclosed.
 */
let context: BrowserContext | undefined;

// The hook runs after a failed test too. Clearing the variable keeps a later test that fails
// before opening its context from closing the old one again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

// Measures in the page, given as text so that the test runner's transpiler adds no helpers of
// its own to code that runs there. A text's letters are its line boxes, whatever the width of
// the element that holds them.
const PROBE = `
window.__probe = {
  element(testId) {
    const found = document.querySelector('[data-testid="' + testId + '"]');
    if (!found) throw new Error('no ' + testId + ' in the page');
    return found;
  },
  lines(element) {
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.from(range.getClientRects())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
  },
  box(element) {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  },
  // The points across each line, at three heights, that something else lies over.
  covered(element) {
    const hidden = [];
    for (const line of window.__probe.lines(element)) {
      const height = line.bottom - line.top;
      for (const y of [line.top + height / 4, line.top + height / 2, line.bottom - height / 4]) {
        for (let x = line.left + 1; x < line.right; x += 3) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !element.contains(hit)) {
            const over = hit ? hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName : 'nothing';
            hidden.push(Math.round(x) + ',' + Math.round(y) + ' under ' + over);
          }
        }
      }
    }
    return hidden;
  },
};
`;

/**
 * The probe goes in as an init script of the context, before the page exists, so it runs on every
 * load. The splash test needs that: it reloads the page and still measures with window.__probe
 * afterwards.
 */
async function phonePage(phone: Phone): Promise<Page> {
  context = await stack.browser.newContext({ viewport: phone });
  await context.addInitScript({ content: PROBE });
  return context.newPage();
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Reads the box once, in window coordinates, without waiting. An element not yet in the page makes
 * the probe throw, so callers wait for the screen first.
 */
const boxOf = (page: Page, testId: string) =>
  page.evaluate(
    `window.__probe.box(window.__probe.element(${JSON.stringify(testId)}))`,
  ) as Promise<Rect>;

const show = (r: Rect) =>
  `${Math.round(r.left)}–${Math.round(r.right)} × ${Math.round(r.top)}–${Math.round(r.bottom)}`;

/**
 * Half a pixel of slack on each side takes up fractional layout: in a window 360 wide, a right
 * edge at 360.4 passes and one at 360.6 fails.
 */
function assertInside(inner: Rect, outer: Rect, what: string) {
  const slack = 0.5;
  assert.ok(
    inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack,
    `${what}: ${show(inner)} inside ${show(outer)}`,
  );
}

/** Every line of the text lies inside the window and nothing is drawn over it. */
async function assertReadable(page: Page, phone: Phone, script: string, what: string) {
  // The script is source text for an expression that yields an element. Lines and covered points
  // come from one evaluation, so both describe the same layout.
  const { lines, covered } = (await page.evaluate(`(() => {
    const element = ${script};
    return { lines: window.__probe.lines(element), covered: window.__probe.covered(element) };
  })()`)) as { lines: Rect[]; covered: string[] };
  // Without letters the two checks below would pass with nothing to look at: no lines to place and
  // no points to find covered.
  assert.ok(lines.length > 0, `${what} shows letters`);
  const window = { left: 0, top: 0, right: phone.width, bottom: phone.height };
  for (const line of lines) assertInside(line, window, `${what} in the window`);
  // The probe samples points 3 pixels apart at three heights; a line from 100 to 120 is tested at
  // 105, 110 and 115. A failure lists the points with the test id or tag lying over them.
  assert.deepEqual(covered, [], `nothing lies over ${what}`);
}

/**
 * Gives source text, not an element, so callers can append steps such as .parentElement and place
 * it inside larger scripts. JSON.stringify does the quoting.
 */
const byTestId = (testId: string) => `window.__probe.element(${JSON.stringify(testId)})`;

for (const phone of PHONES) {
  test(`at ${named(phone)} the header's search box holds its input and magnifier, centred beside the bell and the pin`, async () => {
    const page = await enterShop(stack, { page: await phonePage(phone) });
    await page.getByTestId('header.search.input').waitFor();
    // The white box is reached as the input's parent, so an extra wrapper around the input would
    // change what is measured here.
    const box = (await page.evaluate(
      `window.__probe.box(${byTestId('header.search.input')}.parentElement)`,
    )) as Rect;
    const input = await boxOf(page, 'header.search.input');
    const magnifier = await boxOf(page, 'header.search.button');
    assertInside(input, box, 'the input in the white box');
    assertInside(magnifier, box, 'the magnifier in the white box');
    assert.ok(input.right <= magnifier.left + 0.5, 'the magnifier stands right of the input');
    // The placeholder's first letters show on the white of the input.
    const start = (await page.evaluate(`(() => {
      const input = ${byTestId('header.search.input')};
      const r = input.getBoundingClientRect();
      return input.contains(document.elementFromPoint(r.left + 4, r.top + r.height / 2));
    })()`)) as boolean;
    assert.ok(start, 'the input shows at its left end');

    const bell = await boxOf(page, 'header.bell.button');
    const pin = await boxOf(page, 'header.pin.button');
    assert.ok(
      box.left >= pin.right,
      `the box (${show(box)}) stands right of the pin (${show(pin)})`,
    );
    assert.ok(box.right <= phone.width, 'the box ends inside the window');
    // Compares vertical centres, not edges, since the three may differ in height: a box from 10 to
    // 50 and a bell from 18 to 42 both centre at 30.
    const middle = (r: Rect) => (r.top + r.bottom) / 2;
    assert.ok(
      Math.abs(middle(box) - middle(bell)) < 1.5 && Math.abs(middle(box) - middle(pin)) < 1.5,
      `the box (${show(box)}) centred with the bell (${show(bell)}) and the pin (${show(pin)})`,
    );
  });
}

/** Ana confirms the address her cart was filled for and opens the cart tab. */
async function openAnasCart(page: Page): Promise<void> {
  // The route must be in place before the sign-in, so that no advert pop-up covers the tab that is
  // clicked further down.
  await withoutFeaturedAdvert(page);
  await signIn(page, stack, 'ana@example.com', 'ana12345');
  await page.getByTestId('checkin.screen').waitFor();
  await page.getByTestId('checkin.address-401.row').click();
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.total.text').waitFor();
}

for (const phone of PHONES) {
  test(`at ${named(phone)} the cart's totals stand clear of the tab bar and its raised tab`, async () => {
    const page = await phonePage(phone);
    await openAnasCart(page);
    // Whatever lies over the letters counts as covering them, the badge included, so it has to be
    // drawn before anything is measured.
    await page.getByTestId('tabs.CANASTA.badge').waitFor();
    for (const testId of ['cart.items.text', 'cart.subtotal.text', 'cart.tax.text']) {
      // The row: its label at the left, its value at the right.
      const row = `${byTestId(testId)}.parentElement`;
      // The label has no test id of its own here; it is taken as the first child of the value's
      // parent, which ties this check to the row's order.
      await assertReadable(page, phone, `${row}.firstElementChild`, `the label of ${testId}`);
      await assertReadable(page, phone, byTestId(testId), testId);
    }
    await assertReadable(page, phone, byTestId('cart.total.text'), 'the total');
    // All of them on the footer, none over the last line of the list.
    const { footer, totals } = (await page.evaluate(`(() => {
      const totals = ${byTestId('cart.total.text')}.parentElement;
      return { totals: window.__probe.box(totals), footer: window.__probe.box(totals.parentElement) };
    })()`)) as { footer: Rect; totals: Rect };
    // The footer is the parent of the row that holds the total. Totals spilling out of it would
    // reach over the list even while their letters stay readable.
    assertInside(totals, footer, 'the totals on the footer');
    assert.match(await page.getByTestId('cart.total.text').innerText(), /^\$\d+\.\d\d$/);
  });
}

for (const phone of PHONES) {
  test(`at ${named(phone)} the splash's no-connection line stands clear of the risen circle`, async () => {
    const page = await enterShop(stack, { page: await phonePage(phone) });
    // The customer is remembered; the next start gets no reply to its resume.
    await page.route('**/checkUserSplash', (route) => route.abort('connectionrefused'));
    // The abort is set after the shop has been entered, so the sign-in is untouched, and it stays
    // in force across this reload.
    await page.reload();
    const line = page.getByTestId('splash.noConnection.text');
    await line.waitFor();
    assert.equal(
      await line.innerText(),
      'Parece que no tienes conexión. Cierra la App e inténtalo de nuevo.',
    );
    // At rest the top two sevenths of the circle show above the bottom edge.
    await page.waitForFunction(
      ({ testId, height }) => {
        const circle = document.querySelector(`[data-testid="${testId}"]`);
        if (!circle) return false;
        const r = circle.getBoundingClientRect();
        // Waits until the rise has ended, to within a pixel. With a window 640 high and a circle
        // 420 across, two sevenths are 120, so its top must come to rest at 520.
        return Math.abs(r.top - (height - (r.height * 2) / 7)) < 1;
      },
      { testId: 'splash.circle.view', height: phone.height },
    );
    // The circle lets touches through, so it is measured rather than hit: no letter of the line
    // comes nearer its centre than its radius.
    const { lines, circle } = (await page.evaluate(`({
      lines: window.__probe.lines(${byTestId('splash.noConnection.text')}),
      circle: window.__probe.box(${byTestId('splash.circle.view')}),
    })`)) as { lines: Rect[]; circle: Rect };
    // Half the width serves as the radius on both axes, which holds as long as the circle's box is
    // square.
    const radius = (circle.right - circle.left) / 2;
    const centre = { x: circle.left + radius, y: circle.top + radius };
    assert.ok(lines.length > 0);
    const window = { left: 0, top: 0, right: phone.width, bottom: phone.height };
    for (const r of lines) {
      assertInside(r, window, 'the line in the window');
      // Clamping the centre to the line's box gives the box's nearest point. For a centre at (180,
      // 730) and a line from 40 to 320 across and 440 to 460 down, that is (180, 460), 270 away,
      // which clears a radius of 210. A centre inside the box would give distance 0 and fail.
      const nearest = {
        x: Math.min(Math.max(centre.x, r.left), r.right),
        y: Math.min(Math.max(centre.y, r.top), r.bottom),
      };
      const distance = Math.hypot(nearest.x - centre.x, nearest.y - centre.y);
      assert.ok(distance > radius, `the line at ${show(r)} clear of the circle from ${circle.top}`);
    }
    // Lifted over the circle, the greeting still begins inside the window.
    assertInside(await boxOf(page, 'splash.greeting.view'), window, 'the greeting');
  });
}

for (const phone of PHONES) {
  test(`at ${named(phone)} no selected tab reaches past the window, and a scroll into view moves nothing`, async () => {
    const page = await enterShop(stack, { page: await phonePage(phone) });
    const window = { left: 0, top: 0, right: phone.width, bottom: phone.height };
    for (const tab of ['SALUD', 'CANASTA', 'INICIO', 'Cuenta', 'Otros']) {
      await page.getByTestId(`tabs.${tab}.button`).click();
      // The rombo is what gets scrolled into view next, so it has to be there before the script
      // looks it up.
      await page.getByTestId(`tabs.${tab}.rombo`).waitFor();
      // What a phone browser does for a focused field near the bottom: bring it into view.
      const seen = (await page.evaluate(`(() => {
        window.__probe.element(${JSON.stringify(`tabs.${tab}.rombo`)}).scrollIntoView({ block: 'end', inline: 'end' });
        const root = document.scrollingElement;
        return {
          scrolled: [window.scrollX, window.scrollY, root.scrollLeft, root.scrollTop],
          size: [root.scrollWidth, root.scrollHeight, document.body.scrollWidth, document.body.scrollHeight],
        };
      })()`)) as { scrolled: number[]; size: number[] };
      assert.deepEqual(seen.scrolled, [0, 0, 0, 0], `with ${tab} selected the page stays put`);
      // Scroll sizes count content that overflows, so equality with the window shows that nothing
      // sticks out to the right or below. At 360×640 the four numbers must be 360, 640, 360, 640.
      assert.deepEqual(
        seen.size,
        [phone.width, phone.height, phone.width, phone.height],
        `with ${tab} selected the page is the window's size`,
      );
      assertInside(await boxOf(page, 'tabs.bar'), window, `with ${tab} selected the tab bar`);
      const bar = await boxOf(page, 'tabs.bar');
      // assertInside would accept a bar floating above the edge; this also rules out a gap beneath
      // it.
      assert.ok(Math.abs(bar.bottom - phone.height) < 0.5, 'the tab bar stands on the bottom edge');
    }
  });
}

// The web-content pages and the others that set the same header, each opened from the shop.
const PAGES: { title: string; open(page: Page): Promise<void> }[] = [
  { title: 'Mi salud', open: (page) => page.getByTestId('tabs.SALUD.button').click() },
  { title: 'Farmacias', open: (page) => page.getByTestId('header.pin.button').click() },
  {
    title: 'Mi farmacia',
    open: async (page) => {
      await page.getByTestId('tabs.Otros.button').click();
      await page.getByTestId('otros.mifarmacia.row').click();
    },
  },
  {
    title: 'Ofertas de la semana',
    // This button is on the home screen, as is the one for the health articles below. The test
    // therefore returns to INICIO before it calls any open().
    open: (page) => page.getByTestId('home.special.32.button').click(),
  },
  {
    title: 'Rincón de salud',
    open: async (page) => {
      await page.getByTestId('home.health.more.button').click();
      await page.getByTestId('salud.article.0.button').click();
    },
  },
  {
    title: 'Contacta',
    open: async (page) => {
      await page.getByTestId('tabs.Otros.button').click();
      await page.getByTestId('otros.contacto.row').click();
    },
  },
];

for (const { width, height } of [PHONES[0], PHONES[3]]) {
  test(`at ${width} wide the web pages' titles stand in the middle of their headers`, async () => {
    // Destructuring loses the link between a width and its height in the types, so the pair is
    // cast back to Phone.
    const page = await enterShop(stack, { page: await phonePage({ width, height } as Phone) });
    // Off-centre titles are gathered and compared once after the loop, so a failure names all of
    // them instead of stopping at the first.
    const aside: string[] = [];
    for (const { title, open } of PAGES) {
      await page.getByTestId('tabs.INICIO.button').click();
      // More than one element may carry the same test id while screens change, so the visible one
      // is picked here and for the title below.
      await page.getByTestId('home.scroll').locator('visible=true').waitFor();
      await open(page);
      const text = page.getByTestId('header.title.text').locator('visible=true').getByText(title);
      await text.waitFor();
      // The letters drawn: a title cut short with an ellipsis draws none past its box.
      const centre = await text.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const letters = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return (Math.max(letters.left, box.left) + Math.min(letters.right, box.right)) / 2;
      });
      // Less than 2 pixels off is accepted: at 360 wide a centre of 181.5 passes and 182 is
      // listed.
      if (Math.abs(centre - width / 2) >= 2) aside.push(`"${title}" centred at ${centre}`);
    }
    assert.deepEqual(aside, []);
  });
}
