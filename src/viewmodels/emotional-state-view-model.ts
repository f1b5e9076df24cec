import { DateTime } from '@/core/date-time';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { CurrentUserSource } from '@/services/backend-client';
import type { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { isBackfillAllowed } from '@/utils/backfill';

export const CHECKIN_SOURCE = 'app';
export const BACKFILL_RANGE_ERROR = 'Elige un momento de los últimos 30 días, no del futuro';

/** Turns the check-in screen's inputs into a check-in of the signed-in user and hands it on. */
export class EmotionalStateViewModel extends Observable {
  private loading = false;
  private error: string | undefined;

  constructor(
    private readonly service: Pick<EmotionalCheckinService, 'saveCheckin'>,
    private readonly currentUser: CurrentUserSource,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get errorMessage(): string | undefined {
    return this.error;
  }

  /**
   * True when the check-in was saved or queued; false with `errorMessage` set otherwise.
   * `createdAt` dates it up to 30 days back; absent, it is the moment of saving.
   */
  async saveCheckin(
    mood: number,
    energy: number,
    focus: number,
    note: string,
    createdAt?: DateTime,
  ): Promise<boolean> {
    if (createdAt && !isBackfillAllowed(createdAt, DateTime.now())) {
      this.error = BACKFILL_RANGE_ERROR;
      this.notifyListeners();
      return false;
    }
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      const userId = this.currentUser.currentUserId();
      if (userId === undefined) throw new Error('User not logged in');
      const checkin = new EmotionalCheckin({
        createdAt: createdAt?.toUtc(),
        userId,
        mood,
        energy,
        focus,
        note,
        source: CHECKIN_SOURCE,
      });
      await this.service.saveCheckin(checkin);
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.loading = false;
      this.error = errorText(error);
      this.notifyListeners();
      return false;
    }
  }
}
