import { DateTime } from '@/core/date-time';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type {
  AveragesResult,
  IEmotionalCheckinRepository,
} from '@/repositories/i-emotional-checkin-repository';
import { averageConcentrationLabel, averageMoodLabel } from '@/utils/average-label';
import { percentChange } from '@/utils/percent-change';
import { summaryWeeks, weekRangeSubtitle } from '@/utils/summary-weeks';

/** The last complete Monday-to-Sunday week against the week before it. */
export class ResumeWeekViewModel extends Observable implements SessionScoped {
  private _streakDays = 0;
  private _weekMood: number | undefined;
  private _previousWeekMood: number | undefined;
  private _weekEnergy: number | undefined;
  private _previousWeekEnergy: number | undefined;
  private _weekFocus: number | undefined;
  private _previousWeekFocus: number | undefined;
  private _daysWithCheckins = 0;
  private _isLoading = false;
  /** Counts fetches, so that one overtaken by a newer fetch stores nothing when it finishes. */
  private fetchGeneration = 0;

  constructor(
    private readonly repository: IEmotionalCheckinRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
  }

  get streakDays(): number {
    return this._streakDays;
  }
  get weekMood(): number | undefined {
    return this._weekMood;
  }
  get previousWeekMood(): number | undefined {
    return this._previousWeekMood;
  }
  get weekEnergy(): number | undefined {
    return this._weekEnergy;
  }
  get previousWeekEnergy(): number | undefined {
    return this._previousWeekEnergy;
  }
  get weekFocus(): number | undefined {
    return this._weekFocus;
  }
  get previousWeekFocus(): number | undefined {
    return this._previousWeekFocus;
  }
  get daysWithCheckins(): number {
    return this._daysWithCheckins;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  get moodLabel(): string {
    return averageMoodLabel(this._weekMood);
  }
  get concentrationLabel(): string {
    return averageConcentrationLabel(this._weekFocus);
  }
  get moodPercentChange(): number | undefined {
    return weekChange(this._weekMood, this._previousWeekMood);
  }
  get energyPercentChange(): number | undefined {
    return weekChange(this._weekEnergy, this._previousWeekEnergy);
  }
  get concentrationPercentChange(): number | undefined {
    return weekChange(this._weekFocus, this._previousWeekFocus);
  }
  get weekRangeSubtitle(): string {
    return this._getCurrentWeekRange();
  }

  /**
   * Loads the streak and both weeks' averages of `userId`; without a user nothing is read.
   * Never rejects: a failure is logged and the figures keep what they held.
   */
  async fetchWeeklyAverages(userId: string | undefined): Promise<void> {
    const generation = ++this.fetchGeneration;
    const isCurrent = () => generation === this.fetchGeneration;
    this._isLoading = true;
    this.notifyListeners();
    try {
      if (userId !== undefined) await this.fetchFor(userId, isCurrent);
    } catch (error) {
      console.error(`Error fetching weekly averages: ${errorText(error)}`);
    } finally {
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  resetSession(): void {
    this.fetchGeneration += 1;
    this._streakDays = 0;
    this._weekMood = undefined;
    this._previousWeekMood = undefined;
    this._weekEnergy = undefined;
    this._previousWeekEnergy = undefined;
    this._weekFocus = undefined;
    this._previousWeekFocus = undefined;
    this._daysWithCheckins = 0;
    this._isLoading = false;
    this.notifyListeners();
  }

  private async fetchFor(userId: string, isCurrent: () => boolean): Promise<void> {
    const streak = await this.repository.getStreakDays();
    if (!isCurrent()) return;
    this._streakDays = streak;
    const { week, previousWeek } = summaryWeeks(this.now());
    const current = await this.repository.getAveragesForUser(week.start, week.end, userId);
    const previous = await this.repository.getAveragesForUser(
      previousWeek.start,
      previousWeek.end,
      userId,
    );
    if (!isCurrent()) return;
    // Assigned one by one: a value of the wrong kind stops here, keeping those before it.
    this._weekMood = optionalReal(current, 'mood');
    this._previousWeekMood = optionalReal(previous, 'mood');
    this._weekEnergy = optionalReal(current, 'energy');
    this._previousWeekEnergy = optionalReal(previous, 'energy');
    this._weekFocus = optionalReal(current, 'focus');
    this._previousWeekFocus = optionalReal(previous, 'focus');
    this._daysWithCheckins = Math.trunc(optionalReal(current, 'checkin_days_count') ?? 0);
  }

  private _getCurrentWeekRange(): string {
    return weekRangeSubtitle(this.now());
  }
}

function optionalReal(map: AveragesResult, key: string): number | undefined {
  const value: unknown = (map as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return value;
}

/** No change is shown without both averages or against a previous average of 0. */
function weekChange(current: number | undefined, previous: number | undefined): number | undefined {
  if (current === undefined || previous === undefined) return undefined;
  return percentChange(current, previous);
}
