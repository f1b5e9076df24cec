/*
 * Provides the export repository and the two view models built on it. Export needs only the queue
 * and the backend, while import also draws in the check-in and activity entries, which must stand
 * earlier in the graph.
 */
import { UserDataExportRepository } from '@/repositories/user-data-export-repository';
import { getBackendClient } from '@/services/backend-client-instance';
import { createPlatformFilePicker } from '@/services/file-picker';
import { createPlatformFileSaver } from '@/services/file-saver';
import { CheckinImportService } from '@/sync/checkin-import-service';
import { DataExportViewModel } from '@/viewmodels/data-export-view-model';
import { ImportViewModel } from '@/viewmodels/import-view-model';

import { type AnyProviderEntry, provide } from './provider-graph';
import { Keys } from './provider-keys';

/** The download of a person's data and the import of a file into it. */
export function getDataTransferProviders(): readonly AnyProviderEntry[] {
  return [
    provide({
      key: Keys.userDataExportRepository,
      make: (read) =>
        new UserDataExportRepository(getBackendClient(), read(Keys.emotionalCheckinQueue)),
    }),
    provide({
      key: Keys.dataExportViewModel,
      observable: true,
      // The file saver has no key of its own; it is created with the view model and reached only
      // through it.
      make: (read) =>
        new DataExportViewModel(read(Keys.userDataExportRepository), createPlatformFileSaver()),
    }),
    provide({
      key: Keys.importViewModel,
      observable: true,
      // Reading this model also makes the sync service, and so starts syncing if nothing has yet.
      // The import service is built inline and has no key, so other entries cannot read it.
      make: (read) =>
        new ImportViewModel(
          createPlatformFilePicker(),
          read(Keys.userDataExportRepository),
          read(Keys.emotionalCheckinQueue),
          new CheckinImportService(
            read(Keys.emotionalCheckinRepository),
            read(Keys.emotionalCheckinService),
            read(Keys.connectivityService),
            read(Keys.activityRepository),
          ),
          read(Keys.activityRepository),
          getBackendClient(),
        ),
    }),
  ];
}
