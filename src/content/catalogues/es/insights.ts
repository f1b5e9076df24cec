/** "Lo que acompaña tus días": only what goes together, never what brings what about. */
export const insights = {
  title: 'Lo que acompaña tus días',
  back: 'Volver',
  intro:
    'Cuentas hechas en tu dispositivo con tus propios registros: muestran qué suele ir junto, nada más.',
  /** The way in from Progress. */
  entrySubtitle: 'Tus actividades, los momentos del día y los días de la semana.',
  periods: { last30Days: '30 días', last90Days: '90 días', lastYear: '1 año', all: 'Todo' },
  loadFailed: 'No se pudieron leer tus registros. Inténtalo de nuevo más tarde.',
  activities: {
    heading: 'Actividades',
    rule: 'Una actividad se compara cuando tiene al menos 5 registros con ella y 5 sin ella en el periodo.',
    /** The pronoun after "sin" follows the name's gender and number. */
    pleasant_masculine:
      'Con «{{name}}», el {{with}} % de tus registros fueron agradables; sin él, el {{without}} %',
    pleasant_feminine:
      'Con «{{name}}», el {{with}} % de tus registros fueron agradables; sin ella, el {{without}} %',
    pleasant_masculinePlural:
      'Con «{{name}}», el {{with}} % de tus registros fueron agradables; sin ellos, el {{without}} %',
    pleasant_femininePlural:
      'Con «{{name}}», el {{with}} % de tus registros fueron agradables; sin ellas, el {{without}} %',
    /** How each name of the starting set is referred back to; see `pleasant_<form>`. */
    nameForms: {
      work: 'masculine',
      study: 'masculine',
      exercise: 'masculine',
      nature: 'feminine',
      family: 'feminine',
      friends: 'masculinePlural',
      partner: 'feminine',
      rest: 'masculine',
      good_sleep: 'masculine',
      bad_sleep: 'masculine',
      healthy_food: 'feminine',
      screens: 'femininePlural',
      alcohol: 'masculine',
      meditation: 'feminine',
      alone_time: 'masculine',
    },
    /** A name of unknown gender (one the person wrote). */
    pleasant:
      'Con «{{name}}», el {{with}} % de tus registros fueron agradables; sin esta actividad, el {{without}} %',
    counts:
      'Agradables: {{pleasantWith}} de {{with}} registros con esta actividad y {{pleasantWithout}} de {{without}} sin ella.',
    energy: 'Energía media: {{with}} con esta actividad, {{without}} sin ella.',
    stress: 'Estrés medio: {{with}} con esta actividad, {{without}} sin ella.',
    archived: 'Archivada',
    missingHeading: 'Aún faltan registros',
    missingWith_one: 'Falta {{count}} registro con esta actividad.',
    missingWith_other: 'Faltan {{count}} registros con esta actividad.',
    missingWithout_one: 'Falta {{count}} registro sin ella.',
    missingWithout_other: 'Faltan {{count}} registros sin ella.',
    missingBoth_one: 'Falta {{count}} registro con esta actividad y {{without}} sin ella.',
    missingBoth_other: 'Faltan {{count}} registros con esta actividad y {{without}} sin ella.',
    none: 'Aún no tienes actividades.',
  },
  moments: {
    timeOfDayHeading: 'Energía y estrés por momento del día',
    weekdayHeading: 'Energía y estrés por día de la semana',
    rule: 'Una media se muestra con al menos 3 registros valorados; la tabla, cuando dos filas la tienen.',
    timeOfDayMissing:
      'Aún faltan registros: hacen falta al menos 3 registros valorados en dos momentos del día.',
    weekdayMissing:
      'Aún faltan registros: hacen falta al menos 3 registros valorados en dos días de la semana.',
    momentColumn: 'Momento',
    dayColumn: 'Día',
    energyColumn: 'Energía',
    stressColumn: 'Estrés',
    countColumn: 'Registros',
    morning: 'Mañana',
    afternoon: 'Tarde',
    night: 'Noche',
    /** What a screen reader says for one row. */
    row_one: '{{name}}: energía {{energy}}, estrés {{stress}}, {{count}} registro',
    row_other: '{{name}}: energía {{energy}}, estrés {{stress}}, {{count}} registros',
  },
} as const;
