import { currentTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import { AggregationType } from '@/models/aggregation-type';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { ProgressView } from '@/models/progress-view';
import { localStartOfDay } from '@/utils/local-calendar';
import { percentChange } from '@/utils/percent-change';
import { progressAxisLabels, progressViewStartDate } from '@/utils/progress-labels';
import { progressDayCount, progressPeriods } from '@/utils/progress-periods';
import type { CheckinDimension, Series } from '@/utils/progress-series';
import { dailySeries, ratedAverage, ratedDayCount, weeklySeries } from '@/utils/progress-series';
import { roundToOneDecimal } from '@/utils/round-to-one-decimal';

/**
 * The signed-in user's check-ins created from `start` to `end`, both included, oldest first;
 * the device keeps the last answer of each `slot`.
 */
export interface CheckinRangeSource {
  getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
    slot: string,
  ): Promise<EmotionalCheckin[]>;
}

const mood: CheckinDimension = (checkin) => checkin.mood;
const energy: CheckinDimension = (checkin) => checkin.energy;
const focus: CheckinDimension = (checkin) => checkin.focus;

/** Averages, changes and series of the progress screen for the selected range. */
export class ProgressViewModel extends Observable implements SessionScoped {
  private _currentView = ProgressView.last7Days;
  private _currentCheckins: readonly EmotionalCheckin[] = [];
  private _previousCheckins: readonly EmotionalCheckin[] = [];
  private _isLoading = false;
  private _energyAverage: number | undefined;
  private _focusAverage: number | undefined;
  private _energyChange: number | undefined;
  private _focusChange: number | undefined;
  private _moodHeatmapData: readonly number[] = [];
  private _energyChartData: Readonly<Series> = [];
  private _focusChartData: Readonly<Series> = [];
  private _energyRatedDays = 0;
  private _focusRatedDays = 0;
  /**
   * Undefined before the first load and after a reset; `ref` then falls back to the clock.
   */
  private _endDate: DateTime | undefined;
  /** Counts loads, so that one overtaken by a newer load stores nothing when it finishes. */
  private loadGeneration = 0;

  constructor(
    private readonly source: CheckinRangeSource,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
  }

  get currentView(): ProgressView {
    return this._currentView;
  }
  get currentCheckins(): readonly EmotionalCheckin[] {
    return this._currentCheckins;
  }
  get previousCheckins(): readonly EmotionalCheckin[] {
    return this._previousCheckins;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Undefined when the range has no check-ins. */
  get energyAverage(): number | undefined {
    return this._energyAverage;
  }
  get focusAverage(): number | undefined {
    return this._focusAverage;
  }
  /** Undefined when either range has no check-ins: there is nothing to compare. */
  get energyChange(): number | undefined {
    return this._energyChange;
  }
  get focusChange(): number | undefined {
    return this._focusChange;
  }
  get moodHeatmapData(): readonly number[] {
    return this._moodHeatmapData;
  }
  /** One value per slot; null where no energy was recorded, drawn as a gap. */
  get energyChartData(): Readonly<Series> {
    return this._energyChartData;
  }
  get focusChartData(): Readonly<Series> {
    return this._focusChartData;
  }
  /** Days of the range with an energy rating. */
  get energyRatedDays(): number {
    return this._energyRatedDays;
  }
  get focusRatedDays(): number {
    return this._focusRatedDays;
  }
  /** 23:59:59 local of the day on which the last load started. */
  get endDate(): DateTime | undefined {
    return this._endDate;
  }

  /** The time axis of the range, shared by the heatmap and the lines. */
  get axisLabels(): string[] {
    return progressAxisLabels(this._currentView, this.ref(), currentTexts());
  }

  /** The local date ("YYYY-MM-DD") of a heatmap day, by its position in `moodHeatmapData`. */
  heatmapDayKey(index: number): string {
    // Position 0 is the oldest day. With 7 days ending on 14 May, index 0 goes back 6 days to 8
    // May and index 6 goes back none.
    const back = progressDayCount(this._currentView) - 1 - index;
    return localStartOfDay(this.ref(), -back).dateKey();
  }

  get viewStartDate(): DateTime {
    return progressViewStartDate(this._currentView, this.ref());
  }

  /** Selects a range and starts its load; the range already selected does nothing. */
  updateView(view: ProgressView): void {
    if (view === this._currentView) return;
    // Set before the load, which reads it and notifies at once, so listeners see the new range and
    // the loading flag together.
    this._currentView = view;
    // The promise can be dropped because `loadData` never rejects.
    void this.loadData();
  }

  /** Fetches the range and the one before it; never rejects, failures are dropped. */
  async loadData(): Promise<void> {
    const generation = ++this.loadGeneration;
    const isCurrent = () => generation === this.loadGeneration;
    const view = this._currentView;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const periods = progressPeriods(view, this.now());
      // One slot per range kind: the periods move each day, their copies on the device do not pile up.
      const slot = `progress_${ProgressView[view]}`;
      this._endDate = periods.endDate;
      // Both periods at once: the screen waits for one round trip, not two.
      const [current, previous] = await Promise.allSettled([
        this.source.getEmotionalCheckinsByDateRange(periods.start, periods.endDate, slot),
        this.source.getEmotionalCheckinsByDateRange(
          periods.previousStart,
          periods.previousEnd,
          `${slot}_previous`,
        ),
      ]);
      if (!isCurrent() || current.status === 'rejected') return;
      this._currentCheckins = current.value;
      if (previous.status === 'rejected') return;
      this._previousCheckins = previous.value;
      this._processCheckinData(view, periods.endDate);
    } catch {
      // No one signed in or the service failed: the figures of the last load stay.
    } finally {
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  resetSession(): void {
    this.loadGeneration += 1;
    this._currentView = ProgressView.last7Days;
    this._currentCheckins = [];
    this._previousCheckins = [];
    this._isLoading = false;
    this._energyAverage = undefined;
    this._focusAverage = undefined;
    this._energyChange = undefined;
    this._focusChange = undefined;
    this._moodHeatmapData = [];
    this._energyChartData = [];
    this._focusChartData = [];
    this._energyRatedDays = 0;
    this._focusRatedDays = 0;
    this._endDate = undefined;
    this.notifyListeners();
  }

  private _processCheckinData(view: ProgressView, ref: DateTime): void {
    const current = this._currentCheckins;
    const previous = this._previousCheckins;
    this._energyAverage = ratedAverage(current, energy);
    this._focusAverage = ratedAverage(current, focus);
    this._energyChange = change(this._energyAverage, ratedAverage(previous, energy));
    this._focusChange = change(this._focusAverage, ratedAverage(previous, focus));
    this._energyRatedDays = ratedDayCount(current, energy);
    this._focusRatedDays = ratedDayCount(current, focus);
    // The heatmap's 0 is a day without a check-in.
    this._moodHeatmapData = dailySeries(
      current,
      ref,
      progressDayCount(view),
      mood,
      AggregationType.latest,
    ).map((value) => value ?? 0);
    this._energyChartData = chartSeries(view, current, ref, energy);
    this._focusChartData = chartSeries(view, current, ref, focus);
  }

  /**
   * Anchors labels and day keys to the day of the last load, so they still match the series if
   * midnight passes before the next one.
   */
  private ref(): DateTime {
    return this._endDate ?? this.now();
  }
}

function change(current: number | undefined, previous: number | undefined): number | undefined {
  if (current === undefined || previous === undefined) return undefined;
  // For 4 against 3 this is 33.33 and so on, shown as 33.3. `percentChange` may itself find no
  // answer, and that undefined is passed on.
  const value = percentChange(current, previous);
  return value === undefined ? undefined : roundToOneDecimal(value);
}

function chartSeries(
  view: ProgressView,
  checkins: readonly EmotionalCheckin[],
  ref: DateTime,
  dimension: CheckinDimension,
): Series {
  switch (view) {
    case ProgressView.last7Days:
      return dailySeries(checkins, ref, 7, dimension, AggregationType.average);
    case ProgressView.last30Days:
      return weeklySeries(checkins, ref, 5, dimension, AggregationType.average);
    case ProgressView.last12Weeks:
      return weeklySeries(checkins, ref, 12, dimension, AggregationType.average);
  }
}
