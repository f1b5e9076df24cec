import type { CatalogueOf } from '../catalogue-shape';
import type { progress as es } from '../es/progress';

export const progress: CatalogueOf<typeof es> = {
  periods: {
    last7Days: 'Last 7 days',
    last30Days: 'Last 30 days',
    last12Weeks: 'Last 12 weeks',
  },
};
