import { getLinkingURL } from 'expo-linking';

/** The link the app was last opened with (a reset or sign-in link), or null. */
export function openingLink(): string | null {
  return getLinkingURL();
}
