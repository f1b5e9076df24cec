import type { Activity } from './activity';
import type { EmotionalCheckin } from './emotional-checkin';
import type { ProfilesModel } from './profiles-model';
import type { SetAsideEntry } from './queued-change';

/** Everything the app holds about the signed-in user, gathered for an export. */
export interface UserDataSnapshot {
  /** Whose data this is. */
  readonly userId: string;
  /** Absent when the backend has no profile row for the user. */
  readonly profile: ProfilesModel | undefined;
  /** Stored on the backend, newest first. */
  readonly storedCheckins: readonly EmotionalCheckin[];
  /** Still waiting on this device to be sent, and not on the backend yet. */
  readonly pendingCheckins: readonly EmotionalCheckin[];
  /** Kept aside on this device, never sent: refused by the backend or unreadable. */
  readonly setAsideCheckins: readonly SetAsideEntry[];
  /** Every activity, archived ones included, with the changes still queued on this device. */
  readonly activities: readonly Activity[];
}
