/** The charts' own words, and what a screen reader says for each chart. */
export const charts = {
  emptyPeriod: 'Sin registros en este periodo',
  points: '{{value}} pts',
  days_one: '{{count}} día',
  days_other: '{{count}} días',
  heatmapHead: 'Estado de ánimo por día, {{period}}',
  heatmapEmpty: '{{head}}: ningún día con registro.',
  heatmapMood: '{{mood}} {{days}}',
  heatmap: '{{head}}: {{withMood}} de {{days}} con registro. {{moods}}.',
  lineChart: '{{title}}, {{period}}: promedio {{average}} de 5, cambio {{change}}.',
  weekdayCount: '{{weekday}} {{count}}',
  weekdayBars: 'Check-ins por día de la semana: {{days}}.',
} as const;
