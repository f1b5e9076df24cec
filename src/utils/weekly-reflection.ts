import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { roundToOneDecimal } from './round-to-one-decimal';

/** Shown in place of a reflection when the week's check-ins support no statement. */
export const NO_REFLECTION_TEXT =
  'Aún no hay suficientes registros esta semana para sacar una conclusión.';

/** A group is compared only with at least this many check-ins in it. */
const MIN_PER_GROUP = 2;

const WEEKDAYS_FROM_MONDAY = [
  'el lunes',
  'el martes',
  'el miércoles',
  'el jueves',
  'el viernes',
  'el sábado',
  'el domingo',
] as const;

/** Morning 05:00-11:59, afternoon 12:00-18:59, night the rest, by the device's clock. */
function timeOfDay(checkin: EmotionalCheckin): string {
  const hour = checkin.createdAt.toLocal().hour;
  if (hour >= 5 && hour < 12) return 'por la mañana';
  if (hour >= 12 && hour < 19) return 'por la tarde';
  return 'por la noche';
}

function weekday(checkin: EmotionalCheckin): string {
  return WEEKDAYS_FROM_MONDAY[checkin.createdAt.toLocal().weekday - 1] ?? '';
}

/**
 * What the week's energy says, as one sentence: the time of day with the highest and the
 * lowest energy or, failing that, the weekday. Only groups of at least two check-ins are
 * compared, and only a single clear highest and lowest are named (one decimal apart at
 * least); otherwise there is nothing to say and the result is undefined.
 */
export function weeklyReflection(checkins: readonly EmotionalCheckin[]): string | undefined {
  return energyContrast(checkins, timeOfDay) ?? energyContrast(checkins, weekday);
}

function energyContrast(
  checkins: readonly EmotionalCheckin[],
  groupOf: (checkin: EmotionalCheckin) => string,
): string | undefined {
  const groups = new Map<string, number[]>();
  for (const checkin of checkins) {
    const name = groupOf(checkin);
    groups.set(name, [...(groups.get(name) ?? []), checkin.energy]);
  }
  const means = [...groups]
    .filter(([, energies]) => energies.length >= MIN_PER_GROUP)
    .map(([name, energies]) => ({
      name,
      mean: roundToOneDecimal(energies.reduce((sum, value) => sum + value, 0) / energies.length),
    }))
    .sort((a, b) => b.mean - a.mean);
  const [highest, second] = means;
  const lowest = means.at(-1);
  const secondLowest = means.at(-2);
  if (!highest || !second || !lowest || !secondLowest) return undefined;
  if (highest.mean === second.mean || lowest.mean === secondLowest.mean) return undefined;
  return (
    `Tu energía fue más alta ${highest.name} (${highest.mean.toFixed(1)} de 5) ` +
    `y más baja ${lowest.name} (${lowest.mean.toFixed(1)} de 5).`
  );
}
