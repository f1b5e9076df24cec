import type { PressableProps } from 'react-native';

// A browser knows a toggle button as a button with aria-pressed; the phone's role has no
// ARIA counterpart.
export function toggleButtonProps(pressed: boolean): PressableProps {
  return { role: 'button', 'aria-pressed': pressed } as PressableProps;
}
