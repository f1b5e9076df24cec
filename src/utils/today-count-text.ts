import type { Texts } from '@/content/i18n';

/** Said on the today card when several check-ins were made today; nothing for one. */
export function todayCountText(count: number, texts: Texts): string | undefined {
  if (count < 2) return undefined;
  return texts('home.today.count', { count });
}
