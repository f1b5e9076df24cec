/** How long the app may stay in the background before the journal locks again. */
export type LockTimeout = 'immediately' | 'oneMinute' | 'fiveMinutes';

export const LOCK_TIMEOUTS: readonly LockTimeout[] = ['immediately', 'oneMinute', 'fiveMinutes'];
export const DEFAULT_LOCK_TIMEOUT: LockTimeout = 'oneMinute';

const TIMEOUT_MS: Record<LockTimeout, number> = {
  immediately: 0,
  oneMinute: 60_000,
  fiveMinutes: 300_000,
};

/** Wrong PINs in a row allowed before the first wait. */
export const FREE_ATTEMPTS = 5;
// Each wrong PIN past the free ones waits longer; the last step repeats.
const WAITS_MS = [30_000, 60_000, 300_000, 900_000, 3_600_000];

export const PIN_LENGTH = { min: 4, max: 6 } as const;

/** A person's lock on this device, as it is kept (the PIN only as its salted hash). */
export interface LockSettings {
  pinHash: string;
  salt: string;
  timeout: LockTimeout;
  biometrics: boolean;
  /** Wrong PINs in a row; kept so a restart does not clear them. */
  failedAttempts: number;
  /** Epoch ms before which no PIN is tried; null: no wait. */
  waitUntil: number | null;
}

export type LockState =
  { kind: 'off' } | { kind: 'locked' } | { kind: 'unlocked'; backgroundSince: number | null };

/** A PIN the person may choose: 4 to 6 digits. */
export function isValidPin(pin: string): boolean {
  return new RegExp(`^\\d{${PIN_LENGTH.min},${PIN_LENGTH.max}}$`).test(pin);
}

/** At start the journal is locked whenever the person has a lock on this device. */
export function lockAtStart(settings: LockSettings | undefined): LockState {
  return settings ? { kind: 'locked' } : { kind: 'off' };
}

export function wentToBackground(state: LockState, now: number): LockState {
  if (state.kind !== 'unlocked' || state.backgroundSince !== null) return state;
  return { kind: 'unlocked', backgroundSince: now };
}

/** Back in front: locked when it stayed away at least the chosen time (or the clock went back). */
export function cameToForeground(state: LockState, timeout: LockTimeout, now: number): LockState {
  if (state.kind !== 'unlocked' || state.backgroundSince === null) return state;
  const away = now - state.backgroundSince;
  if (away < 0 || away >= TIMEOUT_MS[timeout]) {
    return { kind: 'locked' };
  }
  return { kind: 'unlocked', backgroundSince: null };
}

/** Milliseconds still to wait before a PIN may be tried; 0 when one may be tried now. */
export function waitLeft(settings: LockSettings, now: number): number {
  if (settings.waitUntil === null) return 0;
  return Math.max(0, settings.waitUntil - now);
}

/** The settings after a wrong PIN: one more failure, and from the fifth a growing wait. */
export function afterWrongPin(settings: LockSettings, now: number): LockSettings {
  const failedAttempts = settings.failedAttempts + 1;
  const step = failedAttempts - FREE_ATTEMPTS;
  const waitUntil = step < 0 ? null : now + (WAITS_MS[Math.min(step, WAITS_MS.length - 1)] ?? 0);
  return { ...settings, failedAttempts, waitUntil };
}

export function afterRightPin(settings: LockSettings): LockSettings {
  return { ...settings, failedAttempts: 0, waitUntil: null };
}

/** Reads kept settings back; anything not of this shape reads as no settings. */
export function parseLockSettings(text: string | null): LockSettings | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { pinHash, salt, timeout, biometrics, failedAttempts, waitUntil } = record;
  if (typeof pinHash !== 'string' || typeof salt !== 'string') return undefined;
  if (!LOCK_TIMEOUTS.includes(timeout as LockTimeout)) return undefined;
  if (typeof biometrics !== 'boolean') return undefined;
  if (typeof failedAttempts !== 'number' || !Number.isSafeInteger(failedAttempts)) return undefined;
  if (waitUntil !== null && typeof waitUntil !== 'number') return undefined;
  return { pinHash, salt, timeout: timeout as LockTimeout, biometrics, failedAttempts, waitUntil };
}
