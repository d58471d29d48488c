/*
 * Loads the app's base URL and fails unless the splash appears.
 */
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

test('the web build opens on the splash screen', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  // By default this waits for visibility, not mere attachment.
  await page.getByTestId('splash.screen').waitFor();
});
