import { DateTime } from '@/core/date-time';

/** How far back a check-in may be dated. */
export const BACKFILL_DAYS = 30;

/** The moments a new check-in may carry: from 30 days back up to now. */
export function backfillRange(now: DateTime): { earliest: DateTime; latest: DateTime } {
  return { earliest: now.plusDays(-BACKFILL_DAYS), latest: now };
}

/** A whole minute inside the range counts: the controls show no seconds. */
export function isBackfillAllowed(moment: DateTime, now: DateTime): boolean {
  const { earliest, latest } = backfillRange(now);
  return !moment.isAfter(latest) && !moment.isBefore(earliest.plusMs(-60_000));
}

/** The local "YYYY-MM-DDTHH:mm" form a browser's date-and-time input reads and writes. */
export function toDateTimeLocalText(moment: DateTime): string {
  const local = moment.toLocal();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${local.dateKey()}T${pad(local.hour)}:${pad(local.minute)}`;
}

/**
 * The moment a "YYYY-MM-DDTHH:mm" text names in local time; undefined for anything else. A
 * time the clocks skip (the spring change of the local zone) becomes the first minute after
 * the skip, which the caller shows before anything is saved.
 */
export function fromDateTimeLocalText(text: string): DateTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  let moment = DateTime.local(year, month, day, hour, minute);
  const shown = toDateTimeLocalText(moment);
  if (shown === text) return moment;
  if (!isSkippedTime(moment, text)) return undefined;
  // Inside the skip: back to the first minute whose local time comes after the one asked for.
  for (let step = 0; step < 24 * 60; step += 1) {
    const before = moment.plusMs(-60_000);
    if (toDateTimeLocalText(before) <= text) return moment;
    moment = before;
  }
  return undefined;
}

/** True when `text` names a local time the clocks skipped and `moment` is just after it. */
function isSkippedTime(moment: DateTime, text: string): boolean {
  return (
    toDateTimeLocalText(moment) > text && toDateTimeLocalText(moment.plusMs(-3 * 3_600_000)) < text
  );
}
