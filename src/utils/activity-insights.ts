import type { Activity } from '@/models/activity';
import { MoodGroup, moodGroup } from '@/models/mood';

import type { InsightCheckin } from './insight-checkin';
import { type RatingMean, ratingMean } from './rating-mean';

/** An activity is compared only with at least this many check-ins with it and without it. */
export const MIN_CHECKINS_PER_SIDE = 5;

/** The check-ins on one side of a comparison: those with the activity, or those without. */
export interface SideFigures {
  checkins: number;
  /** Check-ins with a pleasant mood (the mood model's own grouping). */
  pleasant: number;
  /** 0 to 1. */
  pleasantShare: number;
  energy: RatingMean;
  stress: RatingMean;
}

export interface ActivityComparison {
  activity: Activity;
  with: SideFigures;
  without: SideFigures;
  /** How far the pleasant share moves with the activity, in percentage points. */
  shift: number;
}

/** An activity not yet compared, and how many check-ins each side still lacks. */
export interface ActivityShortfall {
  activity: Activity;
  missingWith: number;
  missingWithout: number;
}

export interface ActivityInsights {
  /** The largest move of the pleasant share first, in either direction. */
  compared: ActivityComparison[];
  /** In the activities' own order. */
  shortfalls: ActivityShortfall[];
}

/**
 * Each activity against the period's check-ins: the pleasant share and the mean ratings with
 * it and without it. An archived activity takes part only when a check-in of the period has it.
 */
export function activityInsights(
  checkins: readonly InsightCheckin[],
  activities: readonly Activity[],
): ActivityInsights {
  const used = new Set(checkins.flatMap((checkin) => checkin.activityIds));
  const compared: ActivityComparison[] = [];
  const shortfalls: ActivityShortfall[] = [];
  for (const activity of activities) {
    if (activity.archived && !used.has(activity.id)) continue;
    const withIt = checkins.filter((checkin) => checkin.activityIds.includes(activity.id));
    const withoutIt = checkins.filter((checkin) => !checkin.activityIds.includes(activity.id));
    const missingWith = Math.max(0, MIN_CHECKINS_PER_SIDE - withIt.length);
    const missingWithout = Math.max(0, MIN_CHECKINS_PER_SIDE - withoutIt.length);
    if (missingWith > 0 || missingWithout > 0) {
      shortfalls.push({ activity, missingWith, missingWithout });
      continue;
    }
    const sideWith = sideFigures(withIt);
    const sideWithout = sideFigures(withoutIt);
    compared.push({
      activity,
      with: sideWith,
      without: sideWithout,
      shift: (sideWith.pleasantShare - sideWithout.pleasantShare) * 100,
    });
  }
  // A stable sort: equal moves keep the activities' own order.
  compared.sort((a, b) => Math.abs(b.shift) - Math.abs(a.shift));
  return { compared, shortfalls };
}

function sideFigures(checkins: readonly InsightCheckin[]): SideFigures {
  const pleasant = checkins.filter(
    (checkin) => moodGroup(checkin.mood) === MoodGroup.pleasant,
  ).length;
  return {
    checkins: checkins.length,
    pleasant,
    pleasantShare: pleasant / checkins.length,
    energy: ratingMean(checkins.map((checkin) => checkin.energy)),
    stress: ratingMean(checkins.map((checkin) => checkin.focus)),
  };
}
