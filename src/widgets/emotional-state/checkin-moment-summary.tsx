import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { dayAndTime } from '@/utils/journal-days';
import { AppIcon } from '@/widgets/app-icon';

export interface CheckinMomentFieldProps {
  /** The chosen moment; undefined means "now", the moment of saving, or `original`. */
  value: DateTime | undefined;
  onChange: (value: DateTime | undefined) => void;
  now: DateTime;
  /** An entry's own moment, kept unless another is chosen; there is no way back to "now". */
  original?: DateTime;
}

/** "Ahora" or the chosen day and time, the platform's control, and a way back to now. */
export function MomentSummary({
  value,
  now,
  onReset,
  children,
}: {
  value: DateTime | undefined;
  now: DateTime;
  /** Undefined: the moment cannot go back to "now". */
  onReset: (() => void) | undefined;
  children: ReactNode;
}) {
  const texts = useTexts();
  const colors = useAppColors();
  const momentStyles = useMomentStyles();
  return (
    <View style={momentStyles.row}>
      <AppIcon name="calendar-clock" size={20} color={colors.greyText} />
      <Text testID="checkin_moment_text" style={momentStyles.text}>
        {value ? dayAndTime(value, now, texts) : texts('checkin.moment.now')}
      </Text>
      {children}
      {value && onReset ? (
        <Pressable
          testID="checkin_moment_reset"
          accessibilityRole="button"
          onPress={onReset}
          style={momentStyles.change}
        >
          <Text style={momentStyles.changeLabel}>{texts('checkin.moment.useNow')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const useMomentStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  text: { fontSize: 15, color: colors.text, flexShrink: 1 },
  change: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  changeLabel: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  moved: { flexBasis: '100%', fontSize: 14, color: colors.text },
}));
