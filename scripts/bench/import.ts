// A 10,000-row CSV from another mood app brought in through the app's own import: the file
// read and previewed against the journal, then queued and sent batch by batch to the local
// backend, until every row is stored there.
import './support/node-app-modules';

import { performance } from 'node:perf_hooks';

import { ActivityRepository } from '@/repositories/activity-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import { SupabaseActivityDataSource } from '@/repositories/supabase-activity-data-source';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import { UserDataExportRepository } from '@/repositories/user-data-export-repository';
import { BackendClient } from '@/services/backend-client';
import { CacheService } from '@/services/cache-service';
import { PreferencesStore } from '@/services/preferences-store';
import { CheckinImportService } from '@/sync/checkin-import-service';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { startLocalBackend } from '@/test-utils/local-backend';
import { MemoryKeyValueBackend } from '@/test-utils/memory-key-value-backend';
import { memorySessionStorage, signUpTestUser } from '@/test-utils/test-backend-client';
import { ImportViewModel } from '@/viewmodels/import-view-model';

import { ms, Report } from './support/report';

const ROWS = 10_000;
const TARGET_MS = 30_000;
/**
 * Row n takes word n % 5, so each word lands on 2,000 of the 10,000 rows. main sets a mood for
 * four of them by these exact strings and leaves 'good' as the view model has it, so a word
 * changed here must change there too.
 */
const WORDS = ['rad', 'good', 'meh', 'bad', 'awful'];

/** Three check-ins a day going back from the start of 2026, with a note on most. */
function csvOfAnotherApp(): string {
  const lines = ['full_date,time,mood,activities,note'];
  for (let n = 0; n < ROWS; n += 1) {
    // Eight-hour steps give every row its own moment: row 0 is 2026-01-01 00:00 UTC, row 1 is
    // 2025-12-31 16:00, and row 9,999 falls 3,333 days back, on 2016-11-16.
    const moment = new Date(Date.UTC(2026, 0, 1) - n * 8 * 3_600_000);
    const day = moment.toISOString().slice(0, 10);
    const time = moment.toISOString().slice(11, 16);
    // The comma forces the quoting and the inner quotes are doubled, as CSV requires: row 1 reads
    // back as día 1, con "comillas" y coma. Rows 0, 4, 8 and so on have neither note nor
    // activities, since both follow n % 4.
    const note = n % 4 === 0 ? '' : `"día ${n}, con ""comillas"" y coma"`;
    const activities = ['', 'Trabajo', 'Trabajo | Amigos', 'Piano'][n % 4];
    lines.push(`${day},${time},${WORDS[n % WORDS.length]},${activities},${note}`);
  }
  return lines.join('\r\n');
}

async function main(): Promise<number> {
  const backend = await startLocalBackend();
  const report = new Report();
  try {
    const client = await BackendClient.create({
      url: backend.url,
      anonKey: backend.anonKey,
      storage: memorySessionStorage(),
      autoRefreshToken: false,
    });
    const userId = await signUpTestUser(client);
    const cache = new CacheService(await PreferencesStore.open(new MemoryKeyValueBackend()));
    // One queue instance goes to both check-in and activity repositories, the export repository
    // and the view model, so all of them work on the same local rows.
    const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
    const { connectivity } = makeFakeConnectivity(true);
    const repository = new EmotionalCheckinRepository(
      queue,
      new SupabaseEmotionalCheckinDataSource(client),
      client,
      cache,
      connectivity,
    );
    const activities = new ActivityRepository(queue, new SupabaseActivityDataSource(client), cache);
    const sync = new EmotionalCheckinService(
      repository,
      connectivity,
      client,
      undefined,
      activities,
    );
    // Built before the clock starts, so generating the text does not count as import time.
    const file = csvOfAnotherApp();
    const viewModel = new ImportViewModel(
      { pickTextFile: async () => ({ name: 'other-app.csv', text: file }) },
      new UserDataExportRepository(client, queue),
      queue,
      new CheckinImportService(repository, sync, connectivity, activities),
      activities,
      client,
    );

    const start = performance.now();
    await viewModel.chooseFile();
    viewModel.setMood('rad', 1);
    viewModel.setMood('meh', 6);
    viewModel.setMood('bad', 3);
    viewModel.setMood('awful', 5);
    const previewed = performance.now();
    const state = viewModel.state;
    // A preview short of the full count ends the run here, since the time of a smaller import
    // would not be comparable. The step test also lets TypeScript reach state.preview.
    if (state.step !== 'review' || state.preview.toAdd !== ROWS) {
      throw new Error(`The preview does not add ${ROWS}: ${JSON.stringify(state)}`);
    }
    const outcome = await viewModel.confirm();
    // Read before the cleanup and the check of the stored rows, so neither adds to the figure.
    const elapsed = performance.now() - start;
    sync.dispose();

    // Counted in the backend and only for this run's user, so the result does not rest on the
    // import's own outcome alone.
    const stored = await backend.adminSelect('emotional_checkins', { user_id: userId });
    if (outcome?.kind !== 'sent' || stored.length !== ROWS) {
      throw new Error(`Import ended ${JSON.stringify(outcome)} with ${stored.length} rows stored`);
    }
    report.note(`${ROWS}-row CSV read, mapped and previewed`, ms(previewed - start));
    // This total includes the preview time noted above. The comparison is strict: exactly 30,000
    // ms fails.
    report.check(
      `${ROWS}-row CSV imported, file to the last row stored`,
      ms(elapsed),
      `< ${TARGET_MS} ms`,
      elapsed < TARGET_MS,
    );
    return report.print();
  } finally {
    await backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
