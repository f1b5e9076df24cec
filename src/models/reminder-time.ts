/** A time of day for the daily reminder, local to the device. */
export interface ReminderTime {
  hour: number;
  minute: number;
}

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 20, minute: 0 };

/** The time when both are whole numbers in range (0–23, 0–59), else undefined. */
export function reminderTimeOf(hour: unknown, minute: unknown): ReminderTime | undefined {
  if (!isWholeIn(hour, 0, 23) || !isWholeIn(minute, 0, 59)) return undefined;
  return { hour, minute };
}

/** "HH:MM", as the row shows it and as a browser's time input holds it. */
export function reminderTimeText({ hour, minute }: ReminderTime): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The time in an "HH:MM" or "HH:MM:SS" text; undefined for anything else, an empty input too. */
export function parseReminderTime(text: string): ReminderTime | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  return reminderTimeOf(Number(match[1]), Number(match[2]));
}

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
