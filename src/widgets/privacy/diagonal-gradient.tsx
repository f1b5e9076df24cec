import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppPalette } from '@/theme/app-colors';

export interface DiagonalGradientProps {
  /** From the top-left corner to the bottom-right one, spread evenly. */
  colors: readonly string[];
}

/** A diagonal gradient filling its parent; the parent clips it to its corners. */
export function DiagonalGradient({ colors }: DiagonalGradientProps) {
  // Gradient ids are document-wide on the web, and url(#...) accepts no colons.
  const id = `diagonal-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const last = Math.max(1, colors.length - 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {colors.map((color, index) => (
            <Stop key={`${index}-${color}`} offset={String(index / last)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The violet-to-pink backdrop of the privacy pages. */
export function privacyGradient(colors: AppPalette): readonly string[] {
  return [colors.heroStart, colors.heroEnd, colors.heroGlow];
}
