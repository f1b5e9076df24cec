import { codePointLength } from '@/core/code-points';
import { DateTime } from '@/core/date-time';
import { uuidV4 } from '@/core/uuid';

import type { JsonObject } from './emotional-checkin';

/** A name's limit in characters, as the database's check counts them. */
export const ACTIVITY_NAME_MAX_CHARACTERS = 40;

/** The starting set every person has, by the key the catalogue names them with. */
export const DEFAULT_ACTIVITY_KEYS = [
  'work',
  'study',
  'exercise',
  'nature',
  'family',
  'friends',
  'partner',
  'rest',
  'good_sleep',
  'bad_sleep',
  'healthy_food',
  'screens',
  'alcohol',
  'meditation',
  'alone_time',
] as const;

export type DefaultActivityKey = (typeof DEFAULT_ACTIVITY_KEYS)[number];

/** The icons a person can give an activity: the starting set's and a few more. */
export const ACTIVITY_ICONS = [
  'briefcase',
  'school',
  'run',
  'tree',
  'home-heart',
  'account-group',
  'heart',
  'sofa',
  'sleep',
  'sleep-off',
  'food-apple',
  'cellphone',
  'glass-wine',
  'meditation',
  'account',
  'music',
  'book-open-variant',
  'palette',
  'bike',
  'paw',
  'coffee',
  'gamepad-variant',
  'airplane',
  'weather-sunny',
  'walk',
  'pill',
  'cart',
  'star',
] as const;

export type ActivityIcon = (typeof ACTIVITY_ICONS)[number];

/** Backend row form of an activity: the body of a change. */
export interface ActivityRow extends JsonObject {
  id: string;
  user_id: string;
  name: string;
  default_key: string | null;
  icon: string;
  position: number;
  archived_at: string | null;
  created_at: string;
  edited_at: string;
}

export interface ActivityFields {
  id?: string;
  userId: string;
  name: string;
  defaultKey?: DefaultActivityKey;
  icon: ActivityIcon;
  position: number;
  archivedAt?: DateTime;
  createdAt?: DateTime;
  editedAt?: DateTime;
  /** How many of the person's check-ins carry it, as last read. */
  uses?: number;
}

/** One of a person's activities. Immutable; archived, never deleted. */
export class Activity {
  readonly id: string;
  readonly userId: string;
  /** As stored: in Spanish for one of the starting set the person has not renamed. */
  readonly name: string;
  /** Set while it is one of the starting set not renamed: shown in the person's language. */
  readonly defaultKey: DefaultActivityKey | undefined;
  readonly icon: ActivityIcon;
  readonly position: number;
  readonly archivedAt: DateTime | undefined;
  readonly createdAt: DateTime;
  /** The moment of the person's last change; the backend keeps the newest. */
  readonly editedAt: DateTime;
  readonly uses: number;

  constructor(fields: ActivityFields) {
    this.id = fields.id ?? uuidV4();
    this.userId = fields.userId;
    this.name = fields.name;
    this.defaultKey = fields.defaultKey;
    this.icon = fields.icon;
    this.position = fields.position;
    this.archivedAt = fields.archivedAt;
    this.createdAt = fields.createdAt ?? DateTime.nowUtc();
    this.editedAt = fields.editedAt ?? this.createdAt;
    this.uses = fields.uses ?? 0;
  }

  get archived(): boolean {
    return this.archivedAt !== undefined;
  }

  /** The same activity as the person changed it at `editedAt`. */
  changed(
    change: Partial<Pick<ActivityFields, 'name' | 'icon' | 'position'>> & { archived?: boolean },
    editedAt: DateTime,
  ): Activity {
    const renamed = change.name !== undefined && change.name !== this.name;
    const archivedAt =
      change.archived === undefined
        ? this.archivedAt
        : change.archived
          ? (this.archivedAt ?? editedAt)
          : undefined;
    return new Activity({
      ...this,
      name: change.name ?? this.name,
      // A renamed default is the person's own name from then on, in every language.
      defaultKey: renamed ? undefined : this.defaultKey,
      icon: change.icon ?? this.icon,
      position: change.position ?? this.position,
      archivedAt,
      editedAt,
    });
  }

  toRow(): ActivityRow {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      default_key: this.defaultKey ?? null,
      icon: this.icon,
      position: this.position,
      archived_at: this.archivedAt ? this.archivedAt.toIsoString() : null,
      created_at: this.createdAt.toIsoString(),
      edited_at: this.editedAt.toIsoString(),
    };
  }

  /** The row form with its use count, as the device keeps it. */
  toJson(): JsonObject {
    return { ...this.toRow(), uses: this.uses };
  }

  /** Parses the row or cache form; throws on a bad or missing field. */
  static fromJson(json: unknown): Activity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Activity JSON must be an object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
      return value;
    };
    const optional = (key: string): string | undefined =>
      map[key] === undefined || map[key] === null ? undefined : text(key);
    const icon = text('icon');
    const defaultKey = optional('default_key');
    const position = map['position'];
    if (typeof position !== 'number' || !Number.isInteger(position)) {
      throw new TypeError('"position" must be an integer');
    }
    const uses = map['uses'];
    const archivedAt = optional('archived_at');
    return new Activity({
      id: text('id'),
      userId: text('user_id'),
      name: text('name'),
      defaultKey: isDefaultKey(defaultKey) ? defaultKey : undefined,
      // An icon this version does not draw is shown as the plainest one.
      icon: isActivityIcon(icon) ? icon : 'star',
      position,
      archivedAt: archivedAt === undefined ? undefined : DateTime.parse(archivedAt),
      createdAt: DateTime.parse(text('created_at')),
      editedAt: DateTime.parse(text('edited_at')),
      uses: typeof uses === 'number' && Number.isInteger(uses) && uses >= 0 ? uses : 0,
    });
  }
}

export function isActivityIcon(value: string): value is ActivityIcon {
  return (ACTIVITY_ICONS as readonly string[]).includes(value);
}

function isDefaultKey(value: string | undefined): value is DefaultActivityKey {
  return value !== undefined && (DEFAULT_ACTIVITY_KEYS as readonly string[]).includes(value);
}

/** Why a name cannot be used: empty, too long, or one the person already has. */
export type ActivityNameProblem = 'empty' | 'too_long' | 'taken';

/** The name as it is kept (trimmed), or why it cannot be; `others` are the names shown now. */
export function checkActivityName(
  raw: string,
  others: readonly string[],
): { name: string } | { problem: ActivityNameProblem } {
  const name = raw.trim().replace(/\s+/g, ' ');
  if (name === '') return { problem: 'empty' };
  if (codePointLength(name) > ACTIVITY_NAME_MAX_CHARACTERS) return { problem: 'too_long' };
  const lower = name.toLocaleLowerCase();
  if (others.some((other) => other.toLocaleLowerCase() === lower)) return { problem: 'taken' };
  return { name };
}

/** The database's code for a unique index broken: among activities, a name already used. */
export const NAME_TAKEN_CODE = '23505';

/** How many activities a person keeps that are not archived; the database holds to it too. */
export const ACTIVE_ACTIVITIES_MAX = 50;

/** The database's code for a new or restored activity past that limit. */
export const ACTIVE_LIMIT_CODE = '54000';

/** What the backend did with one activity change. */
export type ActivityChangeAnswer =
  | { result: 'applied' }
  | { result: 'refused'; code?: string }
  | { result: 'stale'; current: Activity | undefined }
  | { result: 'merged'; into: string };

/**
 * Why the backend kept its own activity in place of the person's change; `limit`: the change
 * was kept with the activity archived, as the person has as many active ones as they can.
 */
export type ActivityRefusalReason = 'name_taken' | 'limit' | 'refused';

/** A change of the person's that the backend refused for good, kept until the person has seen it. */
export interface RefusedActivityChange {
  change: Activity;
  reason: ActivityRefusalReason;
}

export function refusedActivityJson(refused: RefusedActivityChange): JsonObject {
  return { reason: refused.reason, change: refused.change.toRow() };
}

/** The stored form read back; undefined when it cannot be read. */
export function parseRefusedActivity(json: unknown): RefusedActivityChange | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  const reason =
    map['reason'] === 'name_taken' || map['reason'] === 'limit' ? map['reason'] : 'refused';
  try {
    return { change: Activity.fromJson(map['change']), reason };
  } catch {
    return undefined;
  }
}
