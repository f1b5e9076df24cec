import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type AppIconProps = ComponentProps<typeof MaterialCommunityIcons> & {
  /** An icon that says something on its own (no text beside it) is named; others are decoration. */
  label?: string;
};

/**
 * The app's one icon family. An icon is a glyph of an icon font: left visible to assistive
 * technology, its private code point would be read out and become part of a button's name.
 */
export function AppIcon({ label, ...icon }: AppIconProps) {
  if (label !== undefined) {
    return <MaterialCommunityIcons {...icon} role="img" aria-label={label} />;
  }
  return (
    <MaterialCommunityIcons
      {...icon}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
