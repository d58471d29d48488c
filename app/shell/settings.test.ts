/*
 * Loads the settings module afresh under chosen environment values and checks the defaults and
 * overrides it computes. The import here is only a type, so it loads nothing early.
 */
import type { Settings } from './settings';

/** The settings as a build with these EXPO_PUBLIC_* values reads them. */
function settingsWith(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to an environment variable would store the text "undefined", which
    // counts as a set value.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded!: Settings;
    // Settings are computed once, on load; a separate module registry makes each call compute them
    // again.
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./settings') as typeof import('./settings')).settings;
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('the registration terms page', () => {
  test('defaults to the backend host with the terms path', () => {
    // The trailing "/" is dropped before the path is added, so the result has no double slash.
    const settings = settingsWith({
      EXPO_PUBLIC_BACKEND_URL: 'https://farmacia.test/',
      EXPO_PUBLIC_TERMS_URL: undefined,
    });
    expect(settings.registrationTermsUrl).toBe(
      'https://farmacia.test/terminos-y-condiciones-vandoro',
    );
  });

  test('the deployment can name another address', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_BACKEND_URL: 'https://farmacia.test',
      EXPO_PUBLIC_TERMS_URL: 'https://legal.test/terminos',
    });
    expect(settings.registrationTermsUrl).toBe('https://legal.test/terminos');
  });
});

describe('the request time limit', () => {
  // " 4000 " passes because blanks are trimmed; "0" is all digits but not above 0.
  test.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    ['4000', 4000],
    [' 4000 ', 4000],
    ['0', 30_000],
    ['-5', 30_000],
    ['2.5', 30_000],
    ['4000ms', 30_000],
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS %j gives %d ms', (value, expected) => {
    expect(settingsWith({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
  });
});
