import {
  afterRightPin,
  afterWrongPin,
  cameToForeground,
  DEFAULT_LOCK_TIMEOUT,
  isValidPin,
  lockAtStart,
  type LockSettings,
  type LockState,
  type LockTimeout,
  waitLeft,
  wentToBackground,
} from '@/core/journal-lock';
import { Observable } from '@/core/observable';
import type { RandomBytes } from '@/services/encrypted-session-storage';
import type { JournalLockStore } from '@/services/journal-lock-store';
import { hashPin, pinMatches } from '@/services/pin-hash';

export type AppActivity = 'active' | 'inactive' | 'background';

export type PinResult = 'unlocked' | 'wrong' | 'waiting';

/**
 * The journal's lock for whoever is signed in on this device. Until that person's lock is
 * read, and while it is locked or the app is out of sight, the journal is hidden.
 */
export class JournalLockViewModel extends Observable {
  private userId: string | null = null;
  private settings: LockSettings | undefined;
  private state: LockState | 'reading' = { kind: 'off' };
  private outOfSight = false;
  private opened = 0;

  constructor(
    private readonly store: JournalLockStore,
    private readonly now: () => number,
    private readonly randomBytes: RandomBytes,
  ) {
    super();
  }

  /** True while nothing of the journal may be drawn. */
  get hidesJournal(): boolean {
    if (this.state === 'reading') return true;
    if (this.state.kind === 'locked') return true;
    return this.outOfSight && this.settings !== undefined;
  }

  /** True while the journal of `userId` (null: no one signed in) may not be drawn. */
  hidesJournalOf(userId: string | null): boolean {
    return userId !== null && (userId !== this.userId || this.hidesJournal);
  }

  /** Whose lock is open or being read. */
  get openedFor(): string | null {
    return this.userId;
  }

  /** The person's lock is still being read: nothing to show yet, not even the lock. */
  get isReading(): boolean {
    return this.state === 'reading';
  }

  get isLocked(): boolean {
    return this.state === 'reading' || this.state.kind === 'locked';
  }

  get isOn(): boolean {
    return this.settings !== undefined;
  }

  get timeout(): LockTimeout {
    return this.settings?.timeout ?? DEFAULT_LOCK_TIMEOUT;
  }

  get usesBiometrics(): boolean {
    return this.settings?.biometrics ?? false;
  }

  /** Milliseconds before the next PIN may be tried. */
  get waitMs(): number {
    return this.settings ? waitLeft(this.settings, this.now()) : 0;
  }

  /** Reads the lock of the person now signed in (null: no one); locked at once when it is on. */
  async open(userId: string | null): Promise<void> {
    if (userId === this.userId) return;
    const turn = ++this.opened;
    this.userId = userId;
    this.settings = undefined;
    this.state = userId === null ? { kind: 'off' } : 'reading';
    this.notifyListeners();
    if (userId === null) return;
    let settings: LockSettings | undefined;
    try {
      settings = await this.store.read(userId);
    } catch {
      // A store that cannot be read keeps the journal hidden; the way out is to forget the PIN.
      if (turn === this.opened) this.state = { kind: 'locked' };
      this.notifyListeners();
      return;
    }
    if (turn !== this.opened) return;
    this.settings = settings;
    this.state = lockAtStart(settings);
    this.notifyListeners();
  }

  activityChanged(activity: AppActivity): void {
    if (this.state === 'reading') return;
    const now = this.now();
    this.outOfSight = activity !== 'active';
    if (activity === 'background') this.state = wentToBackground(this.state, now);
    if (activity === 'active') this.state = cameToForeground(this.state, this.timeout, now);
    this.notifyListeners();
  }

  async submitPin(pin: string): Promise<PinResult> {
    const { settings, userId } = this;
    if (!settings || userId === null) return 'wrong';
    if (waitLeft(settings, this.now()) > 0) return 'waiting';
    if (await pinMatches(pin, settings)) {
      await this.keep(userId, afterRightPin(settings));
      this.state = { kind: 'unlocked', backgroundSince: null };
      this.notifyListeners();
      return 'unlocked';
    }
    await this.keep(userId, afterWrongPin(settings, this.now()));
    this.notifyListeners();
    return 'wrong';
  }

  /** The phone's biometrics confirmed the person: unlocked without the PIN. */
  unlockedByBiometrics(): void {
    if (!this.settings || !this.usesBiometrics) return;
    if (this.state === 'reading' || this.state.kind !== 'locked') return;
    this.state = { kind: 'unlocked', backgroundSince: null };
    this.notifyListeners();
  }

  /** Turns the lock on (or changes its PIN), unlocked for the person who set it. */
  async turnOn(pin: string, timeout: LockTimeout = this.timeout): Promise<void> {
    if (!isValidPin(pin) || this.userId === null) throw new RangeError('PIN of 4 to 6 digits');
    const hash = await hashPin(pin, this.randomBytes);
    await this.keep(this.userId, {
      ...hash,
      timeout,
      biometrics: this.usesBiometrics,
      failedAttempts: 0,
      waitUntil: null,
    });
    this.state = { kind: 'unlocked', backgroundSince: null };
    this.notifyListeners();
  }

  async chooseTimeout(timeout: LockTimeout): Promise<void> {
    if (!this.settings || this.userId === null) return;
    await this.keep(this.userId, { ...this.settings, timeout });
    this.notifyListeners();
  }

  async chooseBiometrics(biometrics: boolean): Promise<void> {
    if (!this.settings || this.userId === null) return;
    await this.keep(this.userId, { ...this.settings, biometrics });
    this.notifyListeners();
  }

  /** Removes the lock of the person signed in (turned off, or a forgotten PIN). */
  async turnOff(): Promise<void> {
    if (this.userId === null) return;
    await this.store.remove(this.userId);
    this.settings = undefined;
    this.state = { kind: 'off' };
    this.notifyListeners();
  }

  /**
   * A forgotten PIN: signs out on this device, then removes the lock, so the next sign-in
   * with the password opens the journal. A sign-out that fails leaves the lock as it was.
   */
  async forgetPin(signOut: () => Promise<boolean>): Promise<boolean> {
    const { userId } = this;
    if (userId === null || !(await signOut())) return false;
    await this.store.remove(userId);
    if (this.userId === userId) {
      this.settings = undefined;
      this.state = { kind: 'off' };
      this.notifyListeners();
    }
    return true;
  }

  /** A deleted account leaves no lock behind on this device. */
  removeFor(userId: string): Promise<void> {
    if (userId === this.userId) return this.turnOff();
    return this.store.remove(userId);
  }

  private async keep(userId: string, settings: LockSettings): Promise<void> {
    await this.store.write(userId, settings);
    if (userId === this.userId) this.settings = settings;
  }
}
