/*
 * English wording for the articles and wellness tools: their titles, the content history, and the
 * instructions and controls of the breathing and meditation sessions.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { content as es } from '../es/content';

/**
 * `titles` covers articles and tools alike, while `categories` has entries for the three articles
 * alone, so a lookup by a tool's key finds no category. The keys stay in Spanish because they are
 * identifiers shared between languages; translate the values.
 */
export const content: CatalogueOf<typeof es> = {
  titles: {
    naturaleza: 'Connect with nature',
    movimiento: 'Joy in motion',
    energia: 'The power of energy',
    respiracion: 'Breathing',
    meditacion: 'Meditation',
    diario: 'Quick journal',
  },
  categories: {
    naturaleza: 'Article on nature',
    movimiento: 'Article on exercise',
    energia: 'Article on motivation',
  },
  historyTitle: 'Content history',
  historyEmpty: 'You have not opened any article or tool yet.',
  article: 'Article',
  tool: 'Tool',
  minutes: '{{minutes}} min read',
  articleMissing: 'This article does not exist.',
  breathingIntro: 'Follow the circle: breathe in as it grows and breathe out as it shrinks.',
  inhale: 'Breathe in',
  exhale: 'Breathe out',
  meditationIntro:
    'Sit comfortably, close your eyes and let your breath flow on its own. A bell will tell ' +
    'you when it is over.',
  meditationDone: 'Session over. Take a moment before you go back.',
  breathingDone: 'Exercise done. Well done!',
  start: 'Start',
  pause: 'Pause',
  resume: 'Resume',
  stop: 'Finish',
  duration: 'Duration',
  minutesOption: '{{minutes}} min',
};
