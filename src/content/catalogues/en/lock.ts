/*
 * Holds the English words for setting up the PIN lock, opening it, and leaving it by signing out.
 * The texts cover both ways in, PIN and biometrics, and a failed biometric check sends the person
 * back to the PIN.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { lock as es } from '../es/lock';

/**
 * The 4 to 6 digit range is written in both `pinHint` and `pinInvalid`, so the two must change
 * together. `forgotExplained` promises that unsent check-ins survive the sign-out, which the
 * privacy policy also says. `{{time}}` in `waiting` has to include its unit, since the sentence
 * adds none.
 */
export const lock: CatalogueOf<typeof es> = {
  title: 'Orvela is locked',
  intro: 'Enter your PIN to open your journal.',
  pin: 'PIN',
  pinHint: '4 to 6 digits',
  unlock: 'Unlock',
  wrongPin: 'Wrong PIN',
  waiting: 'Too many attempts. Try again in {{time}}.',
  forgot: 'Forgot your PIN?',
  forgotExplained:
    'This signs you out on this device and removes the lock. Check-ins not yet sent are kept ' +
    'for you. Sign in again with your password to open your journal.',
  forgotConfirm: 'Sign out and remove the lock',
  cancel: 'Cancel',
  biometrics: 'Unlock with biometrics',
  biometricsPrompt: 'Unlock Orvela',
  biometricsFailed: 'Biometrics could not confirm it is you. Type your PIN.',
  section: 'LOCK',
  setting: 'Lock',
  settingHint: 'Asks for a PIN when Orvela opens',
  newPin: 'New PIN',
  repeatPin: 'Repeat the PIN',
  pinInvalid: 'The PIN must have 4 to 6 digits',
  pinMismatch: 'The PINs do not match',
  save: 'Turn the lock on',
  timeout: 'Lock after',
  timeoutNames: { immediately: 'Immediately', oneMinute: '1 minute', fiveMinutes: '5 minutes' },
  webNote: 'The lock hides your journal on this browser; it does not encrypt it.',
  usePin: 'Use the PIN',
};
