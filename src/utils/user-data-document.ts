import type { Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import type { Activity, ActivityRow } from '@/models/activity';
import type { EmotionalCheckin, JsonObject, JsonValue } from '@/models/emotional-checkin';
import type { UserDataSnapshot } from '@/models/user-data-snapshot';

import { activityName } from './activity-name';
import { moodName } from './mood-name';

/**
 * Raised whenever the document's shape changes, so readers can tell versions apart. 3: moods
 * named beside their number, stress under its own name, moments with their offset, each
 * check-in's activities by name.
 */
export const USER_DATA_FORMAT_VERSION = 3;

/** A check-in as the document shows it, with whether it still waits on the device. */
export interface ExportedCheckin extends JsonObject {
  id: string;
  /** The stored value, 1 to 6; `mood_name` is only there to be read. */
  mood: number;
  mood_name: string;
  energy: number | null;
  stress: number | null;
  note: string | null;
  /** The activities' names as the app shows them; `activity_ids` names them in `activities`. */
  activities: string[];
  activity_ids: string[];
  source: string | null;
  /** The device's local time with its offset, to the microsecond the backend keeps. */
  created_at: string;
  edited_at: string;
  pending_sync: boolean;
}

export interface UserDataDocument extends JsonObject {
  format_version: number;
  exported_at: string;
  /** Whose journal this is; a restore into another account gives its check-ins new ids. */
  user_id: string;
  profile: JsonObject | null;
  emotional_checkins: ExportedCheckin[];
  /** Entries kept aside on the device, exactly as they were queued. */
  set_aside_checkins: { reason: string; set_aside_at: string; entry: JsonValue }[];
  /** Every activity, archived ones too. */
  activities: ActivityRow[];
}

/**
 * The export: the profile and every check-in, newest first, stored and pending alike, the
 * entries set aside on the device, and the activities the check-ins carry.
 */
export function buildUserDataDocument(
  snapshot: UserDataSnapshot,
  exportedAt: DateTime,
  texts: Texts,
): UserDataDocument {
  const names = activityNames(snapshot.activities, texts);
  const checkins = newestFirst(snapshot).map(({ checkin, pending }) => ({
    id: checkin.id,
    mood: checkin.mood,
    mood_name: moodName(checkin.mood, texts),
    energy: checkin.energy,
    stress: checkin.focus,
    note: checkin.note ?? null,
    activities: names(checkin),
    activity_ids: [...checkin.activityIds],
    source: checkin.source ?? null,
    created_at: withOffset(checkin.createdAt),
    edited_at: withOffset(checkin.editedAt),
    pending_sync: pending,
  }));
  return {
    format_version: USER_DATA_FORMAT_VERSION,
    exported_at: withOffset(exportedAt),
    user_id: snapshot.userId,
    profile: snapshot.profile ? snapshot.profile.toJson() : null,
    emotional_checkins: checkins,
    set_aside_checkins: snapshot.setAsideCheckins.map((entry) => ({
      reason: entry.reason,
      set_aside_at: entry.setAsideAt,
      entry: entry.entry,
    })),
    activities: snapshot.activities.map((activity) => activity.toRow()),
  };
}

/** The names of a check-in's activities as the app shows them, in the order of the person's list. */
export function activityNames(
  activities: readonly Activity[],
  texts: Texts,
): (checkin: EmotionalCheckin) => string[] {
  const order = [...activities].sort((a, b) => a.position - b.position);
  return (checkin) => {
    const ids = new Set(checkin.activityIds);
    return order.filter((activity) => ids.has(activity.id)).map((a) => activityName(a, texts));
  };
}

/** Stored and pending check-ins together, newest first. */
export function newestFirst(
  snapshot: UserDataSnapshot,
): { checkin: EmotionalCheckin; pending: boolean }[] {
  return [
    ...snapshot.storedCheckins.map((checkin) => ({ checkin, pending: false })),
    ...snapshot.pendingCheckins.map((checkin) => ({ checkin, pending: true })),
  ].sort((a, b) => b.checkin.createdAt.compareTo(a.checkin.createdAt));
}

/** The document as the file's text. */
export function userDataDocumentText(document: UserDataDocument): string {
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** "orvela-datos-YYYY-MM-DD.json" (in the language's words), dated by the device's calendar. */
export function userDataFileName(exportedAt: DateTime, texts: Texts): string {
  return texts('privacy.exportFileName', { date: exportedAt.toLocal().dateKey() });
}

/** The device's local time of the moment with its UTC offset: "2027-01-02T09:30:00.000-05:00". */
export function withOffset(moment: DateTime): string {
  const offset = -moment.asDate().getTimezoneOffset();
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${moment.toLocal().toIsoString()}${offset < 0 ? '-' : '+'}${hours}:${minutes}`;
}
