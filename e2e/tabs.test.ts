import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';
import { enterShop as enterShopBy } from './roads';

const stack = stackPerFile();

const enterShop = () => enterShopBy(stack);

test('the shop opens on "Inicio", raised on its diamond above the five tabs', async () => {
  const page = await enterShop();
  await page.getByTestId('header.search.input').waitFor();

  const tabs = page.getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), ['Salud', 'Canasta', 'Inicio', 'Cuenta', 'otros']);
  const selected = page.getByRole('tab', { selected: true });
  assert.deepEqual(await selected.allInnerTexts(), ['Inicio']);

  await page.screenshot({ path: '/tmp/tabs.png' });

  // The diamond reaches above the bar and shows there beside the raised picture: neither
  // clipped by the bar nor covered by the screen above it.
  const seen = await page.evaluate(`(() => {
    const bar = document.querySelector('[data-testid="tabs.bar"]').getBoundingClientRect();
    const rombo = document.querySelector('[data-testid="tabs.INICIO.rombo"]');
    const box = rombo.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    return {
      above: bar.top - (box.top + box.height / 2 - 49),
      shown: [-20, 20].map((dx) => document.elementFromPoint(middle + dx, bar.top - 10) === rombo),
    };
  })()`);
  const { above, shown } = seen as { above: number; shown: boolean[] };
  assert.ok(above > 20, `the diamond rises ${above} above the bar`);
  assert.deepEqual(shown, [true, true]);
});

test('the header search opens the product list with the text typed into it', async () => {
  const page = await enterShop();
  const box = page.getByTestId('header.search.input');
  await box.click();
  // Key by key, as a customer types: a box that lost its focus would drop the later letters.
  await page.keyboard.type('ibuprofeno');
  assert.equal(await box.inputValue(), 'ibuprofeno');
  await page.keyboard.press('Enter');

  // The list shows the query it was handed while it is a placeholder, and asks the backend for it
  // once it is built.
  const placeholder = page.getByTestId('placeholder.ListadoProductos.params');
  const searched = async () =>
    ((await stack.control.bodies('getProductos')) as Record<string, unknown>[]).filter(
      (body) => body.categoria === 'buscar_texto',
    );
  await waitUntil(async () => (await placeholder.count()) > 0 || (await searched()).length > 0);
  if ((await placeholder.count()) > 0) {
    assert.deepEqual(JSON.parse(await placeholder.innerText()), {
      buscarCat: 'buscar_texto',
      buscarSub: 'ibuprofeno',
      nombreCat: 'Búsqueda: ibuprofeno',
      volver: 'INICIO',
    });
  } else {
    assert.deepEqual(
      (await searched()).map((body) => body.subcategoria),
      ['ibuprofeno'],
    );
  }
  assert.deepEqual(await page.getByRole('tab', { selected: true }).allInnerTexts(), ['Inicio']);

  await page.getByRole('tab', { name: 'Inicio' }).click();
  assert.equal(await box.inputValue(), '');
});

async function waitUntil(condition: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
