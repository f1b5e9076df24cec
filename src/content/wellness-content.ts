/** Everything the home screen suggests: three short articles and three tools. */
export type ArticleId = 'naturaleza' | 'movimiento' | 'energia';
export type ToolId = 'respiracion' | 'meditacion' | 'diario';
export type ContentId = ArticleId | ToolId;

export interface Article {
  id: ArticleId;
  title: string;
  category: string;
  minutes: number;
  paragraphs: readonly string[];
}

export const ARTICLES: Readonly<Record<ArticleId, Article>> = {
  naturaleza: {
    id: 'naturaleza',
    title: 'Conecta con la naturaleza',
    category: 'Meditación guiada',
    minutes: 3,
    paragraphs: [
      'Pasar unos minutos al aire libre cambia cómo te sientes. Mirar árboles, agua o el cielo ' +
        'baja el ritmo de la respiración y le da a tu mente un descanso de las pantallas y las ' +
        'tareas pendientes.',
      'No hace falta ir lejos: un parque, un balcón con plantas o una ventana abierta sirven. ' +
        'Busca un lugar donde puedas estar tranquilo cinco minutos.',
      'Prueba este ejercicio: siéntate o quédate de pie con los hombros relajados. Nombra en ' +
        'silencio cinco cosas que ves, cuatro que oyes, tres que puedes tocar, dos que hueles y ' +
        'una que te guste de este momento.',
      'Después, respira despacio tres veces y fíjate en cómo está tu cuerpo. Si notas tensión, ' +
        'no la juzgues: solo obsérvala. Con la práctica, volver a ese lugar en tu mente también ' +
        'te ayudará en los días difíciles.',
    ],
  },
  movimiento: {
    id: 'movimiento',
    title: 'Alegría en movimiento',
    category: 'Ejercicio consciente',
    minutes: 3,
    paragraphs: [
      'El cuerpo y el ánimo van juntos. Moverte, aunque sea poco, libera tensión y suele ' +
        'mejorar el humor en pocos minutos.',
      'El movimiento consciente no busca cansarte, sino prestar atención a lo que sientes ' +
        'mientras te mueves: el peso de los pies, el estiramiento de la espalda, el aire que ' +
        'entra y sale.',
      'Prueba esta secuencia de cinco minutos: estira los brazos hacia el techo al inhalar y ' +
        'bájalos al exhalar; gira suavemente los hombros hacia atrás; camina despacio por la ' +
        'habitación notando cada paso; termina sacudiendo manos y pies.',
      'Si puedes, pon una canción que te guste y deja que el cuerpo se mueva como quiera. ' +
        'Después registra cómo te sientes: verás cómo cambia tu energía los días que te mueves.',
    ],
  },
  energia: {
    id: 'energia',
    title: 'El poder de la energía',
    category: 'Charla motivacional',
    minutes: 4,
    paragraphs: [
      'Tu energía no es fija: sube y baja a lo largo del día y de la semana. Conocer ese ritmo ' +
        'te ayuda a elegir cuándo hacer las tareas que más te exigen.',
      'Fíjate en tus registros: ¿a qué hora te sientes con más energía? ¿Qué días baja? El ' +
        'sueño, la comida, el movimiento y las personas con las que pasas tiempo influyen mucho ' +
        'más de lo que parece.',
      'Pequeños cambios suman: acostarte a la misma hora, beber agua al despertar, salir a la ' +
        'luz del día por la mañana y hacer pausas cortas cada hora de trabajo.',
      'Y cuando la energía esté baja, trátate con amabilidad. Descansar también es avanzar: ' +
        'es lo que te permite volver con fuerza mañana.',
    ],
  },
};

export interface ContentEntry {
  title: string;
  kind: 'article' | 'tool';
  /** Where the app opens it. */
  path: string;
}

/** Every item the history can name, with where it opens. */
export const CONTENT: Readonly<Record<ContentId, ContentEntry>> = {
  naturaleza: { title: ARTICLES.naturaleza.title, kind: 'article', path: '/articles/naturaleza' },
  movimiento: { title: ARTICLES.movimiento.title, kind: 'article', path: '/articles/movimiento' },
  energia: { title: ARTICLES.energia.title, kind: 'article', path: '/articles/energia' },
  respiracion: { title: 'Respiración', kind: 'tool', path: '/tools/breathing' },
  meditacion: { title: 'Meditación', kind: 'tool', path: '/tools/meditation' },
  diario: { title: 'Diario rápido', kind: 'tool', path: '/quick-journal' },
};

export function isContentId(value: unknown): value is ContentId {
  return typeof value === 'string' && Object.hasOwn(CONTENT, value);
}

export function isArticleId(value: unknown): value is ArticleId {
  return typeof value === 'string' && Object.hasOwn(ARTICLES, value);
}

export const CONTENT_TEXTS = {
  historyTitle: 'Historial de contenido',
  historyEmpty: 'Todavía no has abierto ningún artículo ni herramienta.',
  article: 'Artículo',
  tool: 'Herramienta',
  minutes: (minutes: number) => `${minutes} min de lectura`,
  articleMissing: 'Este artículo no existe.',
  breathingTitle: 'Respiración',
  breathingIntro: 'Sigue el círculo: inhala mientras crece y exhala mientras se encoge.',
  inhale: 'Inhala',
  exhale: 'Exhala',
  meditationTitle: 'Meditación',
  meditationIntro:
    'Siéntate cómodo, cierra los ojos y deja que la respiración vaya sola. Una campana te ' +
    'avisará al terminar.',
  meditationDone: 'Sesión terminada. Tómate un momento antes de volver.',
  breathingDone: 'Ejercicio terminado. ¡Bien hecho!',
  start: 'Comenzar',
  pause: 'Pausar',
  resume: 'Continuar',
  stop: 'Terminar',
  duration: 'Duración',
  minutesOption: (minutes: number) => `${minutes} min`,
} as const;
