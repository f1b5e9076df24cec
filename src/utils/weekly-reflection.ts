import type { Texts } from '@/content/i18n';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { oneDecimalText } from './chart-summaries';
import { type TimeOfDay, timeOfDayOf, type WeekdayKey, weekdayKeyOf } from './checkin-moments';
import { roundToOneDecimal } from './round-to-one-decimal';

/** A group is compared only with at least this many check-ins in it. */
const MIN_PER_GROUP = 2;

/** A group of check-ins by when they were made, as its catalogue key. */
type Group = TimeOfDay | `weekdays.${WeekdayKey}`;

const timeOfDay = (checkin: EmotionalCheckin): Group => timeOfDayOf(checkin.createdAt);
const weekday = (checkin: EmotionalCheckin): Group => `weekdays.${weekdayKeyOf(checkin.createdAt)}`;

/**
 * What the week's energy says, as one sentence that never contradicts the week's figures:
 * the time of day with the highest and the lowest energy or, failing that, the weekday. Only
 * groups of at least two rated check-ins are compared, and only a single clear highest and
 * lowest are named (one decimal apart at least). Without such a contrast it gives the week's
 * energy itself; "not enough check-ins" only for a week without any, and a week whose
 * check-ins rate no energy says that instead.
 */
export function weeklyReflection(checkins: readonly EmotionalCheckin[], texts: Texts): string {
  const rated = checkins.filter((checkin) => energyOf(checkin) !== null);
  if (checkins.length === 0) return texts('summary.reflection.none');
  if (rated.length === 0) return texts('summary.reflection.noEnergy');
  return (
    energyContrast(rated, timeOfDay, texts) ??
    energyContrast(rated, weekday, texts) ??
    texts('summary.reflection.average', {
      mean: oneDecimalText(meanOf(rated.map((checkin) => energyOf(checkin) ?? 0)), texts),
      entries: texts('summary.reflection.entries', { count: rated.length }),
    })
  );
}

function energyOf(checkin: EmotionalCheckin): number | null {
  return checkin.energy;
}

function meanOf(values: readonly number[]): number {
  return roundToOneDecimal(values.reduce((sum, value) => sum + value, 0) / values.length);
}

function energyContrast(
  checkins: readonly EmotionalCheckin[],
  groupOf: (checkin: EmotionalCheckin) => Group,
  texts: Texts,
): string | undefined {
  const groups = new Map<Group, number[]>();
  for (const checkin of checkins) {
    const name = groupOf(checkin);
    groups.set(name, [...(groups.get(name) ?? []), energyOf(checkin) ?? 0]);
  }
  const means = [...groups]
    .filter(([, energies]) => energies.length >= MIN_PER_GROUP)
    .map(([name, energies]) => ({ name, mean: meanOf(energies) }))
    .sort((a, b) => b.mean - a.mean);
  const [highest, second] = means;
  const lowest = means.at(-1);
  const secondLowest = means.at(-2);
  if (!highest || !second || !lowest || !secondLowest) return undefined;
  if (highest.mean === second.mean || lowest.mean === secondLowest.mean) return undefined;
  return texts('summary.reflection.sentence', {
    highest: texts(`summary.reflection.${highest.name}`),
    highMean: oneDecimalText(highest.mean, texts),
    lowest: texts(`summary.reflection.${lowest.name}`),
    lowMean: oneDecimalText(lowest.mean, texts),
  });
}
