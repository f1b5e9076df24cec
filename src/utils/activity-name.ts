import { currentTexts, type Texts } from '@/content/i18n';
import type { Activity } from '@/models/activity';

/**
 * The name shown for an activity: one of the starting set the person has not renamed in the
 * language of the app, any other as the person wrote it.
 */
export function activityName(activity: Activity, texts: Texts = currentTexts()): string {
  return activity.defaultKey ? texts(`activities.defaults.${activity.defaultKey}`) : activity.name;
}
