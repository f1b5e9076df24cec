import { MaterialPalette } from '@/theme/material-palette';

/** Bar colour by how many days of the week had a check-in. */
export function consistencyBarColor(daysCount: number): string {
  if (daysCount <= 0) return MaterialPalette.grey;
  if (daysCount <= 3) return MaterialPalette.orange;
  if (daysCount <= 6) return MaterialPalette.lightGreen;
  return MaterialPalette.green;
}
