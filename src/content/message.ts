import type { Texts } from './i18n';

/** A text kept as how to write it, so it is written in the language current when drawn. */
export type Message = (texts: Texts) => string;
