import { biometrics, type TestBiometrics } from './biometrics.web';

type Hooked = { window?: { __testBiometrics?: TestBiometrics } };
const global = globalThis as Hooked;
/**
 * Recorded before any hook is set, since afterwards a window exists either way and the clean-up
 * could not tell whether to restore it or delete it.
 */
const hadWindow = 'window' in globalThis;
const original = global.window;

function setHook(hook: TestBiometrics | undefined) {
  // A fresh object takes the place of window, so the original one never gets the hook and can be
  // put back as it was.
  global.window = { ...(original ?? {}), __testBiometrics: hook } as Hooked['window'];
}

afterAll(() => {
  if (hadWindow) global.window = original;
  else delete global.window;
});

test('without a test hook the browser has no biometrics', async () => {
  setHook(undefined);
  await expect(biometrics.hasHardware()).resolves.toBe(false);
  await expect(biometrics.isEnrolled()).resolves.toBe(false);
  await expect(biometrics.authenticate({ promptMessage: 'x' })).resolves.toEqual({
    success: false,
    error: 'not_available',
  });
});

// Each row is the hook, then the expected hardware, enrolment and prompt answers. Missing hardware
// outranks the rest: in the last row enrolled is true, yet isEnrolled gives false and the prompt
// says 'not_available'. Missing enrolment in turn outranks outcome 'success'.
test.each<[TestBiometrics, boolean, boolean, { success: boolean; error?: string }]>([
  [{ hardware: true, enrolled: true, outcome: 'success' }, true, true, { success: true }],
  [
    { hardware: true, enrolled: true, outcome: 'fail' },
    true,
    true,
    { success: false, error: 'authentication_failed' },
  ],
  [
    { hardware: true, enrolled: true, outcome: 'cancel' },
    true,
    true,
    { success: false, error: 'user_cancel' },
  ],
  [
    { hardware: true, enrolled: false, outcome: 'success' },
    true,
    false,
    { success: false, error: 'not_enrolled' },
  ],
  [
    { hardware: false, enrolled: true, outcome: 'success' },
    false,
    false,
    { success: false, error: 'not_available' },
  ],
])('hook %j: hardware %s, enrolled %s, prompt %j', async (hook, hardware, enrolled, outcome) => {
  setHook(hook);
  await expect(biometrics.hasHardware()).resolves.toBe(hardware);
  await expect(biometrics.isEnrolled()).resolves.toBe(enrolled);
  await expect(biometrics.authenticate({ promptMessage: 'x' })).resolves.toEqual(outcome);
});

test('the hook is read at each call, so a test can change it between prompts', async () => {
  setHook({ hardware: true, enrolled: true, outcome: 'cancel' });
  await expect(biometrics.authenticate({ promptMessage: 'x' })).resolves.toMatchObject({
    success: false,
  });
  setHook({ hardware: true, enrolled: true, outcome: 'success' });
  await expect(biometrics.authenticate({ promptMessage: 'x' })).resolves.toEqual({
    success: true,
  });
});
