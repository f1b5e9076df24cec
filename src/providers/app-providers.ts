import { getRandomBytesAsync } from 'expo-crypto';

import { onLanguageChange } from '@/content/i18n';
import type { SessionScoped } from '@/core/session-scoped';
import { AuthRepository } from '@/repositories/auth-repository';
import { ContentHistoryRepository } from '@/repositories/content-history-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { InsightsRepository } from '@/repositories/insights-repository';
import { UserDataExportRepository } from '@/repositories/user-data-export-repository';
import { getBackendClient } from '@/services/backend-client-instance';
import { AudioBellPlayer } from '@/services/bell-player';
import { createBiometrics } from '@/services/biometrics';
import { CacheService } from '@/services/cache-service';
import type { DeviceSettings } from '@/services/device-settings';
import { createPlatformFilePicker } from '@/services/file-picker';
import { createPlatformFileSaver } from '@/services/file-saver';
import { JournalLockStore } from '@/services/journal-lock-store';
import { createLockSecrets } from '@/services/lock-secrets';
import type { INotificationService } from '@/services/notification-service';
import { AppearanceColorScheme } from '@/services/platform-color-scheme';
import { makePlatformConnectivity } from '@/services/platform-connectivity';
import type { PreferencesStore } from '@/services/preferences-store';
import { renderSummaryPdf } from '@/services/summary-pdf';
import { createPlatformTextSharer } from '@/services/text-sharer';
import { CheckinImportService } from '@/sync/checkin-import-service';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { ActivitiesViewModel } from '@/viewmodels/activities-view-model';
import { AuthViewModel } from '@/viewmodels/auth-view-model';
import { ContentHistoryViewModel } from '@/viewmodels/content-history-view-model';
import { DataExportViewModel } from '@/viewmodels/data-export-view-model';
import { EmotionalStateViewModel } from '@/viewmodels/emotional-state-view-model';
import { EntriesViewModel } from '@/viewmodels/entries-view-model';
import { HomeViewModel } from '@/viewmodels/home-view-model';
import { ImportViewModel } from '@/viewmodels/import-view-model';
import { InsightsViewModel } from '@/viewmodels/insights-view-model';
import { JournalLockViewModel } from '@/viewmodels/journal-lock-view-model';
import { ProfilesViewModel } from '@/viewmodels/profiles-view-model';
import { ProgressViewModel } from '@/viewmodels/progress-view-model';
import { ReminderViewModel } from '@/viewmodels/reminder-view-model';
import { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';
import { ThemeViewModel } from '@/viewmodels/theme-view-model';
import { TimedSessionViewModel } from '@/viewmodels/timed-session-view-model';
import { WeeklySummaryActionsViewModel } from '@/viewmodels/weekly-summary-actions-view-model';
import { YearViewModel } from '@/viewmodels/year-view-model';

import { createAuthService } from './create-auth-service';
import {
  createActivityRepository,
  createEmotionalCheckinRepository,
} from './create-emotional-checkin-repository';
import { createProfilesRepository } from './create-profiles-repository';
import { type AnyProviderEntry, provide } from './provider-graph';
import type { ProviderKey } from './provider-key';
import { Keys } from './provider-keys';

/** Every view model that holds something of the signed-in person. */
const PERSONAL_VIEW_MODELS: readonly ProviderKey<SessionScoped>[] = [
  Keys.profilesViewModel,
  Keys.homeViewModel,
  Keys.emotionalStateViewModel,
  Keys.progressViewModel,
  Keys.resumeWeekViewModel,
  Keys.insightsViewModel,
  Keys.dataExportViewModel,
  Keys.importViewModel,
  Keys.contentHistoryViewModel,
  Keys.entriesViewModel,
  Keys.yearViewModel,
  Keys.activitiesViewModel,
];

/**
 * The app's service graph, in order; each entry is made at its first read and reads only
 * entries before it. Nothing is made here.
 */
export function getAppProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): readonly AnyProviderEntry[] {
  return [
    provide({ key: Keys.deviceSettings, make: () => deviceSettings }),
    provide({
      key: Keys.themeViewModel,
      observable: true,
      make: (read) => new ThemeViewModel(read(Keys.deviceSettings), new AppearanceColorScheme()),
    }),
    provide({
      key: Keys.journalLock,
      observable: true,
      make: () =>
        new JournalLockViewModel(
          new JournalLockStore(createLockSecrets()),
          Date.now,
          getRandomBytesAsync,
          createBiometrics(),
        ),
    }),
    provide({ key: Keys.cacheService, make: () => new CacheService(preferences) }),
    provide({ key: Keys.notificationService, make: () => notificationService }),
    provide({
      key: Keys.emotionalCheckinQueue,
      // One queue object: every reader hears of every change made through it.
      make: (read) => new EmotionalCheckinLocalDataSourceImpl(read(Keys.cacheService)),
    }),
    provide({ key: Keys.authService, make: () => createAuthService() }),
    provide({
      key: Keys.connectivityService,
      make: () => makePlatformConnectivity(),
    }),
    provide({
      key: Keys.profilesRepository,
      make: (read) => createProfilesRepository(read(Keys.cacheService)),
    }),
    provide({
      key: Keys.authRepository,
      make: (read, peek) =>
        new AuthRepository(
          read(Keys.authService),
          read(Keys.cacheService),
          read(Keys.emotionalCheckinQueue),
          {
            // Queued check-ins get one last chance to leave while the session still exists.
            syncQueue: async () => {
              await peek(Keys.emotionalCheckinService)?.syncNow();
            },
            abortSends: () => peek(Keys.emotionalCheckinService)?.abortSends(),
            // Before the next person's first frame, no model holds the previous one's data.
            onPersonChange: () => {
              for (const key of PERSONAL_VIEW_MODELS) peek(key)?.resetSession();
            },
            onAccountDeleted: (userId) => read(Keys.journalLock).removeFor(userId),
          },
        ),
      dispose: (repository) => {
        if (repository instanceof AuthRepository) repository.dispose();
      },
    }),
    provide({
      key: Keys.authViewModel,
      observable: true,
      make: (read) => new AuthViewModel(read(Keys.authRepository)),
    }),
    provide({
      key: Keys.profilesViewModel,
      observable: true,
      make: (read) => new ProfilesViewModel(read(Keys.profilesRepository)),
    }),
    provide({
      key: Keys.reminderViewModel,
      observable: true,
      make: (read) =>
        new ReminderViewModel(
          read(Keys.notificationService),
          read(Keys.deviceSettings),
          onLanguageChange,
        ),
    }),
    provide({
      key: Keys.emotionalCheckinRepository,
      make: (read) =>
        createEmotionalCheckinRepository(
          read(Keys.emotionalCheckinQueue),
          read(Keys.cacheService),
          read(Keys.connectivityService),
        ),
    }),
    provide({
      key: Keys.activityRepository,
      make: (read) =>
        createActivityRepository(read(Keys.emotionalCheckinQueue), read(Keys.cacheService)),
    }),
    provide({
      key: Keys.activitiesViewModel,
      observable: true,
      make: (read) => new ActivitiesViewModel(read(Keys.activityRepository), getBackendClient()),
    }),
    provide({
      key: Keys.homeViewModel,
      observable: true,
      make: (read) => new HomeViewModel(read(Keys.emotionalCheckinRepository)),
    }),
    provide({
      key: Keys.emotionalCheckinService,
      make: (read) => {
        const service = new EmotionalCheckinService(
          read(Keys.emotionalCheckinRepository),
          read(Keys.connectivityService),
          getBackendClient(),
          undefined,
          read(Keys.activityRepository),
        );
        // A failed first sync leaves saving working; background syncing then stays off.
        service.initialize().catch(() => undefined);
        return service;
      },
      dispose: (service) => service.dispose(),
    }),
    provide({
      key: Keys.emotionalStateViewModel,
      observable: true,
      make: (read) =>
        new EmotionalStateViewModel(read(Keys.emotionalCheckinService), getBackendClient()),
    }),
    provide({
      key: Keys.progressViewModel,
      observable: true,
      make: (read) => new ProgressViewModel(read(Keys.emotionalCheckinService)),
    }),
    provide({
      key: Keys.resumeWeekViewModel,
      observable: true,
      make: (read) => new ResumeWeekViewModel(read(Keys.emotionalCheckinRepository)),
    }),
    provide({
      key: Keys.insightsViewModel,
      observable: true,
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
      key: Keys.userDataExportRepository,
      make: (read) =>
        new UserDataExportRepository(getBackendClient(), read(Keys.emotionalCheckinQueue)),
    }),
    provide({
      key: Keys.dataExportViewModel,
      observable: true,
      make: (read) =>
        new DataExportViewModel(read(Keys.userDataExportRepository), createPlatformFileSaver()),
    }),
    provide({
      key: Keys.importViewModel,
      observable: true,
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
    provide({
      key: Keys.contentHistoryViewModel,
      observable: true,
      make: (read) =>
        new ContentHistoryViewModel(new ContentHistoryRepository(read(Keys.cacheService))),
    }),
    provide({
      key: Keys.makeTimedSession,
      make: () => (durationMs: number) => new TimedSessionViewModel(durationMs),
    }),
    provide({
      key: Keys.weeklySummaryActions,
      make: () =>
        new WeeklySummaryActionsViewModel(
          createPlatformTextSharer(),
          createPlatformFileSaver(),
          renderSummaryPdf,
        ),
    }),
    provide({
      key: Keys.makeBellPlayer,
      make: () => () => new AudioBellPlayer(),
    }),
    provide({
      key: Keys.entriesViewModel,
      observable: true,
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
      make: (read) => new YearViewModel(read(Keys.emotionalCheckinRepository), getBackendClient()),
    }),
  ];
}
