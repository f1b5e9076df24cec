/** A limit on the uses of a key (an address, an account…) in a window starting at its first use. */
export interface RateLimit {
  /** Keeps the keys of different limits apart; one limit's flood never touches another's. */
  name: string;
  max: number;
  windowMs: number;
}

/** Sign-ups and password sign-ins one address may try in a minute. */
export const SIGN_IN_LIMIT_PER_ADDRESS = 60;
/** Password sign-ins one address may try for one account in five minutes. */
export const SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT = 10;
/**
 * Password sign-ins for one account from anywhere in five minutes before each further one is
 * slowed down: never refused, so a stranger's guesses cannot lock the person out.
 */
export const SIGN_IN_SLOW_DOWN_AFTER = 10;
export const SIGN_IN_SLOW_DOWN_STEP_MS = 200;
export const SIGN_IN_SLOW_DOWN_MAX_MS = 2000;

export const LIMITS = {
  signInPerAddress: { name: 'sign-in', max: SIGN_IN_LIMIT_PER_ADDRESS, windowMs: 60_000 },
  signInPerAddressAndAccount: {
    name: 'guess',
    max: SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT,
    windowMs: 5 * 60_000,
  },
  signInPerAccount: { name: 'account', max: SIGN_IN_SLOW_DOWN_AFTER, windowMs: 5 * 60_000 },
  // As the hosted auth server's default: one message per address a minute.
  mailPerAccount: { name: 'mail', max: 1, windowMs: 60_000 },
  // Reset mails and link checks one address may ask for in five minutes, as the hosted auth
  // server limits its one-time-code endpoints.
  mailPerAddress: { name: 'mail-from', max: 30, windowMs: 5 * 60_000 },
  verifyPerAddress: { name: 'verify', max: 30, windowMs: 5 * 60_000 },
} as const satisfies Record<string, RateLimit>;

/** How long a sign-in waits once its account has seen `attempts` in its window. */
export function signInDelayMs(attempts: number): number {
  const over = attempts - SIGN_IN_SLOW_DOWN_AFTER;
  return over <= 0 ? 0 : Math.min(SIGN_IN_SLOW_DOWN_MAX_MS, over * SIGN_IN_SLOW_DOWN_STEP_MS);
}
