/**
 * Holds the Spanish paragraphs of four articles, each split into p1 to p4. The texts belong to a
 * document with its own namespace rather than to the main catalogue, so they travel with the page
 * that shows them. The English side is loaded separately and must have the same keys: a p5 added
 * here alone fails the shape test in i18n.test.tsx. Documents are handed over as plain objects,
 * without a lookup through the translation function, so a {{name}} written here would not be
 * filled in. Long sentences are joined with +, and the space before each closing quote keeps two
 * words from running together.
 */
export const articles = {
  naturaleza: {
    p1:
      'Pasar unos minutos al aire libre cambia cómo te sientes. Mirar árboles, agua o el cielo ' +
      'baja el ritmo de la respiración y le da a tu mente un descanso de las pantallas y las ' +
      'tareas pendientes.',
    p2:
      'No hace falta ir lejos: un parque, un balcón con plantas o una ventana abierta sirven. ' +
      'Busca un lugar donde puedas estar tranquilo cinco minutos.',
    p3:
      'Prueba este ejercicio: siéntate o quédate de pie con los hombros relajados. Nombra en ' +
      'silencio cinco cosas que ves, cuatro que oyes, tres que puedes tocar, dos que hueles y ' +
      'una que te guste de este momento.',
    p4:
      'Después, respira despacio tres veces y fíjate en cómo está tu cuerpo. Si notas tensión, ' +
      'no la juzgues: solo obsérvala. Con la práctica, volver a ese lugar en tu mente también ' +
      'te ayudará en los días difíciles.',
  },
  movimiento: {
    p1:
      'El cuerpo y el ánimo van juntos. Moverte, aunque sea poco, libera tensión y suele ' +
      'mejorar el humor en pocos minutos.',
    p2:
      'El movimiento consciente no busca cansarte, sino prestar atención a lo que sientes ' +
      'mientras te mueves: el peso de los pies, el estiramiento de la espalda, el aire que ' +
      'entra y sale.',
    p3:
      'Prueba esta secuencia de cinco minutos: estira los brazos hacia el techo al inhalar y ' +
      'bájalos al exhalar; gira suavemente los hombros hacia atrás; camina despacio por la ' +
      'habitación notando cada paso; termina sacudiendo manos y pies.',
    p4:
      'Si puedes, pon una canción que te guste y deja que el cuerpo se mueva como quiera. ' +
      'Después registra cómo te sientes: verás cómo cambia tu energía los días que te mueves.',
  },
  energia: {
    p1:
      'Tu energía no es fija: sube y baja a lo largo del día y de la semana. Conocer ese ritmo ' +
      'te ayuda a elegir cuándo hacer las tareas que más te exigen.',
    p2:
      'Fíjate en tus registros: ¿a qué hora te sientes con más energía? ¿Qué días baja? El ' +
      'sueño, la comida, el movimiento y las personas con las que pasas tiempo influyen mucho ' +
      'más de lo que parece.',
    p3:
      'Pequeños cambios suman: acostarte a la misma hora, beber agua al despertar, salir a la ' +
      'luz del día por la mañana y hacer pausas cortas cada hora de trabajo.',
    p4:
      'Y cuando la energía esté baja, trátate con amabilidad. Descansar también es avanzar: ' +
      'es lo que te permite volver con fuerza mañana.',
  },
} as const;
