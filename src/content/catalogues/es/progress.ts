/**
 * Spanish texts for the progress page, where `ranges` and `periods` share the same three keys:
 * `last7Days` is "7 días" in the short form and "Últimos 7 días" in the long one.
 */
export const progress = {
  title: 'Mi progreso',
  settings: 'Configuración',
  ranges: { last7Days: '7 días', last30Days: '30 días', last12Weeks: '12 semanas' },
  periods: {
    last7Days: 'Últimos 7 días',
    last30Days: 'Últimos 30 días',
    last12Weeks: 'Últimas 12 semanas',
  },
  mood: 'Humor',
  energy: 'Energía',
  stress: 'Estrés',
  summaryTitle: 'Resumen semanal',
  summarySubtitle: 'Obtén un análisis detallado de tu semana.',
  seeEntries: 'Ver registros',
  recordToday: 'Registrar tus sentimientos de hoy',
} as const;
