/**
 * Supplies the Spanish texts for recording a check-in: choosing the moment, rating mood, energy
 * and stress, adding a note, and reporting the result. The result messages keep two outcomes
 * apart: `keptOnDevice` means the entry waits to be sent, while `refused` and `setAside` mean it
 * was put aside. Both `setAside` forms are whole sentences because the verbs change with the
 * number too, "se pudo" for 1 and "se pudieron" for 2. The 30-day range in `backfillRange` is
 * typed text, whereas the note's length comes in through `{{limit}}`. `as const` keeps the exact
 * strings as types.
 */
export const checkin = {
  title: 'Registro diario',
  close: 'Cerrar',
  when: '¿Cuándo?',
  privacy: 'Tus registros son 100 % privados',
  save: 'Guardar registro',
  moment: {
    now: 'Ahora',
    useNow: 'Usar ahora',
    change: 'Cambiar',
    changeLabel: 'Cambiar fecha y hora',
    done: 'Listo',
    input: 'Fecha y hora del registro',
    moved:
      'Esa hora no existe en tu zona horaria por el cambio de horario; el registro quedará a las {{time}}',
  },
  form: {
    moodQuestion: '¿Cómo te sientes hoy?',
    moodQuestionPast: '¿Cómo te sentías?',
    mood: 'Estado de ánimo',
    energyQuestion: '¿Cuál es tu nivel de energía?',
    energy: 'Energía',
    stressQuestion: '¿Cuál es tu nivel de estrés?',
    stress: 'Estrés',
    low: 'Bajo',
    high: 'Alto',
    /** One circle of a rating, as a screen reader says it: "Energía 3 de 5". */
    ratingOption: '{{name}} {{value}} de {{count}}',
    noteHeading: 'Añadir una nota privada (opcional)',
    note: 'Nota',
    notePlaceholder: '¿Qué tienes en mente? Tus notas siempre son privadas',
    noteCut: 'La nota se recortó a {{limit}} caracteres, lo máximo que cabe.',
  },
  messages: {
    saved: 'Registro guardado exitosamente',
    keptOnDevice: 'Guardado en tu dispositivo; se enviará cuando haya conexión',
    refused: 'El servidor no aceptó este registro; quedó guardado aparte en tu dispositivo',
    invalidNote: 'La nota tiene caracteres que no se pueden guardar',
    sessionEnded:
      'Tu sesión terminó. Inicia sesión de nuevo; tus registros sin enviar siguen en este dispositivo',
    backfillRange: 'Elige un momento de los últimos 30 días, no del futuro',
    setAside_one:
      '{{count}} registro no se pudo enviar y quedó guardado aparte en este dispositivo; aparece en la descarga de tus datos',
    setAside_other:
      '{{count}} registros no se pudieron enviar y quedaron guardados aparte en este dispositivo; aparecen en la descarga de tus datos',
  },
} as const;
