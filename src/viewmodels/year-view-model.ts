import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { DateTime } from '@/core/date-time';
import { errorText, NotSignedInFailure } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import type { CurrentUserSource } from '@/services/backend-client';
import { type YearMonth, yearMonths } from '@/utils/year-layout';

/** The earliest year the picker offers: none of the app's check-ins is older. */
export const FIRST_YEAR = 2020;

type Repository = Pick<IEmotionalCheckinRepository, 'getYearMoods'>;

/** "Tu año": a year of days, each coloured by its most frequent mood, a year at a time. */
export class YearViewModel extends Observable implements SessionScoped {
  private _year: number;
  private _months: YearMonth[] | undefined;
  private _isLoading = false;
  private _fromCache = false;
  private _error: Message | undefined;
  private generation = 0;

  constructor(
    private readonly repository: Repository,
    private readonly currentUser: CurrentUserSource,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
    this._year = now().year;
  }

  get year(): number {
    return this._year;
  }
  /** Undefined until the year's values have come. */
  get months(): readonly YearMonth[] | undefined {
    return this._months;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get fromCache(): boolean {
    return this._fromCache;
  }
  get errorMessage(): string | undefined {
    return this._error?.(currentTexts());
  }
  /** The years the picker offers, newest first: back to FIRST_YEAR, none after this one. */
  get years(): number[] {
    const last = this.now().year;
    return Array.from({ length: last - FIRST_YEAR + 1 }, (_, index) => last - index);
  }

  /** Loads `year` (this year when absent); never rejects. */
  async load(year: number = this._year): Promise<void> {
    const generation = ++this.generation;
    if (year !== this._year) this._months = undefined;
    this._year = year;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const userId = this.currentUser.currentUserId();
      if (userId === undefined) throw NotSignedInFailure;
      const answer = await this.repository.getYearMoods(userId, year);
      if (generation !== this.generation) return;
      this._months = yearMonths(year, answer.moods, this.now().toLocal().dateKey());
      this._fromCache = answer.fromCache;
    } catch (error) {
      if (generation !== this.generation) return;
      this._months = undefined;
      this._error = (texts) =>
        error === NotSignedInFailure ? errorText(error, texts) : texts('progress.year.loadFailed');
    } finally {
      if (generation === this.generation) this._isLoading = false;
      this.notifyListeners();
    }
  }

  resetSession(): void {
    this.generation += 1;
    this._year = this.now().year;
    this._months = undefined;
    this._isLoading = false;
    this._fromCache = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
