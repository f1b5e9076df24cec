import type { Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import type { ActivityRow } from '@/models/activity';
import type {
  EmotionalCheckin,
  EmotionalCheckinRow,
  JsonObject,
  JsonValue,
} from '@/models/emotional-checkin';
import type { UserDataSnapshot } from '@/models/user-data-snapshot';

/** Raised whenever the document's shape changes, so readers can tell versions apart. */
export const USER_DATA_FORMAT_VERSION = 2;

/** A check-in in its backend row form, with whether it still waits on the device. */
export interface ExportedCheckin extends EmotionalCheckinRow {
  pending_sync: boolean;
}

export interface UserDataDocument extends JsonObject {
  format_version: number;
  exported_at: string;
  profile: JsonObject | null;
  emotional_checkins: ExportedCheckin[];
  /** Entries kept aside on the device, exactly as they were queued. */
  set_aside_checkins: { reason: string; set_aside_at: string; entry: JsonValue }[];
  /** Every activity; a check-in names its own by id in "activity_ids". */
  activities: ActivityRow[];
}

/**
 * The export: the profile and every check-in, newest first, stored and pending alike, the
 * entries set aside on the device, and the activities the check-ins carry.
 */
export function buildUserDataDocument(
  snapshot: UserDataSnapshot,
  exportedAt: DateTime,
): UserDataDocument {
  const checkins = [
    ...snapshot.storedCheckins.map((checkin) => exported(checkin, false)),
    ...snapshot.pendingCheckins.map((checkin) => exported(checkin, true)),
  ]
    .sort((a, b) => b.checkin.createdAt.compareTo(a.checkin.createdAt))
    .map((entry) => entry.row);
  return {
    format_version: USER_DATA_FORMAT_VERSION,
    exported_at: exportedAt.toUtc().toIsoString(),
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

/** The document as the file's text. */
export function userDataDocumentText(document: UserDataDocument): string {
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** "orvela-datos-YYYY-MM-DD.json" (in the language's words), dated by the device's calendar. */
export function userDataFileName(exportedAt: DateTime, texts: Texts): string {
  return texts('privacy.exportFileName', { date: exportedAt.toLocal().dateKey() });
}

function exported(checkin: EmotionalCheckin, pending: boolean) {
  return { checkin, row: { ...checkin.toSupabaseJson(), pending_sync: pending } };
}
