// Loaded on every platform: react-native-web's Linking opens http(s), mailto and whatsapp in a
// new window and tel through window.location, which is what the browser build needs.
import { Linking } from 'react-native';

import type { Links } from './types';

const ALLOWED_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'whatsapp'];

/** The address's scheme in lower case, or undefined when it has none (relative, empty). */
export function linkScheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

/** Whether the address's scheme is one of `schemes` (lower case), compared whole, never by prefix. */
export function hasSchemeOf(url: string, schemes: readonly string[]): boolean {
  const scheme = linkScheme(url);
  return scheme !== undefined && schemes.includes(scheme);
}

/** Whether the address may be handed to another app. */
export function isAllowedLink(url: string): boolean {
  return hasSchemeOf(url, ALLOWED_SCHEMES);
}

// Only the scheme is logged: the rest of an address may carry a customer's e-mail or phone.
function refuse(url: string): false {
  const scheme = linkScheme(url);
  console.warn(`Link refused: ${scheme === undefined ? 'no scheme' : `scheme "${scheme}"`}`);
  return false;
}

export const links: Links = {
  async canOpen(url) {
    if (typeof url !== 'string' || !isAllowedLink(url)) return refuse(String(url));
    // A test that fails rejects: callers handle that apart from "no app handles it".
    return Linking.canOpenURL(url.trim());
  },
  // Not gated on canOpenURL: Android 11+ and iOS answer false for apps the manifest does not
  // declare, though opening them works.
  async open(url) {
    if (typeof url !== 'string' || !isAllowedLink(url)) return refuse(String(url));
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
