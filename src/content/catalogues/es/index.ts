import { auth } from './auth';
import { entries } from './entries';
import { failures } from './failures';
import { password } from './password';
import { privacy } from './privacy';
import { profile } from './profile';
import { settings } from './settings';

/** Every text of the app in Spanish, the language it was written in. */
export const es = { auth, entries, failures, password, privacy, profile, settings } as const;

export type Catalogue = typeof es;
