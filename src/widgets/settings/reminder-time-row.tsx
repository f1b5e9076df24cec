import type { ReactNode } from 'react';

import { useTexts } from '@/content/i18n';
import type { ReminderTime } from '@/models/reminder-time';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';

export interface ReminderTimeFieldProps {
  time: ReminderTime;
  onChange: (time: ReminderTime) => void;
}

/** The row of the reminder's time; each platform brings its own way of picking it. */
export function ReminderTimeRow({
  trailing,
  onPress,
}: {
  trailing: ReactNode;
  onPress?: () => void;
}) {
  const texts = useTexts();
  return (
    <ProfileOptionRow
      testID="settings_reminder_time"
      icon="calendar-clock"
      title={texts('settings.reminderTime')}
      showChevron={false}
      onPress={onPress}
      trailing={trailing}
    />
  );
}
