import { auth } from './auth';
import { content } from './content';
import { entries } from './entries';
import { failures } from './failures';
import { pages } from './pages';
import { password } from './password';
import { privacy } from './privacy';
import { profile } from './profile';
import { settings } from './settings';

/** Every text of the app in Spanish, the language it was written in. */
export const es = {
  auth,
  content,
  entries,
  failures,
  pages,
  password,
  privacy,
  profile,
  settings,
} as const;

/**
 * Derived from the Spanish object, so a key added there is at once known to typed lookups in
 * i18n.ts, and the other languages are measured against it.
 */
export type Catalogue = typeof es;
