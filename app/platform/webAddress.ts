// Loaded on every platform: which addresses the web views load. The addresses come from the
// backend, so a `javascript:`, `file:` or intent address must never reach a view.
import { useEffect, useEffectEvent } from 'react';

import type { WebViewProps } from './types';

/** Whether the address is an http or https one, the only kinds a web view loads. */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/\S/i.test(uri);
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
