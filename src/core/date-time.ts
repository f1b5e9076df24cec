const MS_PER_DAY = 86_400_000;

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A point in time that remembers whether it is a UTC or a device-local value and keeps
 * microseconds, which the backend sends and a plain `Date` would drop.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the Unix epoch (UTC), whole number. */
    readonly epochMs: number,
    /** Microseconds past `epochMs`, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = false, micros = 0): DateTime {
    if (!Number.isFinite(epochMs)) throw new RangeError('Invalid date-time');
    const whole = Math.floor(epochMs);
    return new DateTime(whole, micros, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), isUtc);
  }

  /** The current moment as a local value. */
  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now(), false);
  }

  /** The current moment as a UTC value. */
  static nowUtc(): DateTime {
    return DateTime.fromEpochMs(Date.now(), true);
  }

  /** A local wall-clock time; month is 1-12. */
  static local(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return DateTime.fromDate(date, false);
  }

  /** A UTC wall-clock time; month is 1-12. */
  static utc(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return DateTime.fromDate(date, true);
  }

  /**
   * Reads the app's text form and the backend's: with a zone designator ("Z", "+00:00",
   * "-0500") the value is UTC; without one it is a local time. Throws on anything else.
   */
  static parse(text: string): DateTime {
    const match = PATTERN.exec(text.trim());
    if (!match) throw new RangeError(`Invalid date-time: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const digits = (fraction + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
    if (!validFields(...fields)) throw new RangeError(`Invalid date-time: ${text}`);
    if (zone === undefined) {
      const local = DateTime.local(...fields, ms);
      return new DateTime(local.epochMs, micros, false);
    }
    const utc = DateTime.utc(...fields, ms);
    return new DateTime(utc.epochMs - zoneOffsetMs(zone), micros, true);
  }

  /** Like `parse`, but gives undefined instead of throwing. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  /** Moves by a fixed number of milliseconds (never by calendar units). */
  plusMs(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micros, this.isUtc);
  }

  /** Moves by whole multiples of 24 hours. */
  plusDays(days: number): DateTime {
    return this.plusMs(days * MS_PER_DAY);
  }

  get year(): number {
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }
  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this.asDate().getUTCDay() : this.asDate().getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** Midnight at the start of this value's calendar day, in the same zone kind. */
  startOfDay(): DateTime {
    const maker = this.isUtc ? DateTime.utc : DateTime.local;
    return maker(this.year, this.month, this.day);
  }

  /** The calendar date as "YYYY-MM-DD" in this value's own zone kind. */
  dateKey(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  asDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * The one text form: milliseconds always, microseconds only when not zero, "Z" for UTC
   * values and nothing for local ones.
   */
  toIsoString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const fraction = pad(this.millisecond, 3) + (this.micros ? pad(this.micros, 3) : '');
    return `${date}T${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

function validFields(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 24 || mi > 59 || s > 59) return false;
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return d <= daysInMonth;
}
