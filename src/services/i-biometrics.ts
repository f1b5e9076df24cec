/**
 * A biometric check: the person was recognised; they chose the PIN instead; they (or the
 * system) closed the prompt; or the device refused them (too many tries, biometrics removed).
 */
export type BiometricResult = 'confirmed' | 'usePin' | 'cancelled' | 'failed';

/** What the prompt says, in the person's language. */
export interface BiometricPromptTexts {
  prompt: string;
  /** The prompt's button that goes back to the PIN. */
  usePin: string;
}

/** The device's own biometrics (Face ID, Touch ID, fingerprint). */
export interface IBiometrics {
  /** True when the device has strong biometrics enrolled; never throws. */
  isAvailable(): Promise<boolean>;
  /** Asks the person to be recognised; the device's passcode is never offered. Never throws. */
  confirm(texts: BiometricPromptTexts): Promise<BiometricResult>;
}

/** Where the device has none, or the platform offers none (a browser). */
export const NO_BIOMETRICS: IBiometrics = {
  isAvailable: async () => false,
  confirm: async () => 'failed',
};
