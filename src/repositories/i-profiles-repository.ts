import type { JsonValue } from '@/models/emotional-checkin';
import type { ProfilesModel } from '@/models/profiles-model';

/** Changes to a profile row, keyed by column name. */
export type ProfileUpdate = Readonly<Record<string, JsonValue>>;

export interface IProfilesRepository {
  /** The signed-in user's profile, or undefined when none can be read. */
  getProfile(): Promise<ProfilesModel | undefined>;
  updateProfile(data: ProfileUpdate): Promise<void>;
}
