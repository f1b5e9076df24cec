import { type AppPalette, LightColors } from '@/theme/app-colors';

/** Bar colour by how many days of the week had a check-in. */
export function consistencyBarColor(daysCount: number, colors: AppPalette = LightColors): string {
  if (daysCount <= 0) return colors.grey;
  if (daysCount <= 3) return colors.orange;
  if (daysCount <= 6) return colors.lightGreen;
  return colors.green;
}
