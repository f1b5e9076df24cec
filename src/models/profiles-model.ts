/*
 * Turns a profile row into an object with camel-case fields and back again. Reading goes through
 * one helper that checks each member, so a wrong type stops the parse before an object exists.
 * Absent values are undefined inside the model and null in the JSON.
 */
import type { JsonObject, JsonValue } from './emotional-checkin';

export interface ProfilesFields {
  id?: string;
  firstName: string;
  lastName: string;
  email?: string;
  avatarUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/** The signed-in user's profile row. Time stamps stay as the backend's text. Immutable. */
export class ProfilesModel {
  readonly id: string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: ProfilesFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  /** Throws a TypeError when a member holds something other than text or null. */
  static fromJson(json: JsonObject): ProfilesModel {
    // Names fall back to an empty text so callers need no check for absence. The difference is not
    // kept: a null first_name is written back as "".
    return new ProfilesModel({
      id: optionalText(json, 'id'),
      firstName: optionalText(json, 'first_name') ?? '',
      lastName: optionalText(json, 'last_name') ?? '',
      email: optionalText(json, 'email'),
      avatarUrl: optionalText(json, 'avatar_url'),
      createdAt: optionalText(json, 'created_at'),
      updatedAt: optionalText(json, 'updated_at'),
      deletedAt: optionalText(json, 'deleted_at'),
    });
  }

  /**
   * Writes every key, with null for an absent value, since JSON.stringify would drop an undefined
   * one.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email ?? null,
      avatar_url: this.avatarUrl ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      deleted_at: this.deletedAt ?? null,
    };
  }
}

/**
 * Treats a missing key and a null alike. The error names the key but not the value, which keeps
 * personal data out of the message.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
