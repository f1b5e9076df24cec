import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';

export interface CheckinValues {
  mood?: number;
  /** Null for a rating left unchosen; 3 when not given. */
  energy?: number | null;
  focus?: number | null;
}

/** A check-in created at `createdAt`, stored in UTC as the app stores it. */
export function checkinAt(createdAt: DateTime, values: CheckinValues = {}): EmotionalCheckin {
  return new EmotionalCheckin({
    userId: 'user-1',
    mood: values.mood ?? 1,
    energy: values.energy === undefined ? 3 : values.energy,
    focus: values.focus === undefined ? 3 : values.focus,
    note: undefined,
    source: 'app',
    createdAt: createdAt.toUtc(),
  });
}

/** Parses a local wall-clock time such as "2025-05-14T21:00". */
export function local(text: string): DateTime {
  return DateTime.parse(text);
}

/** A promise with its settle functions, to finish fetches in a chosen order. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Days of `year` on which the device zone changes its UTC offset; empty in a zone without. */
export function offsetChangeDays(year: number): DateTime[] {
  const days: DateTime[] = [];
  for (let day = 1; day <= 366; day += 1) {
    const start = DateTime.local(year, 1, day);
    const next = DateTime.local(year, 1, day + 1);
    if (start.year !== year) break;
    if (start.asDate().getTimezoneOffset() !== next.asDate().getTimezoneOffset()) {
      days.push(start);
    }
  }
  return days;
}

/** [local time such as "2025-05-14T21:00", mood, energy, stress]; null for a rating not given. */
export type CheckinEntry = [string, number, number | null, number | null];

/** One check-in per entry, in the given order. */
export function checkinsOf(entries: readonly CheckinEntry[]): EmotionalCheckin[] {
  return entries.map(([time, mood, energy, focus]) =>
    checkinAt(local(time), { mood, energy, focus }),
  );
}

/** A stored form as it was written before changes carried their moment. */
export function withoutEditedAt<T extends { edited_at?: unknown }>(form: T): Omit<T, 'edited_at'> {
  const older = { ...form };
  delete older.edited_at;
  return older;
}
