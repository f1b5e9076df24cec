import type { Texts } from '@/content/i18n';
import { STRESS_LEVELS } from '@/models/average-labels';

/** Lower bounds of the five bands, lowest first; a boundary value belongs to the band it opens. */
const BAND_STARTS = [2.0, 3.0, 4.0, 4.5];

/** The stress words for an average stress rating of 1 to 5. */
export function averageStressLabel(value: number, texts: Texts): string {
  const index = BAND_STARTS.findIndex((start) => value < start);
  const level = STRESS_LEVELS[index === -1 ? BAND_STARTS.length : index] ?? 'moderate';
  return texts(`summary.stressLevels.${level}`);
}
