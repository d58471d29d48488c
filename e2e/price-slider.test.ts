// The product list's price slider driven with a real mouse, in small moves as a hand makes them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterShop } from './roads';

const stack = stackPerFile();

type Thumb = 'min' | 'max';

/** Into the shop, a search, the filter sheet and its section "Precio". */
async function openSlider(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await enterShop(stack, {
    page: viewport ? await (await stack.browser.newContext({ viewport })).newPage() : undefined,
  });
  await page.getByTestId('header.search.input').click();
  await page.keyboard.type('crema');
  await page.keyboard.press('Enter');
  await page.getByTestId('list.filter.button').click();
  await page.getByTestId('list.precio.section.button').click();
  await page.getByTestId('slider.max.label').getByText('300$').waitFor();
  return page;
}

async function geometry(page: Page) {
  const area = await page.getByTestId('slider.area').boundingBox();
  assert.ok(area);
  return { area, step: (area.width - area.height) / 300 };
}

/** The centre of a thumb's knob, in page coordinates. */
async function knobCentre(page: Page, thumb: Thumb) {
  const box = await page.getByTestId(`slider.${thumb}.thumb`).boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function label(page: Page, thumb: Thumb): Promise<number> {
  const text = await page.getByTestId(`slider.${thumb}.label`).innerText();
  return Number(text.replace('$', ''));
}

/** Moves the pressed mouse from `x` by `dx` points in moves of about 2 points. */
async function glide(page: Page, x: number, y: number, dx: number) {
  const moves = Math.max(1, Math.ceil(Math.abs(dx) / 2));
  await page.mouse.move(x + dx, y, { steps: moves });
}

/** Presses at a point, moves by `steps` slider steps and lets go there. */
async function dragFrom(page: Page, at: { x: number; y: number }, steps: number) {
  const { step } = await geometry(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await glide(page, at.x, at.y, steps * step);
  await page.mouse.up();
}

/**
 * Waits for a thumb to show a value. Mouse events carry whole pixels, so a thumb may land a step
 * off where the step is not a whole pixel.
 */
/**
 * Waits for a thumb to show a value. Mouse events carry whole pixels, so a thumb may land a step
 * off where a step is not a whole pixel.
 */
async function shows(page: Page, thumb: Thumb, value: number) {
  try {
    await page.waitForFunction(
      ([id, expected]) => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        return Math.abs(parseInt(text, 10) - Number(expected)) <= 1;
      },
      [`slider.${thumb}.label`, value] as const,
      { timeout: 5000 },
    );
  } catch {
    const labels = `${await label(page, 'min')} to ${await label(page, 'max')}`;
    assert.fail(`the ${thumb} thumb should show ${value}; the slider shows ${labels}`);
  }
}

/** Drags a thumb by its knob; it moves with the mouse, from the value it showed. */
async function dragThumb(page: Page, thumb: Thumb, steps: number) {
  const before = await label(page, thumb);
  await dragFrom(page, await knobCentre(page, thumb), steps);
  await shows(page, thumb, before + steps);
}

test('after the thumbs meet and part, every later drag follows the whole travel of the mouse', async () => {
  const page = await openSlider();
  // The lower thumb pushed onto the upper one at the right end.
  await dragFrom(page, await knobCentre(page, 'min'), 320);
  await shows(page, 'min', 300);
  // The pair parted to the left: the lower thumb leaves.
  await dragFrom(page, await knobCentre(page, 'max'), -100);
  await shows(page, 'min', 200);
  assert.equal(await label(page, 'max'), 300);

  // Later drags, each on its own thumb, move it by what the mouse travels.
  await dragThumb(page, 'max', -60);
  await dragThumb(page, 'min', -120);
  const min = await label(page, 'min');
  await dragThumb(page, 'max', 40);
  assert.equal(await label(page, 'min'), min);
});

test('a mouse let go outside the window ends the drag where the thumb stood', async () => {
  const page = await openSlider();
  const { step } = await geometry(page);
  const start = await knobCentre(page, 'min');
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await glide(page, start.x, start.y, 99 * step);
  await shows(page, 'min', 100);
  const value = await label(page, 'min');
  // Up and out of the window, where the button is let go.
  await page.mouse.move(start.x + 99 * step, -40, { steps: 10 });
  await page.mouse.up();
  // The apply button counts what the lower thumb reported.
  await page
    .getByTestId('list.apply.button')
    .getByText(/ MOSTRAR \d+ RESULTADOS/)
    .waitFor();

  // Back over the slider without a button: nothing follows the mouse.
  await page.mouse.move(start.x + 10, start.y, { steps: 20 });
  await page.mouse.move(start.x + 200 * step, start.y, { steps: 40 });
  assert.equal(await label(page, 'min'), value);

  // The next drags start from where the thumbs stand.
  await dragThumb(page, 'min', -50);
  await dragThumb(page, 'max', -50);
});

test('where the thumbs overlap, a press on a knob takes that knob’s thumb', async () => {
  const page = await openSlider();
  const { area, step } = await geometry(page);
  await dragThumb(page, 'min', 100);
  // The upper thumb brought so close that its square covers the lower thumb's knob.
  const gap = Math.round((area.height * 0.35) / step);
  await dragThumb(page, 'max', -(300 - (await label(page, 'min')) - gap));
  const min = await knobCentre(page, 'min');
  const max = await page.getByTestId('slider.max.thumb').boundingBox();
  assert.ok(max && min.x > max.x && min.x < max.x + max.width, 'the squares overlap');

  // A press on the lower knob drags the lower thumb; the upper one stays.
  const upper = await label(page, 'max');
  await dragThumb(page, 'min', -40);
  assert.equal(await label(page, 'max'), upper);
  // A press on the upper knob still drags the upper thumb.
  const lower = await label(page, 'min');
  await dragThumb(page, 'max', 30);
  assert.equal(await label(page, 'min'), lower);
});

for (const [width, height] of [
  [360, 640],
  [412, 860],
] as const) {
  test(`at ${width} points the labels of thumbs close together stay apart`, async () => {
    const page = await openSlider({ width, height });
    const apart = async (case_: string) => {
      const [min, max] = await Promise.all(
        (['min', 'max'] as const).map((thumb) =>
          page.getByTestId(`slider.${thumb}.label`).boundingBox(),
        ),
      );
      assert.ok(min && max);
      assert.ok(
        min.x + min.width + 2 <= max.x,
        `${case_}: labels at ${min.x}+${min.width}, ${max.x}`,
      );
      assert.ok(min.x >= 0 && max.x + max.width <= width, `${case_}: a label leaves the screen`);
    };
    await dragThumb(page, 'min', 141);
    await dragThumb(page, 'max', -150);
    await apart(`at ${await label(page, 'min')} and ${await label(page, 'max')}`);
    // The lower thumb pushed onto the upper one: the two stand in the same place.
    await dragFrom(page, await knobCentre(page, 'min'), 30);
    await shows(page, 'min', await label(page, 'max'));
    await apart('met');
  });
}
