import { readableText } from '@/theme/contrast';
import { MaterialPalette } from '@/theme/material-palette';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';

/** What a change means for the person, not only which way it goes. */
export enum ChangeTone {
  good,
  bad,
  neutral,
}

/**
 * Good when the figure moved the way the person would want (up for energy or pleasant moods,
 * down for stress); neutral when there is nothing to compare or the whole number shown is 0.
 */
export function changeTone(change: number | undefined, higherIsBetter: boolean): ChangeTone {
  if (change === undefined) return ChangeTone.neutral;
  const shown = roundHalfAwayFromZero(change);
  if (shown === 0) return ChangeTone.neutral;
  return shown > 0 === higherIsBetter ? ChangeTone.good : ChangeTone.bad;
}

// Changes are text on the white cards: each tone's colour darkened until it reads.
const PROGRESS_COLORS: Record<ChangeTone, string> = {
  [ChangeTone.good]: readableText(MaterialPalette.green),
  [ChangeTone.bad]: readableText(MaterialPalette.red),
  [ChangeTone.neutral]: MaterialPalette.greyText,
};

const WEEKLY_COLORS: Record<ChangeTone, string> = {
  [ChangeTone.good]: readableText(MaterialPalette.green600),
  [ChangeTone.bad]: readableText(MaterialPalette.red),
  [ChangeTone.neutral]: MaterialPalette.greyText,
};

/** The colour of a change on the progress cards. */
export function progressChangeColor(change: number | undefined, higherIsBetter: boolean): string {
  return PROGRESS_COLORS[changeTone(change, higherIsBetter)];
}

/** The colour of a change in the weekly summary. */
export function weeklyChangeColor(change: number | undefined, higherIsBetter: boolean): string {
  return WEEKLY_COLORS[changeTone(change, higherIsBetter)];
}
