/*
 * Drives `post` and some of the operations built on it against a fake global `fetch`, so no
 * request leaves the process. A test installs its fake, awaits the call, then looks at what the
 * fake received, what came back and what reached `console.error`. The time-limit tests add fake
 * timers, which must be on before `post` starts its own timer. The last two groups need no
 * `fetch`: they feed plain replies to the `result` helpers.
 */
import { inspect } from 'node:util';

import { settings } from '../settings';
import type { BackendReply } from '../types';
import { post } from './client';
import { checkUser, checkUserSplash, registerUser, saveToken, setNewPassword } from './operations';
import { isRefusal, isSessionExpired, resultIs } from './reply';

/**
 * Typed as a tuple so that `fake.mock.calls[0][1]` is a `RequestInit`, whose `body` and `signal`
 * the tests read without a cast.
 */
type FetchArgs = [url: string, init: RequestInit];
type FakeFetch = jest.Mock<Promise<Response>, FetchArgs>;

/**
 * Holds only `status` and `text()`, the two things `post` reads from a response; a client that
 * began to read headers or `json()` would need more here.
 */
function replyWith(status: number, text: string): FakeFetch {
  return jest.fn<Promise<Response>, FetchArgs>(
    async () => ({ status, text: async () => text }) as Response,
  );
}

/**
 * A plain assignment, so a fake stays in place until the next `install`; each test that sends a
 * request therefore installs its own first.
 */
function install(fake: FakeFetch): FakeFetch {
  global.fetch = fake as unknown as typeof fetch;
  return fake;
}

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  // Takes effect because `post` reads `settings` at each call; `jest.restoreAllMocks` puts the
  // real value back after the test.
  jest.replaceProperty(settings, 'backendUrl', 'https://farmacia.test');
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('post', () => {
  // The matcher compares the whole `init` object, so a third header would fail here. Only the base
  // URL is replaced; the path in the middle comes from the real settings.
  test('sends one POST with exactly the two headers to the operation address', async () => {
    const fake = install(replyWith(200, '{"result":1}'));
    await post('addToCart', { a: 1 });
    expect(fake).toHaveBeenCalledWith(
      'https://farmacia.test/appcontroller_newAppElVandoro2/addToCart',
      {
        method: 'POST',
        headers: {
          'access-control-allow-origin': '*',
          'Content-type': 'application/json; charset=UTF-8',
        },
        body: '{"a":1}',
        signal: expect.any(AbortSignal),
      },
    );
  });

  test('drops absent members and keeps null ones, in the given order', async () => {
    const fake = install(replyWith(200, '{"result":1}'));
    await post('x', { z: 'ñ', a: undefined, m: null, b: 0 });
    // Compared as text, since a parsed object would not show the member order. `JSON.stringify`
    // leaves out `a` because it is undefined, but writes `m` as null.
    expect(fake.mock.calls[0][1].body).toBe('{"z":"ñ","m":null,"b":0}');
  });

  // No schema is passed, so the loose default applies: `carrito` survives undeclared and "1" stays
  // a text.
  test.each([
    [
      'a refusal with status 500',
      500,
      '{"result":0,"message":"Producto agotado"}',
      { result: 0, message: 'Producto agotado' },
    ],
    [
      'success given as text',
      200,
      '{"result":"1","carrito":{"total_items":2}}',
      { result: '1', carrito: { total_items: 2 } },
    ],
    ['an object with status 404', 404, '{"message":"x"}', { message: 'x' }],
  ])('%s is handed over as the reply', async (_what, status, text, expected) => {
    install(replyWith(status, text));
    await expect(post('addToCart', {})).resolves.toEqual(expected);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The first two bodies fail in `JSON.parse`; the others parse, but are not records, and are
  // turned away by the check after it.
  test.each([
    ['an HTML page with status 200', 200, '<!doctype html><html><body>Error</body></html>'],
    ['an empty body', 200, ''],
    ['JSON null', 200, 'null'],
    ['a JSON number', 200, '3'],
    ['a JSON text', 200, '"x"'],
    ['a JSON list', 200, '[1]'],
    ['a JSON list of objects with status 500', 500, '[{"result":1}]'],
  ])('%s gives no reply and one error line naming the operation', async (_what, status, text) => {
    install(replyWith(status, text));
    await expect(post('getProductos', {})).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(String(errorSpy.mock.calls[0][0])).toContain('getProductos');
  });

  test('no network gives no reply and one error line with the error', async () => {
    const failure = new TypeError('Network request failed');
    install(jest.fn<Promise<Response>, FetchArgs>(async () => Promise.reject(failure)));
    await expect(post('removeProduct', {})).resolves.toBeUndefined();
    expect(errorSpy.mock.calls).toEqual([['Error in removeProduct:', failure]]);
  });

  test('a connection broken while the body is read gives no reply', async () => {
    install(
      jest.fn<Promise<Response>, FetchArgs>(
        async () =>
          ({
            status: 200,
            // `post` reads the body inside the same `try` as the fetch, so a rejection here ends
            // like a failed connection.
            text: async () => Promise.reject(new TypeError('terminated')),
          }) as Response,
      ),
    );
    await expect(post('getMisPedidos', {})).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  test('an error raised while the resume request starts is logged under its own text', async () => {
    const failure = new Error('cannot start');
    install(
      jest.fn<Promise<Response>, FetchArgs>(() => {
        // Thrown at once instead of through a rejected promise. The fetch call sits in an async
        // function, which turns the throw into a rejection that `post` catches.
        throw failure;
      }),
    );
    await expect(checkUserSplash('ana@correo.com', 31)).resolves.toBeUndefined();
    expect(errorSpy.mock.calls).toEqual([['Error in checkUserSplash:', failure]]);
  });

  test('a body that cannot be written as JSON gives no reply instead of raising', async () => {
    const fake = install(replyWith(200, '{"result":1}'));
    // `JSON.stringify` raises on a BigInt while the arguments of `fetch` are still being built,
    // hence no call to the fake.
    await expect(post('x', { n: BigInt(1) })).resolves.toBeUndefined();
    expect(fake).not.toHaveBeenCalled();
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });
});

describe('the time limit', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(settings, 'requestTimeoutMs', 5_000);
  });
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers, unless it is aborted. */
  function hanging(): FakeFetch {
    // On expiry the abort rejects this promise just before the limit resolves, yet the limit wins
    // the race: the rejection must first pass through the awaiting async function. That is why the
    // log shows the time-limit line and not "aborted".
    return jest.fn<Promise<Response>, FetchArgs>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
  }

  test.each([
    ['an unanswered request', hanging],
    // A fetch that ignores the abort is given up on all the same.
    ['one whose fetch ignores the abort', () => jest.fn(() => new Promise<Response>(() => {}))],
  ])(
    'cuts off %s: no reply, the fetch aborted, one line naming the operation',
    async (_what, make) => {
      const fake = install(make() as FakeFetch);
      const reply = post('addProductToCart', {});
      await jest.advanceTimersByTimeAsync(4_999);
      let settled = false;
      // The flag shows that the reply is still pending at 4,999 ms; awaiting `reply` itself would
      // hang the test. One more millisecond reaches the limit of 5,000.
      void reply.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(reply).resolves.toBeUndefined();
      expect(fake.mock.calls[0][1].signal?.aborted).toBe(true);
      expect(errorSpy.mock.calls).toEqual([['Error in addProductToCart: no reply within 5000 ms']]);
    },
  );

  test('a reply in time leaves no timer behind', async () => {
    install(replyWith(200, '{"result":1}'));
    await expect(post('x', {})).resolves.toEqual({ result: 1 });
    // `post` clears its timer in `finally`; without that, the count would be 1 here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('log lines never hold what the body carries', () => {
  const secrets = ['Clave#Secreta9', '48213', 'ExponentPushToken[s3cr3t]'];
  const calls = [
    () => checkUser('ana@correo.com', secrets[0]),
    () => setNewPassword(secrets[1], 'ana@correo.com', secrets[0]),
    () =>
      registerUser(
        'A',
        'B',
        'a@b.co',
        '1',
        '2',
        '0',
        secrets[0],
        { '0': false, '1': false, '2': true },
        142,
      ),
    () => saveToken(31, secrets[2], 'android'),
  ];
  // Makers rather than ready fakes, so that each operation gets a fresh one. The refusal is a
  // valid reply and so takes the path that logs nothing.
  const failures: [string, () => FakeFetch][] = [
    [
      'no network',
      () =>
        jest.fn<Promise<Response>, FetchArgs>(async () =>
          Promise.reject(new TypeError('Network request failed')),
        ),
    ],
    ['an HTML page', () => replyWith(200, '<html>Error</html>')],
    ['a JSON list', () => replyWith(200, '[]')],
    ['a refusal', () => replyWith(500, '{"result":0,"message":"no"}')],
  ];

  test.each(failures)('on %s', async (_what, makeFake) => {
    const spies = (['log', 'info', 'warn', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    for (const call of calls) {
      install(makeFake());
      await call();
    }
    // Errors are logged as objects, so `inspect` spells them out; a secret inside an error's
    // message or properties would show up too.
    const written = [errorSpy, ...spies]
      .flatMap((spy) => spy.mock.calls)
      .map((args) =>
        args.map((arg: unknown) => (typeof arg === 'string' ? arg : inspect(arg))).join(' '),
      )
      .join('\n');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});

describe('resultIs', () => {
  // `Number('')` is 0, so without its own check an empty `result` would pass for 0. "abc" becomes
  // NaN, which equals nothing, and " 1" still reads as 1.
  test.each<[BackendReply | undefined, number, boolean]>([
    [{ result: 1 }, 1, true],
    [{ result: '1' }, 1, true],
    [{ result: ' 1' }, 1, true],
    [{ result: '1' }, 0, false],
    [{ result: 0 }, 0, true],
    [{ result: '0' }, 0, true],
    [{ result: '' }, 0, false],
    [{ result: 'abc' }, 0, false],
    [{ result: -2 }, -2, true],
    [{ result: '-2' }, -2, true],
    [{ result: '3' }, 3, true],
    [{ message: 'sin resultado' }, 0, false],
    [{ message: 'sin resultado' }, 1, false],
    [{ result: null } as unknown as BackendReply, 0, false],
    [undefined, 1, false],
  ])('%j compared with %d is %s', (reply, value, expected) => {
    expect(resultIs(reply, value)).toBe(expected);
  });
});

describe('refusals', () => {
  // An expired session is also a refusal, but not the reverse. No reply at all is neither, so two
  // false answers do not mean success.
  test.each<[BackendReply | undefined, boolean, boolean]>([
    [{ result: 0 }, true, false],
    [{ result: '0' }, true, false],
    [{ result: -2 }, true, true],
    [{ result: '-2' }, true, true],
    [{ result: 1 }, false, false],
    [{ result: '1' }, false, false],
    [{ result: 3 }, false, false],
    [{ result: '' }, false, false],
    [{ message: 'sin resultado' }, false, false],
    [undefined, false, false],
  ])('%j: refusal %s, session expired %s', (reply, refusal, expired) => {
    expect(isRefusal(reply)).toBe(refusal);
    expect(isSessionExpired(reply)).toBe(expired);
  });
});
