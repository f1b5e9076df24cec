import { ProgressView } from '@/models/progress-view';

/** The range's name as written under each average. */
export function progressPeriodLabel(view: ProgressView): string {
  switch (view) {
    case ProgressView.last7Days:
      return 'Últimos 7 días';
    case ProgressView.last30Days:
      return 'Últimos 30 días';
    case ProgressView.last12Weeks:
      return 'Últimas 12 semanas';
  }
}
