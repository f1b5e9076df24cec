/**
 * Spanish texts for the weekly summary, both on screen and as shared or downloaded. Several are
 * built from others: `reflection.average` takes a phrase such as "3 registros" for `{{entries}}`,
 * which `entries_one` and `entries_other` provide by count. The times of day and weekdays carry
 * their own preposition or article, so `sentence` can read "más alta por la mañana (4 de 5) y más
 * baja el lunes (2 de 5)"; a bare "lunes" would break it. The `\n` in two captions fixes where
 * they wrap. The 7 in the day counts is plain text, so only `{{count}}` varies.
 */
export const summary = {
  title: 'Resumen semanal',
  back: 'Volver',
  /** The range as a button, for a screen reader. */
  weekButton: 'Semana: {{range}}',
  pickWeek: 'Elige una semana',
  lastWeekChoice: 'Semana pasada · {{range}}',
  cancel: 'Cancelar',
  share: 'Compartir',
  download: 'Descargar',
  copied: 'Resumen copiado al portapapeles',
  shareFailed: 'No se pudo compartir el resumen',
  downloaded: 'Resumen descargado',
  downloadFailed: 'No se pudo descargar el resumen',
  moodCaption: 'Estado de ánimo\nmás frecuente',
  energyCaption: 'Energía\npromedio',
  stressCaption: 'Estrés promedio',
  rating: '{{value}}/5',
  /** The change of the share of pleasant check-ins, in percentage points. */
  moodChange: '{{value}} puntos de registros agradables',
  stressLevels: {
    veryLow: 'Muy bajo',
    low: 'Bajo',
    moderate: 'Moderado',
    high: 'Alto',
    veryHigh: 'Muy alto',
  },
  consistency: {
    perfectTitle: '¡Semana perfecta!',
    title: 'Tu constancia',
    perfect: 'Has realizado un check-in cada día de esta semana.',
    days: 'Has realizado check-in en {{count}} de 7 días.',
  },
  streak: {
    startTitle: '¡Empieza tu racha hoy!',
    startMessage: 'Un check-in al día te ayuda a comprender tus patrones.',
    /** The summarised week's own longest run of days with a check-in, not today's streak. */
    weekTitle_one: 'Racha más larga: {{count}} día',
    weekTitle_other: 'Racha más larga: {{count}} días',
    weekMessage:
      'Días seguidos con registro en esta semana. La constancia es clave para comprender tus patrones.',
  },
  reflection: {
    heading: 'Reflexión de esta semana',
    none: 'Aún no hay suficientes registros esta semana para sacar una conclusión.',
    noEnergy: 'Los registros de esta semana no tienen valoración de energía.',
    average:
      'Tu energía media fue {{mean}} de 5 ({{entries}}); aún no se ve un momento del día ni un día con más o menos energía.',
    entries_one: '{{count}} registro',
    entries_other: '{{count}} registros',
    sentence:
      'Tu energía fue más alta {{highest}} ({{highMean}} de 5) y más baja {{lowest}} ({{lowMean}} de 5).',
    morning: 'por la mañana',
    afternoon: 'por la tarde',
    night: 'por la noche',
    weekdays: {
      mon: 'el lunes',
      tue: 'el martes',
      wed: 'el miércoles',
      thu: 'el jueves',
      fri: 'el viernes',
      sat: 'el sábado',
      sun: 'el domingo',
    },
  },
  /** The text a share hands over and the downloaded document. */
  shared: {
    title: 'Mi resumen semanal en Orvela',
    titleWithRange: '{{title}} ({{range}})',
    mood: 'Humor: {{value}}',
    energy: 'Energía: {{value}}',
    stress: 'Estrés: {{value}}',
    days: 'Días con registro: {{count}} de 7',
    streak: 'Racha más larga de la semana: {{days}}',
    fileName: 'orvela-resumen-{{week}}.pdf',
    fileWeek: 'semana',
  },
} as const;
