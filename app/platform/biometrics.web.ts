// Loaded in the browser build (devices load biometrics.ts): a stand-in for the biometric prompt.
import type { BiometricOutcome, Biometrics } from './types';

/**
 * Browser tests switch the stand-in on before the app loads, e.g. with Playwright:
 *
 *   await page.addInitScript(() => {
 *     window.__testBiometrics = { hardware: true, enrolled: true, outcome: 'success' };
 *   });
 *
 * It is read at every call, so a test may change it between prompts. Without it the browser
 * reports no biometric hardware, as a real browser would.
 */
export interface TestBiometrics {
  hardware: boolean;
  enrolled: boolean;
  outcome: 'success' | 'fail' | 'cancel';
}

declare global {
  interface Window {
    __testBiometrics?: TestBiometrics;
  }
}

function testHook(): TestBiometrics | undefined {
  return typeof window === 'undefined' ? undefined : window.__testBiometrics;
}

/** The prompt's outcome for a given test hook (none: no hardware). */
export function standInOutcome(hook: TestBiometrics | undefined): BiometricOutcome {
  if (!hook?.hardware) return { success: false, error: 'not_available' };
  if (!hook.enrolled) return { success: false, error: 'not_enrolled' };
  switch (hook.outcome) {
    case 'success':
      return { success: true };
    case 'cancel':
      return { success: false, error: 'user_cancel' };
    default:
      return { success: false, error: 'authentication_failed' };
  }
}

export const biometrics: Biometrics = {
  async hasHardware() {
    return testHook()?.hardware === true;
  },
  async isEnrolled() {
    const hook = testHook();
    return hook?.hardware === true && hook.enrolled === true;
  },
  async authenticate() {
    return standInOutcome(testHook());
  },
};
