import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

const BUTTON_SIZE = 44;

export interface WeeklySummaryHeaderProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  /** Opens the choice of week; the range is then a button. */
  onPickWeek?: () => void;
}

/** Back arrow at the left, title and subtitle centred between two equal sides. */
export function WeeklySummaryHeader({
  title,
  subtitle,
  onBack,
  onPickWeek,
}: WeeklySummaryHeaderProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Pressable
        testID="weekly_back"
        accessibilityRole="button"
        accessibilityLabel={texts('summary.back')}
        onPress={onBack}
        style={styles.side}
      >
        <AppIcon name="arrow-left" size={24} color={colors.text} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {onPickWeek ? (
          <Pressable
            testID="weekly_range_picker"
            accessibilityRole="button"
            accessibilityLabel={texts('summary.weekButton', { range: subtitle })}
            aria-haspopup="dialog"
            onPress={onPickWeek}
            style={styles.picker}
          >
            <Text testID="weekly_range" style={styles.subtitle}>
              {subtitle}
            </Text>
            <AppIcon name="menu-down" size={20} color={colors.captionText} />
          </Pressable>
        ) : (
          <Text testID="weekly_range" style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.captionText, marginTop: 2 },
  picker: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
}));
