import { currentTexts, type Texts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { DateTime } from '@/core/date-time';
import type { Subscription } from '@/core/event-stream';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import {
  ACTIVE_ACTIVITIES_MAX,
  Activity,
  ACTIVITY_NAME_MAX_CHARACTERS,
  type ActivityIcon,
  type ActivityNameProblem,
  checkActivityName,
  type RefusedActivityChange,
} from '@/models/activity';
import type { IActivityRepository } from '@/repositories/activity-repository';
import type { CurrentUserSource } from '@/services/backend-client';
import { activityName } from '@/utils/activity-name';

/** An activity as a form offers it: its id, its name as shown, its icon. */
export interface ActivityOption {
  id: string;
  name: string;
  icon: ActivityIcon;
}

/** A change of the person's the backend did not make, told on the management page. */
export interface ActivityNotice {
  /** The activity it was about: dismissing the notice names it. */
  id: string;
  text: string;
}

export type NamesLookup = (ids: readonly string[], texts?: Texts) => string[];

const PROBLEMS: Record<ActivityNameProblem, Message> = {
  empty: (texts) => texts('activities.manage.nameEmpty'),
  too_long: (texts) =>
    texts('activities.manage.nameTooLong', { max: ACTIVITY_NAME_MAX_CHARACTERS }),
  taken: (texts) => texts('activities.manage.nameTaken'),
};

const LIMIT: Message = (texts) => texts('activities.manage.limit', { max: ACTIVE_ACTIVITIES_MAX });

/** The highest position the backend keeps. */
const LAST_POSITION = 10_000;

/**
 * The signed-in person's activities, for the check-in's picker, the journal and the page that
 * manages them. Every change is kept on the device first and sent in the background, so it
 * works offline; the list shows it at once.
 */
export class ActivitiesViewModel extends Observable implements SessionScoped {
  private all: Activity[] = [];
  private refused: RefusedActivityChange[] = [];
  private lookup: NamesLookup = (ids, texts) => this.namesOf(ids, texts);
  private loaded = false;
  private error: Message | undefined;
  private session = 0;
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: IActivityRepository,
    private readonly currentUser: CurrentUserSource,
    private readonly now: () => DateTime = DateTime.nowUtc,
  ) {
    super();
    // Another tab's change, or a send that ended, shows here too.
    this.subscription = repository.onChange.subscribe(() => void this.reload());
  }

  /** False until the first list is known (the device's or the backend's). */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** What the last change could not do, in the current language. */
  get errorMessage(): string | undefined {
    return this.error?.(currentTexts());
  }

  /** The changes the backend refused (a name taken on another device), in the current language. */
  get notices(): ActivityNotice[] {
    const texts = currentTexts();
    return this.refused.map((refusal) => ({
      id: refusal.change.id,
      text: this.noticeText(refusal, texts),
    }));
  }

  /** The person has read the notice of this activity's change. */
  async dismissNotice(id: string): Promise<void> {
    this.refused = this.refused.filter((refusal) => refusal.change.id !== id);
    this.notifyListeners();
    await this.repository.dismissRefused(id).catch(() => undefined);
  }

  /** The ones not archived, in the person's order. */
  get active(): Activity[] {
    return this.all.filter((activity) => !activity.archived);
  }

  get archived(): Activity[] {
    return this.all.filter((activity) => activity.archived);
  }

  /** Whether the person has as many active activities as they can: one must go before another comes. */
  get atLimit(): boolean {
    return this.active.length >= ACTIVE_ACTIVITIES_MAX;
  }

  /** Why nothing can be added or brought back now, when the limit is reached. */
  get limitMessage(): string | undefined {
    return this.atLimit ? LIMIT(currentTexts()) : undefined;
  }

  /** What the check-in offers: the ones not archived, the most used first. */
  get forPicker(): Activity[] {
    return this.active.sort((a, b) => b.uses - a.uses || a.position - b.position);
  }

  /**
   * What a check-in form offers, as the person sees it: the ones not archived, the most used
   * first, then any others the check-in already carries (archived since), so they can be
   * taken off.
   */
  optionsFor(carried: readonly string[], texts: Texts = currentTexts()): ActivityOption[] {
    const offered = this.forPicker;
    const offeredIds = new Set(offered.map((activity) => activity.id));
    const others = carried.flatMap((id) => {
      const activity = this.byId(id);
      return activity && !offeredIds.has(id) ? [activity] : [];
    });
    return [...offered, ...others].map((activity) => ({
      id: activity.id,
      name: activityName(activity, texts),
      icon: activity.icon,
    }));
  }

  /** Any of the person's activities, archived ones included (an old check-in may carry one). */
  byId(id: string): Activity | undefined {
    return this.all.find((activity) => activity.id === id);
  }

  /** The names, in the current language, of the activities a check-in carries, known ones only. */
  namesOf(ids: readonly string[], texts: Texts = currentTexts()): string[] {
    return ids.flatMap((id) => {
      const activity = this.byId(id);
      return activity ? [activityName(activity, texts)] : [];
    });
  }

  /** `namesOf` as a function that is new whenever the list changes, for memoised rows. */
  get names(): NamesLookup {
    return this.lookup;
  }

  /** Shows the list kept on the device, asking the backend nothing. */
  showKept(): Promise<void> {
    return this.reload();
  }

  /** Shows the device's list at once, then the backend's. */
  async load(): Promise<void> {
    await this.reload();
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return;
    const session = this.session;
    const list = await this.repository.refresh(userId).catch(() => undefined);
    if (list && session === this.session) this.show(list);
  }

  /** Why this name cannot be used for the activity `id` (a new one when absent), if it cannot. */
  nameProblem(name: string, id?: string): string | undefined {
    const result = checkActivityName(name, this.takenNames(id));
    return 'problem' in result ? PROBLEMS[result.problem](currentTexts()) : undefined;
  }

  async add(name: string, icon: ActivityIcon): Promise<boolean> {
    const userId = this.currentUser.currentUserId();
    const checked = checkActivityName(name, this.takenNames(undefined));
    if (userId === undefined || 'problem' in checked) return false;
    if (this.atLimit) return this.refuse(LIMIT);
    const last = Math.max(-1, ...this.all.map((activity) => activity.position));
    const activity = new Activity({
      userId,
      name: checked.name,
      icon,
      position: Math.min(last + 1, LAST_POSITION),
      createdAt: this.now(),
    });
    return this.save([activity]);
  }

  /** A new name and icon; the name is kept as the person sees it now when unchanged. */
  async edit(id: string, name: string, icon: ActivityIcon): Promise<boolean> {
    const activity = this.byId(id);
    const checked = checkActivityName(name, this.takenNames(id));
    if (!activity || 'problem' in checked) return false;
    const shown = activityName(activity);
    const renamed = checked.name === shown ? {} : { name: checked.name };
    if (!('name' in renamed) && icon === activity.icon) return true;
    return this.save([activity.changed({ ...renamed, icon }, this.now())]);
  }

  /** One place up (-1) or down (+1) among the ones not archived. */
  async move(id: string, step: -1 | 1): Promise<boolean> {
    const order = this.active;
    const from = order.findIndex((activity) => activity.id === id);
    const to = from + step;
    if (from < 0 || to < 0 || to >= order.length) return false;
    const moved = [...order];
    const [taken] = moved.splice(from, 1);
    if (!taken) return false;
    moved.splice(to, 0, taken);
    const at = this.now();
    // Positions 0, 1, 2... in the new order: usually only the two that swapped change.
    const changes = moved.flatMap((activity, index) =>
      activity.position === index ? [] : [activity.changed({ position: index }, at)],
    );
    return this.save(changes);
  }

  async archive(id: string): Promise<boolean> {
    const activity = this.byId(id);
    if (!activity || activity.archived) return false;
    return this.save([activity.changed({ archived: true }, this.now())]);
  }

  /** Back among the ones offered, unless its name is taken meanwhile. */
  async unarchive(id: string): Promise<boolean> {
    const activity = this.byId(id);
    if (!activity?.archived) return false;
    const shown = activityName(activity);
    const checked = checkActivityName(shown, this.takenNames(id));
    if ('problem' in checked) return this.refuse(PROBLEMS[checked.problem]);
    if (this.atLimit) return this.refuse(LIMIT);
    const last = Math.max(-1, ...this.active.map((other) => other.position));
    const position = Math.min(last + 1, LAST_POSITION);
    return this.save([activity.changed({ archived: false, position }, this.now())]);
  }

  resetSession(): void {
    this.session += 1;
    this.all = [];
    this.refused = [];
    this.lookup = (ids, texts) => this.namesOf(ids, texts);
    this.loaded = false;
    this.error = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }

  /** What was not done, naming the activity as the backend keeps it now. */
  private noticeText(refusal: RefusedActivityChange, texts: Texts): string {
    const current = this.byId(refusal.change.id);
    const name = activityName(current ?? refusal.change, texts);
    if (current && refusal.reason === 'limit') {
      return texts('activities.manage.keptArchived', { name, max: ACTIVE_ACTIVITIES_MAX });
    }
    if (!current || refusal.reason !== 'name_taken') {
      return texts('activities.manage.changeRefused', { name });
    }
    if (current.archived && !refusal.change.archived) {
      return texts('activities.manage.restoreRefused', { name });
    }
    return texts('activities.manage.renameRefused', { name, wanted: refusal.change.name });
  }

  /** The names in use among the ones not archived, as shown and as stored. */
  private takenNames(except: string | undefined): string[] {
    return this.active
      .filter((activity) => activity.id !== except)
      .flatMap((activity) => [activity.name, activityName(activity)]);
  }

  private refuse(message: Message): false {
    this.error = message;
    this.notifyListeners();
    return false;
  }

  private async save(changes: readonly Activity[]): Promise<boolean> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return false;
    this.error = undefined;
    try {
      await this.repository.save(changes);
    } catch {
      this.error = (texts) => texts('activities.manage.notSaved');
      this.notifyListeners();
      return false;
    }
    await this.reload();
    // Sent in the background; offline it waits in the queue with the check-ins.
    void this.repository.sendQueued(userId).then(() => this.reload());
    return true;
  }

  private async reload(): Promise<void> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return;
    const session = this.session;
    const [list, refused] = await Promise.all([
      this.repository.getActivities(userId).catch(() => undefined),
      this.repository.getRefused(userId).catch(() => undefined),
    ]);
    if (session !== this.session) return;
    if (refused) this.refused = refused;
    if (list) this.show(list);
    else if (refused) this.notifyListeners();
  }

  private show(list: Activity[]): void {
    this.all = list;
    this.lookup = (ids, texts) => this.namesOf(ids, texts);
    this.loaded = true;
    this.notifyListeners();
  }
}
