import { currentTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { averageStressLabel } from '@/utils/average-label';
import { NO_AVERAGE_TEXT } from '@/utils/change-text';
import { moodName } from '@/utils/mood-name';
import { percentChange } from '@/utils/percent-change';
import {
  SUMMARY_WEEK_CHOICES,
  summaryWeeks,
  weekCacheSlot,
  weekRangeSubtitle,
} from '@/utils/summary-weeks';
import { longestRunOfDays } from '@/utils/week-run';
import { mostFrequentMood, pleasantShareChange } from '@/utils/weekly-mood';
import { weeklyReflection } from '@/utils/weekly-reflection';

/** The last complete Monday-to-Sunday week against the week before it. */
export class ResumeWeekViewModel extends Observable implements SessionScoped {
  private _weekCheckins: readonly EmotionalCheckin[] = [];
  private _previousWeekCheckins: readonly EmotionalCheckin[] = [];
  private _isLoading = false;
  private _weeksBack = 0;
  /** Counts fetches, so that one overtaken by a newer fetch stores nothing when it finishes. */
  private fetchGeneration = 0;

  constructor(
    private readonly repository: IEmotionalCheckinRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
  }

  /** The summarised week's longest run of consecutive days with a check-in (not today's streak). */
  get longestRun(): number {
    return longestRunOfDays(this._weekCheckins);
  }
  /** The summarised week's check-ins, oldest first. */
  get weekCheckins(): readonly EmotionalCheckin[] {
    return this._weekCheckins;
  }
  get previousWeekCheckins(): readonly EmotionalCheckin[] {
    return this._previousWeekCheckins;
  }
  /** The mean of the energies rated that week; undefined when none was. */
  get weekEnergy(): number | undefined {
    return mean(this._weekCheckins, energy);
  }
  get previousWeekEnergy(): number | undefined {
    return mean(this._previousWeekCheckins, energy);
  }
  /** The stress rating, stored as `focus`. */
  get weekFocus(): number | undefined {
    return mean(this._weekCheckins, focus);
  }
  get previousWeekFocus(): number | undefined {
    return mean(this._previousWeekCheckins, focus);
  }
  /** Local calendar days of the summarised week with at least one check-in. */
  get daysWithCheckins(): number {
    return new Set(this._weekCheckins.map((checkin) => checkin.createdAt.toLocal().dateKey())).size;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The week's most frequent mood, or the dash without check-ins. */
  get moodLabel(): string {
    return moodName(mostFrequentMood(this._weekCheckins) ?? 0, currentTexts());
  }
  /** Percentage points of pleasant check-ins against the week before. */
  get moodChange(): number | undefined {
    return pleasantShareChange(this._weekCheckins, this._previousWeekCheckins);
  }
  get stressLabel(): string {
    const focus = this.weekFocus;
    return focus === undefined ? NO_AVERAGE_TEXT : averageStressLabel(focus, currentTexts());
  }
  get energyPercentChange(): number | undefined {
    return weekChange(this.weekEnergy, this.previousWeekEnergy);
  }
  get stressPercentChange(): number | undefined {
    return weekChange(this.weekFocus, this.previousWeekFocus);
  }
  /** A sentence about the week's energy that agrees with the figures beside it. */
  get reflection(): string {
    return weeklyReflection(this._weekCheckins, currentTexts());
  }
  get weekRangeSubtitle(): string {
    return this._getCurrentWeekRange();
  }
  /** Which finished week is shown: 0 for the last one, up to eleven weeks before it. */
  get weeksBack(): number {
    return this._weeksBack;
  }
  /** The weeks that can be shown, newest first, each with its date range. */
  get weekChoices(): { weeksBack: number; label: string }[] {
    return Array.from({ length: SUMMARY_WEEK_CHOICES }, (_, weeksBack) => ({
      weeksBack,
      label: weekRangeSubtitle(this.now(), weeksBack, currentTexts()),
    }));
  }

  /**
   * Loads both weeks' check-ins of `userId`; without a user nothing is read.
   * Never rejects: a failure is logged and the figures keep what they held.
   */
  async fetchWeeklyAverages(userId: string | undefined, weeksBack = 0): Promise<void> {
    const generation = ++this.fetchGeneration;
    this._weeksBack = Math.min(SUMMARY_WEEK_CHOICES - 1, Math.max(0, Math.trunc(weeksBack) || 0));
    const isCurrent = () => generation === this.fetchGeneration;
    this._isLoading = true;
    this.notifyListeners();
    try {
      if (userId !== undefined) await this.fetchFor(userId, isCurrent);
    } catch (error) {
      // For whoever reads the log: the failure's own name, not the sentence a screen shows.
      console.error(`Error fetching weekly averages: ${String(error)}`);
    } finally {
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  resetSession(): void {
    this.fetchGeneration += 1;
    this._weekCheckins = [];
    this._previousWeekCheckins = [];
    this._weeksBack = 0;
    this._isLoading = false;
    this.notifyListeners();
  }

  private async fetchFor(userId: string, isCurrent: () => boolean): Promise<void> {
    const { week, previousWeek } = summaryWeeks(this.now(), this._weeksBack);
    const current = await this.repository.getEmotionalCheckinsByDateRange(
      week.start,
      week.end,
      userId,
      weekCacheSlot(week),
    );
    const previous = await this.repository.getEmotionalCheckinsByDateRange(
      previousWeek.start,
      previousWeek.end,
      userId,
      weekCacheSlot(previousWeek),
    );
    if (!isCurrent()) return;
    this._weekCheckins = current;
    this._previousWeekCheckins = previous;
  }

  private _getCurrentWeekRange(): string {
    return weekRangeSubtitle(this.now(), this._weeksBack, currentTexts());
  }
}

const energy = (checkin: EmotionalCheckin): number | null => checkin.energy;
const focus = (checkin: EmotionalCheckin): number | null => checkin.focus;

/** The unrounded mean of the rated values; undefined when none was rated. */
function mean(
  checkins: readonly EmotionalCheckin[],
  value: (checkin: EmotionalCheckin) => number | null,
): number | undefined {
  const rated = checkins.map(value).filter((rating) => rating !== null);
  if (rated.length === 0) return undefined;
  return rated.reduce((sum, rating) => sum + rating, 0) / rated.length;
}

/** No change is shown without both averages. */
function weekChange(current: number | undefined, previous: number | undefined): number | undefined {
  if (current === undefined || previous === undefined) return undefined;
  return percentChange(current, previous);
}
