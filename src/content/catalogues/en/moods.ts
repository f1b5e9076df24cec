/*
 * English names of the six moods, under the keys the Spanish catalogue sets.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { moods as es } from '../es/moods';

export const moods: CatalogueOf<typeof es> = {
  cheerful: 'Cheerful',
  calm: 'Calm',
  sad: 'Sad',
  anxious: 'Anxious',
  angry: 'Angry',
  tired: 'Tired',
};
