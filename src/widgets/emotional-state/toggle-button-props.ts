import type { PressableProps } from 'react-native';

/** A toggle button's role and state as VoiceOver and TalkBack announce them. */
export function toggleButtonProps(pressed: boolean): PressableProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
