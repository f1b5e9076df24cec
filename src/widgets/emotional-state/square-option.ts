import type { Texts } from '@/content/i18n';
import { moodName } from '@/utils/mood-name';

/** One choice of the mood grid: its label and the path of its picture. */
export interface SquareOption {
  readonly label: string;
  readonly imagePath: string;
}

/** The six moods' pictures in grid order; position + 1 is the stored mood value. */
export const MOOD_OPTIONS: readonly { readonly imagePath: string }[] = [
  { imagePath: 'lib/assets/images/alegre.png' },
  { imagePath: 'lib/assets/images/tranquilo.png' },
  { imagePath: 'lib/assets/images/triste.png' },
  { imagePath: 'lib/assets/images/ansioso.png' },
  { imagePath: 'lib/assets/images/enojado.png' },
  { imagePath: 'lib/assets/images/cansado.png' },
];

/** The mood grid's choices, named in the language of `texts`. */
export function moodOptions(texts: Texts): SquareOption[] {
  return MOOD_OPTIONS.map((option, index) => ({ ...option, label: moodName(index + 1, texts) }));
}
