/** Labels for a week's average stress rating (stored in `focus`), lowest to highest. */
export const AverageStress = {
  muyBajo: { label: 'Muy bajo' },
  bajo: { label: 'Bajo' },
  moderado: { label: 'Moderado' },
  alto: { label: 'Alto' },
  muyAlto: { label: 'Muy alto' },
} as const;
export type AverageStress = (typeof AverageStress)[keyof typeof AverageStress];
