/*
 * Runs JournalLockViewModel over a JournalLockStore backed by in-memory secrets and a clock the
 * tests move by hand. Each start() of a device builds a new view model on the same secrets and
 * clock, so a restarted lock knows only what the earlier one wrote to the store. The tests follow
 * the lock through PIN entry, time away, waits after wrong PINs, change of person and removal.
 */
import { randomBytes } from 'node:crypto';

import { JournalLockStore } from '@/services/journal-lock-store';
import { MemorySecretStore } from '@/test-utils/memory-secret-store';

import { JournalLockViewModel } from './journal-lock-view-model';

const ANA = 'user-ana';
const BEA = 'user-bea';

function device() {
  const secrets = new MemorySecretStore();
  const clock = { now: Date.UTC(2027, 0, 2, 12) };
  const start = async (userId: string | null = ANA) => {
    const lock = new JournalLockViewModel(
      new JournalLockStore(secrets),
      () => clock.now,
      (count) => new Uint8Array(randomBytes(count)),
    );
    await lock.open(userId);
    return lock;
  };
  return { secrets, clock, start };
}

function keptTexts(secrets: MemorySecretStore, userId: string): string {
  return secrets.data.get(`orvela.lock.${userId}`) ?? '';
}

describe('JournalLockViewModel', () => {
  it('asks for the PIN at every start, from the first frame', async () => {
    const { start } = device();
    const first = await start();
    await first.turnOn('2580');
    // No one is signed in yet, so nothing has been read; hidesJournalOf follows Ana and reads her
    // lock within the same call, before it answers.
    const restarted = await start(null);
    expect(restarted.hidesJournalOf(ANA)).toBe(true);
    expect(restarted.isLocked).toBe(true);
    expect(await restarted.submitPin('0000')).toBe('wrong');
    expect(await restarted.submitPin('2580')).toBe('unlocked');
    expect(restarted.hidesJournal).toBe(false);
  });

  it('keeps only a salted hash: never the PIN, and not the same for the same PIN', async () => {
    const { secrets, start } = device();
    const lock = await start();
    await lock.turnOn('135790');
    const first = keptTexts(secrets, ANA);
    await lock.turnOn('135790');
    const second = keptTexts(secrets, ANA);
    expect(first).not.toContain('135790');
    expect(JSON.parse(second).pinHash).not.toBe(JSON.parse(first).pinHash);
  });

  it('covers the journal out of sight and locks after the chosen time away', async () => {
    const { clock, start } = device();
    const lock = await start();
    await lock.turnOn('2580', 'oneMinute');
    lock.activityChanged('inactive');
    // Going inactive only hides the journal; the time away starts at 'background'.
    expect(lock.hidesJournal).toBe(true);
    lock.activityChanged('background');
    clock.now += 30_000;
    lock.activityChanged('active');
    expect(lock.hidesJournal).toBe(false);
    lock.activityChanged('background');
    // Exactly the chosen minute is enough to lock, whereas the 30 seconds before were not.
    clock.now += 60_000;
    lock.activityChanged('active');
    expect(lock.isLocked).toBe(true);
  });

  it('makes the fifth wrong PIN in a row start a wait that a restart does not end', async () => {
    const { clock, start } = device();
    const lock = await start();
    await lock.turnOn('2580');
    // The fifth try still answers 'wrong': submitPin looks for a wait before it checks the PIN,
    // and this wait starts only afterwards.
    for (let i = 0; i < 5; i += 1) expect(await lock.submitPin('1111')).toBe('wrong');
    expect(lock.waitMs).toBe(30_000);

    const restarted = await start();
    expect(restarted.waitMs).toBe(30_000);
    expect(await restarted.submitPin('2580')).toBe('waiting');
    // The wait is over at exactly 30 seconds, so the next PIN is checked; as the sixth wrong one
    // in a row, it raises the wait to 60 seconds.
    clock.now += 30_000;
    expect(await restarted.submitPin('1111')).toBe('wrong');
    expect(restarted.waitMs).toBe(60_000);
    clock.now += 60_000;
    expect(await restarted.submitPin('2580')).toBe('unlocked');
    expect((await start()).waitMs).toBe(0);
  });

  it('belongs to the person: kept over a sign-out, not asked of another, gone when removed', async () => {
    const { start } = device();
    const lock = await start();
    await lock.turnOn('2580');
    await lock.open(null);
    expect(lock.hidesJournal).toBe(false);
    await lock.open(BEA);
    expect(lock.isOn).toBe(false);
    expect(lock.hidesJournal).toBe(false);
    await lock.open(ANA);
    expect(lock.isLocked).toBe(true);

    await lock.open(BEA);
    // Bea is the one open, so this removes Ana's entry straight from the store and leaves the
    // state in memory alone.
    await lock.removeFor(ANA);
    await lock.open(ANA);
    expect(lock.isOn).toBe(false);
  });

  it('a forgotten PIN signs out, then removes the lock; a failed sign-out keeps it', async () => {
    const { start } = device();
    await (await start()).turnOn('2580');
    const restarted = await start();
    expect(await restarted.forgetPin(async () => false)).toBe(false);
    expect(restarted.isLocked).toBe(true);
    const signOut = jest.fn(async () => {
      // Signing out changes the open person before forgetPin goes on; it took Ana's id beforehand,
      // so her lock is still the one removed.
      await restarted.open(null);
      return true;
    });
    expect(await restarted.forgetPin(signOut)).toBe(true);
    expect(signOut).toHaveBeenCalled();
    expect((await start()).isOn).toBe(false);
  });

  it('opens by biometrics only when the person chose them', async () => {
    const { start } = device();
    const lock = await start();
    await lock.turnOn('2580');
    const restarted = await start();
    // A first turnOn stores biometrics as false, so this call returns without touching the state.
    restarted.unlockedByBiometrics();
    expect(restarted.isLocked).toBe(true);
    await restarted.chooseBiometrics(true);
    restarted.unlockedByBiometrics();
    expect(restarted.isLocked).toBe(false);
  });

  it('refuses a PIN that is not 4 to 6 digits', async () => {
    const { start } = device();
    await expect((await start()).turnOn('12')).rejects.toThrow(RangeError);
  });
});
