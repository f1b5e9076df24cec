import type { EmotionalCheckin } from '@/models/emotional-checkin';

/** The device's queue of check-ins not yet sent, oldest first. */
export interface IEmotionalCheckinLocalDataSource {
  cacheCheckin(checkin: EmotionalCheckin): Promise<void>;
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeUnsyncedCheckin(id: string): Promise<void>;
}
