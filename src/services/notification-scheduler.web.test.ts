import { BroadcastStream } from '@/core/event-stream';
import { ProfilesModel } from '@/models/profiles-model';
import { makeTestCache } from '@/test-utils/cache';
import { ProfilesViewModel } from '@/viewmodels/profiles-view-model';

import { createPlatformNotificationScheduler } from './notification-scheduler.web';
import { NotificationService } from './notification-service';
import { PlatformHelper } from './platform-helper';

describe('the web build, which has no notification scheduler', () => {
  it('never answers the permission request, so the reminder cannot be switched on', async () => {
    const { cache } = await makeTestCache();
    const notifications = new NotificationService(
      createPlatformNotificationScheduler(),
      new BroadcastStream<string | undefined>(),
      new PlatformHelper(),
    );
    await notifications.initialize();
    await expect(notifications.requestPermissions()).resolves.toBeUndefined();

    const profile = new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz' });
    const repository = { getProfile: async () => profile, updateProfile: async () => undefined };
    const model = new ProfilesViewModel(repository, notifications, cache);
    await model.loadUserProfile();
    await model.toggleDailyReminder(true);

    expect(model.errorMessage).toBe('Permisos de notificación denegados');
    expect(model.isDailyReminderEnabled).toBe(false);
    expect(cache.keys()).toEqual([]);
  });
});
