// What every browser test stands on: the web export built with the test settings, the stand-in
// backend serving it on a free port in test mode, and a headless Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { testSettings } from './test-settings';
import { buildWeb } from '../scripts/build-web';
import { createStandIn } from '../server/app';
import { createControl, type Control } from '../server/control';

export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_PATH');
}

export interface Stack {
  baseUrl: string;
  control: Control;
  browser: Browser;
  /** A fresh browser context (empty storage) with one page. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  stop(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  // A folder of its own per run of tests when asked, so that runs side by side do not collide.
  const webRoot = buildWeb(process.env.E2E_WEB_DIR ?? 'dist/e2e-web', { ...testSettings });
  const { server } = createStandIn({
    webRoot,
    testMode: true,
    quiet: true,
    freeAccessEmail: testSettings.EXPO_PUBLIC_FREE_ACCESS_EMAIL,
    freeAccessPassword: testSettings.EXPO_PUBLIC_FREE_ACCESS_PASSWORD,
    passwordChangeCode: testSettings.EXPO_PUBLIC_PASSWORD_CHANGE_CODE,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    baseUrl,
    control: createControl(baseUrl),
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async stop() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
