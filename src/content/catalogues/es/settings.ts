/**
 * Labels the settings page. Each entry in languageNames is written in its own language, so readers
 * recognise theirs whichever is active.
 */
export const settings = {
  title: 'Ajustes',
  themeSection: 'TEMA',
  theme: 'Tema',
  themeNames: { system: 'Sistema', light: 'Claro', dark: 'Oscuro' },
  reminderSection: 'RECORDATORIOS',
  reminder: 'Recordatorio diario',
  reminderHint: 'Cada día a las 20:00',
  languageSection: 'IDIOMA',
  language: 'Idioma',
  languageNames: { es: 'Español', en: 'English' },
} as const;
