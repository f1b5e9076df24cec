import type { EmotionalCheckin } from '@/models/emotional-checkin';

/** The device's queue of check-ins not yet sent, oldest first. */
export interface IEmotionalCheckinLocalDataSource {
  cacheCheckin(checkin: EmotionalCheckin): Promise<void>;
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeUnsyncedCheckin(id: string): Promise<void>;
  /** Drops every entry of one user, kept or set aside; other users' entries stay in order. */
  removeCheckinsOfUser(userId: string): Promise<void>;
}
