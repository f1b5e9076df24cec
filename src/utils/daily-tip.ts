const TIPS_FROM_MONDAY = [
  'Comienza la semana con energía positiva. Establece una intención clara para hoy y recuerda que cada pequeño paso cuenta.',
  'Practica la gratitud. Toma un momento para apreciar tres cosas buenas que tienes en tu vida en este momento.',
  'Estamos a mitad de semana. Recuerda tomar pausas breves. 5 minutos de respiración consciente pueden marcar una gran diferencia.',
  'Conecta con alguien especial hoy. Una conversación significativa puede mejorar tu bienestar emocional.',
  'Celebra tus logros de la semana, por pequeños que sean. Reconocer tu progreso es fundamental para tu bienestar.',
  'Dedica tiempo para ti. Haz algo que disfrutes y que te ayude a recargar energías para la próxima semana.',
  'Descansa y reflexiona. El descanso no es un lujo, es una necesidad para tu salud mental y física.',
] as const;

/** The tip for a weekday numbered 1 (Monday) to 7 (Sunday). */
export function tipForWeekday(weekday: number): string {
  const tip = TIPS_FROM_MONDAY[weekday - 1];
  if (tip === undefined) throw new RangeError(`Weekday out of range: ${weekday}`);
  return tip;
}
