/*
 * Gathers the English text sections into one object, so a text is reached by its section name and
 * then its own key. The Spanish catalogue is brought in as a type alone, so it guides the compiler
 * and leaves no import behind at run time.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { Catalogue } from '../es';
import { activities } from './activities';
import { auth } from './auth';
import { charts } from './charts';
import { checkin } from './checkin';
import { chrome } from './chrome';
import { content } from './content';
import { dates } from './dates';
import { entries } from './entries';
import { failures } from './failures';
import { home } from './home';
import { insights } from './insights';
import { lock } from './lock';
import { moods } from './moods';
import { pages } from './pages';
import { password } from './password';
import { privacy } from './privacy';
import { profile } from './profile';
import { progress } from './progress';
import { settings } from './settings';
import { summary } from './summary';

/**
 * The shorthand properties make each imported name the section's key. Renaming an export here
 * therefore moves its texts to another path, as `lock.title` would move if `lock` were renamed.
 */
export const en: CatalogueOf<Catalogue> = {
  activities,
  auth,
  charts,
  checkin,
  chrome,
  content,
  dates,
  entries,
  failures,
  home,
  insights,
  lock,
  moods,
  pages,
  password,
  privacy,
  profile,
  progress,
  settings,
  summary,
};
