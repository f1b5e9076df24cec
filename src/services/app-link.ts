import { createURL } from 'expo-linking';

/** The address that opens `path` in this app: the page's origin on the web, the app's scheme on phones. */
export function appLink(path: string): string {
  return createURL(path);
}
