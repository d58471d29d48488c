// Loaded on iOS and Android (the browser loads biometrics.web.ts): the device's own biometric prompt.
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricOutcome, BiometricPromptTexts, Biometrics } from './types';

// The native module rejects on odd device states (no activity, module missing); a screen
// must not crash over that, so a failure reads as "no" and as an unsuccessful prompt.
export const biometrics: Biometrics = {
  async hasHardware() {
    try {
      return await LocalAuthentication.hasHardwareAsync();
    } catch {
      return false;
    }
  },
  async isEnrolled() {
    try {
      return await LocalAuthentication.isEnrolledAsync();
    } catch {
      return false;
    }
  },
  async authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: texts.promptMessage,
        cancelLabel: texts.cancelLabel,
        fallbackLabel: texts.fallbackLabel,
        disableDeviceFallback: texts.disableDeviceFallback,
        requireConfirmation: texts.requireConfirmation,
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch {
      return { success: false, error: 'unknown' };
    }
  },
};
