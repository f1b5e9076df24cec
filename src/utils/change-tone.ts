import { type AppPalette, LightColors } from '@/theme/app-colors';
import { readableText } from '@/theme/contrast';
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

type ToneColors = Record<ChangeTone, string>;

const PROGRESS_COLORS = new Map<AppPalette, ToneColors>();
const WEEKLY_COLORS = new Map<AppPalette, ToneColors>();

// Changes are text on the cards: each tone's colour moved until it reads on the surface.
function toneColors(cache: Map<AppPalette, ToneColors>, colors: AppPalette, good: string) {
  let tones = cache.get(colors);
  if (!tones) {
    tones = {
      [ChangeTone.good]: readableText(good, colors.surface),
      [ChangeTone.bad]: readableText(colors.red, colors.surface),
      [ChangeTone.neutral]: colors.mutedText,
    };
    cache.set(colors, tones);
  }
  return tones;
}

/** The colour of a change on the progress cards. */
export function progressChangeColor(
  change: number | undefined,
  higherIsBetter: boolean,
  colors: AppPalette = LightColors,
): string {
  return toneColors(PROGRESS_COLORS, colors, colors.green)[changeTone(change, higherIsBetter)];
}

/** The colour of a change in the weekly summary. */
export function weeklyChangeColor(
  change: number | undefined,
  higherIsBetter: boolean,
  colors: AppPalette = LightColors,
): string {
  return toneColors(WEEKLY_COLORS, colors, colors.green600)[changeTone(change, higherIsBetter)];
}
