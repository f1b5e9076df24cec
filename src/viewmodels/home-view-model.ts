import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { type DayCount, lastSevenDayCounts } from '@/utils/weekday-counts';

/** Today's check-in, the streak and the last seven days for the home screen. */
export class HomeViewModel extends Observable implements SessionScoped {
  private _isLoading = false;
  private _todayCheckIn: EmotionalCheckin | undefined;
  private _streakDays = 0;
  private _last7DaysCheckIns: readonly EmotionalCheckin[] = [];
  private _lastSevenDays: readonly DayCount[] = [];
  private _todayCheckInCount = 0;
  /** Counts loads, so that one overtaken by a newer load stores nothing when it finishes. */
  private loadGeneration = 0;

  constructor(
    private readonly repository: IEmotionalCheckinRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Today's check-in; one loaded before midnight is not today's once the day has changed. */
  get todayCheckIn(): EmotionalCheckin | undefined {
    const today = this._todayCheckIn;
    if (today?.createdAt.toLocal().dateKey() !== this.now().toLocal().dateKey()) return undefined;
    return today;
  }
  get streakDays(): number {
    return this._streakDays;
  }
  get last7DaysCheckIns(): readonly EmotionalCheckin[] {
    return this._last7DaysCheckIns;
  }
  /**
   * Check-ins per local day of the seven days ending today, oldest first; empty before the
   * first load; a new array after every successful load.
   */
  get lastSevenDays(): readonly DayCount[] {
    return this._lastSevenDays;
  }
  /** Check-ins made on today's local date; at least 1 while there is a check-in of today. */
  get todayCheckInCount(): number {
    return this.todayCheckIn ? this._todayCheckInCount : 0;
  }

  /** Never rejects: when a read fails the values of the previous load stay. */
  async loadHomeData(): Promise<void> {
    const generation = ++this.loadGeneration;
    const isCurrent = () => generation === this.loadGeneration;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const [today, streak, last7Days] = await Promise.all([
        this.repository.getTodayCheckIn(),
        this.repository.getStreakDays(),
        this.repository.getLast7DaysCheckIns(),
      ]);
      if (!isCurrent()) return;
      this._todayCheckIn = today;
      this._streakDays = streak;
      this._last7DaysCheckIns = last7Days;
      this._lastSevenDays = lastSevenDayCounts(last7Days, this.now());
      this._todayCheckInCount = this.countToday(today, last7Days);
    } catch {
      // The repository already falls back to cached or neutral values; keep what is shown.
    } finally {
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  resetSession(): void {
    this.loadGeneration += 1;
    this._isLoading = false;
    this._todayCheckIn = undefined;
    this._streakDays = 0;
    this._last7DaysCheckIns = [];
    this._lastSevenDays = [];
    this._todayCheckInCount = 0;
    this.notifyListeners();
  }

  private countToday(
    today: EmotionalCheckin | undefined,
    last7Days: readonly EmotionalCheckin[],
  ): number {
    if (!today) return 0;
    const date = this.now().toLocal().dateKey();
    const made = last7Days.filter((checkin) => checkin.createdAt.toLocal().dateKey() === date);
    return Math.max(1, made.length);
  }
}
