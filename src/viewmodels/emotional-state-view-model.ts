import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { CurrentUserSource } from '@/services/backend-client';
import type { EmotionalCheckinService } from '@/sync/emotional-checkin-service';

export const CHECKIN_SOURCE = 'app';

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

  /** True when the check-in was saved or queued; false with `errorMessage` set otherwise. */
  async saveCheckin(mood: number, energy: number, focus: number, note: string): Promise<boolean> {
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      const userId = this.currentUser.currentUserId();
      if (userId === undefined) throw new Error('User not logged in');
      const checkin = new EmotionalCheckin({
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
