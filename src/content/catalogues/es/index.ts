import { settings } from './settings';

/** Every text of the app in Spanish, the language it was written in. */
export const es = { settings } as const;

export type Catalogue = typeof es;
