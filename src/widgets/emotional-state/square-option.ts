import { MOOD_NAMES } from '@/models/mood';

/** One choice of the mood grid: its label and the path of its picture. */
export interface SquareOption {
  readonly label: string;
  readonly imagePath: string;
}

/** The six moods in grid order; position + 1 is the stored mood value. */
export const MOOD_OPTIONS: readonly SquareOption[] = [
  { label: MOOD_NAMES[0], imagePath: 'lib/assets/images/alegre.png' },
  { label: MOOD_NAMES[1], imagePath: 'lib/assets/images/tranquilo.png' },
  { label: MOOD_NAMES[2], imagePath: 'lib/assets/images/triste.png' },
  { label: MOOD_NAMES[3], imagePath: 'lib/assets/images/ansioso.png' },
  { label: MOOD_NAMES[4], imagePath: 'lib/assets/images/enojado.png' },
  { label: MOOD_NAMES[5], imagePath: 'lib/assets/images/cansado.png' },
];
