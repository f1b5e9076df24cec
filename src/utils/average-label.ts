import { AverageConcentration, AverageMood } from '@/models/average-labels';

/** Lower bounds of the five bands, worst to best; a boundary value belongs to the band it opens. */
const BAND_STARTS = [2.0, 3.0, 4.0, 4.5];

function band(value: number): number {
  const index = BAND_STARTS.findIndex((start) => value < start);
  return index === -1 ? BAND_STARTS.length : index;
}

const MOODS = [
  AverageMood.muyMalo,
  AverageMood.malo,
  AverageMood.normal,
  AverageMood.bueno,
  AverageMood.muyBueno,
];

const CONCENTRATIONS = [
  AverageConcentration.muyBaja,
  AverageConcentration.baja,
  AverageConcentration.normal,
  AverageConcentration.alta,
  AverageConcentration.muyAlta,
];

/** The label of an average mood; no average reads "Normal". */
export function averageMoodLabel(value: number | undefined): string {
  if (value === undefined) return AverageMood.normal.label;
  return (MOODS[band(value)] ?? AverageMood.normal).label;
}

/** The label of an average of the stress rating; no average reads "Normal". */
export function averageConcentrationLabel(value: number | undefined): string {
  if (value === undefined) return AverageConcentration.normal.label;
  return (CONCENTRATIONS[band(value)] ?? AverageConcentration.normal).label;
}
