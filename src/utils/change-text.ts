import type { Texts } from '@/content/i18n';
import { roundHalfAwayFromZero, signedWholeText } from '@/utils/round-half-away-from-zero';

/** Shown for a change when either period has no check-ins. */
export const NO_CHANGE_TEXT = '—';

/** Shown for an average of a period without check-ins. */
export const NO_AVERAGE_TEXT = '—';

/** Shown for a rating the person left unchosen. */
export const NO_RATING_TEXT = '—';

/** A rating as the person gave it ("3/5"), or the dash for one left unrated. */
export function ratingText(value: number | null, written: (value: number) => string): string {
  return value === null ? NO_RATING_TEXT : written(value);
}

/** A progress change: "+" only above zero, e.g. +33%, 0%, -25%, and -0% for −0.4. */
export function progressChangeText(change: number | undefined): string {
  if (change === undefined) return NO_CHANGE_TEXT;
  return `${change > 0 ? '+' : ''}${signedWholeText(change)}%`;
}

/** A weekly change: "+" from zero up. */
export function weeklyChangeText(change: number | undefined): string {
  if (change === undefined) return NO_CHANGE_TEXT;
  return `${change >= 0 ? '+' : ''}${signedWholeText(change)}%`;
}

/**
 * The change of the share of pleasant check-ins in percentage points, whole and named as
 * such: "+20 puntos de registros agradables", "0 …", "-15 …".
 */
export function pleasantPointsChangeText(points: number | undefined, texts: Texts): string {
  if (points === undefined) return NO_CHANGE_TEXT;
  const shown = roundHalfAwayFromZero(points);
  return texts('summary.moodChange', {
    value: `${shown > 0 ? '+' : ''}${shown === 0 ? 0 : shown}`,
  });
}
