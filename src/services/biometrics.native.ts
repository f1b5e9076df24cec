import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricResult, IBiometrics } from './i-biometrics';

const CANCELS = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

/** Face ID, Touch ID or a fingerprint, through expo-local-authentication. */
export function createBiometrics(): IBiometrics {
  return {
    async isAvailable() {
      try {
        // Only strong biometrics: a camera's face unlock (Android class 2) can be fooled by a photo.
        const [hardware, level] = await Promise.all([
          LocalAuthentication.hasHardwareAsync(),
          LocalAuthentication.getEnrolledLevelAsync(),
        ]);
        return hardware && level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
      } catch {
        return false;
      }
    },
    async confirm(texts): Promise<BiometricResult> {
      try {
        const result = await LocalAuthentication.authenticateAsync({
          promptMessage: texts.prompt,
          // The PIN is the fallback, not the device's passcode (which others may know).
          disableDeviceFallback: true,
          fallbackLabel: texts.usePin,
          cancelLabel: texts.usePin,
          biometricsSecurityLevel: 'strong',
        });
        if (result.success) return 'confirmed';
        if (result.error === 'user_fallback') return 'usePin';
        return CANCELS.has(result.error) ? 'cancelled' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
