/** The charts' own words, and what a screen reader says for each chart. */
export const charts = {
  emptyPeriod: 'Sin registros en este periodo',
  days_one: '{{count}} día',
  days_other: '{{count}} días',
  heatmapHead: 'Estado de ánimo por día, {{period}}',
  heatmapEmpty: '{{head}}: ningún día con registro.',
  heatmapMood: '{{mood}} {{days}}',
  heatmap: '{{head}}: {{withMood}} de {{days}} con registro. {{moods}}.',
  /** Read for a line chart: "Energía, 7 días: media 3,4; 5 días con registros". */
  lineChart: '{{title}}, {{period}}: media {{average}}; {{days}} con registros',
  periods: { last7Days: '7 días', last30Days: '30 días', last12Weeks: '12 semanas' },
  decimalSeparator: ',',
  weekdayCount: '{{weekday}} {{count}}',
  dayBars: 'Registros de los últimos 7 días: {{days}}.',
} as const;
