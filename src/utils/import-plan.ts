import { nameUuid } from '@/core/name-uuid';
import type { Activity } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';

import type { ActivityResolver } from './import-activities';
import type { ImportedCheckin } from './import-records';

/**
 * What an import would do: the check-ins it adds, how many are in the journal already, how many
 * the person deleted lately (their tombstones keep them deleted), and the activities it makes
 * for names the person has none for.
 */
export interface ImportPlan {
  toAdd: EmotionalCheckin[];
  already: number;
  deleted: number;
  activities: readonly Activity[];
}

const NONE: ReadonlySet<string> = new Set();

const NO_ACTIVITIES: ActivityResolver = { idsOf: () => [], created: [] };

/** Marks a check-in written by an import that did not come from the app's own export. */
export const IMPORT_SOURCE = 'import';

/**
 * Splits the file's check-ins into those to add, those the journal (or the file itself,
 * further up) already holds: the same id, or the same moment and mood, and those under the id
 * of a check-in deleted lately (`deleted`), which the backend keeps deleted. A spreadsheet's
 * moment is only to the minute, so it matches any moment within that minute.
 *
 * Ids never depend on chance, so a file brought in twice, even offline and before the backend
 * answered, names the same check-ins and the backend keeps each once: the export's own id for
 * a restore into the same account, else one derived from the account and the file's id (or,
 * for a spreadsheet, its minute and mood).
 */
export function planImport(
  imported: readonly ImportedCheckin[],
  existing: readonly EmotionalCheckin[],
  userId: string,
  fileOwnerId: string | undefined,
  activities: ActivityResolver = NO_ACTIVITIES,
  deleted: ReadonlySet<string> = NONE,
): ImportPlan {
  const ids = new Set(existing.map((checkin) => checkin.id));
  const exact = new Set(existing.map(exactKey));
  const minutes = new Set(existing.map(minuteKey));
  const toAdd: EmotionalCheckin[] = [];
  let already = 0;
  let gone = 0;
  for (const row of imported) {
    const id = importedId(row, userId, fileOwnerId);
    if (deleted.has(id)) {
      gone += 1;
      continue;
    }
    const fields = {
      id,
      userId,
      mood: row.mood,
      energy: row.energy,
      focus: row.focus,
      note: row.note,
      source: row.source ?? IMPORT_SOURCE,
      createdAt: row.createdAt,
      editedAt: row.editedAt,
    };
    const candidate = new EmotionalCheckin(fields);
    const seen =
      ids.has(id) ||
      (row.id !== undefined && ids.has(row.id)) ||
      (row.exact ? exact.has(exactKey(candidate)) : minutes.has(minuteKey(candidate)));
    if (seen) {
      already += 1;
      continue;
    }
    // Activities are looked up (and made) only for what is added.
    toAdd.push(new EmotionalCheckin({ ...fields, activityIds: activities.idsOf(row.activities) }));
    ids.add(id);
    exact.add(exactKey(candidate));
    minutes.add(minuteKey(candidate));
  }
  return { toAdd, already, deleted: gone, activities: activities.created };
}

function importedId(row: ImportedCheckin, userId: string, fileOwnerId: string | undefined): string {
  if (row.id !== undefined && fileOwnerId === userId) return row.id;
  if (row.id !== undefined) return nameUuid(`orvela-import:${userId}:${row.id}`);
  const minute = Math.floor(row.createdAt.epochMs / 60_000);
  return nameUuid(`orvela-import:${userId}:${minute}:${row.mood}`);
}

function exactKey(checkin: EmotionalCheckin): string {
  return `${checkin.createdAt.epochMs}.${checkin.createdAt.micros}|${checkin.mood}`;
}

function minuteKey(checkin: EmotionalCheckin): string {
  return `${Math.floor(checkin.createdAt.epochMs / 60_000)}|${checkin.mood}`;
}
