/*
 * Maps each progress range to its translated name. The switch has no default branch, so a new
 * `ProgressView` member needs its own case here.
 */
import type { Texts } from '@/content/i18n';
import { ProgressView } from '@/models/progress-view';

/** The range's name as written under each average. */
export function progressPeriodLabel(view: ProgressView, texts: Texts): string {
  switch (view) {
    case ProgressView.last7Days:
      return texts('progress.periods.last7Days');
    case ProgressView.last30Days:
      return texts('progress.periods.last30Days');
    case ProgressView.last12Weeks:
      return texts('progress.periods.last12Weeks');
  }
}
