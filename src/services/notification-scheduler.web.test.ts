/*
 * Checks that a reminder built on the browser's scheduler stays off, even when storage says it was
 * switched on. The scheduler is the real one, handed to the reminder through the test helper, so
 * the refusal starts from its own canScheduleWhileClosed flag.
 */
import { makeTestReminder } from '@/test-utils/reminder';

import { createPlatformNotificationScheduler } from './notification-scheduler.web';

describe('the web build, which has no notification scheduler', () => {
  it('says so, and the reminder neither asks for permission nor reads as on', async () => {
    const scheduler = createPlatformNotificationScheduler();
    // Set before restore and setEnabled run, so a permission request made by either is counted.
    const permission = jest.spyOn(scheduler, 'requestPermissions');
    const { cache, notifications, reminder } = await makeTestReminder(scheduler);
    await notifications.initialize();
    expect(notifications.canScheduleWhileClosed).toBe(false);

    // Chosen on a phone whose storage this is (or left by an older build).
    await cache.saveBool('daily_reminder_enabled', true);
    await reminder.restore();
    await reminder.setEnabled(true);

    expect(reminder.canSchedule).toBe(false);
    expect(reminder.isEnabled).toBe(false);
    expect(reminder.problem).toBeUndefined();
    expect(permission).not.toHaveBeenCalled();
  });
});
