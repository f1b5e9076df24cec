export const dates = {
  weekdays: {
    mon: 'Lunes',
    tue: 'Martes',
    wed: 'Miércoles',
    thu: 'Jueves',
    fri: 'Viernes',
    sat: 'Sábado',
    sun: 'Domingo',
  },
  /** Inside a sentence. */
  weekdaysInText: {
    mon: 'lunes',
    tue: 'martes',
    wed: 'miércoles',
    thu: 'jueves',
    fri: 'viernes',
    sat: 'sábado',
    sun: 'domingo',
  },
  weekdayInitials: { mon: 'L', tue: 'M', wed: 'M', thu: 'J', fri: 'V', sat: 'S', sun: 'D' },
  monthsInText: {
    jan: 'enero',
    feb: 'febrero',
    mar: 'marzo',
    apr: 'abril',
    may: 'mayo',
    jun: 'junio',
    jul: 'julio',
    aug: 'agosto',
    sep: 'septiembre',
    oct: 'octubre',
    nov: 'noviembre',
    dec: 'diciembre',
  },
  monthsShort: {
    jan: 'ene.',
    feb: 'feb.',
    mar: 'mar.',
    apr: 'abr.',
    may: 'may.',
    jun: 'jun.',
    jul: 'jul.',
    aug: 'ago.',
    sep: 'sep.',
    oct: 'oct.',
    nov: 'nov.',
    dec: 'dic.',
  },
  /** Where a column is a cell wide: the heatmap's heads. */
  monthsNarrow: {
    jan: 'ene',
    feb: 'feb',
    mar: 'mar',
    apr: 'abr',
    may: 'may',
    jun: 'jun',
    jul: 'jul',
    aug: 'ago',
    sep: 'sep',
    oct: 'oct',
    nov: 'nov',
    dec: 'dic',
  },
  /** Home's date line: "sábado, 2 de enero de 2027". */
  dateLine: '{{weekday}}, {{day}} de {{month}} de {{year}}',
  today: 'Hoy',
  yesterday: 'Ayer',
  /** "Lunes, 14 de diciembre". */
  dayHeading: '{{weekday}}, {{day}} de {{month}}',
  dayHeadingWithYear: '{{weekday}}, {{day}} de {{month}} de {{year}}',
  /** A day and its time: "Hoy, 08:05". */
  dayAndTime: '{{day}}, {{time}}',
  /** Under the progress charts: "7 ene.". */
  chartDay: '{{day}} {{month}}',
  /** The heatmap's column heads: the day over the month. */
  heatmapDay: '{{day}}\n{{month}}',
  /** A week within one month: "21–27 dic.". */
  rangeInMonth: '{{fromDay}}–{{toDay}} {{month}}',
  /** A week across two months: "28 dic.–3 ene.". */
  rangeAcrossMonths: '{{fromDay}} {{fromMonth}}–{{toDay}} {{toMonth}}',
} as const;
