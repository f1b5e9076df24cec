import { charts } from './charts';
import { checkin } from './checkin';
import { chrome } from './chrome';
import { dates } from './dates';
import { home } from './home';
import { moods } from './moods';
import { progress } from './progress';
import { settings } from './settings';
import { summary } from './summary';

/** Every text of the app in Spanish, the language it was written in. */
export const es = {
  charts,
  checkin,
  chrome,
  dates,
  home,
  moods,
  progress,
  settings,
  summary,
} as const;

export type Catalogue = typeof es;
