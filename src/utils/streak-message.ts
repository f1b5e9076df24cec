import type { Texts } from '@/content/i18n';

export interface StreakTexts {
  title: string;
  message: string;
}

/**
 * The summary's streak card: the summarised week's own longest run of days with a check-in,
 * never today's streak; a week without any invites a start instead.
 */
export function weeklyStreakTexts(longestRun: number, texts: Texts): StreakTexts {
  if (longestRun <= 0) {
    return {
      title: texts('summary.streak.startTitle'),
      message: texts('summary.streak.startMessage'),
    };
  }
  return {
    title: texts('summary.streak.weekTitle', { count: longestRun }),
    message: texts('summary.streak.weekMessage'),
  };
}
