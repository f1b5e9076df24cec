import type { Texts } from '@/content/i18n';
import { nameUuid } from '@/core/name-uuid';
import { Activity, ACTIVITY_NAME_MAX_CHARACTERS } from '@/models/activity';

import { activityName } from './activity-name';
import { fold } from './import-records';

/** An activity as a file names it: by its name, and by the starting set's key when it is one. */
export interface ImportedActivity {
  name: string;
  defaultKey: string | undefined;
}

/** Finds the person's activity for each name a file gives, and makes the ones they lack. */
export interface ActivityResolver {
  /** The ids of these activities, making each one the person does not have yet. */
  idsOf(activities: readonly ImportedActivity[]): string[];
  /** The activities made so far, to be queued before the check-ins that carry them. */
  readonly created: readonly Activity[];
}

/**
 * Matches by the starting set's key first, then by name as stored or as shown in any of
 * `languages` (case and accents aside), an active activity before an archived one. A name
 * the person has no activity for becomes a new activity, its id derived from the account and
 * the name, so a second import names the same one.
 */
export function activityResolver(
  existing: readonly Activity[],
  userId: string,
  languages: readonly Texts[],
): ActivityResolver {
  const byKey = new Map<string, string>();
  const byName = new Map<string, string>();
  const archivedLast = [...existing].sort((a, b) => Number(b.archived) - Number(a.archived));
  for (const activity of archivedLast) {
    if (activity.defaultKey) byKey.set(activity.defaultKey, activity.id);
    byName.set(fold(activity.name), activity.id);
    for (const texts of languages) byName.set(fold(activityName(activity, texts)), activity.id);
  }
  const created: Activity[] = [];
  let position = Math.max(-1, ...existing.map((activity) => activity.position));
  const idOf = (activity: ImportedActivity): string | undefined => {
    const known =
      (activity.defaultKey && byKey.get(activity.defaultKey)) || byName.get(fold(activity.name));
    if (known) return known;
    const name = [...activity.name.trim().replace(/\s+/g, ' ')]
      .slice(0, ACTIVITY_NAME_MAX_CHARACTERS)
      .join('');
    if (name === '') return undefined;
    position += 1;
    const made = new Activity({
      id: nameUuid(`orvela-import-activity:${userId}:${fold(name)}`),
      userId,
      name,
      icon: 'star',
      position,
    });
    created.push(made);
    byName.set(fold(name), made.id);
    return made.id;
  };
  return {
    idsOf: (activities) => [...new Set(activities.flatMap((activity) => idOf(activity) ?? []))],
    created,
  };
}
