import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppColors } from '@/theme/theme-context';

import type { IconName } from './icon-paths';
import { iconPath, subscribeToIconPaths } from './icon-registry';

export type { IconName };

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

/**
 * A Material Design icon drawn as SVG: the glyphs of MaterialCommunityIcons without its font,
 * so a screen loads only the few paths it shows.
 */
export function MaterialCommunityIcons({ name, size = 24, color, ...rest }: IconProps) {
  const colors = useAppColors();
  const path = useSyncExternalStore(subscribeToIconPaths, () => iconPath(name));
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" {...rest}>
      {path ? <Path d={path} fill={color ?? colors.text} /> : null}
    </Svg>
  );
}
