/*
 * Checks the lock's rules as plain functions of a state or settings and a moment passed in, with
 * no real clock, storage or screen. Results are fed into the next call, so a case plays out time
 * away or a run of wrong PINs by adding milliseconds to one fixed start.
 */
import {
  afterRightPin,
  afterWrongPin,
  cameToForeground,
  isValidPin,
  lockAtStart,
  type LockSettings,
  type LockState,
  type LockTimeout,
  parseLockSettings,
  waitLeft,
  wentToBackground,
} from './journal-lock';

/**
 * Shared without a reset between cases: the PIN functions return copies, so none of them changes
 * it.
 */
const settings: LockSettings = {
  pinHash: 'h',
  salt: 's',
  timeout: 'oneMinute',
  biometrics: false,
  failedAttempts: 0,
  waitUntil: null,
};
const T0 = Date.UTC(2027, 0, 2, 12);

describe('journal lock', () => {
  it('starts locked only when the person has a lock', () => {
    expect(lockAtStart(settings)).toEqual({ kind: 'locked' });
    expect(lockAtStart(undefined)).toEqual({ kind: 'off' });
  });

  // Both sides of each limit: 59,999 ms is under one minute, while exactly 60,000 locks. With
  // `immediately` the limit is 0, so even 0 ms away locks.
  it.each<[LockTimeout, number, LockState['kind']]>([
    ['immediately', 0, 'locked'],
    ['immediately', 1_000, 'locked'],
    ['oneMinute', 59_999, 'unlocked'],
    ['oneMinute', 60_000, 'locked'],
    ['fiveMinutes', 299_999, 'unlocked'],
    ['fiveMinutes', 300_000, 'locked'],
    ['fiveMinutes', -1_000, 'locked'], // the clock went back: no way to tell how long it was away
  ])('%s, away %i ms: %s', (timeout, away, expected) => {
    const away0 = wentToBackground({ kind: 'unlocked', backgroundSince: null }, T0);
    expect(cameToForeground(away0, timeout, T0 + away).kind).toBe(expected);
  });

  it('counts the time away from the first time the app left the screen', () => {
    let state = wentToBackground({ kind: 'unlocked', backgroundSince: null }, T0);
    // The second call must keep the first moment: 70,000 ms away locks, whereas counting from here
    // would give 20,000 and stay unlocked.
    state = wentToBackground(state, T0 + 50_000);
    expect(cameToForeground(state, 'oneMinute', T0 + 70_000).kind).toBe('locked');
  });

  it('stays locked or off whatever the app does', () => {
    for (const state of [{ kind: 'locked' }, { kind: 'off' }] as const) {
      expect(cameToForeground(wentToBackground(state, T0), 'immediately', T0 + 1)).toEqual(state);
    }
  });

  // The fifth wrong PIN takes the first wait and the ninth the last; the twentieth is held at that
  // same hour.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 300_000],
    [8, 900_000],
    [9, 3_600_000],
    [20, 3_600_000],
  ])('after %i wrong PINs in a row the wait is %i ms', (wrong, wait) => {
    let kept = settings;
    for (let i = 0; i < wrong; i += 1) kept = afterWrongPin(kept, T0);
    expect(waitLeft(kept, T0)).toBe(wait);
    expect(waitLeft(kept, T0 + wait)).toBe(0);
  });

  it('the right PIN ends the count', () => {
    let kept = settings;
    // Six failures, so without the reset the next wrong PIN would be the seventh and wait 300,000
    // ms.
    for (let i = 0; i < 6; i += 1) kept = afterWrongPin(kept, T0);
    kept = afterRightPin(kept);
    expect(waitLeft(afterWrongPin(kept, T0), T0)).toBe(0);
  });

  // `\d` matches only 0 to 9, so four digits of another script are refused.
  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['١٢٣٤', false],
  ])('PIN %s valid: %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });

  it('reads back what it keeps, and nothing from text of another shape', () => {
    // The fifth failure sets `waitUntil`, so the round trip covers a number there, not just null.
    const waiting = afterWrongPin({ ...settings, failedAttempts: 4 }, T0);
    expect(parseLockSettings(JSON.stringify(waiting))).toEqual(waiting);
    for (const text of [null, '', '{', '[]', JSON.stringify({ ...settings, timeout: 'never' })]) {
      expect(parseLockSettings(text)).toBeUndefined();
    }
  });
});
