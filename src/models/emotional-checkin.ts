import { codePointLength, hasLoneSurrogate } from '@/core/code-points';
import { DateTime } from '@/core/date-time';
import { uuidV4 } from '@/core/uuid';

/** The note's limit in characters (code points), as the database's check counts them. */
export const NOTE_MAX_CHARACTERS = 5000;

/** A note the backend could never store: half of a character, or over the limit. */
export class InvalidNoteError extends RangeError {
  constructor() {
    super('The note cannot be stored');
    this.name = 'InvalidNoteError';
  }
}

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Backend row form of a check-in: the body of the insert. */
export interface EmotionalCheckinRow extends JsonObject {
  id: string;
  user_id: string;
  mood: number;
  /** Null when the person did not rate it. */
  energy: number | null;
  focus: number | null;
  note: string | null;
  source: string | null;
  created_at: string;
  /** When the person made the last change: the newest change wins on the backend. */
  edited_at: string;
  // "activity_ids": the ids of the check-in's activities, in id order; it travels and wins
  // with the rest. Absent from a form read before check-ins carried activities: the backend
  // then keeps the links it has.
}

/** Cache form: the row form plus "synced_at". */
export interface EmotionalCheckinJson extends EmotionalCheckinRow {
  synced_at: string | null;
}

export interface EmotionalCheckinFields {
  id?: string;
  userId: string;
  mood: number;
  /** 1-5, or null when the person did not rate it: an unchosen rating is never recorded. */
  energy: number | null;
  focus: number | null;
  note: string | undefined;
  source: string | undefined;
  createdAt?: DateTime;
  /** The creation time when absent: a new check-in was last changed when it was made. */
  editedAt?: DateTime;
  syncedAt?: DateTime;
  /** Unknown when absent (a form from before check-ins carried activities): read as none. */
  activityIds?: readonly string[];
}

/** One check-in of one user at one moment. Immutable. */
export class EmotionalCheckin {
  readonly id: string;
  readonly userId: string;
  /** 1-6: "Alegre", "Tranquilo", "Triste", "Ansioso", "Enojado", "Cansado". */
  readonly mood: number;
  /** 1-5; null when the person left it unrated. */
  readonly energy: number | null;
  /** Asked on screen as the stress level; null when left unrated. */
  readonly focus: number | null;
  readonly note: string | undefined;
  readonly source: string | undefined;
  readonly createdAt: DateTime;
  /** The moment of the last change the person made; the backend keeps the newest. */
  readonly editedAt: DateTime;
  readonly syncedAt: DateTime | undefined;
  /** The activities the person marked, each once, in id order. */
  readonly activityIds: readonly string[];
  /** False for a form from before check-ins carried activities: its links are left as they are. */
  readonly activitiesKnown: boolean;

  /** Refuses a note the backend could never store, so it never enters the queue. */
  constructor(fields: EmotionalCheckinFields) {
    const note = fields.note;
    if (
      note !== undefined &&
      (hasLoneSurrogate(note) || codePointLength(note) > NOTE_MAX_CHARACTERS)
    ) {
      throw new InvalidNoteError();
    }
    this.id = fields.id ?? uuidV4();
    this.userId = fields.userId;
    this.mood = fields.mood;
    this.energy = fields.energy;
    this.focus = fields.focus;
    this.note = fields.note;
    this.source = fields.source;
    this.createdAt = fields.createdAt ?? DateTime.nowUtc();
    this.editedAt = fields.editedAt ?? this.createdAt;
    this.syncedAt = fields.syncedAt;
    this.activityIds = [...new Set(fields.activityIds ?? [])].sort();
    this.activitiesKnown = fields.activityIds !== undefined;
  }

  toJson(): EmotionalCheckinJson {
    return {
      ...this.toSupabaseJson(),
      synced_at: this.syncedAt ? this.syncedAt.toIsoString() : null,
    };
  }

  toSupabaseJson(): EmotionalCheckinRow {
    return {
      id: this.id,
      user_id: this.userId,
      mood: this.mood,
      energy: this.energy,
      focus: this.focus,
      note: this.note ?? null,
      source: this.source ?? null,
      created_at: this.createdAt.toIsoString(),
      edited_at: this.editedAt.toIsoString(),
      ...(this.activitiesKnown ? { activity_ids: [...this.activityIds] } : {}),
    };
  }

  /** The same check-in as changed by the person at `editedAt`. */
  changedAt(editedAt: DateTime): EmotionalCheckin {
    return new EmotionalCheckin({ ...this, editedAt, activityIds: this.knownActivityIds() });
  }

  /** The same check-in carrying these activities. */
  withActivities(activityIds: readonly string[]): EmotionalCheckin {
    return new EmotionalCheckin({ ...this, activityIds });
  }

  private knownActivityIds(): readonly string[] | undefined {
    return this.activitiesKnown ? this.activityIds : undefined;
  }

  /**
   * Parses the cache form, the row form or a partial row; throws on a bad or missing field.
   * A form from before changes carried their moment was last changed when it was created.
   */
  static fromJson(json: unknown): EmotionalCheckin {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Check-in JSON must be an object');
    }
    const map = json as Record<string, unknown>;
    const syncedAt = optionalText(map, 'synced_at');
    const createdAt = DateTime.parse(requiredText(map, 'created_at'));
    const editedAt = optionalText(map, 'edited_at');
    return new EmotionalCheckin({
      id: requiredText(map, 'id'),
      userId: requiredText(map, 'user_id'),
      mood: requiredInt(map, 'mood'),
      energy: optionalInt(map, 'energy'),
      focus: optionalInt(map, 'focus'),
      note: optionalText(map, 'note'),
      source: optionalText(map, 'source'),
      createdAt,
      editedAt: editedAt === undefined ? undefined : DateTime.parse(editedAt),
      syncedAt: syncedAt === undefined ? undefined : DateTime.parse(syncedAt),
      activityIds: optionalTextList(map, 'activity_ids'),
    });
  }
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

/** A list of texts; undefined when absent. */
function optionalTextList(map: Record<string, unknown>, key: string): string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

// A parsed 3.0 cannot be told from 3, so only a real fraction is refused.
function requiredInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

/** An integer, or null when absent: a rating the person did not give. */
function optionalInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requiredInt(map, key);
}
