import { type IBiometrics, NO_BIOMETRICS } from './i-biometrics';

/** In a browser no biometrics are offered: the PIN alone opens the journal. */
export function createBiometrics(): IBiometrics {
  return NO_BIOMETRICS;
}
