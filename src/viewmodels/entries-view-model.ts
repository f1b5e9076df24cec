import { currentTexts, type Texts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { DateTime } from '@/core/date-time';
import { errorText, NotSignedInFailure } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { Activity } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { isFiltering, type JournalFilter, matchesFilter, NO_FILTER } from '@/models/journal-filter';
import type { IActivityRepository } from '@/repositories/activity-repository';
import type {
  CheckinCursor,
  IEmotionalCheckinRepository,
} from '@/repositories/i-emotional-checkin-repository';
import type { CurrentUserSource } from '@/services/backend-client';
import type {
  ChangeOutcome,
  EmotionalCheckinService,
  LostChange,
} from '@/sync/emotional-checkin-service';
import { isBackfillAllowed } from '@/utils/backfill';
import {
  dayHeading,
  groupByLocalDay,
  type JournalDay,
  type JournalRow,
  journalRows,
} from '@/utils/journal-days';
import { localStartOfDay } from '@/utils/local-calendar';

/** One row of the journal: a check-in, and whether it still waits on the device to be sent. */
export interface JournalEntry {
  checkin: EmotionalCheckin;
  pending: boolean;
}

/** The values a correction may change; the owner and the id stay. */
export interface EntryValues {
  mood: number;
  /** Null to leave it unrated. */
  energy: number | null;
  focus: number | null;
  note: string;
  /** Another moment, within the days a check-in may be dated back; absent, it stays. */
  createdAt?: DateTime;
  /** The activities marked; absent leaves the check-in's as they are. */
  activityIds?: readonly string[];
}

const loadFailed: Message = (texts) => texts('entries.loadFailed');
const lostMessage = (kind: LostChange['kind']): Message =>
  kind === 'stale'
    ? (texts) => texts('entries.lostToNewer')
    : (texts) => texts('entries.lostToDeletion');

type Activities = Pick<IActivityRepository, 'getActivities'>;

type Repository = Pick<
  IEmotionalCheckinRepository,
  'getEntriesPage' | 'getPendingChanges' | 'getCheckin'
>;
type Writes = Pick<
  EmotionalCheckinService,
  'updateCheckin' | 'deleteCheckin' | 'onChangeLost' | 'onQueueChanged'
>;

/**
 * "Mis registros": the signed-in user's check-ins page by page, newest first, with the
 * changes still queued on the device laid over them; corrections and deletions go through
 * the sync service.
 */
export class EntriesViewModel extends Observable implements SessionScoped {
  private loaded: EmotionalCheckin[] = [];
  private pending = new Map<string, EmotionalCheckin | null>();
  private next: CheckinCursor | undefined;
  private _filter: JournalFilter = NO_FILTER;
  private _activities: Activity[] = [];
  /** The list's rows as last built; a page from further back adds its own rows at the end. */
  private builtRows: JournalRow<JournalEntry>[] | undefined;
  private _isLoading = false;
  private _isLoadingMore = false;
  private _isSaving = false;
  private _fromCache = false;
  private _error: Message | undefined;
  private _notice: Message | undefined;
  private generation = 0;
  /** Counts changes of person, so a write finishing for one who left keeps nothing. */
  private session = 0;

  constructor(
    private readonly repository: Repository,
    private readonly writes: Writes,
    private readonly currentUser: CurrentUserSource,
    private readonly now: () => DateTime = DateTime.now,
    private readonly activityList?: Activities,
  ) {
    super();
    writes.onChangeLost.subscribe((lost) => this.lose(lost));
    // Another tab's change of the queue: what waits on the device is shown as it now is.
    writes.onQueueChanged.subscribe(() => void this.refreshPending());
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }
  get isSaving(): boolean {
    return this._isSaving;
  }
  /** True when the backend could not be read and the newest page seen before is shown. */
  get fromCache(): boolean {
    return this._fromCache;
  }
  get errorMessage(): string | undefined {
    return this._error?.(currentTexts());
  }
  /** A change of this device that lost to a newer one or to a deletion, told once. */
  get notice(): string | undefined {
    return this._notice?.(currentTexts());
  }

  dismissNotice(): void {
    this._notice = undefined;
    this.notifyListeners();
  }

  /** What the journal is narrowed to; `NO_FILTER` for all of it. */
  get filter(): JournalFilter {
    return this._filter;
  }

  /**
   * The activities to filter by: the person's current ones, and an archived one only while
   * the filter holds it (so it can be taken off).
   */
  get activities(): readonly Activity[] {
    return this._activities.filter(
      (activity) => !activity.archived || this._filter.activities.includes(activity.id),
    );
  }

  get isFiltering(): boolean {
    return isFiltering(this._filter);
  }

  /** Loads only what matches `filter` (search included), from the newest; never rejects. */
  async loadFiltered(filter: JournalFilter): Promise<void> {
    this._filter = filter;
    await Promise.all([this.load(), this.loadActivities()]);
  }

  private async loadActivities(): Promise<void> {
    const userId = this.currentUser.currentUserId();
    if (!this.activityList || userId === undefined) return;
    const session = this.session;
    try {
      const activities = await this.activityList.getActivities(userId);
      if (session !== this.session) return;
      this._activities = activities;
      this.notifyListeners();
    } catch {
      // No activities to offer: the filter shows none.
    }
  }

  get hasMore(): boolean {
    return this.next !== undefined;
  }

  /** The oldest moment the loaded pages cover; undefined once everything is loaded. */
  private get coveredFrom(): DateTime | undefined {
    return this.next === undefined ? undefined : this.loaded[this.loaded.length - 1]?.createdAt;
  }

  get entries(): JournalEntry[] {
    const from = this.coveredFrom;
    const shown: JournalEntry[] = [];
    for (const checkin of this.loaded) {
      if (this.pending.has(checkin.id)) continue;
      shown.push({ checkin, pending: false });
    }
    const filtering = this.isFiltering;
    for (const checkin of this.pending.values()) {
      if (!checkin || (from && checkin.createdAt.isBefore(from))) continue;
      // What waits on the device is searched here, by the backend's rule.
      if (filtering && !matchesFilter(checkin, this._filter)) continue;
      shown.push({ checkin, pending: true });
    }
    return shown;
  }

  get days(): JournalDay<JournalEntry>[] {
    return groupByLocalDay(this.entries, this.now());
  }

  /** Day headings and entries in one flat list, for a list that mounts only what is on screen. */
  get rows(): readonly JournalRow<JournalEntry>[] {
    this.builtRows ??= journalRows(
      this.entries.sort((a, b) => b.checkin.createdAt.compareTo(a.checkin.createdAt)),
    );
    return this.builtRows;
  }

  /** "Hoy", "Ayer" or the date, in the language of the moment. */
  headingOf(row: { date: DateTime }, texts: Texts = currentTexts()): string {
    return dayHeading(row.date, this.now(), texts);
  }

  /** The row of the day `dateKey` ("YYYY-MM-DD"), or of the nearest older day with entries. */
  rowIndexOfDay(dateKey: string): number | undefined {
    const index = this.rows.findIndex((row) => row.kind === 'day' && row.day <= dateKey);
    return index < 0 ? undefined : index;
  }

  private changed(): void {
    this.builtRows = undefined;
  }

  resetSession(): void {
    this.generation += 1;
    this.session += 1;
    this.loaded = [];
    this.pending = new Map();
    this.next = undefined;
    this._filter = NO_FILTER;
    this._activities = [];
    this.changed();
    this._isLoading = false;
    this._isLoadingMore = false;
    this._isSaving = false;
    this._fromCache = false;
    this._error = undefined;
    this._notice = undefined;
    this.notifyListeners();
  }

  find(id: string): JournalEntry | undefined {
    return this.entries.find((entry) => entry.checkin.id === id);
  }

  /**
   * Reads one check-in again from the backend and the device's queue, so a form opened here
   * shows what another tab or device changed meanwhile; never rejects.
   */
  async refreshEntry(id: string): Promise<void> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return;
    const session = this.session;
    try {
      const [current, pending] = await Promise.all([
        this.repository.getCheckin(userId, id),
        this.repository.getPendingChanges(userId),
      ]);
      if (session !== this.session) return;
      this.pending = pending;
      if (current === null) this.loaded = this.loaded.filter((c) => c.id !== id);
      else if (current) this.replaceLoaded(current);
      this.changed();
      this.notifyListeners();
    } catch {
      // Offline: the values last seen stay.
    }
  }

  /** The newest page and the queued changes; never rejects. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const userId = this.requireUser();
      const [page, pending] = await Promise.all([
        this.repository.getEntriesPage(userId, undefined, this._filter),
        this.repository.getPendingChanges(userId),
      ]);
      if (generation !== this.generation) return;
      this.loaded = page.checkins;
      this.next = page.next;
      this._fromCache = page.fromCache;
      this.pending = pending;
      this.changed();
    } catch (error) {
      if (generation !== this.generation) return;
      await this.showQueuedOnly(error);
    } finally {
      if (generation === this.generation) this._isLoading = false;
      this.notifyListeners();
    }
  }

  /** The next older page, when there is one and no load is under way; never rejects. */
  async loadMore(): Promise<void> {
    const after = this.next;
    if (after === undefined || this._isLoading || this._isLoadingMore) return;
    const generation = this.generation;
    this._isLoadingMore = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const page = await this.repository.getEntriesPage(this.requireUser(), after, this._filter);
      if (generation !== this.generation) return;
      const before = this.coveredFrom;
      this.loaded = this.loaded.concat(page.checkins);
      this.next = page.next;
      this.extendRows(page.checkins, before);
    } catch {
      if (generation === this.generation) this._error = loadFailed;
    } finally {
      this._isLoadingMore = false;
      this.notifyListeners();
    }
  }

  /** Loads older pages until the local day of `dateKey` ("YYYY-MM-DD") is covered. */
  async loadThrough(dateKey: string): Promise<void> {
    const day = DateTime.tryParse(`${dateKey}T00:00:00`);
    if (!day) return;
    const start = localStartOfDay(day);
    while (this.next !== undefined && this.coveredFrom?.isAfter(start)) {
      const before = this.next;
      await this.loadMore();
      if (this.next === before || this._error) return;
    }
  }

  /**
   * A page from further back only adds rows after the ones built, unless a change queued on
   * the device falls in it: then the list is laid out again.
   */
  private extendRows(page: readonly EmotionalCheckin[], coveredBefore: DateTime | undefined): void {
    const built = this.builtRows;
    const from = this.coveredFrom;
    const queuedInPage = [...this.pending.values()].some(
      (checkin) =>
        checkin !== null &&
        (coveredBefore === undefined || checkin.createdAt.isBefore(coveredBefore)) &&
        (from === undefined || !checkin.createdAt.isBefore(from)),
    );
    const touched = page.some((checkin) => this.pending.has(checkin.id));
    if (!built || queuedInPage || touched) {
      this.changed();
      return;
    }
    const last = built[built.length - 1];
    const entries = page.map((checkin) => ({ checkin, pending: false }));
    this.builtRows = built.concat(journalRows(entries, last?.day));
  }

  /** Saves the corrected values; true when sent or queued, false with `errorMessage` set. */
  async update(
    original: EmotionalCheckin,
    { createdAt, ...values }: EntryValues,
  ): Promise<boolean> {
    const moved = createdAt !== undefined && createdAt.compareTo(original.createdAt) !== 0;
    if (moved && !isBackfillAllowed(createdAt, this.now())) {
      this._error = (texts) => texts('checkin.messages.backfillRange');
      this.notifyListeners();
      return false;
    }
    const corrected = new EmotionalCheckin({
      id: original.id,
      userId: original.userId,
      source: original.source,
      // Kept and sent in UTC: a local time's text carries no offset for the backend to read.
      createdAt: moved ? createdAt.toUtc() : original.createdAt,
      ...values,
      activityIds:
        values.activityIds ?? (original.activitiesKnown ? original.activityIds : undefined),
    });
    return this.write(
      () => this.writes.updateCheckin(corrected),
      (outcome) => this.apply(corrected, outcome),
    );
  }

  /** Deletes the check-in; true when sent or queued, false with `errorMessage` set. */
  remove(checkin: EmotionalCheckin): Promise<boolean> {
    return this.write(
      () => this.writes.deleteCheckin(checkin),
      () => {
        this.loaded = this.loaded.filter((c) => c.id !== checkin.id);
        this.pending.delete(checkin.id);
      },
    );
  }

  private async write(
    send: () => Promise<ChangeOutcome>,
    apply: (outcome: ChangeOutcome) => void,
  ): Promise<boolean> {
    const session = this.session;
    this._isSaving = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const outcome = await send();
      // Done for a person who has left the device: nothing of it is kept here.
      if (session !== this.session) return true;
      if (outcome === 'set_aside') {
        this._error = (texts) => texts('entries.refused');
        return false;
      }
      if (outcome === 'stale' || outcome === 'deleted') {
        // What the backend keeps was laid over the journal when the loss was told.
        this._error = lostMessage(outcome);
        this._notice = undefined;
        return false;
      }
      apply(outcome);
      this.changed();
      return true;
    } catch (error) {
      if (session !== this.session) return false;
      this._error = (texts) => errorText(error, texts);
      return false;
    } finally {
      this._isSaving = false;
      this.notifyListeners();
    }
  }

  private apply(corrected: EmotionalCheckin, outcome: ChangeOutcome): void {
    if (outcome === 'queued' || this.pending.has(corrected.id)) {
      this.pending.set(corrected.id, corrected);
      return;
    }
    this.replaceLoaded(corrected);
  }

  /** Kept newest first; a check-in moved before the loaded pages comes back with its page. */
  private replaceLoaded(checkin: EmotionalCheckin): void {
    const from = this.coveredFrom;
    const others = this.loaded.filter((c) => c.id !== checkin.id);
    if (others.length === this.loaded.length) return;
    if (from && checkin.createdAt.isBefore(from)) {
      this.loaded = others;
      return;
    }
    const at = others.findIndex((c) => c.createdAt.isBefore(checkin.createdAt));
    this.loaded =
      at < 0 ? [...others, checkin] : [...others.slice(0, at), checkin, ...others.slice(at)];
  }

  /** The backend kept a newer change or the deletion: the journal shows that, and says so. */
  private lose({ kind, checkinId, current }: LostChange): void {
    this.pending.delete(checkinId);
    if (kind === 'deleted') this.loaded = this.loaded.filter((c) => c.id !== checkinId);
    else if (current) this.replaceLoaded(current);
    this.changed();
    this._notice = lostMessage(kind);
    this.notifyListeners();
  }

  private async refreshPending(): Promise<void> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return;
    const session = this.session;
    try {
      const pending = await this.repository.getPendingChanges(userId);
      if (session !== this.session) return;
      // A change that left the queue reached the backend: the journal keeps showing it.
      for (const [id, change] of this.pending) {
        if (pending.has(id)) continue;
        if (change === null) this.loaded = this.loaded.filter((c) => c.id !== id);
        else if (this.loaded.some((c) => c.id === id)) this.replaceLoaded(change);
        else this.loaded = [change, ...this.loaded];
      }
      this.pending = pending;
      this.changed();
      this.notifyListeners();
    } catch {
      // The queue as last read stays.
    }
  }

  /** The backend cannot be read: what waits on the device is still the user's journal. */
  private async showQueuedOnly(error: unknown): Promise<void> {
    this.loaded = [];
    this.next = undefined;
    this.changed();
    this._fromCache = true;
    this._error = loadFailed;
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) {
      this._error = (texts) => errorText(error, texts);
      return;
    }
    try {
      this.pending = await this.repository.getPendingChanges(userId);
    } catch {
      this.pending = new Map();
    }
    this.changed();
  }

  private requireUser(): string {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) throw NotSignedInFailure;
    return userId;
  }
}
