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
import type { BiometricPromptTexts, BiometricResult, IBiometrics } from '@/services/i-biometrics';
import { NO_BIOMETRICS } from '@/services/i-biometrics';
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
  private state: LockState = { kind: 'off' };
  private outOfSight = false;
  private biometricsChecked: Promise<void> | undefined;
  private biometricsEnrolled = false;

  constructor(
    private readonly store: JournalLockStore,
    private readonly now: () => number,
    private readonly randomBytes: RandomBytes,
    private readonly biometrics: IBiometrics = NO_BIOMETRICS,
  ) {
    super();
  }

  /** True once the device is known to have biometrics enrolled (see checkBiometrics). */
  get offersBiometrics(): boolean {
    return this.biometricsEnrolled;
  }

  /** Asks the device once whether it has biometrics enrolled; listeners hear the answer. */
  checkBiometrics(): Promise<void> {
    this.biometricsChecked ??= this.biometrics.isAvailable().then((enrolled) => {
      this.biometricsEnrolled = enrolled;
      if (enrolled) this.notifyListeners();
    });
    return this.biometricsChecked;
  }

  /** True when the lock screen should offer the biometric prompt. */
  get promptsBiometrics(): boolean {
    return this.isLocked && this.usesBiometrics && this.biometricsEnrolled;
  }

  /** The biometric prompt; a recognised person is let in, anything else leaves the PIN. */
  async unlockWithBiometrics(texts: BiometricPromptTexts): Promise<BiometricResult> {
    if (!this.promptsBiometrics) return 'usePin';
    const result = await this.biometrics.confirm(texts);
    if (result === 'confirmed') this.unlockedByBiometrics();
    return result;
  }

  /** True while nothing of the journal may be drawn. */
  get hidesJournal(): boolean {
    if (this.state.kind === 'locked') return true;
    return this.outOfSight && this.settings !== undefined;
  }

  /** True while the journal of `userId` (null: no one signed in) may not be drawn. */
  hidesJournalOf(userId: string | null): boolean {
    this.follow(userId);
    return this.hidesJournal;
  }

  get isLocked(): boolean {
    return this.state.kind === 'locked';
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

  /** Follows the person now signed in (null: no one); locked at once when their lock is on. */
  open(userId: string | null): void {
    if (this.follow(userId)) this.notifyListeners();
  }

  /** As open, without telling listeners: for the render that meets a new person. */
  follow(userId: string | null): boolean {
    if (userId === this.userId) return false;
    this.userId = userId;
    this.settings = undefined;
    this.state = { kind: 'off' };
    if (userId === null) return true;
    try {
      this.settings = this.store.read(userId);
      this.state = lockAtStart(this.settings);
    } catch {
      // A lock that cannot be read keeps the journal hidden; the way out is to forget the PIN.
      this.state = { kind: 'locked' };
    }
    return true;
  }

  activityChanged(activity: AppActivity): void {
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
    if (this.state.kind !== 'locked') return;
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
