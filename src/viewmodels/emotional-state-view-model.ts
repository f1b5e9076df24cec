import { currentTexts, type Texts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import type { Subscription } from '@/core/event-stream';
import { errorText, NotSignedInFailure } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import { EmotionalCheckin, InvalidNoteError } from '@/models/emotional-checkin';
import type { CurrentUserSource } from '@/services/backend-client';
import type { EmotionalCheckinService, SaveOutcome } from '@/sync/emotional-checkin-service';
import { isBackfillAllowed } from '@/utils/backfill';
import { setAsideNotice } from '@/utils/checkin-messages';

export const CHECKIN_SOURCE = 'app';

type CheckinSaver = Pick<EmotionalCheckinService, 'saveCheckin'> &
  Partial<Pick<EmotionalCheckinService, 'setAsideCount' | 'onQueueChanged'>>;

/** Turns the check-in screen's inputs into a check-in of the signed-in user and hands it on. */
export class EmotionalStateViewModel extends Observable implements SessionScoped {
  private loading = false;
  /** How to say the last error, so it follows a language switch. */
  private error: ((texts: Texts) => string) | undefined;
  private outcome: SaveOutcome | undefined;
  private setAside = 0;
  private queueSubscription: Subscription | undefined;
  /** Changes when the signed-in person does; a save of an earlier one shows nothing. */
  private session = 0;

  constructor(
    private readonly service: CheckinSaver,
    private readonly currentUser: CurrentUserSource,
  ) {
    super();
    this.queueSubscription = service.onQueueChanged?.subscribe(() => void this.refreshSetAside());
    void this.refreshSetAside();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get errorMessage(): string | undefined {
    return this.error?.(currentTexts());
  }

  /** Where the last check-in handed over went; undefined before the first or after a failure. */
  get lastOutcome(): SaveOutcome | undefined {
    return this.outcome;
  }

  /** The notice for check-ins set aside on this device, or undefined when there are none. */
  get setAsideNotice(): string | undefined {
    return setAsideNotice(this.setAside, currentTexts());
  }

  /**
   * True when the check-in was sent, queued or set aside; false with `errorMessage` set.
   * `createdAt` dates it up to 30 days back; absent, it is the moment of saving.
   */
  async saveCheckin(
    mood: number,
    energy: number | null,
    focus: number | null,
    note: string,
    createdAt?: DateTime,
    activityIds: readonly string[] = [],
  ): Promise<boolean> {
    if (createdAt && !isBackfillAllowed(createdAt, DateTime.now())) {
      this.error = (texts) => texts('checkin.messages.backfillRange');
      this.notifyListeners();
      return false;
    }
    const session = this.session;
    const isCurrent = () => session === this.session;
    this.loading = true;
    this.error = undefined;
    this.outcome = undefined;
    this.notifyListeners();
    try {
      const userId = this.currentUser.currentUserId();
      if (userId === undefined) throw NotSignedInFailure;
      const checkin = new EmotionalCheckin({
        createdAt: createdAt?.toUtc(),
        userId,
        mood,
        energy,
        focus,
        note,
        source: CHECKIN_SOURCE,
        activityIds,
      });
      const outcome = (await this.service.saveCheckin(checkin)) ?? 'sent';
      if (!isCurrent()) return true;
      this.outcome = outcome;
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      this.loading = false;
      this.error =
        error instanceof InvalidNoteError
          ? (texts) => texts('checkin.messages.invalidNote')
          : (texts) => errorText(error, texts);
      this.notifyListeners();
      return false;
    }
  }

  resetSession(): void {
    this.session += 1;
    this.loading = false;
    this.error = undefined;
    this.outcome = undefined;
    this.setAside = 0;
    this.notifyListeners();
    // The next person's own count, if anyone is signed in.
    void this.refreshSetAside();
  }

  override dispose(): void {
    this.queueSubscription?.cancel();
    super.dispose();
  }

  private async refreshSetAside(): Promise<void> {
    if (!this.service.setAsideCount) return;
    const count = await this.service.setAsideCount().catch(() => this.setAside);
    if (count === this.setAside) return;
    this.setAside = count;
    this.notifyListeners();
  }
}
