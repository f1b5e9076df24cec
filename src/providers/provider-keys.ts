import type { IActivityRepository } from '@/repositories/activity-repository';
import type { IAuthRepository } from '@/repositories/auth-repository';
import type { IEmotionalCheckinLocalDataSource } from '@/repositories/i-emotional-checkin-local-data-source';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import type { IProfilesRepository } from '@/repositories/i-profiles-repository';
import type { IUserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { IBellPlayer } from '@/services/bell-player';
import type { CacheService } from '@/services/cache-service';
import type { ConnectivityService } from '@/services/connectivity-service';
import type { DeviceSettings } from '@/services/device-settings';
import type { IAuthService } from '@/services/i-auth-service';
import type { INotificationService } from '@/services/notification-service';
import type { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import type { ActivitiesViewModel } from '@/viewmodels/activities-view-model';
import type { AuthViewModel } from '@/viewmodels/auth-view-model';
import type { ContentHistoryViewModel } from '@/viewmodels/content-history-view-model';
import type { DataExportViewModel } from '@/viewmodels/data-export-view-model';
import type { EmotionalStateViewModel } from '@/viewmodels/emotional-state-view-model';
import type { EntriesViewModel } from '@/viewmodels/entries-view-model';
import type { HomeViewModel } from '@/viewmodels/home-view-model';
import type { ImportViewModel } from '@/viewmodels/import-view-model';
import type { InsightsViewModel } from '@/viewmodels/insights-view-model';
import type { JournalLockViewModel } from '@/viewmodels/journal-lock-view-model';
import type { ProfilesViewModel } from '@/viewmodels/profiles-view-model';
import type { ProgressViewModel } from '@/viewmodels/progress-view-model';
import type { ReminderViewModel } from '@/viewmodels/reminder-view-model';
import type { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';
import type { ThemeViewModel } from '@/viewmodels/theme-view-model';
import type { TimedSessionViewModel } from '@/viewmodels/timed-session-view-model';
import type { WeeklySummaryActionsViewModel } from '@/viewmodels/weekly-summary-actions-view-model';
import type { YearViewModel } from '@/viewmodels/year-view-model';

import { providerKey } from './provider-key';

/** The keys by which screens and entries read the service graph. */
export const Keys = {
  deviceSettings: providerKey<DeviceSettings>('DeviceSettings'),
  cacheService: providerKey<CacheService>('CacheService'),
  notificationService: providerKey<INotificationService>('INotificationService'),
  authService: providerKey<IAuthService>('IAuthService'),
  connectivityService: providerKey<ConnectivityService>('ConnectivityService'),
  profilesRepository: providerKey<IProfilesRepository>('IProfilesRepository'),
  authRepository: providerKey<IAuthRepository>('IAuthRepository'),
  authViewModel: providerKey<AuthViewModel>('AuthViewModel'),
  profilesViewModel: providerKey<ProfilesViewModel>('ProfilesViewModel'),
  /** The device's daily reminder; it outlives every sign-in. */
  reminderViewModel: providerKey<ReminderViewModel>('ReminderViewModel'),
  emotionalCheckinQueue: providerKey<IEmotionalCheckinLocalDataSource>(
    'IEmotionalCheckinLocalDataSource',
  ),
  emotionalCheckinRepository: providerKey<IEmotionalCheckinRepository>(
    'IEmotionalCheckinRepository',
  ),
  activityRepository: providerKey<IActivityRepository>('IActivityRepository'),
  activitiesViewModel: providerKey<ActivitiesViewModel>('ActivitiesViewModel'),
  homeViewModel: providerKey<HomeViewModel>('HomeViewModel'),
  emotionalCheckinService: providerKey<EmotionalCheckinService>('EmotionalCheckinService'),
  emotionalStateViewModel: providerKey<EmotionalStateViewModel>('EmotionalStateViewModel'),
  progressViewModel: providerKey<ProgressViewModel>('ProgressViewModel'),
  resumeWeekViewModel: providerKey<ResumeWeekViewModel>('ResumeWeekViewModel'),
  insightsViewModel: providerKey<InsightsViewModel>('InsightsViewModel'),
  userDataExportRepository: providerKey<IUserDataExportRepository>('IUserDataExportRepository'),
  dataExportViewModel: providerKey<DataExportViewModel>('DataExportViewModel'),
  importViewModel: providerKey<ImportViewModel>('ImportViewModel'),
  contentHistoryViewModel: providerKey<ContentHistoryViewModel>('ContentHistoryViewModel'),
  /** A fresh countdown for each visit of an exercise screen. */
  makeTimedSession: providerKey<(durationMs: number) => TimedSessionViewModel>(
    'TimedSessionViewModelFactory',
  ),
  makeBellPlayer: providerKey<() => IBellPlayer>('BellPlayerFactory'),
  /** Holds nothing of the person: it only hands the shown summary on. */
  weeklySummaryActions: providerKey<WeeklySummaryActionsViewModel>('WeeklySummaryActions'),
  entriesViewModel: providerKey<EntriesViewModel>('EntriesViewModel'),
  yearViewModel: providerKey<YearViewModel>('YearViewModel'),
  /** The scheme the app is drawn in; it belongs to the device, not to whoever is signed in. */
  themeViewModel: providerKey<ThemeViewModel>('ThemeViewModel'),
  /** The journal's lock of whoever is signed in; each person's lock stays on the device. */
  journalLock: providerKey<JournalLockViewModel>('JournalLockViewModel'),
} as const;
