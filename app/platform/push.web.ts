// Loaded in the browser build (devices load push.ts): a stand-in for push notifications.
import type { Push, PushNotice } from './types';

/**
 * A browser has no device push token. Browser tests hand one in before the app loads, e.g.
 * with Playwright:
 *
 *   await page.addInitScript(() => {
 *     window.__testPush = { token: 'web-token-1' };
 *   });
 *
 * and deliver a notification to the open page with
 *
 *   await page.evaluate(() => window.__deliverTestNotification?.());
 *
 * which reaches every received-notification listener, as a notification arriving while the
 * app is open would. The hook is read at every registration.
 */
export interface TestPush {
  token?: string;
}

declare global {
  interface Window {
    __testPush?: TestPush;
    __deliverTestNotification?: (notice?: Partial<PushNotice>) => void;
  }
}

type Listener = (notice: PushNotice) => void;

const received = new Set<Listener>();
const responses = new Set<Listener>();

function subscribe(listeners: Set<Listener>, listener: Listener) {
  // A wrapper per subscription, so the same function subscribed twice is removed once.
  const entry: Listener = (notice) => listener(notice);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Hands a notification to every received-notification listener of the moment. */
export function deliverTestNotification(notice: Partial<PushNotice> = {}): void {
  const full: PushNotice = { title: null, body: null, data: {}, ...notice };
  for (const listener of [...received]) listener(full);
}

if (typeof window !== 'undefined') {
  window.__deliverTestNotification = deliverTestNotification;
}

export const push: Push = {
  platform: 'web',

  // The page shows nothing of its own for a notification that arrives while it is open.
  setForegroundPresentation() {},

  async registerForPushNotificationsAsync() {
    const token = typeof window === 'undefined' ? undefined : window.__testPush?.token;
    if (!token) {
      console.log('Must use physical device for Push Notifications');
      return undefined;
    }
    return token;
  },

  onReceived: (listener) => subscribe(received, listener),
  onResponse: (listener) => subscribe(responses, listener),
};
