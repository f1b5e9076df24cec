import { useWindowDimensions } from 'react-native';

/**
 * The system's text size as a factor (1 normal, 2 at 200 %), for the few boxes whose width
 * cannot come from their text (cards side by side in a sideways row) and must grow with it.
 */
export function useTextScale(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}
