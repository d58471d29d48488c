/*
 * Pins down how the web view tells a loaded page from the browser's error page: reading the frame,
 * judging that reading against the probe's outcome, and probing the address. The first two work on
 * plain values, so tables of cases cover them. The probe runs against a mocked fetch and a fake
 * clock, set up before each of its tests and undone after, so its time limit is stepped through to
 * the millisecond.
 */
import { framePage, probeAddress, showsErrorPage, type FramePage } from './webFrame';

const PAGE = 'https://farmacia.test/Torvex/saveTarjeta?user_id=7';

describe('what the frame shows', () => {
  const frameAt = (href: () => string | undefined) =>
    ({
      contentWindow: {
        location: {
          // A getter, so that the read itself can throw, as a browser's does for a page of another
          // origin; framePage has to meet the error inside its try.
          get href() {
            return href();
          },
        },
      },
    }) as unknown as HTMLIFrameElement;

  test.each<[string, Pick<HTMLIFrameElement, 'contentWindow'>, FramePage]>([
    ['no window yet', { contentWindow: null }, { kind: 'blank' }],
    ['the empty page', frameAt(() => 'about:blank'), { kind: 'blank' }],
    ['a page of the app', frameAt(() => PAGE), { kind: 'own', href: PAGE }],
    [
      'another origin or the error page',
      frameAt(() => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      }),
      { kind: 'other' },
    ],
  ])('%s', (_case, frame, shown) => {
    expect(framePage(frame)).toEqual(shown);
  });
});

describe('the error page in place of the first page', () => {
  const own: FramePage = { kind: 'own', href: PAGE };
  const other: FramePage = { kind: 'other' };
  // Only the first row meets all three conditions of showsErrorPage. Each later row breaks just
  // one: the page shown, the first load, then the probe's outcome.
  test.each([
    ['a first page of the app that cannot be read', 'own', true, other, true],
    ['a first page of the app, read', 'own', true, own, false],
    // A later page may be of another origin: a bank's check, say.
    ['a later page that cannot be read', 'own', false, other, false],
    // An address answered from another origin shows a page that cannot be read either way.
    ['a first page of another origin', 'other', true, other, false],
  ] as const)('%s: error page %p', (_case, probe, first, shown, error) => {
    expect(showsErrorPage(probe, first, shown)).toBe(error);
  });
});

describe('the probe of the address', () => {
  // Taken while the describe body runs, before beforeEach replaces the global, so afterEach can
  // put it back.
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock<Promise<Pick<Response, 'type'>>, [string, RequestInit]>;
  // The fetch of the probe never answers until its signal aborts it, as a hung connection.
  const hang = () =>
    fetchMock.mockImplementation(
      (_uri, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
  // This is the probe's own signal, through which both the time limit and the caller's signal
  // abort. It can be read only once fetch has been called.
  const signalOfProbe = () => fetchMock.mock.calls[0][1].signal as AbortSignal;

  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  test.each([
    ['a page of the app', 'basic', 'own'],
    ['a page of another origin, or a redirect to one', 'opaque', 'other'],
  ] as const)('answered with %s: %p', async (_case, type, outcome) => {
    fetchMock.mockResolvedValue({ type });
    await expect(probeAddress(PAGE, { timeoutMs: 3000 })).resolves.toBe(outcome);
    // Without no-cors, a page of another origin that sends no CORS headers would reject and count
    // as unreachable; no-store keeps a cached copy from answering for the address.
    expect(fetchMock).toHaveBeenCalledWith(
      PAGE,
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }),
    );
  });

  test('no connection: unreachable', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(probeAddress(PAGE)).resolves.toBe('unreachable');
  });

  test('no answer within the limit: the request is dropped and the address is unreachable', async () => {
    hang();
    let outcome: string | undefined;
    void probeAddress(PAGE, { timeoutMs: 3000 }).then((result) => (outcome = result));
    // The async form also runs promise callbacks, so outcome would be set by now had the probe
    // settled. One more millisecond makes 3000, and the abort rejects the hung fetch.
    await jest.advanceTimersByTimeAsync(2999);
    expect(outcome).toBeUndefined();
    expect(signalOfProbe().aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('unreachable');
    expect(signalOfProbe().aborted).toBe(true);
  });

  test('an answer just within the limit counts, and the limit is let go', async () => {
    let answer: (response: Pick<Response, 'type'>) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const probe = probeAddress(PAGE, { timeoutMs: 3000 });
    await jest.advanceTimersByTimeAsync(2999);
    answer({ type: 'basic' });
    await expect(probe).resolves.toBe('own');
    // The probe's finally clears the timer even when the answer comes first.
    expect(jest.getTimerCount()).toBe(0);
    expect(signalOfProbe().aborted).toBe(false);
  });

  test('without a limit it waits as long as the connection does', async () => {
    hang();
    let outcome: string | undefined;
    void probeAddress(PAGE).then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(outcome).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the view going away drops the request', async () => {
    hang();
    const gone = new AbortController();
    const probe = probeAddress(PAGE, { timeoutMs: 3000, signal: gone.signal });
    gone.abort();
    await expect(probe).resolves.toBe('unreachable');
    expect(signalOfProbe().aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a view already gone sends nothing', async () => {
    const gone = new AbortController();
    // A signal fires abort once, so a listener added afterwards hears nothing; the probe must
    // check aborted itself before it calls fetch.
    gone.abort();
    await expect(probeAddress(PAGE, { signal: gone.signal })).resolves.toBe('unreachable');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
