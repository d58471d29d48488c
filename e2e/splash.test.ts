import { after, before, test } from 'node:test';

import { startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

test('the web build opens on the splash screen', async () => {
  await stack.control.reset('default');
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('splash.screen').waitFor();
});
