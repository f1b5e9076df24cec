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

/** The range's length, as a chart is read out: "7 días". */
export function progressPeriodName(view: ProgressView, texts: Texts): string {
  switch (view) {
    case ProgressView.last7Days:
      return texts('charts.periods.last7Days');
    case ProgressView.last30Days:
      return texts('charts.periods.last30Days');
    case ProgressView.last12Weeks:
      return texts('charts.periods.last12Weeks');
  }
}
