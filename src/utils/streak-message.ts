import type { Texts } from '@/content/i18n';

export interface StreakTexts {
  title: string;
  message: string;
}

/** The streak card's heading and line; a streak of 0 invites a start instead of praising it. */
export function weeklyStreakTexts(streakDays: number, texts: Texts): StreakTexts {
  if (streakDays <= 0) {
    return {
      title: texts('summary.streak.startTitle'),
      message: texts('summary.streak.startMessage'),
    };
  }
  return {
    title: texts('summary.streak.title', { count: streakDays }),
    message: texts('summary.streak.keepGoing'),
  };
}
