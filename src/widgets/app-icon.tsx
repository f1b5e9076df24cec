import type { ComponentProps } from 'react';

import { HIDDEN_FROM_READERS } from './icons/hidden-from-readers';
import { MaterialCommunityIcons } from './icons/material-community-icons';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type AppIconProps = ComponentProps<typeof MaterialCommunityIcons> & {
  /** An icon that says something on its own (no text beside it) is named; others are decoration. */
  label?: string;
};

/**
 * The app's one icon family, drawn as SVG. A decorative icon is hidden from assistive
 * technology, so it never becomes part of a button's name; a named one is an image.
 */
export function AppIcon({ label, ...icon }: AppIconProps) {
  if (label !== undefined) {
    return <MaterialCommunityIcons {...icon} role="img" aria-label={label} />;
  }
  return <MaterialCommunityIcons {...icon} {...HIDDEN_FROM_READERS} />;
}
