/** One choice of the mood grid: its label and the path of its picture. */
export interface SquareOption {
  readonly label: string;
  readonly imagePath: string;
}

/** The six moods in grid order; position + 1 is the stored mood value. */
export const MOOD_OPTIONS: readonly SquareOption[] = [
  { label: 'Alegre', imagePath: 'lib/assets/images/alegre.png' },
  { label: 'Tranquilo', imagePath: 'lib/assets/images/tranquilo.png' },
  { label: 'Triste', imagePath: 'lib/assets/images/triste.png' },
  { label: 'Ansioso', imagePath: 'lib/assets/images/ansioso.png' },
  { label: 'Enojado', imagePath: 'lib/assets/images/enojado.png' },
  { label: 'Cansado', imagePath: 'lib/assets/images/cansado.png' },
];
