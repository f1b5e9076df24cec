import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { CurrentUserSource } from '@/services/backend-client';
import type { EmotionalCheckinService } from '@/sync/emotional-checkin-service';

export const CHECKIN_SOURCE = 'app';

/** Turns the check-in screen's inputs into a check-in of the signed-in user and hands it on. */
export class EmotionalStateViewModel extends Observable implements SessionScoped {
  private loading = false;
  private error: string | undefined;
  /** Changes when the signed-in person does; a save of an earlier one shows nothing. */
  private session = 0;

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
    const session = this.session;
    const isCurrent = () => session === this.session;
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
      if (!isCurrent()) return true;
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      this.loading = false;
      this.error = errorText(error);
      this.notifyListeners();
      return false;
    }
  }

  resetSession(): void {
    this.session += 1;
    this.loading = false;
    this.error = undefined;
    this.notifyListeners();
  }
}
