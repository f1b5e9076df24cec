/*
 * Renders the gate around a known text and checks when that text is on screen as the app starts,
 * leaves and returns. App state changes come from a captured listener and time from a clock the
 * test moves by hand, so no case really waits. The lock's settings live in an in-memory store that
 * outlasts a single view model.
 */
import { randomBytes } from 'node:crypto';

import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { Keys } from '@/providers/provider-keys';
import { JournalLockStore } from '@/services/journal-lock-store';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { MemorySecretStore } from '@/test-utils/memory-secret-store';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import { AuthViewModel } from '@/viewmodels/auth-view-model';
import { JournalLockViewModel } from '@/viewmodels/journal-lock-view-model';

import { JournalGate } from './journal-gate';

const SECRET = 'Lo que no cuento a nadie';

/**
 * Each call builds its own clock and secret store, so a lock turned on in one test is not found in
 * the other.
 */
function setUp() {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps the latest listener registered; until something registers one, `appBecomes` does
    // nothing.
    onChange = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  const clock = { now: Date.UTC(2027, 0, 2, 12) };
  const secrets = new MemorySecretStore();
  // Every lock made here reads the same store and clock, so a second one acts as the app started
  // again on the same device.
  const makeLock = () =>
    new JournalLockViewModel(
      new JournalLockStore(secrets),
      () => clock.now,
      (count) => new Uint8Array(randomBytes(count)),
    );
  const show = async (lock: JournalLockViewModel) => {
    renderWithProviders(
      <JournalGate userId="user-1">
        <Text>{SECRET}</Text>
      </JournalGate>,
      [
        given(Keys.journalLock, lock),
        given(Keys.authViewModel, new AuthViewModel(fakeAuthService())),
      ],
    );
    // Lets pending promises and the updates they cause finish before the first expectation.
    await act(async () => undefined);
  };
  const appBecomes = (state: AppStateStatus) => act(() => onChange?.(state));
  return { clock, makeLock, show, appBecomes };
}

describe('JournalGate on a phone', () => {
  it('shows the lock screen at start and to the app switcher, never the journal', async () => {
    const { clock, makeLock, show, appBecomes } = setUp();
    const first = makeLock();
    await first.open('user-1');
    await first.turnOn('2580', 'oneMinute');

    // A fresh view model holds nothing in memory from `first`; the lock screen can only come from
    // what was stored.
    const lock = makeLock();
    await show(lock);
    expect(screen.getByTestId('lock_screen')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
    await act(() => lock.submitPin('2580'));
    expect(screen.getByText(SECRET)).toBeTruthy();

    // The text must go as soon as the app is inactive, before any time has passed, though the lock
    // itself is still open.
    appBecomes('inactive');
    expect(screen.queryByText(SECRET)).toBeNull();
    appBecomes('background');
    clock.now += 10_000;
    appBecomes('active');
    expect(screen.getByText(SECRET)).toBeTruthy();

    appBecomes('background');
    // Exactly the chosen minute, which already counts as too long; the 10,000 ms before it did
    // not.
    clock.now += 60_000;
    appBecomes('active');
    expect(screen.getByTestId('lock_screen')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
  });

  it('draws the journal at once for a person without a lock', async () => {
    const { makeLock, show, appBecomes } = setUp();
    await show(makeLock());
    expect(screen.getByText(SECRET)).toBeTruthy();
    // With no lock there is nothing to hide, so the text stays even in the background.
    appBecomes('background');
    expect(screen.getByText(SECRET)).toBeTruthy();
  });
});
