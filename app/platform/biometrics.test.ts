/*
 * Runs the device side of the biometric prompt against three bare mocks of
 * expo-local-authentication, so no native module is involved. A test first sets what the mocks
 * resolve or reject with, then calls the wrapper and compares its answer. Between them the tests
 * hold that answers pass through unchanged and that a rejection turns into a plain negative
 * instead of reaching the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const native = jest.mocked(LocalAuthentication);

// Resetting also drops the answers set by the test before, so one test's rejection cannot leak
// into the next.
beforeEach(() => jest.resetAllMocks());

test('the prompt gets the screen texts and success is passed on', async () => {
  native.authenticateAsync.mockResolvedValue({ success: true });
  const texts = {
    promptMessage: 'Ingresa con tu huella',
    cancelLabel: 'Cancelar',
    fallbackLabel: '',
    disableDeviceFallback: true,
  };
  await expect(biometrics.authenticate(texts)).resolves.toEqual({ success: true });
  // The wrapper also passes requireConfirmation, undefined here; this matcher treats an undefined
  // property like an absent one, so the five-key object still equals these four texts.
  expect(native.authenticateAsync).toHaveBeenCalledWith(texts);
});

test('a refused prompt carries the platform reason', async () => {
  native.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  await expect(biometrics.authenticate({ promptMessage: 'x' })).resolves.toEqual({
    success: false,
    error: 'user_cancel',
  });
});

test('a failing native module reads as no hardware, not enrolled, not authenticated', async () => {
  native.hasHardwareAsync.mockRejectedValue(new Error('no activity'));
  native.isEnrolledAsync.mockRejectedValue(new Error('no activity'));
  native.authenticateAsync.mockRejectedValue(new Error('no activity'));
  await expect(biometrics.hasHardware()).resolves.toBe(false);
  await expect(biometrics.isEnrolled()).resolves.toBe(false);
  // The reason is the wrapper's own fixed 'unknown'; the error's message is dropped.
  await expect(biometrics.authenticate({ promptMessage: 'x' })).resolves.toEqual({
    success: false,
    error: 'unknown',
  });
});

test.each([true, false])('hardware and enrolment %s are passed on', async (answer) => {
  native.hasHardwareAsync.mockResolvedValue(answer);
  native.isEnrolledAsync.mockResolvedValue(answer);
  await expect(biometrics.hasHardware()).resolves.toBe(answer);
  await expect(biometrics.isEnrolled()).resolves.toBe(answer);
});
