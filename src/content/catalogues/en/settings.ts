/*
 * Supplies the English texts for choosing the theme and language and for the daily reminder,
 * including the words of the reminder itself and the reasons it may be unavailable.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { settings as es } from '../es/settings';

/**
 * The keys of `themeNames` and `languageNames` are the option values, so they stay untranslated.
 * Each language is named in its own language, which lets a reader find it whatever language is
 * showing.
 */
export const settings: CatalogueOf<typeof es> = {
  title: 'Settings',
  themeSection: 'Theme',
  theme: 'Theme',
  themeNames: { system: 'System', light: 'Light', dark: 'Dark' },
  reminderSection: 'Reminders',
  reminder: 'Daily reminder',
  reminderHint: 'Every day at {{time}}',
  reminderTime: 'Reminder time',
  reminderTimeDone: 'Done',
  reminderPhoneOnly: 'Reminders work in the phone app',
  reminderDenied: 'Notification permission denied',
  reminderFailed: 'Could not update the reminder. {{detail}}',
  reminderTitle: 'Time for your check-in!',
  reminderBody: 'How have you felt today? Note it down in Orvela.',
  reminderChannel: 'Daily reminders',
  reminderChannelDescription: 'The daily reminder of your emotional check-in',
  languageSection: 'Language',
  language: 'Language',
  languageNames: { es: 'Español', en: 'English' },
};
