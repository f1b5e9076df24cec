/*
 * Tests biometric unlocking and its setting with the real lock view model, store and gate,
 * replacing only the device's authentication module, the secret storage and the account service.
 * Each test first scripts the device's answers, then prepares a lock that an earlier view model
 * has saved, and finally renders either the gate around a secret text or the setting row. Whether
 * that secret text is on screen tells if the journal is open. The PIN is the way in whenever
 * biometrics are refused, dismissed or unavailable.
 */
import { randomBytes } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Text } from 'react-native';

import { JournalGate } from '@/main/journal-gate';
import { Keys } from '@/providers/provider-keys';
import { createBiometrics } from '@/services/biometrics';
import { JournalLockStore } from '@/services/journal-lock-store';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { MemorySecretStore } from '@/test-utils/memory-secret-store';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { AuthViewModel } from '@/viewmodels/auth-view-model';
import { JournalLockViewModel } from '@/viewmodels/journal-lock-view-model';
import { LockSetting } from '@/widgets/settings/lock-setting';

// SecurityLevel has to be part of the mock, because the tests read its values at run time and the
// factory replaces the whole module.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

/**
 * Changes the type only: these are the same mock functions the biometrics service calls.
 */
const device = jest.mocked(LocalAuthentication);
const SECRET = 'Lo que no cuento a nadie';
const PIN = '2580';
// Each PIN check runs scrypt, slow on purpose: on a busy machine one takes seconds.
const PIN_CHECKED = { timeout: 15_000 };
// Has to exceed the waits inside one test: the refused cases wait up to 15 seconds twice, after
// keptLock has already set a PIN.
jest.setTimeout(60_000);

/** A device whose biometrics answer `answers` in turn; `level` is what it has enrolled. */
function biometricsAnswer(
  answers: LocalAuthentication.LocalAuthenticationResult[],
  level = LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
) {
  // Hardware is reported as present in all cases, so the enrolled level alone decides whether
  // biometrics can be used.
  device.hasHardwareAsync.mockResolvedValue(true);
  device.getEnrolledLevelAsync.mockResolvedValue(level);
  // The reset comes before queuing: it drops answers an earlier test left unused and sets the call
  // count back to zero, which the counting assertions depend on.
  device.authenticateAsync.mockReset();
  for (const answer of answers) device.authenticateAsync.mockResolvedValueOnce(answer);
}

/** A lock with biometrics chosen, as it is kept on the device after an earlier run. */
async function keptLock(biometrics: boolean) {
  // Both view models share this store, which is how the second one finds the PIN and the choice
  // made through the first.
  const secrets = new MemorySecretStore();
  const makeLock = () =>
    new JournalLockViewModel(
      new JournalLockStore(secrets),
      Date.now,
      (count) => new Uint8Array(randomBytes(count)),
      createBiometrics(),
    );
  // The order matters: the lock is opened for the user, then given a PIN, then told about
  // biometrics. The model returned is a new one that has not been unlocked, as after restarting
  // the app.
  const earlier = makeLock();
  earlier.open('user-1');
  await earlier.turnOn(PIN, 'oneMinute');
  await earlier.chooseBiometrics(biometrics);
  return makeLock();
}

async function start(lock: JournalLockViewModel) {
  // The gate gets the same user id that keptLock used.
  renderWithProviders(
    <JournalGate userId="user-1">
      <Text>{SECRET}</Text>
    </JournalGate>,
    [
      given(Keys.journalLock, lock),
      given(Keys.authViewModel, new AuthViewModel(fakeAuthService())),
    ],
  );
  // Lets the stored lock be read and the scripted biometric answer arrive before the test looks at
  // the screen.
  await act(async () => undefined);
}

async function typePin(pin: string) {
  fireEvent.changeText(screen.getByTestId('lock_pin_field'), pin);
  await press('lock_unlock_button');
}

describe('Biometrics at the lock, on a phone', () => {
  it('a recognised face or finger opens the journal at start, without the device passcode', async () => {
    biometricsAnswer([{ success: true }]);
    await start(await keptLock(true));

    expect(screen.getByText(SECRET)).toBeTruthy();
    // One call in all also shows that choosing biometrics in keptLock raised no prompt of its own.
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Desbloquear Orvela',
        fallbackLabel: 'Usar el PIN',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      }),
    );
  });

  // A lockout is explained to the person; choosing the PIN or closing the prompt was their own
  // decision, so the undefined message means no notice is expected.
  it.each([
    ['refused by the device', 'lockout', 'No se pudo confirmar con biometría. Escribe tu PIN.'],
    ['the PIN chosen in the prompt', 'user_fallback', undefined],
    ['the prompt closed', 'user_cancel', undefined],
  ] as const)('%s leaves the lock screen and the PIN opens it', async (_, error, message) => {
    biometricsAnswer([{ success: false, error }]);
    await start(await keptLock(true));

    expect(screen.getByTestId('lock_screen')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
    if (message) expect(screen.getByTestId('lock_biometrics_failed')).toHaveTextContent(message);
    else expect(screen.queryByTestId('lock_biometrics_failed')).toBeNull();

    // A wrong PIN goes first, to show that a failed prompt does not make the lock accept just
    // anything.
    await typePin('1111');
    // Checking is asynchronous, so the refusal must appear before the next PIN is typed. The
    // options are the third argument; the undefined fills the place of the query options.
    await screen.findByTestId('lock_wrong', undefined, PIN_CHECKED);
    await typePin(PIN);
    await screen.findByText(SECRET, undefined, PIN_CHECKED);
  });

  it('after a fallback, the biometrics button asks again', async () => {
    // The first answer is used by the prompt at start and the second by the button, which makes
    // the two calls counted below.
    biometricsAnswer([{ success: false, error: 'user_fallback' }, { success: true }]);
    await start(await keptLock(true));
    expect(screen.queryByText(SECRET)).toBeNull();

    await press('lock_biometrics_button');

    expect(screen.getByText(SECRET)).toBeTruthy();
    expect(device.authenticateAsync).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['not chosen', true, LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG],
    ['no longer enrolled', false, LocalAuthentication.SecurityLevel.NONE],
    ['only a camera face unlock', false, LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK],
  ] as const)('biometrics %s: no prompt, no button, the PIN', async (_, chosen, level) => {
    // A success is queued although no prompt is expected, so an unwanted prompt would open the
    // journal and not pass unnoticed.
    biometricsAnswer([{ success: true }], level);
    // The flag is negated: true in the "not chosen" row gives keptLock(false), while the other two
    // rows keep biometrics chosen and rely on the level to rule them out.
    await start(await keptLock(!chosen));

    expect(device.authenticateAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lock_biometrics_button')).toBeNull();
    await typePin(PIN);
    await screen.findByText(SECRET, undefined, PIN_CHECKED);
  });
});

describe('The biometrics setting, on a phone', () => {
  async function showSetting(level: LocalAuthentication.SecurityLevel) {
    // No answer is queued, because these tests read the enrolled level and do not script a prompt.
    biometricsAnswer([], level);
    const lock = await keptLock(false);
    // The new model has to be opened and unlocked with the PIN first, since the setting is
    // rendered here without the gate that would ask for it.
    lock.open('user-1');
    await lock.submitPin(PIN);
    renderWithProviders(<LockSetting />, [given(Keys.journalLock, lock)]);
    await act(async () => undefined);
    return lock;
  }

  it('is offered where the device has biometrics enrolled, and keeps the choice', async () => {
    const lock = await showSetting(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
    expect(screen.getByTestId('settings_lock_biometrics_row')).toBeTruthy();

    // The async act waits for the choice to be handled before the model is read.
    await act(async () => {
      fireEvent(screen.getByTestId('settings_lock_biometrics_toggle'), 'valueChange', true);
    });

    expect(lock.usesBiometrics).toBe(true);
  });

  it('is not shown where the device has none enrolled', async () => {
    await showSetting(LocalAuthentication.SecurityLevel.NONE);
    // Finding the main row first proves the setting was drawn, so the missing biometrics row is
    // not just an empty screen.
    expect(screen.getByTestId('settings_lock_row')).toBeTruthy();
    expect(screen.queryByTestId('settings_lock_biometrics_row')).toBeNull();
  });
});
