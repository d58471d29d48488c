// Loaded by the browser's web view (WebView.web.tsx): what its frame can learn of the page it was
// given. A frame fires `load` for the browser's own error page too, and that page belongs to no
// origin, so from outside it reads exactly like a page of another origin.

/** What the frame shows: a page of the app's origin, one of another (unreadable), or none yet. */
export type FramePage = { kind: 'own'; href: string } | { kind: 'other' } | { kind: 'blank' };

export function framePage(frame: Pick<HTMLIFrameElement, 'contentWindow'>): FramePage {
  try {
    const href = frame.contentWindow?.location.href;
    return !href || href === 'about:blank' ? { kind: 'blank' } : { kind: 'own', href };
  } catch {
    return { kind: 'other' };
  }
}

/**
 * How the address answered before the frame loads it: with a page of the app's origin ("own"),
 * with one of another origin or a redirect to one ("other"), or not at all ("unreachable").
 */
export type ProbeOutcome = 'own' | 'other' | 'unreachable';

export interface ProbeOptions {
  /** How long the address may take to answer; no limit when absent. */
  timeoutMs?: number;
  /** Ends the probe early (the view went away); it then counts as unreachable. */
  signal?: AbortSignal;
}

/**
 * Asks for the address once. Any answer, an error status included, means the page loads; only
 * no answer at all within the time limit fails. A page of another origin answers opaquely, which
 * is enough to know it was reached; one of the app's origin answers readably, and only then can
 * the frame's own load be checked.
 */
export async function probeAddress(
  uri: string,
  { timeoutMs, signal }: ProbeOptions = {},
): Promise<ProbeOutcome> {
  const request = new AbortController();
  const stop = () => request.abort();
  signal?.addEventListener('abort', stop);
  const timer = timeoutMs === undefined ? undefined : setTimeout(stop, timeoutMs);
  try {
    if (signal?.aborted) return 'unreachable';
    const response = await fetch(uri, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'same-origin',
      signal: request.signal,
    });
    return response.type === 'basic' ? 'own' : 'other';
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * Whether a load of the frame showed the browser's error page in place of the page: the first
 * page of an address that answered with a page of the app's origin must be readable, and the
 * error page (connection reset or refused, framing refused by X-Frame-Options or CSP
 * frame-ancestors) never is. Later pages may rightly be of other origins, as may the first one of
 * an address that answered from another origin, so those loads tell nothing.
 */
export function showsErrorPage(probe: ProbeOutcome, firstLoad: boolean, shown: FramePage): boolean {
  return probe === 'own' && firstLoad && shown.kind === 'other';
}
