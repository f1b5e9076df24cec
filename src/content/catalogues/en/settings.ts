import type { CatalogueOf } from '../catalogue-shape';
import type { settings as es } from '../es/settings';

export const settings: CatalogueOf<typeof es> = {
  title: 'Settings',
  themeSection: 'THEME',
  theme: 'Theme',
  themeNames: { system: 'System', light: 'Light', dark: 'Dark' },
  reminderSection: 'REMINDERS',
  reminder: 'Daily reminder',
  reminderHint: 'Every day at 20:00',
  languageSection: 'LANGUAGE',
  language: 'Language',
  languageNames: { es: 'Español', en: 'English' },
};
