import type { Texts } from '@/content/i18n';
import type { Activity } from '@/models/activity';

import type { ActivityComparison, ActivityShortfall, SideFigures } from './activity-insights';
import { activityName } from './activity-name';
import { NO_AVERAGE_TEXT } from './change-text';
import { oneDecimalText } from './chart-summaries';
import type { TimeOfDay, WeekdayKey } from './checkin-moments';
import type { MomentRow } from './moment-ratings';
import type { RatingMean } from './rating-mean';
import { roundHalfAwayFromZero } from './round-half-away-from-zero';

const NAME_FORMS = ['masculine', 'feminine', 'masculinePlural', 'femininePlural'] as const;

/** How a name is referred back to ("sin él", "sin ellas"). */
export type NameForm = (typeof NAME_FORMS)[number];

/** Known for the starting set's names only; a name the person wrote has none. */
export function nameFormOf(activity: Activity, texts: Texts): NameForm | undefined {
  if (activity.defaultKey === undefined) return undefined;
  const form = texts(`insights.activities.nameForms.${activity.defaultKey}`);
  return NAME_FORMS.find((known) => known === form);
}

/** A share of 0 to 1 as a whole percentage, halves away from zero. */
export function wholePercent(share: number): number {
  return roundHalfAwayFromZero(share * 100);
}

/** A mean with the language's decimal separator, or "—" where there is none. */
export function meanText(rating: RatingMean, texts: Texts): string {
  return rating.mean === undefined ? NO_AVERAGE_TEXT : oneDecimalText(rating.mean, texts);
}

/** "Con «Ejercicio», el 80 % de tus registros fueron agradables; sin él, el 45 %". */
export function pleasantLine(comparison: ActivityComparison, texts: Texts): string {
  return texts('insights.activities.pleasant', {
    context: nameFormOf(comparison.activity, texts),
    name: activityName(comparison.activity, texts),
    with: wholePercent(comparison.with.pleasantShare),
    without: wholePercent(comparison.without.pleasantShare),
  });
}

/** The counts behind the shares. */
export function pleasantCountsLine(comparison: ActivityComparison, texts: Texts): string {
  return texts('insights.activities.counts', {
    pleasantWith: comparison.with.pleasant,
    with: comparison.with.checkins,
    pleasantWithout: comparison.without.pleasant,
    without: comparison.without.checkins,
  });
}

export function ratingLine(
  comparison: ActivityComparison,
  rating: 'energy' | 'stress',
  texts: Texts,
): string {
  const of = (side: SideFigures) => meanText(side[rating], texts);
  return texts(`insights.activities.${rating}`, {
    with: of(comparison.with),
    without: of(comparison.without),
  });
}

/** What an activity still lacks before it is compared. */
export function shortfallLine(shortfall: ActivityShortfall, texts: Texts): string {
  const { missingWith, missingWithout } = shortfall;
  if (missingWith > 0 && missingWithout > 0) {
    return texts('insights.activities.missingBoth', {
      count: missingWith,
      without: missingWithout,
    });
  }
  if (missingWith > 0) return texts('insights.activities.missingWith', { count: missingWith });
  return texts('insights.activities.missingWithout', { count: missingWithout });
}

export function momentName(key: TimeOfDay | WeekdayKey, texts: Texts): string {
  if (key === 'morning' || key === 'afternoon' || key === 'night') {
    return texts(`insights.moments.${key}`);
  }
  return texts(`dates.weekdays.${key}`);
}

/** A row of a moments table, as a screen reader says it. */
export function momentRowLabel(row: MomentRow<TimeOfDay | WeekdayKey>, texts: Texts): string {
  return texts('insights.moments.row', {
    name: momentName(row.key, texts),
    energy: meanText(row.energy, texts),
    stress: meanText(row.stress, texts),
    count: row.checkins,
  });
}
