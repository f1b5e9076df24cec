import type { CatalogueOf } from '../catalogue-shape';
import type { Catalogue } from '../es';
import { charts } from './charts';
import { checkin } from './checkin';
import { chrome } from './chrome';
import { dates } from './dates';
import { home } from './home';
import { moods } from './moods';
import { progress } from './progress';
import { settings } from './settings';
import { summary } from './summary';

export const en: CatalogueOf<Catalogue> = {
  charts,
  checkin,
  chrome,
  dates,
  home,
  moods,
  progress,
  settings,
  summary,
};
