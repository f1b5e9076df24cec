/** The names shown for the stored moods 1 to 6; the stored value never changes with the language. */
export const moods = {
  cheerful: 'Alegre',
  calm: 'Tranquilo',
  sad: 'Triste',
  anxious: 'Ansioso',
  angry: 'Enojado',
  tired: 'Cansado',
} as const;
