import { Appearance } from 'react-native';

import type { ColorScheme } from '@/theme/color-scheme';

/** The platform's light or dark setting, and its changes while the app runs. */
export interface IPlatformColorScheme {
  /** None when the platform has no such setting. */
  current(): ColorScheme | null;
  /** Calls `listener` on every change; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

function known(scheme: string | null | undefined): ColorScheme | null {
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/**
 * React Native's Appearance: the phone's setting, or `prefers-color-scheme` in a browser,
 * both followed live.
 */
export class AppearanceColorScheme implements IPlatformColorScheme {
  current(): ColorScheme | null {
    return known(Appearance.getColorScheme());
  }

  subscribe(listener: () => void): () => void {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  }
}
