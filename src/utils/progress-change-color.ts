import { MaterialPalette } from '@/theme/material-palette';

/** Green for a rise, red for a fall, grey for no change. */
export function progressChangeColor(change: number): string {
  if (change > 0) return MaterialPalette.green;
  if (change < 0) return MaterialPalette.red;
  return MaterialPalette.grey;
}
