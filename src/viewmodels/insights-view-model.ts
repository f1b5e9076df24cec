import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import { InsightPeriod } from '@/models/insight-period';
import type { IInsightsRepository } from '@/repositories/insights-repository';
import { type ActivityInsights, activityInsights } from '@/utils/activity-insights';
import type { TimeOfDay, WeekdayKey } from '@/utils/checkin-moments';
import { insightRange } from '@/utils/insight-periods';
import { type MomentTable, ratingsByTimeOfDay, ratingsByWeekday } from '@/utils/moment-ratings';

const NO_ACTIVITIES: ActivityInsights = { compared: [], shortfalls: [] };

/** "Lo que acompaña tus días": every figure computed here, on the device, for one period. */
export class InsightsViewModel extends Observable implements SessionScoped {
  private _period = InsightPeriod.last30Days;
  private _isLoading = false;
  private _loaded = false;
  private _loadFailed = false;
  private _checkinCount = 0;
  private _activities: ActivityInsights = NO_ACTIVITIES;
  private _timeOfDay: MomentTable<TimeOfDay>;
  private _weekday: MomentTable<WeekdayKey>;
  /** Counts loads, so that one overtaken by a newer load stores nothing when it finishes. */
  private generation = 0;

  constructor(
    private readonly source: IInsightsRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
  }

  get period(): InsightPeriod {
    return this._period;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** True once figures of the selected period are held. */
  get loaded(): boolean {
    return this._loaded;
  }
  /** The last load could not read the check-ins; no figures are held then. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }
  get checkinCount(): number {
    return this._checkinCount;
  }
  get activities(): ActivityInsights {
    return this._activities;
  }
  get timeOfDay(): MomentTable<TimeOfDay> {
    return this._timeOfDay;
  }
  get weekday(): MomentTable<WeekdayKey> {
    return this._weekday;
  }

  /** Selects a period and loads it; the one already selected does nothing. */
  selectPeriod(period: InsightPeriod): void {
    if (period === this._period) return;
    this._period = period;
    void this.load();
  }

  /** Reads the period and computes its figures; never rejects. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const period = this._period;
    this._isLoading = true;
    // Figures of another period are never shown under this one's name.
    this.clearFigures();
    this.notifyListeners();
    try {
      const { start, end } = insightRange(period, this.now());
      const [checkins, activities] = await Promise.all([
        this.source.getInsightCheckins(start, end, InsightPeriod[period]),
        this.source.getActivities(),
      ]);
      if (generation !== this.generation) return;
      this._checkinCount = checkins.length;
      this._activities = activityInsights(checkins, activities);
      this._timeOfDay = ratingsByTimeOfDay(checkins);
      this._weekday = ratingsByWeekday(checkins);
      this._loaded = true;
    } catch {
      if (generation === this.generation) this._loadFailed = true;
    } finally {
      if (generation === this.generation) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  resetSession(): void {
    this.generation += 1;
    this._period = InsightPeriod.last30Days;
    this._isLoading = false;
    this.clearFigures();
    this.notifyListeners();
  }

  private clearFigures(): void {
    this._loaded = false;
    this._loadFailed = false;
    this._checkinCount = 0;
    this._activities = NO_ACTIVITIES;
    this._timeOfDay = undefined;
    this._weekday = undefined;
  }
}
