// Loaded on every platform: which addresses the web views load. The addresses come from the
// backend, so a `javascript:`, `file:` or intent address must never reach a view.
import { useEffect, useEffectEvent } from 'react';

import { hasSchemeOf, isAllowedLink } from './links';
import type { WebViewProps } from './types';

const WEB_SCHEMES: readonly string[] = ['http', 'https'];

/** Whether the address is an http or https one, the only kinds a web view loads. */
export function isWebAddress(uri: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/\S/i.test(uri) && hasSchemeOf(uri, WEB_SCHEMES);
}

// The empty pages a page may open in its own frames; they reach nothing outside the view.
const EMPTY_PAGES: readonly string[] = ['about:blank', 'about:srcdoc'];

/**
 * What a web view does with a navigation its page starts: an http or https page loads in the
 * view; an address the links adapter allows (mail, phone, WhatsApp) goes to it, to be opened by
 * another app; anything else (an intent, a market or sms address, a file, a script) is refused.
 */
export function navigationVerdict(url: string): 'load' | 'links' | 'refuse' {
  if (isWebAddress(url) || EMPTY_PAGES.includes(url)) return 'load';
  return isAllowedLink(url) ? 'links' : 'refuse';
}

/**
 * Logs a refused address without its query, which holds what the app added (the customer's
 * e-mail among it).
 */
export function logRefusedAddress(uri: string): void {
  console.warn(`Dirección rechazada por la vista web: ${uri.split('?')[0].slice(0, 200)}`);
}

/**
 * Whether the view may load `uri`. An empty address (no page given) and a refused one show
 * nothing; both end their "load" at once as a failed one, so that no page waits on it.
 */
export function useLoadableAddress(
  uri: string,
  { onError, onLoadEnd }: Pick<WebViewProps, 'onError' | 'onLoadEnd'>,
): boolean {
  const loadable = isWebAddress(uri);
  const reportUnloadable = useEffectEvent(() => {
    if (uri !== '') logRefusedAddress(uri);
    onError?.({ url: uri, description: uri === '' ? 'no address' : 'refused address' });
    onLoadEnd?.();
  });
  useEffect(() => {
    if (!loadable) reportUnloadable();
  }, [loadable, uri]);
  return loadable;
}
