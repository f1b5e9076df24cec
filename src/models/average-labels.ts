/** Labels for an average mood, worst to best. */
export const AverageMood = {
  muyMalo: { label: 'Muy malo' },
  malo: { label: 'Malo' },
  normal: { label: 'Normal' },
  bueno: { label: 'Bueno' },
  muyBueno: { label: 'Muy bueno' },
} as const;
export type AverageMood = (typeof AverageMood)[keyof typeof AverageMood];

/** Labels for an average of the stress rating (`focus`), lowest to highest. */
export const AverageConcentration = {
  muyBaja: { label: 'Muy baja' },
  baja: { label: 'Baja' },
  normal: { label: 'Normal' },
  alta: { label: 'Alta' },
  muyAlta: { label: 'Muy alta' },
} as const;
export type AverageConcentration = (typeof AverageConcentration)[keyof typeof AverageConcentration];
