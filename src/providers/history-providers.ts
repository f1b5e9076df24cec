/*
 * Provides the view models that read stored check-ins and activities, plus the actions on a weekly
 * summary. Their repositories and the sync service are read by key and must stand earlier in the
 * graph. Apart from the summary actions, the entries are `observable`, so tear-down disposes those
 * that were made.
 */
import { InsightsRepository } from '@/repositories/insights-repository';
import { getBackendClient } from '@/services/backend-client-instance';
import { createPlatformFileSaver } from '@/services/file-saver';
import { renderSummaryPdf } from '@/services/summary-pdf';
import { createPlatformTextSharer } from '@/services/text-sharer';
import { EntriesViewModel } from '@/viewmodels/entries-view-model';
import { InsightsViewModel } from '@/viewmodels/insights-view-model';
import { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';
import { WeeklySummaryActionsViewModel } from '@/viewmodels/weekly-summary-actions-view-model';
import { YearViewModel } from '@/viewmodels/year-view-model';

import { type AnyProviderEntry, provide } from './provider-graph';
import { Keys } from './provider-keys';

/** The pages that read back the history: the journal and its search, the week, insights, the year. */
export function getHistoryProviders(): readonly AnyProviderEntry[] {
  return [
    provide({
      key: Keys.resumeWeekViewModel,
      observable: true,
      make: (read) => new ResumeWeekViewModel(read(Keys.emotionalCheckinRepository)),
    }),
    provide({
      key: Keys.weeklySummaryActions,
      // Reads no other entry and is not `observable`, so the graph does not dispose it.
      // `renderSummaryPdf` is passed uncalled, so making the entry renders nothing.
      make: () =>
        new WeeklySummaryActionsViewModel(
          createPlatformTextSharer(),
          createPlatformFileSaver(),
          renderSummaryPdf,
        ),
    }),
    provide({
      key: Keys.insightsViewModel,
      observable: true,
      // The insights repository is created inside the entry, so it has no key and lives as long as
      // this view model.
      make: (read) =>
        new InsightsViewModel(
          new InsightsRepository(
            read(Keys.emotionalCheckinRepository),
            read(Keys.activityRepository),
            getBackendClient(),
          ),
        ),
    }),
    provide({
      key: Keys.entriesViewModel,
      observable: true,
      // Reading this model also makes the sync service, which starts it. The `undefined` holds the
      // fourth place so that the activity repository lands in the fifth.
      make: (read) =>
        new EntriesViewModel(
          read(Keys.emotionalCheckinRepository),
          read(Keys.emotionalCheckinService),
          getBackendClient(),
          undefined,
          read(Keys.activityRepository),
        ),
    }),
    provide({
      key: Keys.yearViewModel,
      observable: true,
      // Needs no sync service, so opening the year alone does not start one.
      make: (read) => new YearViewModel(read(Keys.emotionalCheckinRepository), getBackendClient()),
    }),
  ];
}
